/*
 * Runs the browser tests in `e2e`, one at a time, against two servers that Playwright starts
 * itself: the sandbox service and a preview of the built app. The app port ties the parts
 * together: it sets the base URL, the preview's port, the results folder and the one origin the
 * sandbox answers.
 */
import { defineConfig } from '@playwright/test';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
/**
 * `process.getuid` does not exist on Windows, where this is false. Chromium cannot use its own
 * sandbox as root, hence the extra flag below.
 */
const root = process.getuid?.() === 0;
/**
 * `vite preview` serves this folder without building it, so a build must be there first.
 */
const dist = process.env.E2E_DIST ?? '.e2e-dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Speed is measured by `npm run bench`, not listed after every run.
  reportSlowTests: null,
  outputDir: `test-results/${appPort}`,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      // The sandbox answers CORS for the app's origin only, and has its test routes on.
      env: {
        PORT: String(sandboxPort),
        SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
        SANDBOX_TEST_ROUTES: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
