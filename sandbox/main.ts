import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createSandbox, sandboxOptionsFromEnv } from './app';
import { SandboxDb } from './db';
import { DEMO } from './seed/core';

const port = Number(process.env.PORT ?? 8787);
// Sessions outlive a restart: the token secret is kept in the sandbox's own (git-ignored) folder.
const stateDir =
  process.env.SANDBOX_STATE_DIR ?? fileURLToPath(new URL('./.state', import.meta.url));
const { app } = createSandbox(new SandboxDb({ stateDir }), sandboxOptionsFromEnv());

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`sandbox service on http://127.0.0.1:${info.port}`);
  // `npm start` prints the account in its own summary.
  if (!process.env.SANDBOX_QUIET) console.log(`demo account: ${DEMO.email} / ${DEMO.password}`);
});
