import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../demo-server/server';
import type { Shop } from '../../demo-server/shop';
import { createHttpClient } from '../requests_settings/http_client';
import { setSharedHttpClient } from '../requests_settings/shared_http_client';

/**
 * Call in a test file or a `describe`: one demo server for the block, back at its seed state before each test,
 * with the shared HTTP client pointed at it; `makeShop` makes that state when the seed will not do.
 * The result gives that server.
 */
export function withDemoShop(makeShop?: () => Shop): () => TestDemoServer {
  let server: TestDemoServer | undefined;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, testSwitches: true, shop: makeShop });
  });

  afterAll(async () => {
    setSharedHttpClient(undefined);
    await server?.close();
    server = undefined;
  });

  beforeEach(() => {
    shop().reset();
    setSharedHttpClient(createHttpClient(shop().url));
  });

  const shop = () => {
    if (!server) throw new Error('withDemoShop() gives its server inside the tests of its block');
    return server;
  };
  return shop;
}
