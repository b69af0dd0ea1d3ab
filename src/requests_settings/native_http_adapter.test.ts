import { CapacitorException, type ExceptionCode, type HttpOptions } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../demo-server/server';
import { DecodingError } from '../models/decoding_error';
import { failure } from '../test/failure';
import { createHttpClient, DEFAULT_TIMEOUTS, type Timeouts } from './http_client';
import {
  nativeAnswerData,
  nativeHttpAdapter,
  nativeTransportError,
  type NativeSend,
} from './native_http_adapter';
import { AuthResponsitorie } from './repositories/authoriastion_repository/authorization_repository';
import { getJson, setSharedHttpClient } from './shared_http_client';
import { SocketFailure, TransportError } from './transport_error';

let server: TestDemoServer;
let sent: HttpOptions[];

beforeAll(async () => {
  server = await startDemoServer({ port: 0, testSwitches: true });
});

afterAll(async () => {
  // Drops the client first, since it points at the server that closes next.
  setSharedHttpClient(undefined);
  await server.close();
});

/** What the phone's native layers do with an "application/json" answer before handing it over. */
function decodedNatively(text: string): unknown {
  // A blank body is handed over as an empty string, which nativeAnswerData turns into undefined
  // for a JSON content type.
  if (text.trim() === '') return '';
  try {
    // Numbers become doubles here, before the adapter sees them: 9007199254740993 arrives as
    // 9007199254740992.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Stands in for the phone's native HTTP layer, which cannot run here: the request goes to the demo
 * shop over real HTTP without following redirects, and the answer comes back shaped as the native
 * layer shapes it.
 */
const nativeLayer: NativeSend = async (options) => {
  // Recorded before sending, so a request that then fails is still listed.
  sent.push(options);
  // With a manual redirect, fetch in this environment returns the 307 with its status readable,
  // not the opaque answer a browser gives.
  const response = await fetch(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.data as string | undefined,
    redirect: 'manual',
  });
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    url: options.url,
    headers: Object.fromEntries(response.headers.entries()),
    data: contentType.includes('application/json') ? decodedNatively(text) : text,
  };
};

function useNativeClient(base: string, send: NativeSend = nativeLayer, timeouts?: Timeouts) {
  const used = timeouts ?? DEFAULT_TIMEOUTS;
  // The adapter carries the time-outs that take effect: createHttpClient uses its own only to
  // build a default adapter, and passing one here also skips the platform check.
  setSharedHttpClient(createHttpClient(base, used, nativeHttpAdapter(used, send)));
}

beforeEach(() => {
  server.reset();
  sent = [];
  useNativeClient(server.url);
});

describe('the native layer is asked', () => {
  it('for the address, verb, header and body as they are, with both time-outs of 30 s', async () => {
    const user = await AuthResponsitorie.logIn('admin', 'admin');
    expect(user.login).toBe('admin');
    expect((await AuthResponsitorie.getInfo()).items.length).toBeGreaterThan(0);
    const common = {
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: true,
      responseType: 'text',
    };
    // The body is compared as text, so the order of its keys counts. toEqual treats an undefined
    // property like an absent one, so the GET would also match without a data key.
    expect(sent).toEqual([
      {
        ...common,
        url: `${server.url}/signinlogin`,
        method: 'POST',
        data: '{"password":"admin","login":"admin"}',
      },
      { ...common, url: `${server.url}/info`, method: 'GET', data: undefined },
    ]);
  });

  it('for time-outs of the given lengths', async () => {
    // Two different lengths, so swapping the connect and read time-outs would fail the test.
    useNativeClient(server.url, nativeLayer, { connectMs: 1_500, receiveMs: 2_500 });
    await AuthResponsitorie.getInfo();
    expect(sent[0]).toMatchObject({ connectTimeout: 1_500, readTimeout: 2_500 });
  });

  it.each(['', 'localhost:8085', '/api'])(
    'for nothing when the base address is %j: the request fails as "other"',
    async (base) => {
      useNativeClient(base);
      const error = await failure(getJson('/info'));
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).kind).toBe('other');
      expect(sent).toEqual([]);
    },
  );
});

describe('answers through the native layer', () => {
  it.each([
    [
      'a 404 with an "errors" object',
      { status: 404, body: '{"errors":"05"}' },
      404,
      '{"errors":"05"}',
    ],
    ['a 500 with an empty array', { status: 500, body: '[]' }, 500, '[]'],
    [
      'a 500 in plain text',
      { status: 500, body: 'Internal error', contentType: 'text/plain' },
      500,
      'Internal error',
    ],
    ['a redirect, which is not followed', { status: 307, location: '/info', body: '' }, 307, ''],
  ])('%s is a bad response with its status and text', async (_, fault, status, text) => {
    // The row is spread last, so its own content type replaces the JSON default, as in the plain
    // text row.
    server.faults.add('/info', { contentType: 'application/json', ...fault });
    const error = await failure(getJson('/info'));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('badResponse');
    expect((error as TransportError).answer?.status).toBe(status);
    expect(String((error as TransportError).answer)).toBe(text);
    // One request in the server's list shows that the 307, which points back at /info, was not
    // followed.
    expect(server.requests.list()).toHaveLength(1);
  });

  // The exchange itself succeeds in these rows; the model then receives undefined or a string
  // where it needs an object, so the failure belongs to decoding.
  it.each([
    ['an empty JSON body', { body: '', contentType: 'application/json' }],
    ['a text/plain body', { body: '{"items":[]}', contentType: 'text/plain' }],
    ['a JSON body that is not JSON', { body: '{"items":', contentType: 'application/json' }],
  ])('%s is a decoding error, not a transport error', async (_, fault) => {
    server.faults.add('/info', fault);
    const error = await failure(AuthResponsitorie.getInfo());
    expect(error).toBeInstanceOf(DecodingError);
  });
});

describe('an integer beyond the exact range of a double', () => {
  // The id is a string so that its digits reach the body unchanged; a number literal would already
  // be rounded.
  const answer = (id: string) => `{"id":${id},"items":[{"id":1,"name":"Русский","language":"ru"}]}`;
  // Functions rather than ready clients, because the table is built before beforeAll has started
  // the server and set its address.
  const clients = [
    ['decoded by the native layer', () => useNativeClient(server.url)],
    ['as text in the browser', () => setSharedHttpClient(createHttpClient(server.url))],
  ] as const;

  it.each(clients)('%s is refused', async (_, useClient) => {
    useClient();
    // 9007199254740992 is itself an exact double, but 9007199254740993 rounds to it, so after
    // native decoding the two look the same and both must be refused.
    for (const id of ['9007199254740993', '9007199254740992', '-9007199254740993']) {
      server.faults.add('/info', { body: answer(id), contentType: 'application/json' });
      const error = await failure(AuthResponsitorie.getInfo());
      expect([error, (error as DecodingError).message]).toEqual([
        expect.any(DecodingError),
        'InfoModel.id: integer out of range',
      ]);
    }
  });

  it.each(clients)('%s is read up to the last exact one', async (_, useClient) => {
    useClient();
    server.faults.add('/info', {
      body: answer('9007199254740991'),
      contentType: 'application/json',
    });
    // This is 2 to the power of 53 minus 1, the largest integer that no neighbouring integer
    // rounds to.
    expect((await AuthResponsitorie.getInfo()).id).toBe(9_007_199_254_740_991);
  });
});

describe('the data the native layer hands over', () => {
  it.each([
    ['a decoded object', { items: [] }, 'application/json', { items: [] }],
    ['a decoded array', [], 'application/json; charset=utf-8', []],
    ['an empty JSON body', '', 'application/json', undefined],
    ['a JSON body it could not decode', '{"items":', 'application/json', '{"items":'],
    ['an already decoded text', '5', 'application/json', '5'],
    ['a JSON subtype, which it leaves as text', '[1]', 'application/problem+json', [1]],
    ['plain text', 'Internal error', 'text/plain', 'Internal error'],
    ['an empty plain text', '', 'text/plain', ''],
    ['a text without a content type', '{"a":1}', null, '{"a":1}'],
    ['nothing at all', undefined, 'text/plain', undefined],
  ])('%s reads as the browser would read it', (_, data, contentType, expected) => {
    // A string under application/json counts as already decoded, so "5" stays text, while "[1]"
    // under application/problem+json is still parsed here.
    expect(nativeAnswerData(data, contentType)).toEqual(expected);
  });

  it('keeps the exact number of a text/json answer, which only arrives as text', () => {
    // text/json does not match the application/json check, so the text goes through decodeBody,
    // which keeps 1.0 as an object holding its written form.
    const value = nativeAnswerData('{"a":1.0}', 'text/json') as { a: { value: string } };
    expect(value.a.value).toBe('1.0');
  });
});

/**
 * The cast lets native codes such as an exception's class name through the typed parameter;
 * nativeTransportError reads only the code and the message.
 */
const rejection = (code: string | undefined, message: string) =>
  new CapacitorException(message, code as ExceptionCode | undefined);

describe('failures of the native layer', () => {
  // For SocketTimeoutException the message decides: "failed to connect" gives connectTimeout,
  // while "timeout" and "Read timed out" give receiveTimeout. The iOS time-out must be recognised
  // before the set of unreachable codes, which also holds NSURLErrorDomain and would make it a
  // connection error.
  it.each([
    [
      'Android: no connection within the connect time-out',
      rejection(
        'SocketTimeoutException',
        'failed to connect to /192.168.1.20 (port 8080) from /192.168.1.5 (port 40312) after 30000ms',
      ),
      'connectTimeout',
    ],
    [
      'Android: no answer within the read time-out',
      rejection('SocketTimeoutException', 'timeout'),
      'receiveTimeout',
    ],
    [
      'Android: a pause in the answer longer than the read time-out',
      rejection('SocketTimeoutException', 'Read timed out'),
      'receiveTimeout',
    ],
    [
      'iOS: its one time-out ran out',
      rejection('NSURLErrorDomain', 'The request timed out.'),
      'connectTimeout',
    ],
    [
      'Android: a status of 400 or more with an empty body',
      rejection('FileNotFoundException', 'http://192.168.1.20:8080/sklad'),
      'badResponse',
    ],
    [
      'Android: a bad address',
      rejection('MalformedURLException', 'no protocol: 192.168.1.20'),
      'other',
    ],
    ['a failure without a code', rejection(undefined, 'Failed to execute request'), 'other'],
    ['no error at all', undefined, 'other'],
  ])('%s is a transport error of the kind %s, without an answer', (_, native, kind) => {
    const error = nativeTransportError(native);
    expect(error.kind).toBe(kind);
    expect(error.answer).toBeUndefined();
    // A SocketFailure as cause marks an unreachable server, so it must not appear for these kinds.
    expect(error.cause).not.toBeInstanceOf(SocketFailure);
  });

  // The code outranks the message here: the refused connection mentions "after 30000ms" yet is no
  // time-out, because its code is ConnectException.
  it.each([
    [
      'Android: a refused connection',
      rejection(
        'ConnectException',
        'failed to connect to /192.168.1.20 (port 8080) from /192.168.1.5 (port 40312) after 30000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      ),
    ],
    [
      'Android: an unknown host',
      rejection(
        'UnknownHostException',
        'Unable to resolve host "shop.local": No address associated with hostname',
      ),
    ],
    ['Android: no route to the host', rejection('NoRouteToHostException', 'Host unreachable')],
    ['Android: a reset connection', rejection('SocketException', 'Connection reset')],
    [
      'Android: a dropped answer',
      rejection('IOException', 'unexpected end of stream on http://192.168.1.20:8080/...'),
    ],
    [
      'iOS: a refused connection',
      rejection('NSURLErrorDomain', 'Could not connect to the server.'),
    ],
    ['iOS: a lost connection', rejection('NSURLErrorDomain', 'The network connection was lost.')],
  ])('%s is a connection error caused by a socket failure', (_, native) => {
    const error = nativeTransportError(native);
    expect(error.kind).toBe('connectionError');
    expect(error.cause).toBeInstanceOf(SocketFailure);
    expect(error.answer).toBeUndefined();
  });

  it('reach the caller of an operation as transport errors', async () => {
    // The send function rejects without contacting the server, so this covers the adapter's catch
    // and the path from there up to the repository's caller.
    useNativeClient(server.url, () =>
      Promise.reject(
        rejection(
          'SocketTimeoutException',
          'failed to connect to /10.0.0.1 (port 80) after 30000ms',
        ),
      ),
    );
    const error = await failure(AuthResponsitorie.getInfo());
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('connectTimeout');
  });
});
