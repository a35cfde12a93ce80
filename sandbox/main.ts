import { serve } from '@hono/node-server';
import { createSandbox } from './app';
import { DEMO } from './seed/core';

const port = Number(process.env.PORT ?? 8787);
const { app } = createSandbox();

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`sandbox service on http://127.0.0.1:${info.port}`);
  // `npm start` prints the account in its own summary.
  if (!process.env.SANDBOX_QUIET) console.log(`demo account: ${DEMO.email} / ${DEMO.password}`);
});
