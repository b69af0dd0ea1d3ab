import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** One chunk of the build: whether the page loads it first, what it imports, what it holds. */
export interface BuiltChunk {
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly imports: readonly string[];
  /** The project's own source files and packages in the chunk, with their rendered sizes. */
  readonly modules: Readonly<Record<string, number>>;
}

export const CHUNKS_FILE = '.vite/chunks.json';

/**
 * Writes which modules went into which chunk, so a test can tell what the first page load
 * fetches; the bundler's manifest names only the chunks.
 */
export function chunkModulesPlugin(root: string): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, BuiltChunk> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[file] = {
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          imports: output.imports,
          modules: Object.fromEntries(
            Object.entries(output.modules).map(([id, module]) => [
              relative(root, id.replace(/^\0/, '')).replaceAll('\\', '/'),
              module.renderedLength,
            ]),
          ),
        };
      }
      this.emitFile({ type: 'asset', fileName: CHUNKS_FILE, source: JSON.stringify(chunks) });
    },
  };
}
