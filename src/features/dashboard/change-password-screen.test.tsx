/*
 * Drives the change-password screen as a customer would, with typing and taps, on a controller
 * whose service, toast and login screen are mocks. renderScreen registers that controller before
 * the first render so that the screen picks it up. The cases cover the stored e-mail, the eye
 * buttons, a failing check and the button's state during a send.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { SharPreferencesStore } from '@/platform/preferences';
import { MemoryStore } from '@/platform/preferences/fake';
import { ChangePasswordController } from './change-password-controller';
import { ChangePasswordScreen } from './change-password-screen';

function renderScreen(api: () => Promise<Record<string, unknown> | undefined>) {
  const store = new MemoryStore();
  store.data.set('email', 'demo@quillora.example');
  const toast = vi.fn();
  const showLogin = vi.fn();
  const controller = new ChangePasswordController({
    changePasswordApi: vi.fn(api),
    prefs: new SharPreferencesStore(store),
    toast,
    showLogin,
  });
  // The screen starts this load only in its own factory, so a controller made here needs the call
  // from the test.
  void controller.getChangePasswordData();
  controllers.put(ChangePasswordController, controller);
  render(<ChangePasswordScreen />);
  return { controller, toast, showLogin };
}

describe('ChangePasswordScreen', () => {
  // The registry is shared between tests; without clearing it, the next case could meet the
  // controller of the last one.
  afterEach(() => controllers.clear());

  it('shows the stored e-mail and hides the passwords until the eye is tapped', async () => {
    renderScreen(async () => undefined);
    // Waits for the text, because the e-mail arrives from the store after the first draw.
    expect(await screen.findByDisplayValue('demo@quillora.example')).toBeInTheDocument();
    const old = screen.getByLabelText('Old Password');
    expect(old).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show Old Password' }));
    expect(old).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
  });

  it('shows the first failing check as a toast', async () => {
    const { toast } = renderScreen(async () => undefined);
    await userEvent.type(screen.getByLabelText('Old Password'), 'Demo@1234');
    await userEvent.type(screen.getByLabelText('New Password'), 'short');
    await userEvent.click(screen.getByText('Update Password'));
    expect(toast).toHaveBeenCalledWith('Password Must be more than 8 characters');
  });

  it('blanks and blocks the button while the change is sent', async () => {
    // A placeholder until the service is called; the promise's executor then swaps in its own
    // resolve, which lets the test decide when the answer comes.
    let finish: (v: Record<string, unknown>) => void = () => {};
    const { controller } = renderScreen(() => new Promise((r) => (finish = r)));
    await userEvent.type(screen.getByLabelText('Old Password'), 'Demo@1234');
    await userEvent.type(screen.getByLabelText('New Password'), 'Fresh@5678');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'Fresh@5678');
    await userEvent.click(screen.getByText('Update Password'));
    // The promise is still open here, so the checks see the state in the middle of the send.
    expect(controller.isSaving).toBe(true);
    expect(screen.queryByText('Update Password')).toBeNull();
    expect(screen.getByTestId('update-password')).toHaveAttribute('data-disabled', 'true');
    // act lets React apply the updates that follow the answer before the label is looked for
    // again.
    await act(async () => finish({ success: false, message: 'Old password does not match.' }));
    expect(screen.getByText('Update Password')).toBeInTheDocument();
  });
});
