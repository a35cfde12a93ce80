/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compile-hints';
import { readConfig } from './src/app/config';
import { contentSecurityPolicy } from './src/app/csp';

/** Writes the Content-Security-Policy into index.html, from the same settings the app reads. */
function csp(mode: string, dev: boolean): Plugin {
  const policy = contentSecurityPolicy(readConfig(loadEnv(mode, process.cwd(), 'VITE_')), { dev });
  return {
    name: 'quillora-csp',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), csp(mode, command === 'serve'), compileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // No preload links for a lazy screen's chunks: the app's files come from the device, so a
    // link fetches nothing sooner, and each import would insert one per chunk it needs (dozens
    // per screen), each checked against every link already in the page, on the main thread.
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    restoreMocks: true,
    // Component tests of MUI dialogs take seconds on a loaded machine; a slow test is not a failing one.
    testTimeout: 30_000,
    // Nor does it earn a line of its own in every run: `--slowTestThreshold=300` asks for the list.
    slowTestThreshold: 24 * 60 * 60 * 1000,
    setupFiles: ['./src/test/setup.ts'],
    // Component tests get a DOM; the pure ones (controllers, models, the navigator, lib, the
    // sandbox) run in plain Node. A .test.ts that needs the DOM says `@vitest-environment jsdom`.
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
