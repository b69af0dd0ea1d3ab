import { isJsonObject, stringifyJson, type JsonValue } from '../models/json';

export type TransportErrorKind =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'other';

/** An answer whose status lies outside 200 to 299. */
export class TransportAnswer {
  constructor(
    readonly status: number,
    /** The decoded body: JSON for a JSON content type, else its text; undefined when empty. */
    readonly data: JsonValue | undefined,
  ) {}

  /** The value under "errors" in a JSON object body, if any. */
  get errors(): JsonValue | undefined {
    return isJsonObject(this.data) ? this.data.errors : undefined;
  }

  /** JSON text for JSON data (an empty array reads "[]"), the text itself for a text body. */
  toString(): string {
    if (this.data === undefined) return '';
    return typeof this.data === 'string' ? this.data : stringifyJson(this.data);
  }
}

/** The server could not be reached: the connection was refused, reset or dropped. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/**
 * What a failed request raises: an error status, a failed connection, a time-out, or a failure while
 * sending. Its text form names the kind and the status only; never a body, a header or a password.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly answer?: TransportAnswer,
    override readonly cause?: unknown,
  ) {
    super(answer ? `${kind} (status ${answer.status})` : kind);
  }

  /** The server's "errors" value, which the error dialog shows; undefined when no answer came. */
  get errors(): JsonValue | undefined {
    return this.answer?.errors;
  }
}

/** An operation was called before the shared HTTP client was built: a fault of the program. */
export class HttpClientNotReadyError extends Error {
  override readonly name = 'HttpClientNotReadyError';

  constructor() {
    super('the shared HTTP client has not been built yet');
  }
}
