// Builds the app against a sandbox on a free port, then runs Playwright in the system Chromium.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './ports.mjs';

const chromium = ensureChromium();
const sandboxPort = await freePort();
const appPort = await freePort();
// A build per run, so runs in parallel never share an output folder.
const outDir = `.e2e-dist/${appPort}`;
const env = {
  ...process.env,
  E2E_DIST: outDir,
  CHROMIUM_PATH: chromium,
  E2E_SANDBOX_PORT: String(sandboxPort),
  E2E_APP_PORT: String(appPort),
  VITE_API_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
  VITE_STORE_URL: `http://127.0.0.1:${sandboxPort}/store`,
};
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
rmSync(outDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
