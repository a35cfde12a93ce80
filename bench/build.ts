import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

let built: Promise<{ outDir: string; sandboxPort: number }> | undefined;

/** One production build for all bench sections, pointed at a sandbox on a free port. */
export function buildOnce(): Promise<{ outDir: string; sandboxPort: number }> {
  built ??= (async () => {
    const sandboxPort = await freePort();
    const outDir = '.bench-dist';
    const r = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        stdio: 'inherit',
        env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${sandboxPort}` },
      },
    );
    if (r.status !== 0) throw new Error('build failed');
    return { outDir, sandboxPort };
  })();
  return built;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

export interface Servers {
  appUrl: string;
  sandboxUrl: string;
  stop(): void;
}

/** Serves the bench build and the sandbox; `stop` ends both. */
export async function startServers(): Promise<Servers> {
  const { outDir, sandboxPort } = await buildOnce();
  const appPort = await freePort();
  const children: ChildProcess[] = [
    // Each in its own process group, so stopping it also ends what npx started.
    spawn('npx', ['tsx', 'sandbox/main.ts'], {
      // The sandbox answers CORS only for the app's own origin.
      env: {
        ...process.env,
        PORT: String(sandboxPort),
        SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
      },
      stdio: 'ignore',
      detached: true,
    }),
    spawn(
      'npx',
      [
        'vite',
        'preview',
        '--outDir',
        outDir,
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
      ],
      { stdio: 'ignore', detached: true },
    ),
  ];
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  await waitFor(`${sandboxUrl}/__sandbox/health`);
  await waitFor(`${appUrl}/`);
  const stop = () => {
    for (const c of children) {
      try {
        if (c.pid) process.kill(-c.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  };
  return { appUrl, sandboxUrl, stop };
}
