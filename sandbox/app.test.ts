// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox, DEFAULT_APP_ORIGINS, sandboxOptionsFromEnv } from './app';
import { DEMO, XAPI_KEY } from './seed/core';

// Each test makes its own sandbox, and with it a new `SandboxDb`, so what one changes is not seen
// by the next.
describe('sandbox service', () => {
  // The last case sends the demo account's real token: without the "Bearer " prefix the middleware
  // does not read it as a token at all.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a token without the Bearer prefix', DEMO.token],
  ])('refuses a customer call with %s', async (_, auth) => {
    const { app } = createSandbox();
    const res = await app.request('/api/customer/balance', {
      headers: auth ? { Authorization: auth } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false, message: 'Unauthenticated.' });
  });

  it('checks the Xapi key on the device-token call', async () => {
    const { app } = createSandbox();
    const res = await app.request('/api/update_device_token_v2', {
      method: 'POST',
      headers: { Xapi: 'wrong' },
    });
    expect(res.status).toBe(403);
    const good = await app.request('/api/update_device_token_v2', {
      method: 'POST',
      headers: { Xapi: XAPI_KEY },
    });
    // The request has no body, so just the key check is tested here: any status but 403 means the
    // handler was reached.
    expect(good.status).not.toBe(403);
  });

  it('answers a CORS preflight', async () => {
    const { app } = createSandbox();
    // A browser sends a preflight without the bearer token. It gets its answer because the CORS
    // middleware is registered ahead of the token check, which would refuse it with 401.
    const res = await app.request('/api/customer/balance', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('restores the seed on reset when test routes are on', async () => {
    const { app, db } = createSandbox(undefined, { testRoutes: true });
    db.data.accounts[0]!.password = 'changed';
    db.data.tokens.clear();
    const res = await app.request('/__sandbox/reset', { method: 'POST' });
    expect(res.status).toBe(200);
    // `reset` puts a new object in `db.data`, so it is read again here; a reference taken before
    // the call would still show the changed password.
    expect(db.data.accounts[0]!.password).toBe(DEMO.password);
    expect(db.data.tokens.get(DEMO.token)).toBe(1);
  });
});

describe('sandbox exposure', () => {
  const preflight = (origin: string) => ({
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });

  // The last column is the expected header; null means it is absent. Configured origins replace
  // the defaults instead of adding to them, which the last case shows.
  it.each([
    ['the default app origin', 'http://localhost:5173', {}, 'http://localhost:5173'],
    ['another site', 'https://evil.test', {}, null],
    ['another port of the app host', 'http://127.0.0.1:9999', {}, null],
    [
      'a configured origin',
      'http://127.0.0.1:14173',
      { appOrigins: ['http://127.0.0.1:14173'] },
      'http://127.0.0.1:14173',
    ],
    [
      'the default once another is configured',
      'http://127.0.0.1:5173',
      { appOrigins: ['http://127.0.0.1:14173'] },
      null,
    ],
  ])('CORS for %s', async (_, origin, options, allowed) => {
    const { app } = createSandbox(undefined, options);
    const res = await app.request('/api/customer/balance', preflight(origin));
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // The second row has a space after its comma: splitting leaves it in front of the second origin,
  // and trimming removes it. The flag column also picks the variable's value, since "1" alone
  // turns the test routes on and "yes" does not.
  it.each([
    ['', DEFAULT_APP_ORIGINS, false],
    ['http://127.0.0.1:1, http://localhost:1', ['http://127.0.0.1:1', 'http://localhost:1'], true],
  ])('reads origins %j from the environment', (origins, expected, testRoutes) => {
    const options = sandboxOptionsFromEnv({
      SANDBOX_APP_ORIGIN: origins,
      SANDBOX_TEST_ROUTES: testRoutes ? '1' : 'yes',
    });
    expect(options.appOrigins).toEqual(expected);
    expect(options.testRoutes).toBe(testRoutes);
  });

  it('has no reset route unless test routes are on', async () => {
    // The option is given outright because `createSandbox` otherwise takes it from the environment
    // of the test run.
    const { app, db } = createSandbox(undefined, { testRoutes: false });
    // A reset would end every session; this one must outlive the refused call.
    const token = db.data.tokens.issue(1);
    const res = await app.request('/__sandbox/reset', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(db.data.tokens.get(token)).toBe(1);
  });

  it('refuses a body over the limit in the refusal shape, and takes one under it', async () => {
    const { app } = createSandbox(undefined, { maxBodyBytes: 1024 * 1024 });
    // The email alone is 1,048,577 characters, one more than the limit of 1,048,576 bytes, before
    // the JSON around it is counted. The message's "1 MB" is worked out from the same option.
    const big = await app.request('/api/customer/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 1) }),
    });
    expect(big.status).toBe(413);
    expect(await big.json()).toEqual({
      success: false,
      message: 'The upload is too large. The limit is 1 MB.',
      data: {},
    });
    const small = await app.request('/api/customer/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'x' }),
    });
    expect(small.status).not.toBe(413);
  });
});

describe('feature tables', () => {
  it('are seeded on first use and seeded again after reset', () => {
    const { db } = createSandbox();
    const rows = db.table('rows', () => [1, 2, 3]);
    rows.push(4);
    // This seed would give an empty list. Getting four rows shows that it was not run and that the
    // array changed above is the stored one.
    expect(db.table('rows', () => [])).toHaveLength(4);
    db.reset();
    // `rows` still points at the old array after the reset, so the table has to be asked for
    // again.
    expect(db.table('rows', () => [1, 2, 3])).toEqual([1, 2, 3]);
  });
});
