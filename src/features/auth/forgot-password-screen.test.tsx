/*
 * Runs the password-reset form against faked endpoints and follows the text of its one field
 * through each outcome. A blank address is refused locally, an accepted request empties the field,
 * and a refused one keeps it for another try. The last case concerns the controller, which must
 * outlive this screen when another one registered it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { renderSignIn } from './auth-test-utils';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginController } from './login-controller';

const typeEmail = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: text } });
const tapContinue = () => act(async () => fireEvent.click(screen.getByText('Continue')));

describe('ForgotPasswordScreen', () => {
  afterEach(() => controllers.clear());

  // Three spaces count as empty, so trimming has to come before the check.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s address', async (_, email) => {
    const { toast, api } = renderSignIn(<ForgotPasswordScreen />);
    typeEmail(email);
    await tapContinue();
    expect(toast.mock.calls).toEqual([['Please enter valid email']]);
    expect(api.forgotPasswordApi).not.toHaveBeenCalled();
  });

  it('sends any text trimmed, shows the message and empties the field, so a second tap is refused', async () => {
    const { toast, api } = renderSignIn(<ForgotPasswordScreen />, {
      forgotPasswordApi: { success: true, message: 'We have emailed your password reset link!' },
    });
    // Text without an "@" is sent all the same: after trimming, this form asks only that something
    // is left.
    typeEmail('  no-at-sign ');
    await tapContinue();
    expect(api.forgotPasswordApi).toHaveBeenCalledWith({ email: 'no-at-sign' });
    // The field has to be empty before the second tap, or that tap would send the address again.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(''));
    await tapContinue();
    // The second toast comes from the local check on the emptied field, not from the service.
    expect(toast.mock.calls).toEqual([
      ['We have emailed your password reset link!'],
      ['Please enter valid email'],
    ]);
  });

  it('keeps the text after a refusal', async () => {
    const { toast } = renderSignIn(<ForgotPasswordScreen />, {
      forgotPasswordApi: { success: false, message: 'Unknown address.' },
    });
    typeEmail('x@y.z');
    await tapContinue();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Unknown address.'));
    // The text stays so that the user can correct it instead of typing it again.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('x@y.z');
  });

  it('empties the field when shown and leaves a controller another screen registered', () => {
    const { c, nav, unmount } = renderSignIn(<ForgotPasswordScreen />);
    expect(c.forgotEmailController.text).toBe('');
    // Replacing the whole stack removes the screen while the navigator is still mounted, so its
    // cleanup runs as it would in the app.
    act(() => nav.replaceAll(<div />));
    unmount();
    // The same instance must still be registered, because other sign-in screens may be using it.
    expect(controllers.find(LoginController)).toBe(c);
  });
});
