import { serve } from '@hono/node-server';
import { createSandbox, sandboxOptionsFromEnv } from './app';
import { DEMO } from './seed/core';

const port = Number(process.env.PORT ?? 8787);
// CORS for SANDBOX_APP_ORIGIN only; the reset route only with SANDBOX_TEST_ROUTES=1.
const options = sandboxOptionsFromEnv();
const { app } = createSandbox(undefined, options);

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`sandbox service on http://127.0.0.1:${info.port}`);
  // `npm start` prints the account in its own summary.
  if (!process.env.SANDBOX_QUIET) console.log(`demo account: ${DEMO.email} / ${DEMO.password}`);
});
