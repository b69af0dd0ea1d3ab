/** What the two ways of sending share: the request's parts, the time-outs and the reading of answers. */
import { parseJson, type JsonValue } from '../models/json';
import { TransportAnswer, TransportError } from './transport_error';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

export interface Timeouts {
  /** The wait for the answer's head. */
  connectMs: number;
  /** The longest pause while the answer's body arrives. */
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 30_000, receiveMs: 30_000 };

/** One request as an operation asks for it: the path under the base address. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  /** The body, already written as JSON text. */
  readonly data?: string | undefined;
  readonly headers?: Readonly<Record<string, string>> | undefined;
}

/** One request as the client hands it to the way it is sent, with the client's own options. */
export interface HttpRequestConfig {
  readonly baseURL: string;
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: string | undefined;
}

/** An answer with a status of 200 to 299; every other status fails as a `TransportError`. */
export interface HttpAnswer {
  readonly data: JsonValue | undefined;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** A way to send: fetch in the browser, the native HTTP layer on the phone. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpAnswer>;

/** The base address followed by the path; a "/" doubled where the two meet is folded into one. */
export function requestAddress(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

function isAbsoluteHttpAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}

export function isJsonContentType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** JSON for a JSON content type and a non-empty body, else the text; malformed JSON stays text. */
export function decodeBody(text: string, contentType: string | null): JsonValue | undefined {
  if (!isJsonContentType(contentType)) return text;
  if (text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** What one request sends, read from the client's configuration. */
export interface OutgoingRequest {
  readonly address: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

/** The request's parts; a base address that is no absolute http(s) URL fails as "other". */
export function outgoingRequest(config: HttpRequestConfig): OutgoingRequest {
  const address = requestAddress(config.baseURL, config.url);
  if (!isAbsoluteHttpAddress(address)) {
    // Never fall back to the page's own origin.
    throw new TransportError('other', undefined, new TypeError('the server address is not set'));
  }
  return {
    address,
    method: config.method.toUpperCase(),
    headers: { ...config.headers },
    body: config.data,
  };
}

/** The answer as the client hands it on; a status outside 200 to 299 fails as a bad response. */
export function settledAnswer(
  status: number,
  headers: Record<string, string>,
  data: JsonValue | undefined,
): HttpAnswer {
  if (status < 200 || status > 299) {
    throw new TransportError('badResponse', new TransportAnswer(status, data));
  }
  return { data, status, headers };
}
