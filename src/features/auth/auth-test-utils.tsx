import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { registerFeatureRoutes, type FeatureRoutes } from '@/app/feature-routes';
import { NavigationHost } from '@/shell/navigation-host';
import { FakePushMessaging } from '@/platform/push/fake';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences';
import { fakeAuthApi } from './fake-auth-api';
import { LoginController } from './login-controller';

/** Stands in for the dashboard, another area's screen, which the sign-in lands on. */
export function DashBoardStandIn() {
  return <div data-testid="dashboard-stand-in" />;
}

/** The screens the sign-in moves on to: its own, and the dashboard's stand-in. */
const signInRoutes: FeatureRoutes = {
  LoginScreen: Object.assign(() => import('./login-screen').then((m) => m.LoginScreen), {
    title: '',
  }),
  OtpScreen: Object.assign(() => import('./otp-screen').then((m) => m.OtpScreen), { title: '' }),
  DashBoardScreen: Object.assign(async () => DashBoardStandIn, { title: 'Dashboard' }),
};

/** Renders `screen` as the only route, over a registered sign-in controller built with fakes. */
export function renderSignIn(
  screen: ReactElement,
  answers: Parameters<typeof fakeAuthApi>[0] = {},
  stored: Record<string, string> = {},
) {
  const api = fakeAuthApi(answers);
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const toast = vi.fn();
  const push = new FakePushMessaging();
  // Every token request issues this one.
  vi.spyOn(push, 'getToken').mockResolvedValue('fresh-token');
  const c = new LoginController({ api, prefs: new SharPreferencesStore(store), push, toast });
  // The sign-in moves on to other screens through the route table.
  registerFeatureRoutes(signInRoutes);
  controllers.clear();
  controllers.put(LoginController, c);
  const nav = new Navigator();
  act(() => nav.replaceAll(screen, { transition: 'none' }));
  const view = render(<NavigationHost navigator={nav} />);
  const top = () => nav.top?.element;
  return { ...view, c, api, store, toast, nav, top };
}
