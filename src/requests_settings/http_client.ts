import { Capacitor } from '@capacitor/core';
import { parseJson, type JsonValue } from '../models/json';
import { SocketFailure, TransportAnswer, TransportError } from './transport_error';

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
