/*
 * Renders the real profile screen with a controller prepared by the test and drives it through
 * clicks. The screen finds its controller through the app-wide registry, so the helper registers
 * the dashboard and profile controllers there before rendering, and the registry is emptied after
 * each test. Assertions look at the visible text, the selected tab, the mocked navigation and the
 * stored values.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { SharPreferencesStore } from '@/platform/preferences';
import { MemoryStore } from '@/platform/preferences/fake';
import { DashBoardController, TAB_HISTORY } from './dashboard-controller';
import { ProfileController } from './profile-controller';
import { ProfileScreen } from './profile-screen';

async function renderProfile(stored: Record<string, string>) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const showLogin = vi.fn();
  const open = vi.fn(async () => false);
  // Registered before the profile's `onInit`, so the profile joins this instance and tab changes
  // can be read from it.
  const shell = controllers.put(DashBoardController, new DashBoardController());
  const controller = new ProfileController({
    prefs: new SharPreferencesStore(store),
    showLogin,
    open,
  });
  controller.onInit();
  // Must precede the render: the screen would otherwise build a controller with default
  // dependencies, and the mocks would see nothing.
  controllers.put(ProfileController, controller);
  render(<ProfileScreen />);
  // An empty async act lets the pending preference reads finish and their state changes reach the
  // DOM.
  await act(async () => {});
  return { store, showLogin, open, shell };
}

describe('ProfileScreen', () => {
  // The registry outlives a single test, so a leftover controller would carry its user and mocks
  // into the next one.
  afterEach(() => controllers.clear());

  it('shows the stored user and greets', async () => {
    await renderProfile({
      name: 'Asha Verma',
      phone: '9876543210',
      email: 'demo@quillora.example',
    });
    expect(screen.getByText('Asha Verma')).toBeInTheDocument();
    expect(screen.getByText('Hey, 👋')).toBeInTheDocument();
    expect(screen.getByText('9876543210')).toBeInTheDocument();
    expect(screen.getByText('demo@quillora.example')).toBeInTheDocument();
  });

  it('lists the rows in order, Log Out last', async () => {
    await renderProfile({});
    // With nothing stored, the phone and e-mail labels are empty; the filter drops buttons without
    // text, leaving the named rows.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter(Boolean);
    expect(labels).toEqual([
      'Transaction History',
      'Contact Management',
      'SMS Templates',
      'KYC',
      'Ticket',
      'Change Password',
      'Contact Us',
      'Log Out',
    ]);
  });

  it('switches to the History tab from "Transaction History" and opens the other rows\' screens', async () => {
    const { shell, open } = await renderProfile({});
    await userEvent.click(screen.getByText('Transaction History'));
    expect(shell.tabIndex).toBe(TAB_HISTORY);
    // The history row goes through the dashboard controller, so `open` is untouched and the list
    // below holds just the two later taps.
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Change Password'));
    await userEvent.click(screen.getByText('Contact Us'));
    expect(open.mock.calls).toEqual([['ChangePasswordScreen'], ['ContactUsScreen']]);
  });

  it('asks before logging out; "Close" keeps the user signed in', async () => {
    const { showLogin, store } = await renderProfile({ accessToken: 'Bearer t', isLogin: 'true' });
    await userEvent.click(screen.getByText('Log Out'));
    expect(screen.getByText('Are you sure, do you want to logout ?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Close'));
    expect(showLogin).not.toHaveBeenCalled();
    // Checks the store as well as the mock, since closing the question must not start clearing the
    // session.
    expect(store.data.get('isLogin')).toBe('true');
  });

  it('logs out from the dialog to the login screen with only "isFirstLogin" kept', async () => {
    const { showLogin, store } = await renderProfile({
      accessToken: 'Bearer t',
      isLogin: 'true',
      name: 'Asha',
    });
    await userEvent.click(screen.getByText('Log Out'));
    // With the dialog open, the row and the dialog button share this text. The dialog is rendered
    // at the end of the body, so the last match is its button.
    const buttons = screen.getAllByText('Log Out');
    await userEvent.click(buttons[buttons.length - 1]!);
    // The button does not wait for the sign-out, so its remaining promises are flushed before the
    // checks.
    await act(async () => {});
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(store.data)).toEqual({ isFirstLogin: 'true' });
  });
});
