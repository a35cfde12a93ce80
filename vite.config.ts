/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

/** V8's compile hint: every function of the file is compiled as the file loads. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';
/** Libraries loaded for one widget, most of whose functions that widget never calls. */
const ON_DEMAND_LIBRARIES =
  /node_modules\/(@mui\/x-charts|@mui\/x-date-pickers|react-day-picker|@firebase)\//;

/**
 * Marks the lazily loaded chunks for compilation as they load. A screen's code is otherwise
 * compiled function by function on its first call, inside the screen's first render; the
 * dashboard fetches the screens it opens while it is idle, so that cost moves there. The entry
 * is left alone: what it compiles lazily is what starting up calls.
 */
function compileHints(): Plugin {
  return {
    name: 'quillora-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks, which puts lines of its own on top.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue;
          if (chunk.moduleIds.some((id) => ON_DEMAND_LIBRARIES.test(id))) continue;
          chunk.code = `${COMPILE_ALL}\n${chunk.code}`;
          // One line more on top: the source map moves down by one line.
          const asset = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (asset?.type === 'asset' && typeof asset.source === 'string') {
            const map = JSON.parse(asset.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            asset.source = JSON.stringify(map);
          }
        }
      },
    },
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
