import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../demo-server/server';
import { createHttpClient } from '../requests_settings/http_client';
import { setSharedHttpClient } from '../requests_settings/shared_http_client';
import { expectConsole } from './console_lines';

export interface OperationCase {
  /** The operation as the table names it, such as "ServicesResponsitorie.getWarehouse". */
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** The path with its query, exactly as the server must receive it. */
  readonly path: string;
  /** The body text exactly as the server must receive it (key order, "0.0"); "" for none. */
  readonly body: string;
  readonly check?: (result: unknown) => void;
}

/** One case; `check` gets the operation's result with its own type. */
export function operationCase<T>(spec: {
  name: string;
  call: () => Promise<T>;
  method: OperationCase['method'];
  path: string;
  body: string;
  check?: (result: T) => void;
}): OperationCase {
  return spec as OperationCase;
}

let server: TestDemoServer | undefined;

/** The demo server of the running file's operation table (fresh seed state before each case). */
export function demoServer(): TestDemoServer {
  if (!server) throw new Error('demoServer() is for use inside describeOperations');
  return server;
}

/**
 * Runs each operation once against the demo server over real HTTP: it must send exactly one
 * request with its verb, path and body text, and its answer must decode into its records.
 */
export function describeOperations(title: string, cases: readonly OperationCase[]): void {
  describe(title, () => {
    beforeAll(async () => {
      server = await startDemoServer({ port: 0, testSwitches: true });
      setSharedHttpClient(createHttpClient(server.url));
    });

    afterAll(async () => {
      setSharedHttpClient(undefined);
      await server?.close();
      server = undefined;
    });

    beforeEach(() => {
      demoServer().reset();
      // Some operations trace what they sent or got; what they trace is tested on its own.
      expectConsole({ debug: 'any' });
    });

    it.each(cases.map((spec) => [spec.name, spec] as const))('%s', async (_, spec) => {
      const result = await spec.call();
      expect(demoServer().requests.list()).toEqual([
        { method: spec.method, path: spec.path, body: spec.body },
      ]);
      spec.check?.(result);
    });
  });
}
