import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer, type DemoServer } from '../../demo-server/server';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
  }
}

let server: DemoServer | undefined;

/** Serves the production build together with the demo shop on a free loopback port. */
export async function setup(project: TestProject): Promise<void> {
  server = await startDemoServer({ port: 0, staticDir: resolve('dist'), testSwitches: true });
  project.provide('demoUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
