/*
 * Reads the chunk list that the build left in dist and checks what the first page load costs.
 * Starting from the entry chunks it follows imports to gather the files a browser needs at once,
 * then judges their modules and their compressed size. A finished build must lie in dist under the
 * working directory, or the reads fail.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CHUNKS_FILE, type BuiltChunk } from '../scripts/chunk_modules_plugin';

const dist = resolve('dist');
/** What the first page load may fetch, gzip-compressed: the shell and the sign-in screen. */
const FIRST_LOAD_GZIP_BYTES = 200_000;
/** The screen families that come with the application; every other one is its own chunk. */
const SHELL_SCREENS = ['src/screens/login_screen/login_screen.tsx', 'src/screens/splash_screen/'];

async function firstLoad(): Promise<{ files: string[]; modules: string[] }> {
  const chunks = JSON.parse(await readFile(join(dist, CHUNKS_FILE), 'utf8')) as Record<
    string,
    BuiltChunk
  >;
  const files = new Set<string>();
  // Depth-first walk over imports. The check on the set ends cycles and keeps a chunk shared by
  // two importers from being counted twice.
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    // A file that has no entry in the chunk list stays in the set but leads no further.
    chunks[file]?.imports.forEach(visit);
  };
  Object.entries(chunks)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([file]) => visit(file));
  const modules = [...files].flatMap((file) => Object.keys(chunks[file]?.modules ?? {}));
  return { files: [...files], modules };
}

describe('the production build', () => {
  it('fetches no screen family with the first page but the splash and the sign-in', async () => {
    const { modules } = await firstLoad();
    const screens = modules.filter((module) => module.startsWith('src/screens/'));
    // Without this, a changed path prefix would leave an empty list, and the next check would pass
    // on nothing.
    expect(screens.length).toBeGreaterThan(0);
    expect(
      screens.filter((module) => !SHELL_SCREENS.some((shell) => module.startsWith(shell))),
    ).toEqual([]);
  });

  it('keeps the first page load within its size', async () => {
    const { files } = await firstLoad();
    // Files are compressed one by one and the lengths added, as they would travel separately.
    const sizes = await Promise.all(
      files.map(async (file) => gzipSync(await readFile(join(dist, file)), { level: 9 }).length),
    );
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(FIRST_LOAD_GZIP_BYTES);
  });
});
