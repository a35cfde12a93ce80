import { createElement } from 'react';
import { loadFeature } from '@/app/feature-routes';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import type { SharPreferencesStore } from '@/platform/preferences';

export type SignOutPrefs = Pick<
  SharPreferencesStore,
  'setBoolean' | 'setString' | 'clearSharPreference'
>;

/**
 * The profile logout and the password change: nothing of the sign-in stays on the device, the
 * intro counts as seen, and the whole stack becomes the login screen.
 */
export async function signOutToLogin(prefs: SignOutPrefs, showLogin: () => void): Promise<void> {
  await prefs.setBoolean('isLogin', false);
  await prefs.setString('accessToken', '');
  await prefs.clearSharPreference();
  // The store's cache makes the flag visible at once; the login screen need not wait for storage.
  void prefs.setBoolean('isFirstLogin', true);
  showLogin();
}

/** Replaces the whole stack with the login screen (dialog-style entry). */
export function showLoginScreen(navigator: Navigator = defaultNavigator): void {
  void loadFeature('LoginScreen').then(
    (LoginScreen) =>
      LoginScreen && navigator.replaceAll(createElement(LoginScreen), { transition: 'dialog' }),
  );
}
