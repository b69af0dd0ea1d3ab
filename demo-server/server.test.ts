/*
 * Runs the demo server on real ports and checks it from outside, over HTTP. Most tests get a
 * server of their own from start(), which turns the test switches on and remembers the server for
 * closing after the test, so stored changes, faults and request logs do not leak between tests.
 * Requests go through fetch where possible; raw node requests serve the cases where the path must
 * stay unnormalised or the body must arrive broken or slowly. Many tests end with one more plain
 * request, to show that the server survived what was done to it.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { get, ok, okJsonText, type Operation } from './routes';
import {
  startDemoServer,
  type DemoServer,
  type DemoServerOptions,
  type Fault,
  type TestDemoServer,
} from './server';

/**
 * Spelled out here and not imported, so a change of the server's own constant shows up as a
 * failing test.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const WRONG_CREDENTIALS = 'Неверный логин или пароль';

const started: DemoServer[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not close
  // them a second time.
  await Promise.all(started.splice(0).map((server) => server.close()));
});

/**
 * testSwitches comes after the spread and so wins over the options. Every server started here is
 * registered for closing.
 */
async function start(options: DemoServerOptions = {}): Promise<TestDemoServer> {
  const server = await startDemoServer({ ...options, testSwitches: true });
  started.push(server);
  return server;
}

/**
 * A string is sent exactly as given, which lets tests post malformed JSON or control the spelling
 * of numbers; an object is serialised first.
 */
function post(server: DemoServer, path: string, body: string | object): Promise<Response> {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const signIn = (server: DemoServer, login: string, password: string) =>
  post(server, '/signinlogin', { password, login });

/** A GET with the path sent exactly as written; fetch would normalise "..". */
function rawGet(server: DemoServer, path: string): Promise<{ status: number; body: string }> {
  // Wraps node's callback API in a promise. The body is collected fully before resolving, so
  // callers can search it, and a connection error rejects instead of leaving the test hanging.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in operations', () => {
  // The order is part of the expectation: it is compared with Object.keys, and list equality is
  // sensitive to order.
  const ACCESS_KEYS = [
    'settingsaccess',
    'productgroupaccess',
    'menuaccess',
    'unitaccess',
    'skladaccess',
    'zatrataccess',
    'cashtypeaccess',
    'contragentaccess',
    'currencyaccess',
    'discountaccess',
    'sizesaccess',
    'colorsaccess',
    'productsacess',
    'categorysaccess',
    'configaccess',
    'servicesprintaccess',
    'cashserversaccess',
    'scaleaccess',
    'usersaccess',
    'usergroupaccess',
    'devicesgroupaccess',
    'devicesparamsaccess',
    'fiscalregistrators',
    'servicessettings',
  ];

  // Only the restricted lists are spelled out under denied; a key that is not named there is
  // expected to be an empty list.
  it.each([
    { login: 'admin', id: 1, fio: 'Администратор Магазина', denied: {} },
    {
      login: 'manager',
      id: 2,
      fio: 'Ануш Петросян',
      denied: {
        settingsaccess: ['open_products', 'open_sizes'],
        menuaccess: ['create_act', 'open_act', 'users', 'user_groups'],
        configaccess: ['devices'],
        skladaccess: ['deletes'],
      },
    },
  ])(
    '$login signs in and gets the user with its 24 access lists',
    async ({ login, id, fio, denied }) => {
      const server = await start();
      const res = await signIn(server, login, login);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(JSON_TYPE);
      const text = await res.text();
      // Checks the raw text before parsing, so the word is caught at any depth, as a key or as a
      // value.
      expect(text).not.toContain('password');
      const user = JSON.parse(text) as Record<string, unknown>;
      expect(Object.keys(user)).toEqual(['id', 'login', 'fio', 'language', 'dostup']);
      expect(user).toMatchObject({ id, login, fio, language: 'ru' });
      const dostup = user.dostup as Record<string, string[]>;
      expect(Object.keys(dostup)).toEqual(ACCESS_KEYS);
      for (const key of ACCESS_KEYS) {
        // The second argument names the failing list in the report, since one loop covers all of
        // them.
        expect(dostup[key], key).toEqual((denied as Record<string, string[]>)[key] ?? []);
      }
    },
  );

  // Wrong password and unknown login must look the same from outside: same status, same message.
  // Login matching is also shown to be sensitive to case.
  it.each([
    ['a wrong password', 'admin', 'wrong'],
    ['the other user’s password', 'admin', 'manager'],
    ['an unknown login', 'nobody', 'admin'],
    ['a login in other case', 'Admin', 'admin'],
    ['an empty login and password', '', ''],
  ])('%s is refused with 401 and the message to show', async (_case, login, password) => {
    const server = await start();
    const res = await signIn(server, login, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errors: WRONG_CREDENTIALS });
  });

  it('every login that the start-up banner offers signs in', async () => {
    // Starts the real entry point in a child process, because the banner is printed there. Port 0
    // lets the system choose a free port, so the address has to be read from the output.
    const main = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', '--port', '0']);
    try {
      let printed = '';
      main.stdout.setEncoding('utf8');
      for await (const chunk of main.stdout as AsyncIterable<string>) {
        printed += chunk;
        // Output may arrive split anywhere, so reading stops only when the logins line has begun
        // and the text ends with a line break; stopping earlier could cut the last login short.
        if (printed.includes('Demo logins:') && printed.endsWith('\n')) break;
      }
      const url = /Demo shop server: (\S+)/.exec(printed)?.[1] ?? '';
      const logins = (/Demo logins: (.*)/.exec(printed)?.[1] ?? '').split(', ');
      expect(logins.length).toBeGreaterThan(0);
      for (const entry of logins) {
        // Entries have the form "login / password" and are separated by a comma and a space.
        const [login, password] = entry.split(' / ');
        const res = await fetch(`${url}/signinlogin`, {
          method: 'POST',
          body: JSON.stringify({ password, login }),
        });
        expect(res.status, entry).toBe(200);
      }
    } finally {
      // In a finally block, so the child process does not outlive a failed expectation.
      main.kill();
    }
  });

  it('/info answers the shop with its three interface languages', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/info`);
    expect(res.status).toBe(200);
    const info = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(info)).toEqual(['id', 'name', 'adress', 'tel', 'mail', 'prim', 'items']);
    expect(info.items).toEqual([
      { id: 1, name: 'Русский', language: 'ru' },
      { id: 2, name: 'English', language: 'en' },
      { id: 3, name: 'Հայերեն', language: 'hy' },
    ]);
  });

  it('a changed language answers the user and is kept for that user’s later sign-ins only', async () => {
    const server = await start();
    // The tip is the fixed word "manager" and not the user's login: other tests send the same word
    // for the user with id 1.
    const res = await post(server, '/changedlanguage', { id: 2, tip: 'manager', language: 'hy' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: 2, login: 'manager', language: 'hy' });
    // A second sign-in proves that the language was stored and not merely echoed; the sign-in of
    // the other user below proves that it was stored for one user only.
    expect(await (await signIn(server, 'manager', 'manager')).json()).toMatchObject({
      language: 'hy',
    });
    expect(await (await signIn(server, 'admin', 'admin')).json()).toMatchObject({ language: 'ru' });
  });

  it.each([
    ['an unknown user', { id: 99, tip: 'manager', language: 'en' }, 404, '05'],
    ['another tip', { id: 2, tip: 'cashier', language: 'en' }, 400, 'tip must be "manager"'],
    ['a fractional id', { id: 2.5, tip: 'manager', language: 'en' }, 400, 'id must be an integer'],
  ])('changing the language of %s is refused', async (_case, body, status, errors) => {
    const server = await start();
    const res = await post(server, '/changedlanguage', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ errors });
    // A refusal must also leave no trace, so the stored language is read back after the error.
    expect(await (await signIn(server, 'manager', 'manager')).json()).toMatchObject({
      language: 'ru',
    });
  });

  it('two servers keep their shops apart', async () => {
    // Both run at the same time, so shop data shared through a module would show as the second
    // server's admin changing language too.
    const [first, second] = await Promise.all([start(), start()]);
    await post(first, '/changedlanguage', { id: 1, tip: 'manager', language: 'en' });
    expect(await (await signIn(first, 'admin', 'admin')).json()).toMatchObject({ language: 'en' });
    expect(await (await signIn(second, 'admin', 'admin')).json()).toMatchObject({ language: 'ru' });
  });
});

describe('requests the server refuses', () => {
  // Each row gives method, path, body, status and message. The unknown paths answer 404 with "05",
  // while bodies that fail decoding answer 400 with the text of the BadRequest. The two nesting
  // rows differ in place: one sits in a field that belongs to the operation, the other under an
  // extra key.
  it.each([
    ['an unknown path', 'GET', '/nothing', undefined, 404, '05'],
    ['a known path with another method', 'GET', '/signinlogin', undefined, 404, '05'],
    ['a path that differs by a slash', 'GET', '/info/', undefined, 404, '05'],
    ['a path that would be a host if parsed as a URL', 'GET', '//info', undefined, 404, '05'],
    ['a body that is not JSON', 'POST', '/signinlogin', 'login=admin', 400, 'body is not JSON'],
    ['an empty body', 'POST', '/signinlogin', '', 400, 'body is not JSON'],
    ['a JSON list', 'POST', '/signinlogin', '["admin"]', 400, 'body must be a JSON object'],
    ['JSON null', 'POST', '/signinlogin', 'null', 400, 'body must be a JSON object'],
    ['a missing key', 'POST', '/signinlogin', '{"login":"admin"}', 400, 'password is missing'],
    [
      'a number for text',
      'POST',
      '/signinlogin',
      '{"login":"admin","password":1}',
      400,
      'password must be text',
    ],
    [
      'null for text',
      'POST',
      '/signinlogin',
      '{"login":null,"password":"a"}',
      400,
      'login must be text',
    ],
    [
      'a body nested too deeply',
      'POST',
      '/opennakl',
      `{"naklinfo":{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}},"tovar":[]}`,
      400,
      'body is nested too deeply',
    ],
    [
      'a deeply nested key the operation does not read',
      'POST',
      '/signinlogin',
      `{"login":"admin","password":"admin","x":${'{"a":'.repeat(10_000)}0${'}'.repeat(10_000)}}`,
      400,
      'body is nested too deeply',
    ],
  ])('%s', async (_case, method, path, body, status, errors) => {
    const server = await start();
    // The body goes out unserialised, as several rows are deliberately not valid JSON.
    const res = await fetch(server.url + path, { method, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual({ errors });
  });

  it('a body over 5 MB gets 413 and the server goes on answering', async () => {
    const server = await start();
    // One byte over the limit, since each "x" takes one byte in UTF-8.
    const res = await post(server, '/signinlogin', 'x'.repeat(5 * 1024 * 1024 + 1));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ errors: 'body too large' });
    expect((await fetch(`${server.url}/info`)).status).toBe(200);
  });

  it('past its capacity the shop refuses to store more, frees room on a delete and goes on answering', async () => {
    const server = await start();
    // About 4.5 MB of text stays just under the 5 MB limit for one body, so a refusal comes from
    // the shop's total capacity and not from the size of the request.
    const user = (login: string) => ({
      id: 0,
      login,
      fio: 'x'.repeat(4_500_000),
      pin: 1,
      language: 'ru',
      tipdostup: 'Менеджер',
      tip: 1,
      paswword: '',
      card: [],
    });
    const stored: number[] = [];
    let refused: Response | undefined;
    // The bound of 20 ends the loop even if nothing is ever refused; the expectation on refused
    // then fails clearly instead of the test running on. The changing login keeps the users
    // distinct.
    while (!refused && stored.length < 20) {
      const res = await post(server, '/user', user(`big${stored.length}`));
      if (res.status === 200) stored.push(((await res.json()) as { id: number }).id);
      else refused = res;
    }
    expect(refused?.status).toBe(413);
    // The status 413 is shared with an oversized body, so the message is what proves which limit
    // was met.
    expect(await refused?.json()).toEqual({ errors: 'the demo shop is full' });
    expect(stored.length).toBeGreaterThan(2);

    const users = await fetch(`${server.url}/user`);
    expect(users.status).toBe(200);
    // The stored users must still fit into one answer that can be sent and read while the shop is
    // full.
    expect((await users.text()).length).toBeLessThan(40 * 1024 * 1024);
    expect((await signIn(server, 'admin', 'admin')).status).toBe(200);
    // Shows that the refusal lasts, so the success after the delete really comes from the freed
    // room.
    expect((await post(server, '/user', user('one more'))).status).toBe(413);

    // Deletes one of the large users, which must free enough for another of the same size.
    const removed = await fetch(`${server.url}/user`, {
      method: 'DELETE',
      body: JSON.stringify({ id: stored[0] }),
    });
    expect(removed.status).toBe(200);
    expect((await post(server, '/user', user('one more'))).status).toBe(200);
  });

  it('an upload cut off half-way and malformed paths do not bring the server down', async () => {
    // A static folder is configured so that the malformed paths further down have a file lookup to
    // reach.
    const server = await start({ staticDir: tmpdir() });
    await new Promise<void>((resolve) => {
      // Declares 1000 bytes but sends only a few, so the server is still waiting for the rest when
      // the connection goes away.
      const req = request({
        port: server.port,
        path: '/signinlogin',
        method: 'POST',
        headers: { 'Content-Length': 1000 },
      });
      // Destroying the request may raise an error, which would crash the test without a listener.
      // Whichever event comes first settles the promise; the later one has no effect.
      req.on('error', () => resolve());
      // The connection is cut 20 ms after the write was flushed, giving the server time to start
      // reading the body.
      req.write('{"login":', () => setTimeout(() => req.destroy(), 20));
      req.on('close', () => resolve());
    });
    for (const path of ['/%', '/%E0%A4%A', '/a%00b', '/images/%ZZ']) {
      // Broken percent sequences and a NUL may be answered 400 or 404; what counts is that an
      // answer arrives at all.
      expect((await rawGet(server, path)).status, path).toBeOneOf([400, 404]);
    }
    expect((await fetch(`${server.url}/info`)).status).toBe(200);
  });
});

describe('a body that stops coming', () => {
  /**
   * Sends the head and the first bytes of a body declared longer, then waits for the answer to end
   * and the connection to close.
   */
  function stalledPost(server: DemoServer, path: string): Promise<{ status: number }> {
    // Resolves when two independent events have both happened, in either order: the answer has
    // ended and the socket has closed. A server that answers but keeps the connection open would
    // therefore make the test time out.
    return new Promise((resolve, reject) => {
      let status: number | undefined;
      let closed = false;
      const done = () => {
        if (status !== undefined && closed) resolve({ status });
      };
      const req = request({
        port: server.port,
        path,
        method: 'POST',
        headers: { 'Content-Length': 100, 'Content-Type': 'application/json' },
      });
      req.on('socket', (socket) =>
        socket.once('close', () => {
          closed = true;
          done();
        }),
      );
      req.on('response', (res) => {
        // Without resume the answer's data would stay unread and "end" would not fire.
        res.resume();
        res.on('end', () => {
          status = res.statusCode ?? 0;
          done();
        });
      });
      req.on('error', reject);
      // Sends 10 of the 100 declared bytes and never calls end, which is the stall being tested.
      req.write('{"login":"');
    });
  }

  // The control path is included because it reads a body too and must be covered by the same time
  // limit.
  it.each(['/signinlogin', '/__test/faults'])(
    'is answered 408 at %s and its connection closed, and the server goes on',
    async (path) => {
      const server = await start({ bodyStallMs: 100 });
      await expect(stalledPost(server, path)).resolves.toEqual({ status: 408 });
      // A request whose body never became complete must not appear in the log.
      expect(server.requests.list()).toEqual([]);
      expect((await fetch(`${server.url}/info`)).status).toBe(200);
    },
  );

  it('is not cut while it keeps coming, nor while a fault delays the answer', async () => {
    const server = await start({ bodyStallMs: 100 });
    // The delay of 300 ms is longer than the stall limit of 100 ms, so the test fails if the limit
    // goes on running after the body is complete.
    server.faults.add('/signinlogin', { delayMs: 300 });
    const answer = await new Promise<number>((resolve, reject) => {
      // The text is plain ASCII, so its length in characters equals its length in bytes, as
      // Content-Length requires.
      const body = JSON.stringify({ login: 'admin', password: 'admin' });
      const req = request(
        {
          port: server.port,
          path: '/signinlogin',
          method: 'POST',
          headers: { 'Content-Length': body.length, 'Content-Type': 'application/json' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // With 60 ms after each piece, no single pause reaches the limit of 100 ms, yet the body
      // takes at least 120 ms in total. A limit on the whole upload would cut it; a limit on
      // silence must not.
      const pieces = [body.slice(0, 10), body.slice(10, 20), body.slice(20)];
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) req.end();
        else req.write(piece, () => setTimeout(next, 60));
      };
      next();
    });
    expect(answer).toBe(200);
  });
});

describe('operation kit', () => {
  // A small set of operations given in place of the shop's own, so the routing is tested apart
  // from any shop data.
  const kitOperations: Operation[] = [
    get('/echo', ({ query }) => ok({ page: query.get('page'), limit: query.get('limit') })),
    get('/price', () => okJsonText('{"price":1.0,"qty":2.50}')),
    get('/broken', () => {
      throw new Error('bug in a handler');
    }),
  ];

  it.each([
    [
      'matches the path name and hands over the query',
      '/echo?limit=20&page=3',
      200,
      '{"page":"3","limit":"20"}',
    ],
    ['sends a prepared JSON text as it is', '/price', 200, '{"price":1.0,"qty":2.50}'],
    ['answers 500 with "06" when a handler throws', '/broken', 500, '{"errors":"06"}'],
  ])('%s', async (_case, path, status, text) => {
    const server = await start({ operations: kitOperations });
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    // Compares text and not parsed JSON: after parsing, 1.0 and 1 could not be told apart.
    expect(await res.text()).toBe(text);
    // Asked after each case, so a throwing handler is shown not to take the server down.
    expect((await fetch(`${server.url}/echo`)).status).toBe(200);
  });

  it('refuses to register one method and path twice', async () => {
    const twice = get('/echo', () => ok(null));
    // The rejection comes from building the route table, so no server is left running and nothing
    // has to be registered for closing.
    await expect(startDemoServer({ operations: [twice, twice] })).rejects.toThrow('GET /echo');
  });
});

describe('CORS', () => {
  it('a preflight answers 204 with the allowed methods and header', async () => {
    const server = await start();
    // A preflight for a path that exists for POST; the allowed methods are nevertheless the
    // server's general list and not those of this path.
    const res = await fetch(`${server.url}/signinlogin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  // Browsers hide an answer without this header from the page, errors included, so normal answers,
  // errors and injected faults are each checked.
  it.each<[string, string, Fault | undefined]>([
    ['an answer', '/info', undefined],
    ['an error', '/nothing', undefined],
    ['a fault', '/info', { status: 500, body: 'x' }],
  ])('%s carries Access-Control-Allow-Origin', async (_case, path, fault) => {
    const server = await start();
    if (fault) server.faults.add(path, fault);
    const res = await fetch(server.url + path);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static files', () => {
  let base: string;
  let site: string;

  // Builds one folder tree for the whole group, as these tests only read it. The neighbour
  // "site-private" begins with the name of the served folder, so a check by bare text prefix would
  // wrongly let it through. Two files are named like operations to test which of the two wins.
  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'demo-static-'));
    site = join(base, 'site');
    await mkdir(join(site, 'assets'), { recursive: true });
    await mkdir(join(base, 'site-private'));
    await Promise.all([
      writeFile(join(site, 'index.html'), '<!doctype html><title>app</title>'),
      writeFile(join(site, 'assets', 'app.js'), 'console.log(1)'),
      writeFile(join(site, 'assets', 'style.css'), 'body{}'),
      writeFile(join(site, 'assets', 'logo.svg'), '<svg/>'),
      writeFile(join(site, 'manifest.webmanifest'), '{}'),
      writeFile(join(site, 'font.woff2'), 'w'),
      writeFile(join(site, 'info'), 'a file named like an operation'),
      writeFile(join(site, 'signinlogin'), 'a file named like a POST operation'),
      writeFile(join(base, 'outside.txt'), 'secret'),
      writeFile(join(base, 'site-private', 'secret.txt'), 'secret'),
    ]);
  });

  afterAll(async () => {
    await rm(base, { recursive: true, force: true });
  });

  // The last two rows show that a missing file and a folder answer the same JSON 404 as an unknown
  // operation.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/font.woff2', 200, 'font/woff2', 'w'],
    ['/assets/missing.js', 404, JSON_TYPE, '{"errors":"05"}'],
    ['/assets', 404, JSON_TYPE, '{"errors":"05"}'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const server = await start({ staticDir: site });
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(text);
  });

  // Covers plain and percent-encoded forms of ".." and of the slash, both for the static folder
  // and for the images path. Encoded forms matter because they turn into separators only after
  // decoding.
  it.each([
    '/../outside.txt',
    '/..%2Foutside.txt',
    '/%2e%2e/outside.txt',
    '/assets/../../outside.txt',
    '/../site-private/secret.txt',
    '/images/../seed/users.json',
    '/images/..%2Fseed%2Fusers.json',
  ])('%s does not leave its folder', async (path) => {
    const server = await start({ staticDir: site });
    // Sent raw, since fetch would resolve the ".." itself and the server would never see it.
    const { status, body } = await rawGet(server, path);
    expect(status).toBe(404);
    // The files outside contain the word "secret", so this also catches a body that leaks despite
    // the right status.
    expect(body).not.toContain('secret');
    expect(body).not.toContain('password');
  });

  it('operations win over files only for their own method and path', async () => {
    // A GET of /info runs the operation although a file has that name. The other operation exists
    // for POST only, so a GET of its path falls through to the file.
    const server = await start({ staticDir: site });
    expect(await (await fetch(`${server.url}/info`)).json()).toMatchObject({ id: 1 });
    expect(await (await fetch(`${server.url}/signinlogin`)).text()).toBe(
      'a file named like a POST operation',
    );
  });

  it('static files, preflights and control calls stay out of the request log', async () => {
    const server = await start({ staticDir: site });
    await fetch(`${server.url}/index.html`);
    await fetch(`${server.url}/info`, { method: 'OPTIONS' });
    await fetch(`${server.url}/__test/requests`);
    await fetch(`${server.url}/info?x=1`);
    // Four requests were made and only the last is recorded, with its query kept in the path.
    expect(server.requests.list()).toEqual([{ method: 'GET', path: '/info?x=1', body: '' }]);
  });
});

describe('faults', () => {
  // fetch resolves once the head has arrived and text() once the body has ended, so the two
  // readings separate a delay before the head from a stall inside the body.
  async function timedGet(server: DemoServer, path: string) {
    const begun = performance.now();
    const res = await fetch(server.url + path);
    const headAt = performance.now() - begun;
    const text = await res.text();
    const bodyAt = performance.now() - begun;
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      length: res.headers.get('content-length'),
      text,
      headAt,
      gap: bodyAt - headAt,
    };
  }

  const NORMAL = 'normal answer';
  // Timers never fire early; the margin covers the clocks' rounding.
  const MARGIN_MS = 5;

  // Rows expecting NORMAL are faults that change only the timing; the marker is replaced by the
  // real answer, which is fetched before the fault is set.
  it.each<{ kind: string; fault: Fault; expected: { status: number; type: string; text: string } }>(
    [
      {
        kind: 'a status with its own body and type',
        fault: { status: 503, body: 'busy', contentType: 'text/plain' },
        expected: { status: 503, type: 'text/plain', text: 'busy' },
      },
      {
        kind: 'a body that is not JSON',
        fault: { body: '<html>oops' },
        expected: { status: 200, type: JSON_TYPE, text: '<html>oops' },
      },
      {
        kind: 'a plain-text 200',
        fault: { body: 'OK', contentType: 'text/plain; charset=utf-8' },
        expected: { status: 200, type: 'text/plain; charset=utf-8', text: 'OK' },
      },
      {
        kind: 'JSON of the wrong shape',
        fault: { body: '[{"x":1}]' },
        expected: { status: 200, type: JSON_TYPE, text: '[{"x":1}]' },
      },
      {
        kind: 'an empty body',
        fault: { body: '' },
        expected: { status: 200, type: JSON_TYPE, text: '' },
      },
      {
        kind: 'a delay before the head',
        fault: { delayMs: 150 },
        expected: { status: 200, type: JSON_TYPE, text: NORMAL },
      },
      {
        kind: 'a stall inside the body',
        fault: { stallMs: 150 },
        expected: { status: 200, type: JSON_TYPE, text: NORMAL },
      },
      {
        kind: 'a body sent in four pieces',
        fault: { stallMs: 50, pieces: 4 },
        expected: { status: 200, type: JSON_TYPE, text: NORMAL },
      },
    ],
  )('$kind', async ({ fault, expected }) => {
    const server = await start();
    const normal = await (await fetch(`${server.url}/info`)).text();
    server.faults.add('/info', fault);
    const got = await timedGet(server, '/info');
    expect(got).toMatchObject({
      ...expected,
      text: expected.text === NORMAL ? normal : expected.text,
    });
    // The declared length must match the bytes received, even when the body is sent in pieces with
    // pauses between them.
    expect(got.length).toBe(String(Buffer.byteLength(got.text)));
    if (fault.delayMs) expect(got.headAt).toBeGreaterThanOrEqual(fault.delayMs - MARGIN_MS);
    // The head is seen late when the loop is busy, which shortens the gap seen after it; the
    // body can never end before its stalls have passed.
    if (fault.stallMs) {
      // A body in n pieces has n - 1 pauses, and two pieces are assumed when the fault names none.
      // Four pieces at 50 ms give 3 stalls, so at least 3 * (50 - 5) = 135 ms.
      const stalls = (fault.pieces ?? 2) - 1;
      expect(got.headAt + got.gap).toBeGreaterThanOrEqual(stalls * (fault.stallMs - MARGIN_MS));
    }
    // A fault without a count is used up by one request, so the next answer is normal again.
    expect((await timedGet(server, '/info')).text).toBe(normal);
  });

  it('a redirect carries the place it points to', async () => {
    const server = await start();
    server.faults.add('/signinlogin', { status: 307, location: '/info' });
    // Redirects are handled manually, because fetch would otherwise follow this one and report the
    // status of its target.
    const answer = await fetch(`${server.url}/signinlogin`, { method: 'POST', redirect: 'manual' });
    expect(answer.status).toBe(307);
    expect(answer.headers.get('location')).toBe('/info');
  });

  it('a dropped connection gets no answer at all', async () => {
    const server = await start();
    server.faults.add('/info', { drop: true });
    // With the connection cut, fetch has no status to report and rejects; the request after it
    // succeeds because the fault is spent.
    await expect(fetch(`${server.url}/info`)).rejects.toThrow();
    expect((await fetch(`${server.url}/info`)).status).toBe(200);
  });

  it('a replaced answer does not run the operation', async () => {
    const server = await start();
    server.faults.add('/changedlanguage', { status: 500, body: '{"errors":"06"}' });
    expect(
      (await post(server, '/changedlanguage', { id: 1, tip: 'manager', language: 'en' })).status,
    ).toBe(500);
    // The language is still "ru", so the operation was replaced and not merely given another
    // answer after running.
    expect(await (await signIn(server, 'admin', 'admin')).json()).toMatchObject({ language: 'ru' });
  });

  it('a fault spoils its count of requests to its path, and preflights do not use it up', async () => {
    const server = await start();
    server.faults.add('/info', { status: 500, count: 2 });
    const statuses = [];
    // Traced through: the first /info uses one of the two faults, /nothing none, /info with a
    // query the second, and the last /info is normal. A preflight goes before each, and must not
    // be counted.
    for (const path of ['/info', '/nothing', '/info?lang=ru', '/info']) {
      await fetch(server.url + path, { method: 'OPTIONS' });
      statuses.push((await fetch(server.url + path)).status);
    }
    expect(statuses).toEqual([500, 404, 500, 200]);
  });

  it('a path with a query spoils only that query', async () => {
    // A stand-alone GET operation on this path, so the requests differ in nothing but their query.
    const server = await start({ operations: [get('/ostatok', () => ok([]))] });
    server.faults.add('/ostatok?limit=20&page=3', { status: 500 });
    const statuses = [];
    // Another page and the bare path come first, to show that they neither trigger the fault nor
    // use it up.
    for (const path of ['/ostatok?limit=20&page=2', '/ostatok', '/ostatok?limit=20&page=3']) {
      statuses.push((await fetch(server.url + path)).status);
    }
    expect(statuses).toEqual([200, 200, 500]);
  });

  // The cast in the first row is needed because the type already forbids the key; the check at run
  // time matters for faults that arrive as JSON over HTTP.
  it.each<[string, string, Fault, string]>([
    ['a misspelt key', '/info', { delay: 100 } as Fault, 'fault has an unknown key: delay'],
    ['a zero count', '/info', { count: 0 }, 'fault count must be a whole number from 1'],
    [
      'an impossible status',
      '/info',
      { status: 1000 },
      'fault status must be a status from 200 to 599',
    ],
    ['a negative delay', '/info', { delayMs: -1 }, 'fault delayMs must be milliseconds'],
    ['no pieces', '/info', { pieces: 0 }, 'fault pieces must be a whole number from 1'],
    ['an empty location', '/info', { location: '' }, 'fault location must be non-empty text'],
    ['a path without a slash', 'info', { drop: true }, 'fault path must start with "/"'],
  ])('a fault with %s is refused', async (_case, path, fault, message) => {
    const server = await start();
    expect(() => server.faults.add(path, fault)).toThrow(message);
    // A refused fault must not have been stored, not even in part, so the path still answers
    // normally.
    expect((await fetch(`${server.url}/info`)).status).toBe(200);
  });

  it('close() does not wait for a request held by a fault', async () => {
    // Started directly and not through start(), because the test closes the server itself.
    const server = await startDemoServer({ testSwitches: true });
    server.faults.add('/info', { delayMs: 60_000 });
    // Both outcomes become text at once, so a rejection that arrives while close() is awaited is
    // not reported as unhandled.
    const pending = fetch(`${server.url}/info`).then(
      () => 'answered',
      () => 'cut off',
    );
    // Gives the request time to reach the server and be held there; closing sooner would test only
    // a connection not yet served.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.close();
    expect(await pending).toBe('cut off');
  });
});

describe('test switches over HTTP', () => {
  it('faults, the request log and reset work from another process', async () => {
    const server = await start();
    // An absent body stays undefined, since fetch does not allow a GET to carry one.
    const control = (method: string, path: string, body?: object) =>
      fetch(`${server.url}/__test/${path}`, { method, body: body && JSON.stringify(body) });

    expect(
      (
        await control('POST', 'faults', {
          path: '/info',
          fault: { status: 502, body: '', count: 3 },
        })
      ).status,
    ).toBe(204);
    expect((await fetch(`${server.url}/info`)).status).toBe(502);
    // The fault was set for three requests and only one was made, so the 200 below proves that the
    // delete removed the remaining two.
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect((await fetch(`${server.url}/info`)).status).toBe(200);

    const bad = await control('POST', 'faults', { path: '/info', fault: { delay: 5 } });
    expect(bad.status).toBe(400);
    // The same message as for a fault added in-process, so both ways go through the same check.
    expect(await bad.json()).toEqual({ errors: 'fault has an unknown key: delay' });

    // Parsing and writing this again would turn 0.0 into 0, so equality with the raw text proves
    // that the log keeps the body as received. The password is missing, and the request is logged
    // all the same.
    const raw = '{"a":0.0,"b":"é","login":"admin"}';
    await post(server, '/signinlogin?x=%20', raw);
    const log = (await (await control('GET', 'requests')).json()) as unknown[];
    expect(log.at(-1)).toEqual({ method: 'POST', path: '/signinlogin?x=%20', body: raw });
    // The log seen in-process is the one read over HTTP, and reading it over HTTP added no entry.
    expect(server.requests.list().at(-1)?.body).toBe(raw);
    expect((await control('DELETE', 'requests')).status).toBe(204);
    expect(server.requests.list()).toEqual([]);

    // Changes three kinds of state, namely stored data, a fault and the log, so that the single
    // reset below has to undo them all.
    await post(server, '/changedlanguage', { id: 1, tip: 'manager', language: 'hy' });
    server.faults.add('/info', { status: 500 });
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(server.requests.list()).toEqual([]);
    expect((await fetch(`${server.url}/info`)).status).toBe(200);
    expect(await (await signIn(server, 'admin', 'admin')).json()).toMatchObject({ language: 'ru' });
  });

  it('a rename reaches the record and every list and report that names it', async () => {
    const server = await start();
    const rename = (body: object) =>
      fetch(`${server.url}/__test/rename`, { method: 'POST', body: JSON.stringify(body) });
    const long = 'Ш'.repeat(10_000);
    const answer = await rename({ from: 'Хлеб Матнакаш', to: long });
    expect(answer.status).toBe(200);
    // More than one place must change, since the name is repeated outside the product's own
    // record.
    expect(((await answer.json()) as { count: number }).count).toBeGreaterThan(1);
    const catalogue = await (await fetch(`${server.url}/menuman`)).text();
    expect(catalogue).toContain(long);
    expect(catalogue).not.toContain('Хлеб Матнакаш');
    // The blank filters and a limit of 100 widen the report as far as one request allows, so that
    // the renamed product can appear on this page.
    const remainders = await post(server, '/ostatok?limit=100&page=1', {
      order_by: '',
      data_e: '21.12.2026',
      category_name: '',
      name: '',
      sklname: '',
    });
    expect(await remainders.text()).toContain(long);

    // The old name must be gone entirely, so a second rename finds nothing and is refused, as is
    // an empty name to search for.
    const missing = await rename({ from: 'Хлеб Матнакаш', to: 'x' });
    expect(missing.status).toBe(400);
    expect((await rename({ from: '', to: 'x' })).status).toBe(400);
  });

  it('without test switches "/__test/" does not exist and nothing is recorded', async () => {
    // Bypasses start(), which would switch the test features on, and therefore registers the
    // server for closing by hand.
    const server = await startDemoServer();
    started.push(server);
    // The members must be absent and not merely undefined, which is why "in" is used.
    expect('faults' in server || 'requests' in server).toBe(false);
    for (const [method, path] of [
      ['POST', '/__test/faults'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ] as const) {
      const res = await fetch(server.url + path, {
        method,
        body: method === 'POST' ? '{}' : undefined,
      });
      // The same answer as for any unknown path, so nothing hints that such switches exist.
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ errors: '05' });
    }
  });
});
