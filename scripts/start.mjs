// npm start: install if needed, then run the sandbox service and the app together.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

function stale() {
  if (!existsSync('node_modules/.package-lock.json')) return true;
  const lock = statSync('package-lock.json').mtimeMs;
  const installed = statSync('node_modules/.package-lock.json').mtimeMs;
  return lock > installed;
}

if (stale()) {
  console.log('Installing dependencies…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const sandboxPort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  PORT: sandboxPort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${sandboxPort}`,
  // The sandbox answers CORS only for the origin the app is served from.
  SANDBOX_APP_ORIGIN:
    process.env.SANDBOX_APP_ORIGIN ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  // The summary below names the demo account; the service need not print it as well.
  SANDBOX_QUIET: '1',
};

const children = [
  // Own process groups, so stopping also ends what npx started.
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
    detached: true,
  }),
];

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

/** Resolves once `url` answers at all, so the summary comes after the services' own lines. */
async function answers(url) {
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

void Promise.all([
  answers(`http://127.0.0.1:${sandboxPort}/__sandbox/health`),
  answers(`http://127.0.0.1:${appPort}/`),
]).then(() => {
  console.log(`\n  Quillora ${version} is running.`);
  console.log(`  Open http://127.0.0.1:${appPort}/ (a phone-sized window works best)`);
  console.log('  Demo account: demo@quillora.example / Demo@1234');
  console.log('  Press Ctrl-C to stop.\n');
});

const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) stop();
  });
