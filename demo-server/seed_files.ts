import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const seedDir = new URL('./seed/', import.meta.url);

/** Reads one seed file afresh, so every shop gets objects of its own. */
export function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(fileURLToPath(new URL(name, seedDir)), 'utf8'));
}
