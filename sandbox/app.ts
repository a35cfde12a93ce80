import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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

/** The origins the app is served from when none is configured (`npm start`'s default port). */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'] as const;

/**
 * The largest request body taken. The biggest upload the app sends is a KYC form with several
 * documents of up to 5 MB each; anything above this is refused before it is read.
 */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface SandboxOptions {
  /** The origins CORS answers; any other origin gets no CORS headers. */
  appOrigins: readonly string[];
  /** Whether the routes that only tests may use (reset) are there. */
  testRoutes: boolean;
  maxBodyBytes: number;
}

/** The options from the environment: `SANDBOX_APP_ORIGIN` (comma-separated), `SANDBOX_TEST_ROUTES`. */
export function sandboxOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  const origins = (env.SANDBOX_APP_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return {
    appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
    testRoutes: env.SANDBOX_TEST_ROUTES === '1',
    maxBodyBytes: MAX_BODY_BYTES,
  };
}

export function createSandbox(db = new SandboxDb(), overrides: Partial<SandboxOptions> = {}) {
  const options = { ...sandboxOptionsFromEnv(), ...overrides };
  const app = new Hono<SandboxEnv>();
  const allowed = new Set(options.appOrigins);

  app.use(
    '*',
    cors({
      // An unknown origin gets no CORS headers, so its page cannot read the answer.
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Xapi'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Disposition'],
    }),
  );

  app.use(
    '*',
    bodyLimit({
      maxSize: options.maxBodyBytes,
      onError: (c) =>
        c.json(
          {
            success: false,
            message: `The upload is too large. The limit is ${Math.round(options.maxBodyBytes / (1024 * 1024))} MB.`,
            data: {},
          },
          413,
        ),
    }),
  );

  if (options.testRoutes)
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
