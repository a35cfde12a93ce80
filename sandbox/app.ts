import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { SandboxEnv } from './context';
import { SandboxDb } from './db';
import { fail } from './envelope';
import { routeModules } from './routes';
import { XAPI_KEY } from './seed/core';

/** Paths under /api/customer/ that are reached without a bearer token. */
const PUBLIC_CUSTOMER_PATHS = new Set<string>([
  '/api/customer/login',
  '/api/customer/login-send-otp',
  '/api/customer/register',
  '/api/customer/registration_send_otp',
  '/api/customer/forgot-password',
]);
/** The same for paths that end in a key segment (the OTP sign-in). */
const PUBLIC_CUSTOMER_PREFIXES = ['/api/customer/verify-otp/', '/api/customer/resend-otp/'];

export function createSandbox(db = new SandboxDb()) {
  const app = new Hono<SandboxEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Xapi'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Disposition'],
    }),
  );

  app.post('/__sandbox/reset', (c) => {
    db.reset();
    return c.json({ success: true, message: 'reset', data: {} });
  });

  // Bearer token on every customer and payment call.
  const requireToken: MiddlewareHandler<SandboxEnv> = async (c, next) => {
    if (
      PUBLIC_CUSTOMER_PATHS.has(c.req.path) ||
      PUBLIC_CUSTOMER_PREFIXES.some((p) => c.req.path.startsWith(p))
    )
      return next();
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const id = db.data.tokens.get(token);
    const account = db.data.accounts.find((a) => a.id === id);
    if (!account) return fail(c, 'Unauthenticated.', 401);
    c.set('account', account);
    return next();
  };
  app.use('/api/customer/*', requireToken);
  app.use('/api/purchase_credit/*', requireToken);

  // The static key on the device-token and payment calls.
  const requireXapi: MiddlewareHandler<SandboxEnv> = async (c, next) => {
    if (c.req.header('Xapi') !== XAPI_KEY) return fail(c, 'Invalid API key.', 403);
    return next();
  };
  app.use('/api/update_device_token_v2', requireXapi);
  app.use('/api/purchase_credit/*', requireXapi);

  for (const register of routeModules) register(app, db);

  app.notFound((c) => fail(c, `No route for ${c.req.method} ${c.req.path}`, 404));
  return { app, db };
}
