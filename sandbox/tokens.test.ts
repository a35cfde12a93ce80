// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { SandboxDb } from './db';
import { DEMO } from './seed/core';
import { TokenBook } from './tokens';

/**
 * Holds the temporary folders the running test has made, so that the hook below can remove them.
 */
const dirs: string[] = [];
const stateDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-state-'));
  dirs.push(dir);
  return dir;
};
// `splice(0)` empties the list while handing back its contents, so each folder is removed once and
// the next test starts with an empty list.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A sandbox process over `dir`: its sign-in, and the status of a customer call with a token. */
function instance(dir: string) {
  // Two instances over one `dir` share no objects here, so what the second knows of the first's
  // sign-in has to come from the folder.
  const { app } = createSandbox(new SandboxDb({ stateDir: dir }), { testRoutes: true });
  const signIn = async () => {
    const res = await app.request('/api/customer/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  };
  const statusWith = async (token: string) =>
    (await app.request('/api/customer/balance', { headers: { Authorization: `Bearer ${token}` } }))
      .status;
  const reset = () => app.request('/__sandbox/reset', { method: 'POST' });
  return { signIn, statusWith, reset };
}

describe('sessions', () => {
  it('outlive a restart over the same folder, and end with a reset', async () => {
    const dir = stateDir();
    const token = await instance(dir).signIn();
    const restarted = instance(dir);
    expect(await restarted.statusWith(token)).toBe(200);
    await restarted.reset();
    expect(await restarted.statusWith(token)).toBe(401);
    // A third instance never saw the reset itself, so a 401 here means that the reset also reached
    // the folder, not just the memory of `restarted`.
    expect(await instance(dir).statusWith(token)).toBe(401);
    // `TokenBook.clear()` drops fixed tokens along with the signed ones, so the demo token has to
    // be registered again after a reset.
    expect(await restarted.statusWith(DEMO.token)).toBe(200);
  });

  it('do not carry over to a sandbox with another folder', async () => {
    const token = await instance(stateDir()).signIn();
    expect(await instance(stateDir()).statusWith(token)).toBe(401);
  });

  // Each row fails the shape check in `get()` before any signature is compared: no claim, no dot,
  // nothing after the dot, and a third segment.
  it.each([
    ['an empty token', ''],
    ['a random text', 'tok-0123456789abcdef'],
    ['a claim without a signature', `${Buffer.from('1.0').toString('base64url')}.`],
    ['an extra segment', 'a.b.c'],
  ])('refuses %s', (_name, token) => {
    expect(new TokenBook().get(token)).toBeUndefined();
  });

  it('refuses a signed token whose account id was changed', () => {
    const book = new TokenBook();
    // The claim is the encoded text "1.1000". The forgery claims "2.1000" under the same
    // signature, which has the right length, so it is the byte comparison that refuses it.
    const [, signature] = book.issue(1, 1000).split('.');
    const forged = `${Buffer.from('2.1000').toString('base64url')}.${signature}`;
    expect(book.get(forged)).toBeUndefined();
    // The untouched token still gives 1 from the same book, so the refusal above comes from the
    // changed claim.
    expect(book.get(book.issue(1, 1000))).toBe(1);
  });
});
