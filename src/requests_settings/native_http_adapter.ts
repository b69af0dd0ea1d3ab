import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { JsonValue } from '../models/json';
import {
  decodeBody,
  outgoingRequest,
  settledAnswer,
  type HttpAdapter,
  type OutgoingRequest,
  type Timeouts,
} from './http_exchange';
import { SocketFailure, TransportError } from './transport_error';

/** One request through the phone's native HTTP layer. */
export type NativeSend = (options: HttpOptions) => Promise<HttpResponse>;

/** The native layer's options for one request. */
export function nativeOptions(request: OutgoingRequest, timeouts: Timeouts): HttpOptions {
  return {
    url: request.address,
    method: request.method,
    headers: request.headers,
    // A text is sent as it is, so floating values keep their decimal point.
    data: request.body,
    connectTimeout: timeouts.connectMs,
    readTimeout: timeouts.receiveMs,
    // As in the browser, a redirect is a bad response rather than a second request.
    disableRedirects: true,
    responseType: 'text',
  };
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found?.[1] ?? null;
}

/**
 * The answer's data. The native layers decode an "application/json" answer themselves, so its
 * numbers come as they read them (1.0 arrives as 1) and a text there is already decoded; every
 * other answer arrives as text and is decoded here as in the browser.
 */
export function nativeAnswerData(data: unknown, contentType: string | null): JsonValue | undefined {
  if (data === undefined) return undefined;
  if (typeof data !== 'string') return data as JsonValue;
  if (!/application\/json/i.test(contentType ?? '')) return decodeBody(data, contentType);
  return data === '' ? undefined : data;
}

/** What the native layers name the failures that mean the server could not be reached. */
const UNREACHABLE = new Set([
  // Android: the exception's class
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'UnknownHostException',
  'SocketException',
  'EOFException',
  'IOException',
  'SSLException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'SSLProtocolException',
  // iOS: the error's domain
  'NSURLErrorDomain',
]);

/**
 * The transport error for a failure of the native layer, which rejects with the failure's message
 * and a code: on Android the exception's class, on iOS the error's domain.
 */
export function nativeTransportError(failure: unknown): TransportError {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (code === 'SocketTimeoutException') {
    // Android tells the two apart: "failed to connect to …" while connecting, otherwise
    // "timeout" or "Read timed out" while waiting for the answer or between its pieces.
    return new TransportError(
      /connect/i.test(text) ? 'connectTimeout' : 'receiveTimeout',
      undefined,
      failure,
    );
  }
  if (code === 'NSURLErrorDomain' && /timed out/i.test(text)) {
    // iOS keeps one time-out for the whole exchange and cannot say which wait ran out.
    return new TransportError('connectTimeout', undefined, failure);
  }
  if (code === 'FileNotFoundException') {
    // Android answers a status of 400 or more with an empty body so, without the status.
    return new TransportError('badResponse', undefined, failure);
  }
  if (typeof code === 'string' && UNREACHABLE.has(code)) {
    return new TransportError(
      'connectionError',
      undefined,
      new SocketFailure(text, { cause: failure }),
    );
  }
  return new TransportError('other', undefined, failure);
}

/** Sends one request through the native HTTP layer, with its own connect and read time-outs. */
export function nativeHttpAdapter(
  timeouts: Timeouts,
  send: NativeSend = (options) => CapacitorHttp.request(options),
): HttpAdapter {
  return async (config) => {
    const request = outgoingRequest(config);
    let response: HttpResponse;
    try {
      response = await send(nativeOptions(request, timeouts));
    } catch (failure) {
      throw nativeTransportError(failure);
    }
    const headers = response.headers ?? {};
    const data = nativeAnswerData(response.data, headerValue(headers, 'content-type'));
    return settledAnswer(response.status, headers, data);
  };
}
