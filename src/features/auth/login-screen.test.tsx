/*
 * Drives the e-mail sign-in screen through its fields and buttons, then checks the toasts, the
 * login request, the stored values and the top of the navigation stack. Besides the sign-in
 * itself, the cases cover the device token refreshed at set-up, the controller's removal from the
 * registry, the form's submit event and password visibility. The registry is shared between tests,
 * hence the clearing after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { renderSignIn, DashBoardStandIn } from './auth-test-utils';
import { LoginController } from './login-controller';
import { LoginScreen } from './login-screen';

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
/**
 * A password input has no textbox role, so it is found by its label. The string must match the
 * full label, which keeps the "Show password" button out of the result.
 */
const typePassword = (text: string) =>
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: text } });

describe('LoginScreen', () => {
  afterEach(() => controllers.clear());

  // The e-mail is checked before the password and the first failure returns, so two empty fields
  // give only the e-mail message.
  it.each([
    ['both fields empty', '', '', 'Please enter valid email'],
    ['a blank e-mail', '   ', 'secret', 'Please enter valid email'],
    [
      'an address whose domain starts upper-case',
      'asha@Example.com',
      'secret',
      'Please enter valid email',
    ],
    ['no password', 'asha@example.com', '', 'Please enter password'],
    ['a password of blanks', 'asha@example.com', '   ', 'Please enter password'],
  ])('refuses %s with one toast and sends nothing', async (_, email, password, message) => {
    const { toast, api } = renderSignIn(<LoginScreen />);
    type('Email', email);
    typePassword(password);
    await userEvent.click(screen.getByText('Login'));
    // Comparing the full call list also proves that no second toast followed.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(api.callLoginApi).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail, the password as typed and the refreshed device token, then opens the dashboard', async () => {
    // country_id is a number here, while the store keeps text: 94 is expected back as "94" under
    // currencyCode.
    const answer = {
      success: true,
      message: 'Login successfully.',
      data: { token: 't1', name: 'Asha', phone: '98', email: 'asha@example.com', country_id: 94 },
    };
    const { api, store, top, toast } = renderSignIn(
      <LoginScreen />,
      { callLoginApi: answer },
      { deviceToken: 'old' },
    );
    // submitLogin reads deviceToken from the preferences when Login is pressed. Without this wait
    // the click could come before the refresh has finished, and the request would carry "old".
    await waitFor(() => expect(store.data.get('deviceToken')).toBe('fresh-token'));
    // Blanks around the address are trimmed for the request, whereas those in the password may be
    // part of it and must survive.
    type('Email', ' asha@example.com ');
    typePassword(' pass word ');
    await userEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(top()?.type).toBe(DashBoardStandIn));
    expect(api.callLoginApi).toHaveBeenCalledWith({
      email: 'asha@example.com',
      password: ' pass word ',
      device_token: 'fresh-token',
      device_type: 'android',
    });
    expect(store.data.get('accessToken')).toBe('Bearer t1');
    expect(store.data.get('currencyCode')).toBe('94');
    // A successful sign-in goes straight to the dashboard, so even the answer's own message is not
    // shown.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a refusal and keeps the fields', async () => {
    const { toast, top } = renderSignIn(<LoginScreen />, {
      callLoginApi: { success: false, message: 'Invalid email or password.' },
    });
    type('Email', 'asha@example.com');
    typePassword('nope');
    await userEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid email or password.'));
    // The screen on top is still the login screen, since a refusal returns before anything is
    // stored or replaced.
    expect(top()?.type).toBe(LoginScreen);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('asha@example.com');
  });

  it('refreshes the device token when set up and removes the sign-in controller when left', async () => {
    const { nav, store, unmount } = renderSignIn(<LoginScreen />);
    await waitFor(() => expect(store.data.get('deviceToken')).toBe('fresh-token'));
    expect(controllers.find(LoginController)).toBeDefined();
    // The stack is replaced first and the tree unmounted after, so the controller is looked up
    // only once the screen has been left.
    act(() => nav.replaceAll(<div />));
    unmount();
    expect(controllers.find(LoginController)).toBeUndefined();
  });

  it.each([
    ['ticked', true, 1],
    ['not ticked', false, 0],
  ])(
    'tells the autofill service the form is complete only with "Remember me" %s',
    async (_, remember, submits) => {
      const { container } = renderSignIn(<LoginScreen />);
      const onSubmit = vi.fn();
      // Listens on the real form element, because the submit event is what the remember-me path
      // has to produce.
      container.querySelector('form')!.addEventListener('submit', onSubmit);
      if (remember) await userEvent.click(screen.getByRole('checkbox'));
      type('Email', 'asha@example.com');
      typePassword('secret');
      await userEvent.click(screen.getByText('Login'));
      // The count can be checked right after the click: submitLogin calls saveCredentials before
      // its first await, once both fields have passed their checks.
      expect(onSubmit).toHaveBeenCalledTimes(submits);
    },
  );

  it('shows the password only while the eye is open', async () => {
    renderSignIn(<LoginScreen />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });
});
