import { Capacitor } from '@capacitor/core';
import {
  decodeBody,
  DEFAULT_TIMEOUTS,
  JSON_CONTENT_TYPE,
  outgoingRequest,
  settledAnswer,
  type HttpAdapter,
  type HttpAnswer,
  type HttpRequest,
  type Timeouts,
} from './http_exchange';
import { SocketFailure, TransportError } from './transport_error';

export {
  DEFAULT_TIMEOUTS,
  JSON_CONTENT_TYPE,
  requestAddress,
  type HttpAdapter,
  type HttpAnswer,
  type HttpRequest,
  type Timeouts,
} from './http_exchange';

/** Rejects with a time-out of `kind` when `work` has not settled within `ms`. */
function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  kind: 'connectTimeout' | 'receiveTimeout',
  abort: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle first: aborting rejects the pending work at once, and the race must see the time-out.
      reject(new TransportError(kind));
      abort.abort();
    }, ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** Reads the body, allowing at most `stallMs` between two pieces of it. */
async function readBody(
  response: Response,
  stallMs: number,
  abort: AbortController,
): Promise<string> {
  if (!response.body) {
    return withDeadline(response.text(), stallMs, 'receiveTimeout', abort);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await withDeadline(reader.read(), stallMs, 'receiveTimeout', abort);
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function asTransportError(failure: unknown): TransportError {
  if (failure instanceof TransportError) return failure;
  // fetch reports every failure to reach the server (refused, reset, dropped) as a TypeError.
  if (failure instanceof TypeError) {
    return new TransportError(
      'connectionError',
      undefined,
      new SocketFailure(failure.message, { cause: failure }),
    );
  }
  if (failure instanceof DOMException && failure.name === 'AbortError') {
    return new TransportError('cancel', undefined, failure);
  }
  return new TransportError('other', undefined, failure);
}

/**
 * Sends one request with fetch. A browser cannot tell connecting from waiting for the answer, so
 * no answer head within the connect time-out counts as `connectTimeout`, and a pause of the
 * receive time-out while the body arrives as `receiveTimeout`; on the phone the native HTTP layer
 * tells the two apart itself.
 */
function fetchAdapter(timeouts: Timeouts): HttpAdapter {
  return async (config) => {
    const { address, method, headers, body } = outgoingRequest(config);
    const abort = new AbortController();
    try {
      // A redirect is never followed: following would send the request a second time, or turn a
      // POST into a GET of another path whose answer would be read as this operation's.
      const response = await withDeadline(
        fetch(address, { method, headers, body, signal: abort.signal, redirect: 'manual' }),
        timeouts.connectMs,
        'connectTimeout',
        abort,
      );
      // A browser hides a redirect it did not follow behind an opaque answer without status or
      // body: still a bad response, only without an answer to show.
      if (response.type === 'opaqueredirect') throw new TransportError('badResponse');
      const text = await readBody(response, timeouts.receiveMs, abort);
      const data = decodeBody(text, response.headers.get('content-type'));
      return settledAnswer(response.status, Object.fromEntries(response.headers.entries()), data);
    } catch (failure) {
      throw asTransportError(failure);
    }
  };
}

/** The phone's native HTTP layer, fetched with its module on the first request. */
function nativeAdapter(timeouts: Timeouts): HttpAdapter {
  return async (config) => {
    const { nativeHttpAdapter } = await import('./native_http_adapter');
    return nativeHttpAdapter(timeouts)(config);
  };
}

/** Sends requests to one server with the application's options. */
export class HttpClient {
  readonly defaults: {
    readonly baseURL: string;
    /** The content type is the one header the server gets unless a request adds its own. */
    readonly headers: Readonly<Record<string, string>>;
  };

  constructor(
    baseURL: string,
    private readonly adapter: HttpAdapter,
  ) {
    this.defaults = { baseURL, headers: { 'Content-Type': JSON_CONTENT_TYPE } };
  }

  /** Sends one request; an answer outside 200 to 299 or a failure to get one is a `TransportError`. */
  request(request: HttpRequest): Promise<HttpAnswer> {
    return this.adapter({
      baseURL: this.defaults.baseURL,
      url: request.url,
      method: request.method,
      headers: withHeaders(this.defaults.headers, request.headers ?? {}),
      data: request.data,
    });
  }
}

/** `base` with `added` over it; header names are compared without regard to case. */
function withHeaders(
  base: Readonly<Record<string, string>>,
  added: Readonly<Record<string, string>>,
): Record<string, string> {
  const names = new Set(Object.keys(added).map((name) => name.toLowerCase()));
  const kept = Object.entries(base).filter(([name]) => !names.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...added };
}

/**
 * A client on `baseUrl` with the application's time-outs. It sends through the native HTTP layer
 * on the phone and through fetch elsewhere, unless `adapter` names the way.
 */
export function createHttpClient(
  baseUrl: string,
  timeouts: Timeouts = DEFAULT_TIMEOUTS,
  adapter: HttpAdapter = Capacitor.isNativePlatform()
    ? nativeAdapter(timeouts)
    : fetchAdapter(timeouts),
): HttpClient {
  return new HttpClient(baseUrl, adapter);
}
