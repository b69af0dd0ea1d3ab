/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chunkModulesPlugin } from './scripts/chunk_modules_plugin.ts';

export default defineConfig({
  plugins: [react(), chunkModulesPlugin(fileURLToPath(new URL('.', import.meta.url)))],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser and web view we serve preloads modules itself; without it they still load.
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 15_000,
    setupFiles: ['src/test/setup_testing_library.ts'],
  },
});
