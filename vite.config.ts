/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chunkModulesPlugin } from './scripts/chunk_modules_plugin.ts';

/** A group of modules of the first page only; the higher priority takes its modules first. */
const firstPage = (priority: number) => ({ tags: ['$initial' as const], priority });

export default defineConfig({
  plugins: [react(), chunkModulesPlugin(fileURLToPath(new URL('.', import.meta.url)))],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser and web view we serve preloads modules itself; without it they still load.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The first page's code comes in four files of like size (React's renderer, the toolkit
        // with its styling, the state and translation libraries, the rest), which the browser
        // fetches and compiles side by side: one file would be compiled on one thread alone.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, ...firstPage(4) },
            {
              name: 'toolkit',
              test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/,
              ...firstPage(3),
            },
            {
              name: 'libraries',
              test: /node_modules[\\/](mobx|mobx-react-lite|i18next|react-i18next)[\\/]/,
              ...firstPage(2),
            },
            // The rest of the first page's code stays in the entry.
            { name: 'index', ...firstPage(1) },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 15_000,
    setupFiles: ['src/test/setup_testing_library.ts'],
  },
});
