import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { isJsonObject, type Answer } from './auth-models';

/** The splash's next screens, each loaded when it is needed so the first paint stays small. */
export interface SplashTargets {
  dashboard(): Promise<ReactElement>;
  login(): Promise<ReactElement>;
  intro(): Promise<ReactElement>;
  forceUpdate(): Promise<ReactElement>;
}

export interface SplashDeps {
  prefs: Pick<SharPreferencesStore, 'getBoolean' | 'getString'>;
  updateDeviceToken: (body: {
    device_token: string | null;
    app_version_android: string;
  }) => Promise<Answer>;
  navigator: Pick<Navigator, 'replaceAll'>;
  appVersion: string;
  targets: SplashTargets;
}

/** How long the splash shows before it moves on. */
export const SPLASH_DELAY_MS = 5000;

/** True only when the version answer's data.android.success is the boolean true. */
export function isForceUpdate(answer: Answer): boolean {
  const data = answer?.['data'];
  const android = isJsonObject(data) ? data['android'] : undefined;
  return isJsonObject(android) && android['success'] === true;
}

/** The splash's decision: force update, or after the pause the dashboard, login or intro. */
export class SplashController {
  isLogin = false;
  isFirstLogin = false;

  private readonly deps: SplashDeps;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(deps: Partial<SplashDeps> & { targets: SplashTargets }) {
    this.deps = {
      prefs: SharPreferences,
      // Loaded on demand: only a signed-in start needs the API client before the next screen.
      updateDeviceToken: (body) =>
        import('@/api/endpoints/dashboard').then((m) => m.getUpdateDeviceTokenAPI(body)),
      navigator: defaultNavigator,
      appVersion: config.appVersion,
      ...deps,
    };
    makeAutoObservable<SplashController, 'deps' | 'timer' | 'disposed'>(
      this,
      { deps: false, timer: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Reads "isLogin" and "isFirstLogin"; absent (or unreadable) counts as false. */
  async getLoginData(): Promise<void> {
    const read = (key: 'isLogin' | 'isFirstLogin') =>
      this.deps.prefs.getBoolean(key).catch(() => undefined);
    const [isLogin, isFirstLogin] = await Promise.all([read('isLogin'), read('isFirstLogin')]);
    runInAction(() => {
      this.isLogin = isLogin ?? false;
      this.isFirstLogin = isFirstLogin ?? false;
    });
  }

  /** The start: a signed-in customer's version check, then the force-update screen or the pause. */
  async getDeviceToken(): Promise<void> {
    await this.getLoginData();
    if (!this.isLogin) {
      this.navigateToScreen();
      return;
    }
    const deviceToken = await this.deps.prefs.getString('deviceToken').catch(() => undefined);
    const answer = await this.deps.updateDeviceToken({
      device_token: deviceToken ?? null,
      app_version_android: this.deps.appVersion,
    });
    if (isForceUpdate(answer)) {
      const screen = await this.deps.targets.forceUpdate();
      if (!this.disposed) this.deps.navigator.replaceAll(screen, { transition: 'slideRight' });
      return;
    }
    this.navigateToScreen();
  }

  /** Re-reads the flags, waits 5 s and replaces the stack with the next screen. */
  navigateToScreen(): void {
    void this.goNext().catch((e: unknown) => debugLog('navigateToScreen', String(e)));
  }

  private async goNext(): Promise<void> {
    await this.getLoginData();
    const { targets } = this.deps;
    const [load, transition] =
      this.isFirstLogin && this.isLogin
        ? [targets.dashboard, 'slideUp' as const]
        : this.isFirstLogin
          ? [targets.login, 'dialog' as const]
          : [targets.intro, 'dialog' as const];
    // The next screen's code loads during the pause.
    const screen = load();
    screen.catch(() => undefined);
    await new Promise<void>((resolve) => (this.timer = setTimeout(resolve, SPLASH_DELAY_MS)));
    const element = await screen;
    if (!this.disposed) this.deps.navigator.replaceAll(element, { transition });
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
