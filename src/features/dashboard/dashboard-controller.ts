import { makeAutoObservable, runInAction } from 'mobx';
import { balanceApi } from '@/api/endpoints/dashboard';
import type { ApiAnswer } from '@/api/http';
import { controllers as defaultRegistry, type ControllerRegistry } from '@/app/controller-registry';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { BalanceModel } from './balance-models';
import { isJsonObject, messageText } from '@/lib/json-text';

/** An endpoint function's result: the decoded answer, or none after any failure. */
export type Answer = ApiAnswer | undefined;

export interface DashBoardDeps {
  balanceApi: () => Promise<Answer>;
  prefs: Pick<SharPreferencesStore, 'getString'>;
  toast: ShowToast;
}

/** The tab indices of the signed-in shell. */
export const TAB_DASHBOARD = 0;
export const TAB_MANAGE_JOBS = 1;
export const TAB_HISTORY = 2;
export const TAB_PROFILE = 3;

/**
 * The shell's small shared state: the selected tab, who is signed in and the drawer's balance.
 * One instance serves the shell, the home tab and the profile tab while the dashboard lives.
 */
export class DashBoardController {
  /** The selected tab; the bottom bar and the app bar both follow it. */
  tabIndex = TAB_DASHBOARD;
  userName = '';
  userPhone = '';
  balanceModel = new BalanceModel();

  private readonly deps: DashBoardDeps;

  constructor(deps: Partial<DashBoardDeps> = {}) {
    this.deps = { balanceApi, prefs: SharPreferences, toast: defaultToast, ...deps };
    makeAutoObservable<DashBoardController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * The registered instance, or a new one registered and set up. `created` tells the caller
   * whether it now owns the registration.
   */
  static shared(
    registry: ControllerRegistry = defaultRegistry,
    create: () => DashBoardController = () => new DashBoardController(),
  ): { controller: DashBoardController; created: boolean } {
    const existing = registry.find(DashBoardController);
    if (existing) return { controller: existing, created: false };
    const controller = registry.put(DashBoardController, create());
    controller.onInit();
    return { controller, created: true };
  }

  /** Set-up, once, when the instance is registered. */
  onInit(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    const name = await this.deps.prefs.getString('name');
    runInAction(() => (this.userName = name ?? ''));
    const phone = await this.deps.prefs.getString('phone');
    runInAction(() => (this.userPhone = phone ?? ''));
  }

  /** Reloads the drawer's balance; a missing answer keeps the last one. */
  async balanceData(): Promise<void> {
    const answer = await this.deps.balanceApi();
    if (!answer) return;
    if (answer['success'] === true) {
      const data = isJsonObject(answer['data']) ? answer['data'] : {};
      runInAction(() => (this.balanceModel = BalanceModel.fromJson(data)));
    } else if (answer['message'] !== undefined && answer['message'] !== null) {
      const message = messageText(answer['message']);
      if (message !== undefined) this.deps.toast(message);
    }
  }

  /** Switches the shell to `index`; the same index again changes nothing. */
  selectTab(index: number): void {
    if (this.tabIndex !== index) this.tabIndex = index;
  }

  dispose(): void {}
}
