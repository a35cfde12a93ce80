// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/app/config';
import { SharPreferences } from '@/platform/preferences';
import * as auth from './auth';

/**
 * Puts a mock in place of the global `fetch` and hands it back, so that a test can read the URL
 * and init of the call. The Response is built inside the mock because a body can be read only
 * once; one shared object would fail on a second call.
 */
function stubFetch(status = 200, body = '{"success":true,"message":"ok","data":{}}') {
  const fetch = vi.fn(
    async (_url: string, _init: RequestInit) =>
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('sign-in endpoints', () => {
  // Without this the stub would stay in place for the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['countriesApi', 'GET', '/api/countries/list', () => auth.countriesApi(), undefined],
    [
      'callLoginApi',
      'POST',
      '/api/customer/login',
      () => auth.callLoginApi({ email: 'a@b.co' }),
      { email: 'a@b.co' },
    ],
    [
      'loginWithOtpApi',
      'POST',
      '/api/customer/login-send-otp',
      () => auth.loginWithOtpApi({ country_id: '94' }),
      { country_id: '94' },
    ],
    [
      'verifyOtpApi',
      'POST',
      '/api/customer/verify-otp/OTE5ODc2NTQzMjEw',
      () => auth.verifyOtpApi('OTE5ODc2NTQzMjEw', { otp: '1234' }),
      { otp: '1234' },
    ],
    [
      'loginWithResendOtpApi',
      'GET',
      '/api/customer/resend-otp/OTE5ODc2NTQzMjEw',
      () => auth.loginWithResendOtpApi('OTE5ODc2NTQzMjEw'),
      undefined,
    ],
    [
      'registerApi',
      'POST',
      '/api/customer/register',
      () => auth.registerApi({ otp: '' }),
      { otp: '' },
    ],
    [
      'registerSendOtpApi',
      'POST',
      '/api/customer/registration_send_otp',
      () => auth.registerSendOtpApi({ name: 'Ravi' }),
      { name: 'Ravi' },
    ],
    [
      'forgotPasswordApi',
      'POST',
      '/api/customer/forgot-password',
      () => auth.forgotPasswordApi({ email: 'a@b.co' }),
      { email: 'a@b.co' },
    ],
  ])('%s calls %s %s without a token', async (name, method, path, run, body) => {
    // A token is stored first, so a missing "Authorization" shows that the call leaves it out, not
    // that there was none to send.
    await SharPreferences.setString('accessToken', 'Bearer stored');
    const fetch = stubFetch();
    await expect(run()).resolves.toMatchObject({ success: true });
    // The mock records its arguments as `[url, init]`, and index 0 is the first call.
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(config.apiBaseUrl + path);
    expect(init.method).toBe(method);
    const headers = init.headers as Record<string, string>;
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers).not.toHaveProperty('Xapi');
    expect(headers['Content-Type']).toBe('application/json; charset=UTF-8');
    // `callLoginApi` alone passes `accept`; the other rows expect no such key in the init at all.
    expect(headers['Accept']).toBe(name === 'callLoginApi' ? 'application/json' : undefined);
    if (body) expect(JSON.parse(String(init.body))).toEqual(body);
  });

  // The key goes through `apiPath`, which must leave "=" as it is: "OTEgOTg3Ng==" must not turn
  // into "OTEgOTg3Ng%3D%3D".
  it('sends a Base64 key as written, its padding included', async () => {
    const fetch = stubFetch();
    await auth.verifyOtpApi('OTEgOTg3Ng==', { otp: '1' });
    expect(fetch.mock.calls[0]![0]).toBe(
      `${config.apiBaseUrl}/api/customer/verify-otp/OTEgOTg3Ng==`,
    );
  });

  // The 422 body is valid JSON with an envelope, yet the plain style still gives undefined, so
  // callers can't read "message" from it.
  it('gives no answer and shows nothing on a refusal status', async () => {
    stubFetch(422, '{"success":false,"message":"no"}');
    await expect(auth.callLoginApi({})).resolves.toBeUndefined();
  });
});
