// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed/core';
import { jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

/**
 * Hands out the database beside the app, so the password tests can look at the stored account
 * directly as well as at the answer.
 */
function sandbox() {
  return createSandbox(new SandboxDb());
}

/**
 * Keeps the whole result, since the password tests check the HTTP status as well as the JSON.
 */
const post = (app: ReturnType<typeof sandbox>['app'], path: string, json: unknown) =>
  jsonRequest(app, 'POST', path, json);

const page = (n: number, search = '') => ({ page: n, transaction_history: 0, limit: 10, search });

describe('purchase history', () => {
  it('serves 35 rows over 4 pages with the paging keys', async () => {
    const { app } = sandbox();
    const sizes: number[] = [];
    for (let n = 1; n <= 4; n++) {
      const { json } = await post(app, '/api/customer/purchase-history', page(n));
      expect(json.success).toBe(true);
      expect(json.data).toMatchObject({ current_page: n, last_page: 4 });
      sizes.push((json.data.data as unknown[]).length);
    }
    // 35 rows at 10 a page give three full pages and a last one of 5.
    expect(sizes).toEqual([10, 10, 10, 5]);
  });

  it('searches the remark without regard to case', async () => {
    const { app } = sandbox();
    // The query is in capitals while the check below lowers each remark, so a match that minds the
    // case would find nothing or too little.
    const { json } = await post(app, '/api/customer/purchase-history', page(1, 'PAYPAL'));
    const rows = json.data.data as { remark: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.remark.toLowerCase().includes('paypal'))).toBe(true);
    expect(json.data.last_page).toBe(1);
  });

  it('holds a hostile remark for the app to neutralise', async () => {
    const { app } = sandbox();
    // Looks the row up by a word inside its markup. The remark must come back with its tag whole,
    // since the app's own handling of it can't be tried on text that the sandbox has already
    // altered.
    const { json } = await post(app, '/api/customer/purchase-history', page(1, 'onerror'));
    expect((json.data.data as { remark: string }[])[0]!.remark).toContain('<img');
  });

  it('refuses a call without the bearer token', async () => {
    const { app } = sandbox();
    // Calls the app directly, without the helper that signs the request in, so that the missing
    // token is the reason for the refusal.
    const res = await app.request('/api/customer/purchase-history', { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('password change', () => {
  // The repeat follows the new password by default, so just the case about a differing repeat has
  // to pass a third value.
  const change = (old_password: string, new_password: string, repeat_password = new_password) => ({
    old_password,
    new_password,
    repeat_password,
  });

  // Each case breaks one rule and keeps those checked before it. The wrong old password, for one,
  // comes with a valid new one, because the route compares the old password after it has checked
  // the form of the new. "Ab@1" has 4 characters against a minimum of 8.
  it.each([
    ['a wrong old password', change('Wrong@1234', 'Fresh@5678'), 'Old password does not match.'],
    ['an empty new password', change(DEMO.password, ''), 'The new password field is required.'],
    [
      'a short new password',
      change(DEMO.password, 'Ab@1'),
      'The new password must be at least 8 characters.',
    ],
    [
      'a repeat that differs',
      change(DEMO.password, 'Fresh@5678', 'Fresh@567'),
      'The repeat password and new password must match.',
    ],
  ])('refuses %s and keeps the password', async (_, json, message) => {
    const { app, db } = sandbox();
    const res = await post(app, '/api/customer/changepassword', json);
    // A refused change still answers with HTTP 200; the refusal shows in "success" and "message".
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: false, message });
    // Reads the stored account, as an answer that says no does not prove that nothing was written.
    expect(db.data.accounts[0]!.password).toBe(DEMO.password);
  });

  it('changes the password until the next reset', async () => {
    const { app, db } = sandbox();
    const res = await post(
      app,
      '/api/customer/changepassword',
      change(DEMO.password, 'Fresh@5678'),
    );
    expect(res.json).toMatchObject({ success: true, message: 'Password changed successfully.' });
    expect(db.data.accounts[0]!.password).toBe('Fresh@5678');
    db.reset();
    // The account is read again through db.data after the reset, so the check sees the restored
    // data and not an object held from before it.
    expect(db.data.accounts[0]!.password).toBe(DEMO.password);
  });
});
