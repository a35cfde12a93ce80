// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../app';
import { DEMO, XAPI_KEY } from '../seed/core';

const json = { 'Content-Type': 'application/json; charset=UTF-8' };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in assertions
type Answer = { success: boolean; message: string; data: any };
/**
 * The OTP routes take the number as base64 of the dialing code and mobile number joined without a
 * plus sign; `decodeKey` in the routes undoes this.
 */
const key = (s: string) => Buffer.from(s, 'utf8').toString('base64');

async function post(
  app: ReturnType<typeof createSandbox>['app'],
  path: string,
  b: unknown,
  headers = {},
) {
  // `headers` is spread last, so a test can add the Xapi key or replace the content type.
  const res = await app.request(path, {
    method: 'POST',
    headers: { ...json, ...headers },
    body: JSON.stringify(b),
  });
  // Refusals are JSON too, so the body is parsed whatever the status is.
  return { status: res.status, body: (await res.json()) as Answer };
}

describe('sandbox sign-in service', () => {
  // Without this, the stubbed SANDBOX_FORCE_UPDATE would carry over into the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it('lists the countries with India under id 94 and dialing code 91', async () => {
    const { app } = createSandbox();
    const res = await app.request('/api/countries/list');
    const b = (await res.json()) as { data: { id: number; name: string; dialing_code: string }[] };
    expect(b.data).toContainEqual({ id: 94, name: 'India', dialing_code: '91' });
    expect(b.data.length).toBeGreaterThan(12);
  });

  it('signs the demo account in with a fresh token that opens customer calls', async () => {
    const { app, db } = createSandbox();
    const r = await post(app, '/api/customer/login', {
      email: DEMO.email,
      password: DEMO.password,
      device_token: '',
      device_type: 'android',
    });
    expect(r.body).toMatchObject({
      success: true,
      data: { name: 'Asha Verma', phone: DEMO.phone, email: DEMO.email, country_id: 94 },
    });
    // Looking the token up shows that it was registered for account 1 and not merely put in the
    // answer.
    expect(db.data.tokens.get(r.body.data.token)).toBe(1);
  });

  it('refuses a wrong password with a message', async () => {
    const { app } = createSandbox();
    const r = await post(app, '/api/customer/login', { email: DEMO.email, password: 'nope' });
    // A refused sign-in still has status 200, the default of `fail`; the app learns of the refusal
    // from `success` in the body.
    expect(r).toEqual({
      status: 200,
      body: { success: false, message: 'Invalid email or password.', data: {} },
    });
  });

  it('signs in by OTP with 1234 for the demo number, and refuses another code', async () => {
    const { app } = createSandbox();
    // Each code sent is also printed, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = await post(app, '/api/customer/login-send-otp', {
      country_id: '94',
      mobile_number: DEMO.phone,
    });
    expect(sent.body.success).toBe(true);
    const path = `/api/customer/verify-otp/${key('91' + DEMO.phone)}`;
    // The wrong code has to come first: a failed try leaves the stored code in place, while a
    // successful one deletes it, after which "1234" would be refused as well.
    expect((await post(app, path, { otp: '9999' })).body).toMatchObject({
      success: false,
      message: 'Invalid OTP.',
    });
    expect(
      (await post(app, path, { otp: '1234', device_token: '', device_type: 'android' })).body,
    ).toMatchObject({ success: true });
    // Resending is a GET route, so the `post` helper does not fit. It works after the code was
    // used up because it stores a new one.
    const resend = await app.request(`/api/customer/resend-otp/${key('91' + DEMO.phone)}`);
    expect(await resend.json()).toMatchObject({ success: true });
  });

  it('registers an Indian number only with the code it sent', async () => {
    const { app, db } = createSandbox();
    // The spy does more than silence the output: the code is random, and the test reads it from
    // the printed line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = {
      country_id: '94',
      phone: '9123456780',
      email: 'new@quillora.example',
      name: 'Ravi',
      app_type: 'APP',
    };
    expect((await post(app, '/api/customer/registration_send_otp', reg)).body.success).toBe(true);
    const code = /: (\d{4})$/.exec(String(log.mock.calls.at(-1)?.[0]))![1]!;
    // For country 94 an empty code does not skip the check. The refusal keeps the pending
    // registration, so the right code still works in the next call.
    expect((await post(app, '/api/customer/register', { ...reg, otp: '' })).body.success).toBe(
      false,
    );
    expect((await post(app, '/api/customer/register', { ...reg, otp: code })).body.success).toBe(
      true,
    );
    expect(db.data.accounts.map((a) => a.email)).toContain('new@quillora.example');
  });

  it('registers other countries directly, and refuses a taken address', async () => {
    const { app } = createSandbox();
    // Country 230 with an empty code goes past the code check, so no `registration_send_otp` call
    // is needed first.
    const reg = {
      country_id: '230',
      phone: '7700900123',
      email: 'uk@quillora.example',
      name: 'Jo',
      app_type: 'APP',
      otp: '',
    };
    expect((await post(app, '/api/customer/register', reg)).body.success).toBe(true);
    // The repeated call clashes on both email and phone; the email is checked first, so its
    // message is the one that comes back.
    expect((await post(app, '/api/customer/register', reg)).body).toMatchObject({
      success: false,
      message: 'The email has already been taken.',
    });
  });

  it('answers a reset request for a known address and refuses an unknown one', async () => {
    const { app } = createSandbox();
    expect(
      (await post(app, '/api/customer/forgot-password', { email: DEMO.email })).body.success,
    ).toBe(true);
    expect(
      (await post(app, '/api/customer/forgot-password', { email: 'x@y.z' })).body.success,
    ).toBe(false);
  });

  it.each([
    ['unset', undefined, false],
    ['set to 1', '1', true],
  ])('asks for a forced update when SANDBOX_FORCE_UPDATE is %s', async (_, value, expected) => {
    // The variable is set before the sandbox is made, so it is in place whenever the state gets
    // seeded.
    if (value) vi.stubEnv('SANDBOX_FORCE_UPDATE', value);
    const { app } = createSandbox();
    const r = await post(
      app,
      '/api/update_device_token_v2',
      { device_token: null, app_version_android: '6.2.1' },
      { Xapi: XAPI_KEY },
    );
    expect(r.body.data.android.success).toBe(expected);
  });

  it('flips the forced update through the test switch until reset', async () => {
    const { app } = createSandbox(undefined, { testRoutes: true });
    // The switch writes the same flag that the device-token call reads. Nothing changes it between
    // the two calls, so the answer afterwards shows what the reset alone did.
    await post(app, '/__sandbox/force-update', { on: true });
    const r = await post(
      app,
      '/api/update_device_token_v2',
      { device_token: 't' },
      { Xapi: XAPI_KEY },
    );
    expect(r.body.data.android.success).toBe(true);
    await app.request('/__sandbox/reset', { method: 'POST' });
    const after = await post(
      app,
      '/api/update_device_token_v2',
      { device_token: 't' },
      { Xapi: XAPI_KEY },
    );
    expect(after.body.data.android.success).toBe(false);
  });
});
