/*
 * Tests the sign-in controller and storeSignIn without any screen, on faked endpoints, an
 * in-memory store and a fake push service. The first groups take single operations: busy flags,
 * the country list, the device token and the resend countdown. storeSignIn then has its write
 * order, token check and rollback pinned down. The last group runs whole flows, from the text in
 * the fields through the request to toasts, stored values and navigation. Two builders set the
 * scene: make() for single operations and flow() for those that also need screens and a registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '@/platform/push/fake';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences';
import { COUNTRY_ROWS, fakeAuthApi } from './fake-auth-api';
import { createElement } from 'react';
import { ControllerRegistry } from '@/app/controller-registry';
import { CountriesModel } from './auth-models';
import { LoginController, SIGN_IN_NOT_SAVED, storeSignIn } from './login-controller';

/**
 * Everything is built anew for each test, so neither stored values nor recorded calls carry over.
 * The store and prefs are two views of the same data: tests read the store to see what was written
 * through prefs.
 */
function make(answers: Parameters<typeof fakeAuthApi>[0] = {}) {
  const api = fakeAuthApi(answers);
  const store = new MemoryStore();
  const prefs = new SharPreferencesStore(store);
  const push = new FakePushMessaging();
  const toast = vi.fn();
  const c = new LoginController({ api, prefs, push, toast });
  return { c, api, store, prefs, push };
}

describe('LoginController requests', () => {
  // Each row names the operation, its endpoint and the flags it raises. Registration raises both
  // flags, the others one.
  it.each([
    ['loginWithEmail', 'callLoginApi', ['isSubmitLoading']],
    ['loginWithOtp', 'loginWithOtpApi', ['isRequestLoading']],
    ['registerWithOtp', 'registerSendOtpApi', ['isRequestLoading']],
    ['register', 'registerApi', ['isRequestLoading', 'isSubmitLoading']],
    ['forgotPassword', 'forgotPasswordApi', ['isRequestLoading']],
  ] as const)('%s sends the body through %s with %j busy while it runs', async (op, fn, flags) => {
    const { c, api } = make();
    let release!: (a: unknown) => void;
    // The endpoint stays pending until release is called, which gives the test time to look at the
    // flags. It also requires the operation to reach its endpoint before its first await, since
    // release is assigned only by that call.
    api[fn].mockImplementation(() => new Promise((r) => (release = r as (a: unknown) => void)));
    const body = { email: 'a@b.co' };
    const pending = c[op](body);
    for (const f of flags) expect(c[f]).toBe(true);
    release({ success: true, message: 'ok' });
    await expect(pending).resolves.toEqual({ success: true, message: 'ok' });
    expect(api[fn]).toHaveBeenCalledWith(body);
    // Both flags are checked, whichever of them the operation raised.
    expect(c.isRequestLoading || c.isSubmitLoading).toBe(false);
  });

  it('sends the OTP key and body to verify, and the key alone to resend', async () => {
    const { c, api } = make({ verifyOtpApi: { success: false, message: 'Invalid OTP.' } });
    await expect(c.verifyOtp('OTE5ODc2', { otp: '1' })).resolves.toMatchObject({ success: false });
    await c.loginWithResendOtp('OTE5ODc2');
    expect(api.verifyOtpApi).toHaveBeenCalledWith('OTE5ODc2', { otp: '1' });
    expect(api.loginWithResendOtpApi).toHaveBeenCalledWith('OTE5ODc2');
  });

  // An empty answer table makes the endpoint resolve to undefined. That must not leave the button
  // busy for good.
  it('clears its busy flag and gives nothing when the endpoint gives no answer', async () => {
    const { c } = make();
    await expect(c.loginWithEmail({})).resolves.toBeUndefined();
    expect(c.isSubmitLoading).toBe(false);
  });
});

describe('LoginController countries', () => {
  it('replaces the list in answer order, as text, and selects the country dialled with 91', async () => {
    const { c } = make({ countriesApi: { success: true, data: COUNTRY_ROWS } });
    // The flag is raised by hand so that its final false shows the load cleared it.
    c.setRequestLoading(true);
    await c.countriesList();
    // The second load proves that the list is replaced: appending would leave ten rows instead of
    // five.
    await c.countriesList();
    expect(c.countries.map((x) => x.name)).toEqual(COUNTRY_ROWS.map((x) => x.name));
    // The numeric id 94 from the answer has become the text '94'.
    expect(c.selectedCountry.toJson()).toEqual({ id: '94', name: 'India', dialing_code: '91' });
    expect(c.isRequestLoading).toBe(false);
  });

  // Both rows match, so the result '2' shows that a later match overrides an earlier one.
  it('takes the last of several countries dialled with 91', async () => {
    const rows = [
      { id: 1, name: 'A', dialing_code: '91' },
      { id: 2, name: 'B', dialing_code: '91' },
    ];
    const { c } = make({ countriesApi: { success: true, data: rows } });
    await c.countriesList();
    expect(c.selectedCountry.id).toBe('2');
  });

  it.each([
    ['no answer', undefined],
    [
      'a list without 91',
      { success: true, data: [{ id: 230, name: 'United Kingdom', dialing_code: '44' }] },
    ],
  ])('keeps the selection after %s', async (_, later) => {
    const { c, api } = make({ countriesApi: { success: true, data: COUNTRY_ROWS } });
    await c.countriesList();
    // The first load selected India; from here the endpoint gives the row's answer instead.
    api.countriesApi.mockResolvedValue(later);
    await c.countriesList();
    expect(c.selectedCountry.id).toBe('94');
    // Only the missing answer keeps the old list as well. The other row brings a valid list, which
    // takes its place while the selection stays.
    if (!later) expect(c.countries).toHaveLength(COUNTRY_ROWS.length);
  });
});

describe('LoginController device token', () => {
  it('deletes the token, asks for a new one and stores it', async () => {
    const { c, push, store } = make();
    push.token = 'old';
    // Replacing getToken fixes the new token, so 'fresh-token' in the store can only have come
    // from this call and not from the 'old' one held by the fake.
    const getToken = vi.spyOn(push, 'getToken').mockResolvedValue('fresh-token');
    await c.getDeviceToken();
    // The wait allows for a write that is still running when getDeviceToken resolves.
    await vi.waitFor(() => expect(store.data.get('deviceToken')).toBe('fresh-token'));
    expect(push.calls.slice(0, 1)).toEqual(['deleteToken']);
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  // A missing token is stored as empty text, so an older one does not remain in the store.
  it('stores "" when the service gives no token', async () => {
    const { c, push, store } = make();
    vi.spyOn(push, 'getToken').mockResolvedValue(null);
    await c.getDeviceToken();
    await vi.waitFor(() => expect(store.data.get('deviceToken')).toBe(''));
  });

  it('keeps the previous token when the service fails', async () => {
    const { c, push, store } = make();
    store.data.set('deviceToken', 'previous');
    // The deletion is the first step, so its failure ends the refresh before anything is written.
    // getDeviceToken still resolves, and the caller needs no error handling.
    vi.spyOn(push, 'deleteToken').mockRejectedValue(new Error('offline'));
    await c.getDeviceToken();
    expect(store.data.get('deviceToken')).toBe('previous');
  });
});

describe('LoginController resend countdown', () => {
  // The fake clock has to be in place before startTimer runs, or the countdown would use the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 30 down to 0 and gives the link back 31 s after the start', () => {
    const { c } = make();
    // The flag is raised before the timer starts; the countdown's part is to lower it at the end.
    c.setResendTimerRunning(true);
    c.startTimer();
    const seen = [c.resendSeconds];
    // Thirty steps of one second plus the starting value give the 31 numbers from 30 to 0. The
    // flag is still up at 0.
    for (let s = 1; s <= 30; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.resendSeconds);
      expect(c.isResendTimerRunning).toBe(true);
    }
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    // Now 30 s have passed. At 30.999 s the countdown still runs, and the next millisecond, 31 s
    // after the start, ends it.
    vi.advanceTimersByTime(999);
    expect(c.isResendTimerRunning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isResendTimerRunning).toBe(false);
    // No timer may be left behind once the countdown has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 30 when restarted', () => {
    const { c } = make();
    c.setResendTimerRunning(true);
    c.startTimer();
    // After ten seconds the count has dropped to 20, so the 30 below comes from the restart.
    vi.advanceTimersByTime(10_000);
    c.startTimer();
    expect(c.resendSeconds).toBe(30);
    // One pending timer means that the first was cancelled; two would count down at double speed.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('storeSignIn', () => {
  it('writes the seven values in order, each as text, and completes with the last', async () => {
    // Both setters append to one list, so the order is checked across the boolean and the text
    // writes together.
    const writes: [string, unknown][] = [];
    const prefs = {
      setBoolean: vi.fn(async (k: string, v: boolean) => void writes.push([k, v])),
      setString: vi.fn(async (k: string, v: string) => void writes.push([k, v])),
    };
    await storeSignIn(prefs, {
      success: true,
      data: {
        token: 'tok',
        name: 'Asha Verma',
        phone: 9876543210,
        email: 'a@b.co',
        country_id: 94,
      },
    });
    // The token gets its "Bearer " prefix here, before storage. The numeric phone and country id
    // arrive as text, and the country id is kept under the key currencyCode.
    expect(writes).toEqual([
      ['isFirstLogin', true],
      ['isLogin', true],
      ['accessToken', 'Bearer tok'],
      ['name', 'Asha Verma'],
      ['phone', '9876543210'],
      ['email', 'a@b.co'],
      ['currencyCode', '94'],
    ]);
  });

  // Only the token is required. A detail that is absent does not stop the sign-in but is stored as
  // the four letters "null", so readers of these keys must expect that text.
  it('stores "null" texts for the missing details of an answer with a token', async () => {
    const store = new MemoryStore();
    const result = await storeSignIn(new SharPreferencesStore(store), {
      success: true,
      data: { token: 't' },
    });
    expect(result).toBe('stored');
    expect(store.data.get('accessToken')).toBe('Bearer t');
    expect(store.data.get('currencyCode')).toBe('null');
  });

  // A usable token is text with something other than blanks in it. Every row is marked as a
  // success, so the success flag alone is not enough to sign in.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['no token', {}],
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
    ['a blank token', { token: '  ' }],
    ['a token that is an object', { token: { a: 1 } }],
  ])('stores nothing for a success with %s', async (_, data) => {
    const store = new MemoryStore();
    const result = await storeSignIn(new SharPreferencesStore(store), { success: true, data });
    expect(result).toBe('noToken');
    // Not even isFirstLogin is written, so the token has to be checked before the first write.
    expect([...store.data.keys()]).toEqual([]);
  });

  it('leaves the app signed out when a write fails', async () => {
    const store = new MemoryStore();
    const prefs = new SharPreferencesStore(store);
    // The original is kept, bound to prefs, before the spy replaces it; calling prefs.setString
    // inside the mock would call the mock again.
    const setString = prefs.setString.bind(prefs);
    // Only a real access token fails to be written. An empty one goes through, so that the
    // rollback can clear the key.
    vi.spyOn(prefs, 'setString').mockImplementation(async (k, v) => {
      if (k === 'accessToken' && v !== '') throw new Error('keystore locked');
      return setString(k, v);
    });
    const result = await storeSignIn(prefs, { success: true, data: { token: 't' } });
    expect(result).toBe('notSaved');
    // By this point isLogin had already been written as true, since it comes before the token. The
    // 'false' therefore shows that the failed sign-in was undone.
    expect(store.data.get('isLogin')).toBe('false');
    expect(store.data.get('accessToken')).toBe('');
  });
});

describe('LoginController flows', () => {
  // Reuses the fakes from make() but builds a second controller with screens, a registry and a
  // toast spy. The later c in the returned object replaces the one from make().
  function flow(answers: Parameters<typeof fakeAuthApi>[0] = {}) {
    const made = make(answers);
    const nav = { push: vi.fn(async () => undefined), replaceAll: vi.fn() };
    // The screens are plain elements that only record the props they were asked for, so no real
    // screen is loaded.
    const screens = {
      otp: vi.fn(async (props: object) => createElement('otp', props)),
      login: vi.fn(async () => createElement('login')),
      dashboard: vi.fn(async () => createElement('dashboard')),
    };
    const toast = vi.fn();
    // A registry of its own keeps these tests away from the one the app shares.
    const registry = new ControllerRegistry();
    const c = new LoginController({
      api: made.api,
      prefs: made.prefs,
      push: made.push,
      toast,
      screens,
      registry,
    });
    return { ...made, c, nav, screens, toast, registry };
  }

  // The long paste has an "@" and a domain, yet it is refused like a malformed address. A password
  // of blanks counts as empty.
  it.each<[string, string, string, string | undefined]>([
    ['an empty e-mail', '', 'pw', 'Please enter valid email'],
    ['a bad e-mail', 'nope', 'pw', 'Please enter valid email'],
    ['a 40 KB paste', 'a'.repeat(40_000) + '@b.co', 'pw', 'Please enter valid email'],
    ['an empty password', 'a@b.co', '  ', 'Please enter password'],
  ])('refuses %s before sending', async (_, email, password, message) => {
    const { c, api, toast, nav } = flow();
    c.emailController.setText(email);
    c.passwordController.setText(password);
    await c.submitLogin(nav);
    // One message per attempt, and nothing is sent.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(api.callLoginApi).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the expected toasts and whether the user ends up signed in. A
  // success without a token shows its message but is treated as not signed in; a message that is
  // not text shows no toast at all.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a sign-in with a token', { success: true, data: { token: 'tok', name: 'A' } }, [], true],
    [
      'a success without a token',
      { success: true, message: 'Login successfully.', data: { token: null } },
      ['Login successfully.'],
      false,
    ],
    [
      'a refusal',
      { success: false, message: 'Invalid credentials' },
      ['Invalid credentials'],
      false,
    ],
    ['a refusal whose message is an object', { success: false, message: { e: 1 } }, [], false],
  ])('handles %s', async (_, answer, toasts, signedIn) => {
    const { c, toast, nav, store } = flow({ callLoginApi: answer });
    // The blanks around the address must not get it refused, or the first row could not sign in.
    c.emailController.setText(' a@b.co ');
    c.passwordController.setText('pw');
    await c.submitLogin(nav);
    expect(toast.mock.calls.map((x) => x[0])).toEqual(toasts);
    expect(nav.replaceAll).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // undefined means that the key was never written, as opposed to having been cleared.
    expect(store.data.get('accessToken')).toBe(signedIn ? 'Bearer tok' : undefined);
  });

  it('stays on the screen with a clear toast when the device will not store the sign-in', async () => {
    const { c, toast, nav, prefs } = flow({
      callLoginApi: { success: true, data: { token: 't' } },
    });
    // setBoolean does the first write of a sign-in, so the storing fails at once. The service has
    // accepted the login, but the user must not be taken on to a screen that needs the stored
    // token.
    vi.spyOn(prefs, 'setBoolean').mockRejectedValue(new Error('keystore locked'));
    c.emailController.setText('a@b.co');
    c.passwordController.setText('pw');
    await c.submitLogin(nav);
    expect(toast.mock.calls).toEqual([[SIGN_IN_NOT_SAVED]]);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  it('opens the code entry after the OTP sign-in request, with the number as typed', async () => {
    const { c, nav, screens, toast } = flow({
      loginWithOtpApi: { success: true, message: 'OTP sent.' },
    });
    c.mobileController.setText('9876543210');
    await c.sendLoginOtp(nav);
    expect(toast.mock.calls).toEqual([['OTP sent.']]);
    // No country list was loaded, so the 91 comes from the controller's initial selection.
    expect(screens.otp).toHaveBeenCalledWith({
      mobileNumber: '9876543210',
      dialingCode: '91',
      mode: 'loginOtp',
    });
    // The code entry is pushed on top and not put in place of the stack, so the user can go back
    // and correct the number.
    expect(nav.push).toHaveBeenCalledOnce();
  });

  it('does not sign in from a code answer without a token', async () => {
    // A correct code is not enough: the same token rule applies as for the password login, and the
    // service's message is shown instead.
    const { c, nav, toast, store } = flow({
      verifyOtpApi: { success: true, message: 'Verified.', data: {} },
    });
    c.otpController.setText('1234');
    await c.verifyCode(nav, { mobileNumber: '9876543210', dialingCode: '91', mode: 'loginOtp' });
    expect(toast.mock.calls).toEqual([['Verified.']]);
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(store.data.has('isLogin')).toBe(false);
  });

  it('goes back to the login on a fresh controller after a registration without a code', async () => {
    const { c, nav, registry, screens } = flow({
      registerApi: { success: true, message: 'Registered.' },
    });
    // The controller is registered first, so that its removal can be seen below.
    registry.put(LoginController, c);
    // A dialling code other than 91 takes the direct way, which needs registerApi alone and no
    // code entry.
    c.setSelectedCountry(new CountriesModel({ id: '1', name: 'Canada', dialingCode: '1' }));
    c.nameController.setText('Ravi');
    c.registerEmailController.setText('ravi@example.com');
    c.phoneController.setText('4165550100');
    await c.submitRegistration(nav);
    expect(screens.login).toHaveBeenCalledOnce();
    // With the old controller gone from the registry, the login screen gets a new one and none of
    // the typed details.
    expect(registry.find(LoginController)).toBeUndefined();
    expect(nav.replaceAll).toHaveBeenCalledOnce();
  });
});
