import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Paths, not URL objects: under a browser-like test environment `URL` is not Node's own.
const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** Reads one seed file afresh, so every shop gets objects of its own. */
export function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8'));
}
