/*
 * Exercises ChangePasswordController without a network or a screen: the service, toast and login
 * screen are mocks, and the preferences run on an in-memory store. Each case builds a fresh set
 * through setup, fills the three password fields, runs updatePassword and then looks at what was
 * sent, shown, cleared or left alone. Together the cases pin the order of the checks, the
 * trimming, the guard against a second send and the sign-out after a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharPreferencesStore } from '@/platform/preferences';
import { MemoryStore } from '@/platform/preferences/fake';
import { ChangePasswordController } from './change-password-controller';
import { settlePromises as settle } from '@/test/settle';

// `setup(undefined)` stands for no answer, so the default is taken only when nothing is passed.
function setup(...given: [answer?: Record<string, unknown> | undefined]) {
  const answer = given.length
    ? given[0]
    : { success: true, message: 'Password changed successfully.' };
  const store = new MemoryStore();
  // Seeds a signed-in customer, so a sign-out has entries to remove and the e-mail field has a
  // value to load.
  store.data.set('email', 'demo@quillora.example');
  store.data.set('accessToken', 'Bearer t');
  store.data.set('isLogin', 'true');
  const prefs = new SharPreferencesStore(store);
  // Resolves rather than returning at once, which leaves a moment in which the request counts as
  // running.
  const api = vi.fn(async () => answer);
  const toast = vi.fn();
  const showLogin = vi.fn();
  const c = new ChangePasswordController({ changePasswordApi: api, prefs, toast, showLogin });
  const fill = (old: string, next: string, confirm: string) => {
    c.oldPasswordController.setText(old);
    c.newPasswordController.setText(next);
    c.confirmPasswordController.setText(confirm);
  };
  return { c, store, api, toast, showLogin, fill };
}

describe('ChangePasswordController', () => {
  it('fills the e-mail field from the store under the loader', async () => {
    const { c } = setup();
    // Not awaited yet: an async method runs up to its first await at once, so the loader flag can
    // be seen before the store has answered.
    const done = c.getChangePasswordData();
    expect(c.isPageLoading).toBe(true);
    await done;
    expect([c.emailController.text, c.isPageLoading]).toEqual(['demo@quillora.example', false]);
  });

  it.each([
    ['', 'Fresh@5678', 'Fresh@5678', 'Please Enter Old Password'],
    ['old', '', 'Fresh@5678', 'Please Enter New Password'],
    ['old', 'Short@7', 'Fresh@5678', 'Password Must be more than 8 characters'],
    ['old', 'Fresh@5678', '', 'Please Enter Confirm Password'],
    ['old', 'Fresh@5678', 'Short@7', 'Password Must be more than 8 characters'],
  ])('checks old %j, new %j, confirm %j: %s', async (old, next, confirm, message) => {
    // Each row fails at one check after passing those before it. The fourth has a valid new
    // password, so the empty confirmation is reached; the fifth shows that the confirmation goes
    // through the same length check, with 7 characters refused.
    const { c, api, toast, fill } = setup();
    fill(old, next, confirm);
    await c.updatePassword();
    expect(toast).toHaveBeenCalledWith(message);
    expect(api).not.toHaveBeenCalled();
  });

  it('sends the trimmed passwords, not the e-mail, and lets the service judge a mismatch', async () => {
    const { c, api, fill } = setup({
      success: false,
      message: 'The repeat password and new password must match.',
    });
    // Edits the e-mail first, so the exact body expected below proves that the field stays out of
    // the request.
    c.emailController.setText('edited@example.com');
    // The new password and its repeat differ on purpose: both pass the local checks, so the
    // request still goes out and the refusal is the service's.
    fill(' Demo@1234 ', 'Fresh@5678 ', 'Other@5678');
    await c.updatePassword();
    expect(api).toHaveBeenCalledWith({
      old_password: 'Demo@1234',
      new_password: 'Fresh@5678',
      repeat_password: 'Other@5678',
    });
  });

  it('sends a password of 8 blanks as an empty text', async () => {
    const { c, api, fill } = setup();
    fill('old', '        ', '        ');
    await c.updatePassword();
    expect(api).toHaveBeenCalledWith({
      old_password: 'old',
      new_password: '',
      repeat_password: '',
    });
  });

  it('keeps the fields and the screen on a refusal', async () => {
    const { c, toast, showLogin, fill } = setup({
      success: false,
      message: 'Old password does not match.',
    });
    // All three texts pass the local checks, so the toast can only come from the answer. The old
    // password must still be in its field afterwards, because clearing waits for a success.
    fill('Wrong@123', 'Fresh@5678', 'Fresh@5678');
    await c.updatePassword();
    expect(toast).toHaveBeenCalledWith('Old password does not match.');
    expect([c.isSaving, c.oldPasswordController.text]).toEqual([false, 'Wrong@123']);
    expect(showLogin).not.toHaveBeenCalled();
  });

  it('stays as it was when no answer comes', async () => {
    // An explicit undefined makes the mock resolve with no answer: there is no message to show and
    // no success to act on, yet isSaving must still drop.
    const { c, toast, showLogin, fill } = setup(undefined);
    fill('Demo@1234', 'Fresh@5678', 'Fresh@5678');
    await c.updatePassword();
    expect(toast).not.toHaveBeenCalled();
    expect(c.isSaving).toBe(false);
    expect(showLogin).not.toHaveBeenCalled();
  });

  it('sends once while the request runs', async () => {
    const { c, api, fill } = setup();
    fill('Demo@1234', 'Fresh@5678', 'Fresh@5678');
    // Left running on purpose. isSaving is already true when the call returns its promise, so the
    // second call stops at the guard, and awaiting the first then lets the single request finish.
    const first = c.updatePassword();
    expect(c.isSaving).toBe(true);
    await c.updatePassword();
    await first;
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('on success shows the message, clears the passwords and the store, and shows the login screen', async () => {
    const { c, store, toast, showLogin, fill } = setup();
    await c.getChangePasswordData();
    fill('Demo@1234', 'Fresh@5678', 'Fresh@5678');
    await c.updatePassword();
    // Lets promise work that is still queued run before the store and the login mock are checked.
    await settle();
    expect(toast).toHaveBeenCalledWith('Password changed successfully.');
    expect([
      c.oldPasswordController.text,
      c.newPasswordController.text,
      c.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
    expect(c.emailController.text).toBe('demo@quillora.example');
    // Compares the whole store, so a leftover e-mail, token or login flag would fail the test;
    // just isFirstLogin remains.
    expect(Object.fromEntries(store.data)).toEqual({ isFirstLogin: 'true' });
    expect(showLogin).toHaveBeenCalledTimes(1);
  });

  it("flips each field's show flag on its own", () => {
    const { c } = setup();
    c.toggleShow('new');
    expect(c.show).toEqual({ old: false, new: true, confirm: false });
  });
});
