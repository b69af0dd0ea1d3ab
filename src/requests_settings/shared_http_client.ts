import { stringifyJson, type JsonObject, type JsonValue } from '../models/json';
import { StorageUtil } from '../storage/storage_util';
import { createHttpClient, type HttpClient } from './http_client';
import { HttpClientNotReadyError } from './transport_error';

let client: HttpClient | undefined;

/** The one application-wide client; every operation fails as a program fault before it is built. */
export function sharedHttpClient(): HttpClient {
  if (!client) throw new HttpClientNotReadyError();
  return client;
}

/**
 * Start-up: builds the shared client from the stored server address; with none stored, from the
 * address the build was given (the demo shop, under `npm start`), else from "" so that every
 * request fails. A failure to read the setting is logged and leaves the client unbuilt, so that
 * the splash page tries again.
 */
export async function buildSharedHttpClient(): Promise<void> {
  try {
    const stored = await StorageUtil.getCloudUrl();
    // Optional chaining: outside a Vite build (benchmarks under tsx) there is no import.meta.env.
    const fallback = (import.meta.env as ImportMetaEnv | undefined)?.VITE_DEFAULT_SERVER_URL;
    setSharedHttpClient(createHttpClient(stored ?? fallback ?? ''));
  } catch (error) {
    console.error('building the HTTP client', error);
  }
}

/** Keeps the shop server's new base address and rebuilds the shared client on it at once. */
export async function changeServerAddress(url: string): Promise<void> {
  await StorageUtil.setCloudUrl(url);
  setSharedHttpClient(createHttpClient(url));
}

/** Whether the shared client has been built. */
export const isSharedHttpClientBuilt = (): boolean => client !== undefined;

/** Puts a client in place; start-up and the tests use it. */
export function setSharedHttpClient(next: HttpClient | undefined): void {
  client = next;
}

type Method = 'GET' | 'POST' | 'DELETE';

/** Sends one request through the shared client and gives the answer's decoded data. */
export async function send(
  method: Method,
  path: string,
  body?: JsonObject,
  headers?: Record<string, string>,
): Promise<JsonValue | undefined> {
  const response = await sharedHttpClient().request({
    method,
    url: path,
    data: body === undefined ? undefined : stringifyJson(body),
    headers,
  });
  return response.data;
}

export const getJson = (path: string) => send('GET', path);
export const postJson = (path: string, body: JsonObject, headers?: Record<string, string>) =>
  send('POST', path, body, headers);
export const deleteJson = (path: string, body: JsonObject) => send('DELETE', path, body);

/** The text form of an answer's data, for the operations that answer with text. */
export function answerText(data: JsonValue | undefined): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : stringifyJson(data);
}
