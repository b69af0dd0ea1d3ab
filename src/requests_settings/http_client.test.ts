/*
 * Runs the shared HTTP client and the sign-in operations against a demo server and checks both
 * what was sent and how each outcome is reported. A fault added for a path changes the answer to
 * it, and the request log shows what reached the server. One server lasts for the whole file,
 * while its state and the shared client are renewed before each test; tests that need another
 * address or other time-outs replace the client themselves. Failed exchanges end as
 * TransportError, unreadable answers as DecodingError, and a missing client as
 * HttpClientNotReadyError.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../demo-server/server';
import { DecodingError } from '../models/decoding_error';
import { jsonFloat } from '../models/json';
import { LanguageModel } from '../models/language_model/language_model';
import { failure } from '../test/failure';
import { createHttpClient, requestAddress } from './http_client';
import { AuthResponsitorie } from './repositories/authoriastion_repository/authorization_repository';
import { deleteJson, getJson, setSharedHttpClient } from './shared_http_client';
import { HttpClientNotReadyError, SocketFailure, TransportError } from './transport_error';

let server: TestDemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url` after
  // the start.
  server = await startDemoServer({ port: 0, testSwitches: true });
});

afterAll(async () => {
  setSharedHttpClient(undefined);
  await server.close();
});

beforeEach(() => {
  // Several tests compare the whole request log and many put different faults on `/info`, so
  // nothing may carry over from the test before.
  server.reset();
  setSharedHttpClient(createHttpClient(server.url));
});

/**
 * The class is checked before the cast, so callers can read `kind`, `answer` and `errors` without
 * narrowing the type again.
 */
async function transportFailure(work: Promise<unknown>): Promise<TransportError> {
  const error = await failure(work);
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

async function closedPort(): Promise<number> {
  // Binding to port 0 yields a number the system had free. The listener must be fully closed
  // before the number is returned, otherwise a connection to it would be accepted instead of
  // refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('the sign-in operations', () => {
  it('send their bodies with the keys in order and read the answers', async () => {
    const user = await AuthResponsitorie.logIn('admin', 'admin');
    expect(user.login).toBe('admin');
    expect(user.dostup.menuaccess).toEqual([]);
    const changed = await AuthResponsitorie.changeUserLanguage(user.id, 'en');
    expect(changed.language).toBe('en');
    const info = await AuthResponsitorie.getInfo();
    expect(info.items.map((item) => item.language)).toEqual(['ru', 'en', 'hy']);
    // Bodies are compared as raw text, so key order counts: `password` has to come before `login`,
    // and `id` before `tip`.
    expect(server.requests.list()).toEqual([
      { method: 'POST', path: '/signinlogin', body: '{"password":"admin","login":"admin"}' },
      {
        method: 'POST',
        path: '/changedlanguage',
        body: `{"id":${user.id},"tip":"manager","language":"en"}`,
      },
      { method: 'GET', path: '/info', body: '' },
    ]);
  });

  it("report a refused sign-in with the server's reason, and never the password", async () => {
    const error = await transportFailure(AuthResponsitorie.logIn('admin', 'wrong-secret'));
    expect(error.kind).toBe('badResponse');
    expect(error.answer?.status).toBe(401);
    expect(typeof error.errors).toBe('string');
    expect(String(error)).not.toContain('wrong-secret');
    expect(error.stack ?? '').not.toContain('wrong-secret');
  });
});

describe('failures without an answer', () => {
  // The second address does parse as a URL, but with `localhost` as its scheme, so a successful
  // parse is not enough for the client to accept a base address.
  it.each(['', 'localhost:8085', '/api', 'ftp://127.0.0.1:21'])(
    'a base address %j sends nothing and fails as "other"',
    async (base) => {
      setSharedHttpClient(createHttpClient(base));
      const error = await transportFailure(getJson('/info'));
      expect(error.kind).toBe('other');
      expect(error.answer).toBeUndefined();
      expect(server.requests.list()).toEqual([]);
    },
  );

  // The standard URL parser accepts an http address without the slashes and fills them in, so the
  // client has to refuse this form by its own check. The empty log proves that it did so before
  // sending.
  it('a base address with no "//" after its scheme sends nothing and fails as "other"', async () => {
    setSharedHttpClient(createHttpClient(server.url.replace('http://', 'http:')));
    const error = await transportFailure(getJson('/info'));
    expect([error.kind, error.answer, server.requests.list()]).toEqual(['other', undefined, []]);
  });

  it('a refused connection is a connection error caused by a socket failure', async () => {
    setSharedHttpClient(createHttpClient(`http://127.0.0.1:${await closedPort()}`));
    const error = await transportFailure(getJson('/info'));
    expect(error.kind).toBe('connectionError');
    expect(error.cause).toBeInstanceOf(SocketFailure);
    expect(error.answer).toBeUndefined();
  });

  it('a dropped connection is a connection error', async () => {
    server.faults.add('/info', { drop: true });
    const error = await transportFailure(getJson('/info'));
    expect(error.kind).toBe('connectionError');
    expect(error.answer).toBeUndefined();
  });

  it.each([
    ['no answer head in time', { delayMs: 2_000 }, 'connectTimeout'],
    ['a pause while the body arrives', { stallMs: 2_000 }, 'receiveTimeout'],
  ] as const)('%s is a %s', async (_, fault, kind) => {
    // Both limits are 300 ms against a fault of 2000 ms, so the kind depends only on where the
    // wait falls: before the answer head it is `connectTimeout`, inside the body `receiveTimeout`.
    // A body that has begun but not finished still leaves `answer` undefined.
    setSharedHttpClient(createHttpClient(server.url, { connectMs: 300, receiveMs: 300 }));
    server.faults.add('/info', fault);
    const error = await transportFailure(getJson('/info'));
    expect(error.kind).toBe(kind);
    expect(error.answer).toBeUndefined();
  });

  it('an operation before the client is built is a program fault', async () => {
    setSharedHttpClient(undefined);
    // The missing client has to surface as a rejected promise; a synchronous throw would escape
    // before `failure` received anything to wait for.
    expect(await failure(AuthResponsitorie.getInfo())).toBeInstanceOf(HttpClientNotReadyError);
  });
});

describe('answers outside 200 to 299', () => {
  it('keep the decoded body of a 404', async () => {
    const error = await transportFailure(getJson('/no-such-operation'));
    expect(error.kind).toBe('badResponse');
    expect(error.answer?.status).toBe(404);
    expect(error.answer?.data).toEqual({ errors: '05' });
    expect(error.errors).toBe('05');
  });

  // A decoded JSON body is written out again, so the spaces of `{ "errors" : "06" }` disappear,
  // while plain text stays as it came. Numbers must keep their original spelling: ordinary
  // JavaScript numbers would turn 2.0 into 2 and round the twenty-digit value.
  it.each([
    ['an empty JSON array', '[]', 'application/json', '[]'],
    ['a JSON object', '{ "errors" : "06" }', 'application/json', '{"errors":"06"}'],
    ['a plain text', 'Internal error', 'text/plain', 'Internal error'],
    [
      'exact numbers',
      '{"errors":"06","sum":2.0,"big":12345678901234567890}',
      'application/json',
      '{"errors":"06","sum":2.0,"big":12345678901234567890}',
    ],
  ])('show %s as text', async (_, body, contentType, text) => {
    server.faults.add('/info', { status: 500, body, contentType });
    const error = await transportFailure(getJson('/info'));
    expect(error.answer?.status).toBe(500);
    expect(String(error.answer)).toBe(text);
  });

  // The status decides first: a body that cannot be decoded still gives a bad response, not a
  // decoding error. Its raw text becomes `data`, or undefined when the body is empty, and `errors`
  // is undefined because there is no object to take it from.
  it.each([
    ['an empty JSON body', '', 'application/json', undefined, ''],
    ['a malformed JSON body', '{"errors":', 'application/json', '{"errors":', '{"errors":'],
    ['an HTML page', '<h1>500</h1>', 'text/html', '<h1>500</h1>', '<h1>500</h1>'],
  ])('keep %s as the data it is, with no "errors"', async (_, body, contentType, data, text) => {
    server.faults.add('/info', { status: 500, body, contentType });
    const error = await transportFailure(getJson('/info'));
    expect([error.answer?.data, String(error.answer), error.errors]).toEqual([
      data,
      text,
      undefined,
    ]);
  });

  // The body can still be reached through `error.answer`, whose text form shows it; the error's
  // own text must not, since that is what ends up in logs.
  it("name the kind and the status only, never the answer's body or what was sent", async () => {
    server.faults.add('/signinlogin', {
      status: 403,
      body: '{"errors":"account locked","token":"t0ps3cret"}',
    });
    const error = await transportFailure(AuthResponsitorie.logIn('admin', 'pa55word'));
    expect(error.message).toBe('badResponse (status 403)');
    for (const text of [String(error), error.stack ?? '']) {
      expect(text).not.toMatch(/t0ps3cret|account locked|pa55word/);
    }
  });
});

describe('redirects', () => {
  // Standard redirect handling would repeat a POST with its body after 307 or 308, and turn it
  // into a GET after 302 or 303. Here a redirect is just another status outside 200 to 299, with
  // or without a location.
  it.each([
    ['a POST answered 307', 'POST', { status: 307, location: '/signinlogin' }],
    ['a POST answered 308', 'POST', { status: 308, location: '/signinlogin' }],
    ['a POST answered 302', 'POST', { status: 302, location: '/info' }],
    ['a POST answered 303', 'POST', { status: 303, location: '/info' }],
    ['a GET answered 301', 'GET', { status: 301, location: '/info' }],
    ['a GET answered 300 without a place to go', 'GET', { status: 300, body: '' }],
  ] as const)('%s fails as a bad response after one request', async (_, method, fault) => {
    const path = method === 'POST' ? '/signinlogin' : '/info';
    server.faults.add(path, fault);
    const work = method === 'POST' ? AuthResponsitorie.logIn('admin', 'admin') : getJson(path);
    const error = await transportFailure(work);
    expect(error.kind).toBe('badResponse');
    expect(error.answer?.status).toBe(fault.status);
    // A followed redirect would add a second entry to the log, so a single entry shows that the
    // client stopped at the first answer.
    expect(server.requests.list().map((request) => `${request.method} ${request.path}`)).toEqual([
      `${method} ${path}`,
    ]);
  });
});

describe('answers that arrive in pieces', () => {
  it('a character cut between two pieces of the body is read whole', async () => {
    // Two-byte letters, as many as put the cut in the middle of the body inside one.
    let name = 'Ж';
    const body = () => `{"items":[{"id":1,"name":"${name}","language":"ru"}]}`;
    // In UTF-8 the second byte of a two-byte letter has the top bits 10, which the mask 0xc0 turns
    // into 0x80; a first byte gives 0xc0. The test therefore holds when the second half of the
    // body would begin inside a letter.
    const cutsALetter = (bytes: Buffer) =>
      ((bytes[Math.ceil(bytes.length / 2)] ?? 0) & 0xc0) === 0x80;
    // Without the name the body has 46 bytes, 26 of them before the name, so n letters put the
    // middle at byte 23 + n. One to three letters land on punctuation or on a letter's first byte;
    // four give 54 bytes and a cut at byte 27, the second byte of the first letter.
    while (!cutsALetter(Buffer.from(body()))) name += 'Ж';
    server.faults.add('/info', { body: body(), stallMs: 50 });
    expect((await AuthResponsitorie.getInfo()).items[0]?.name).toBe(name);
  });

  it('a body that keeps coming for longer than the receive time-out arrives whole', async () => {
    setSharedHttpClient(createHttpClient(server.url, { connectMs: 300, receiveMs: 300 }));
    // The four gaps between five pieces add up to about 600 ms, twice the limit, yet each gap is
    // only half of it. The receive time-out must therefore restart with every piece instead of
    // covering the whole body.
    server.faults.add('/info', { stallMs: 150, pieces: 5 });
    const info = await AuthResponsitorie.getInfo();
    expect(info.items.map((item) => item.language)).toEqual(['ru', 'en', 'hy']);
  });
});

describe('answers that cannot be read', () => {
  // These faults set no error status, so the exchange itself succeeds and only reading the answer
  // fails. The `text/plain` case holds valid JSON on purpose: the content type decides whether a
  // body is decoded, so the model gets a string where it needs an object.
  it.each([
    ['an empty body', { body: '', contentType: 'application/json' }],
    ['a text/plain body', { body: '{"items":[]}', contentType: 'text/plain' }],
    ['a JSON body that is not JSON', { body: '{"items":', contentType: 'application/json' }],
    ['an array where an object is expected', { body: '[]', contentType: 'application/json' }],
    [
      'a record without a required key',
      { body: '{"items":[{"id":1}]}', contentType: 'application/json' },
    ],
  ])('%s is a decoding error, not a transport error', async (_, fault) => {
    server.faults.add('/info', fault);
    const error = await failure(AuthResponsitorie.getInfo());
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).not.toBeInstanceOf(TransportError);
  });

  it('an empty list answer gives an empty list', async () => {
    server.faults.add('/info', { body: '[]', contentType: 'application/json' });
    // The same `[]` is refused by `getInfo`, which expects an object; here it goes straight to the
    // list reader, for which an empty array is a valid answer.
    expect(LanguageModel.listFromJson(await getJson('/info'))).toEqual([]);
  });

  // Media types are case-insensitive and may carry parameters, and a `+json` suffix also marks
  // JSON. The byte order mark has to be removed before parsing, because `JSON.parse` rejects it.
  it.each([
    ['a JSON subtype', 'application/problem+json', '{"items":[]}'],
    ['text/json', 'text/json', '{"items":[]}'],
    ['a type in capitals', 'APPLICATION/JSON; CHARSET=UTF-8', '{"items":[]}'],
    ['a subtype in mixed case', 'Application/Vnd.Shop+Json', '{"items":[]}'],
    ['a body that starts with a byte order mark', 'application/json', '\uFEFF{"items":[]}'],
  ])('%s is decoded as JSON', async (_, contentType, body) => {
    server.faults.add('/info', { body, contentType });
    expect((await AuthResponsitorie.getInfo()).items).toEqual([]);
  });
});

describe('requests', () => {
  it('a DELETE carries its JSON body as a POST does', async () => {
    // Only the sent request matters here, so the operation's own error is dropped. `jsonFloat(0)`
    // must be written as 0.0, where a plain number would give 0, as `id` is written 5.
    await failure(deleteJson('/sklad', { id: 5, summa: jsonFloat(0), name: 'Склад №1' }));
    expect(server.requests.list()).toEqual([
      { method: 'DELETE', path: '/sklad', body: '{"id":5,"summa":0.0,"name":"Склад №1"}' },
    ]);
  });

  // Exactly one slash joins the two parts, and a path in the base is kept, whereas resolving
  // `/info` as a URL against that base would drop `/api`. An empty base leaves a bare path, which
  // is no complete address to send to.
  it.each([
    ['http://h:1', '/info', 'http://h:1/info'],
    ['http://h:1/', '/info', 'http://h:1/info'],
    ['http://h:1/api', '/info', 'http://h:1/api/info'],
    ['', '/info', '/info'],
  ])('the address of %j and %j is %j', (base, path, address) => {
    expect(requestAddress(base, path)).toBe(address);
  });
});
