// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { DEMO, XAPI_KEY } from './seed/core';

describe('sandbox service', () => {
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
    expect(good.status).not.toBe(403);
  });

  it('answers a CORS preflight', async () => {
    const { app } = createSandbox();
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

  it('restores the seed on reset', async () => {
    const { app, db } = createSandbox();
    db.data.accounts[0]!.password = 'changed';
    db.data.tokens.clear();
    const res = await app.request('/__sandbox/reset', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(db.data.accounts[0]!.password).toBe(DEMO.password);
    expect(db.data.tokens.get(DEMO.token)).toBe(1);
  });
});

describe('feature tables', () => {
  it('are seeded on first use and seeded again after reset', () => {
    const { db } = createSandbox();
    const rows = db.table('rows', () => [1, 2, 3]);
    rows.push(4);
    expect(db.table('rows', () => [])).toHaveLength(4);
    db.reset();
    expect(db.table('rows', () => [1, 2, 3])).toEqual([1, 2, 3]);
  });
});
