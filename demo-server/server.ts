import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerHead, errorAnswer, isGone, NO_CONTENT, send, type Answer } from './answer';
import { ShopKeeper } from './capacity';
import { shopOperations } from './operations';
import { BadRequest, replyAnswer, Routes, type Operation } from './routes';
import { createShop, type Shop } from './shop';
import { serveStatic } from './static-files';
import {
  controlAnswer,
  renameEverywhere,
  faultAnswer,
  FaultBook,
  replacesAnswer,
  RequestLog,
  type Fault,
  type FaultSwitches,
  type RequestLogView,
  type TestSwitches,
} from './test-switches';

export type { Fault, FaultSwitches, LoggedRequest, RequestLogView } from './test-switches';

export interface DemoServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** 127.0.0.1 when absent. */
  host?: string;
  /** A folder whose files are served for GETs that are not operations. */
  staticDir?: string;
  /** Turns on the fault and request-log switches and the "/__test/" endpoints. */
  testSwitches?: boolean;
  /** Replaces the shop's operations; for tests of the server itself. */
  operations?: readonly Operation[];
  /**
   * How long a request's body may stop coming before the request is ended with 408 and its
   * connection closed; as long as the head may take when absent (60 s).
   */
  bodyStallMs?: number;
  /** Makes the shop the server starts with and goes back to on reset; the seed shop unless told. */
  shop?: () => Shop;
}

export interface DemoServer {
  /** Such as "http://127.0.0.1:41234", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Stops listening and cuts every open connection, hanging ones included. */
  close(): Promise<void>;
}

export interface TestDemoServer extends DemoServer {
  readonly faults: FaultSwitches;
  readonly requests: RequestLogView;
  /** Back to the seed state, with no faults and an empty log. */
  reset(): void;
  /** Renames a text everywhere in the shop; how many places held it. */
  rename(from: string, to: string): number;
}

const MAX_BODY_BYTES = 5 * 1024 * 1024;

// What Node gives a request's head before it answers 408.
const HEAD_TIMEOUT_MS = 60_000;

const KEEP_ALIVE_MS = 30_000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

// A path, not a URL object: under a browser-like test environment `URL` is not Node's own.
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images') + sep;

/** Timers of faults, all ended at once when the server closes so that nothing waits for them. */
class Waits {
  private readonly pending = new Map<NodeJS.Timeout, () => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.set(timer, resolve);
    });
  }

  endAll(): void {
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve();
    }
    this.pending.clear();
  }
}

interface Context {
  readonly routes: Routes;
  readonly keeper: ShopKeeper;
  readonly staticDir: string | undefined;
  readonly switches: TestSwitches | undefined;
  readonly waits: Waits;
  readonly bodyStallMs: number;
}

/**
 * The body as UTF-8 text, or undefined when it is larger than the cap (the rest is drained). A
 * body that stops coming before its declared end is answered 408 and its connection closed, as a
 * slow head is, which ends the reading with an error.
 */
async function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  stallMs: number,
): Promise<string | undefined> {
  req.setTimeout(stallMs, () => {
    res.setHeader('Connection', 'close');
    send(res, errorAnswer(408, 'request timeout'));
    req.socket.destroySoon();
  });
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    }
  } finally {
    // A fault's wait after the body is no stall of the client's.
    req.setTimeout(0);
  }
  return size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined;
}

async function operationAnswer(
  operation: Operation | undefined,
  context: Context,
  query: URLSearchParams,
  bodyText: string,
): Promise<Answer> {
  if (!operation) return errorAnswer(404, '05');
  const run = async (shop: Shop) => {
    try {
      return replyAnswer(await operation.run({ shop, query, bodyText }));
    } catch (error) {
      if (error instanceof BadRequest) return errorAnswer(400, error.message);
      return errorAnswer(500, '06');
    }
  };
  const { keeper } = context;
  return operation.method === 'GET' ? run(keeper.shop) : keeper.change(bodyText.length, run);
}

async function answerWithFault(
  fault: Fault,
  res: ServerResponse,
  waits: Waits,
  normalAnswer: () => Promise<Answer>,
): Promise<void> {
  if (fault.delayMs) await waits.wait(fault.delayMs);
  if (isGone(res)) return;
  if (fault.drop) {
    res.socket?.destroy();
    return;
  }
  const answer = replacesAnswer(fault) ? faultAnswer(fault) : await normalAnswer();
  if (!fault.stallMs) {
    send(res, answer);
    return;
  }
  const body = Buffer.from(answer.body, 'utf8');
  const pieces = fault.pieces ?? 2;
  const cut = (piece: number) => Math.ceil((piece * body.length) / pieces);
  res.writeHead(answer.status, answerHead(answer, body.length));
  for (let piece = 1; piece < pieces; piece++) {
    res.write(body.subarray(cut(piece - 1), cut(piece)));
    await waits.wait(fault.stallMs);
    if (isGone(res)) return;
  }
  res.end(body.subarray(cut(pieces - 1)));
}

/** A photo saved through the catalogue (kept in memory as base64), by its encoded file name. */
function uploadedPhoto(shop: Shop, encodedName: string): Buffer | undefined {
  let name: string;
  try {
    name = decodeURIComponent(encodedName);
  } catch {
    return undefined;
  }
  const base64 = shop.productPhotos.get(name);
  return base64 === undefined ? undefined : Buffer.from(base64, 'base64');
}

async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  context: Context,
): Promise<void> {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  const method = req.method ?? '';
  // The raw target, never parsed as a URL: "//x" must stay a path, not become a host.
  const target = req.url ?? '/';
  const queryStart = target.indexOf('?');
  const pathname = queryStart < 0 ? target : target.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));

  if (method === 'OPTIONS') {
    req.resume();
    send(res, NO_CONTENT);
    return;
  }

  if (pathname.startsWith('/__test/')) {
    const bodyText = await readBody(req, res, context.bodyStallMs);
    if (bodyText === undefined) send(res, errorAnswer(413, 'body too large'));
    else if (!context.switches) send(res, errorAnswer(404, '05'));
    else send(res, controlAnswer(context.switches, method, pathname, bodyText));
    return;
  }

  const operation = context.routes.find(method, pathname);
  if (!operation && method === 'GET' && pathname.startsWith('/images/')) {
    const photo = uploadedPhoto(context.keeper.shop, pathname.slice('/images/'.length));
    if (photo) {
      req.resume();
      if (!isGone(res)) {
        res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': photo.length });
        res.end(photo);
      }
      return;
    }
  }
  if (!operation && method === 'GET') {
    const folder = pathname.startsWith('/images/') ? imagesDir : context.staticDir;
    if (folder !== undefined) {
      req.resume();
      await serveStatic(
        folder,
        folder === imagesDir ? pathname.slice('/images'.length) : pathname,
        res,
      );
      return;
    }
  }

  const bodyText = await readBody(req, res, context.bodyStallMs);
  if (bodyText === undefined) {
    send(res, errorAnswer(413, 'body too large'));
    return;
  }
  context.switches?.requests.record({ method, path: target, body: bodyText });
  const normalAnswer = () => operationAnswer(operation, context, query, bodyText);
  const fault = context.switches?.faults.take(target, pathname);
  if (fault) await answerWithFault(fault, res, context.waits, normalAnswer);
  else send(res, await normalAnswer());
}

export function startDemoServer(
  options: DemoServerOptions & { testSwitches: true },
): Promise<TestDemoServer>;
export function startDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const makeShop = options.shop ?? createShop;
  const keeper = new ShopKeeper(makeShop());
  const faults = new FaultBook();
  const requests = new RequestLog();
  const reset = () => {
    keeper.replace(makeShop());
    faults.clear();
    requests.clear();
  };
  const rename = (from: string, to: string) => renameEverywhere(keeper.shop, from, to);
  const switches: TestSwitches | undefined = options.testSwitches
    ? { faults, requests, reset, rename }
    : undefined;
  const waits = new Waits();
  const context: Context = {
    routes: new Routes(options.operations ?? shopOperations),
    keeper,
    staticDir: options.staticDir,
    switches,
    waits,
    bodyStallMs: options.bodyStallMs ?? HEAD_TIMEOUT_MS,
  };

  const server = createServer((req, res) => {
    handleRequest(req, res, context).catch(() => {
      // An aborted upload or a failure while answering: say so if still possible, else hang up.
      if (!res.headersSent && !isGone(res)) send(res, errorAnswer(500, '06'));
      else res.destroy();
    });
  });

  // A client drops an idle connection a little before the server's hint says; with Node's 5 s a
  // client whose event loop is busy (a test drawing a long list) can send on a socket the server
  // is closing, which fails as a reset connection. Still well under the 60 s a head may take.
  server.keepAliveTimeout = KEEP_ALIVE_MS;

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      waits.endAll();
      server.closeAllConnections();
    });
    return closing;
  };

  if (!switches) return { url, port, close };
  const testServer: TestDemoServer = { url, port, close, faults, requests, reset, rename };
  return testServer;
}
