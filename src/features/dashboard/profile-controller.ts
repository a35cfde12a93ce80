import { makeAutoObservable, runInAction } from 'mobx';
import { controllers as defaultRegistry, type ControllerRegistry } from '@/app/controller-registry';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { DashBoardController, TAB_HISTORY } from './dashboard-controller';
import { openFeature, type FeatureKey } from '@/app/feature-routes';
import { showLoginScreen, signOutToLogin, type SignOutPrefs } from './sign-out';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { COMING_SOON } from './menu-models';

export interface ProfileDeps {
  prefs: Pick<SharPreferencesStore, 'getString'> & SignOutPrefs;
  registry: ControllerRegistry;
  navigator: Navigator;
  /** Opens a feature screen above the shell: false when its screen does not exist yet. */
  open: (key: FeatureKey) => Promise<boolean>;
  toast: ShowToast;
  /** Replaces the whole stack with the login screen. */
  showLogin: () => void;
  /** Makes the dashboard controller when none is registered. */
  createDashBoardController: () => DashBoardController;
}

/** The Profile tab: who is signed in, the account rows and the logout. */
export class ProfileController {
  userName = '';
  userPhone = '';
  userEmail = '';
  isLogoutDialogOpen = false;
  dashBoardController: DashBoardController | undefined = undefined;

  private ownsDashboard = false;
  private readonly deps: ProfileDeps;

  constructor(deps: Partial<ProfileDeps> = {}) {
    const navigator = deps.navigator ?? defaultNavigator;
    this.deps = {
      prefs: SharPreferences,
      registry: defaultRegistry,
      navigator,
      open: (key) => openFeature(key, navigator),
      showLogin: () => showLoginScreen(navigator),
      toast: defaultToast,
      createDashBoardController: () => new DashBoardController(),
      ...deps,
    };
    makeAutoObservable<ProfileController, 'deps' | 'ownsDashboard'>(
      this,
      { deps: false, ownsDashboard: false, dashBoardController: false },
      { autoBind: true },
    );
  }

  /** Reads the stored user and joins the shell's dashboard controller (one is made only when none is registered). */
  onInit(): void {
    void this.getUserData();
    const { controller, created } = DashBoardController.shared(
      this.deps.registry,
      this.deps.createDashBoardController,
    );
    this.dashBoardController = controller;
    this.ownsDashboard = created;
  }

  async getUserData(): Promise<void> {
    const name = await this.deps.prefs.getString('name');
    runInAction(() => (this.userName = name ?? ''));
    const phone = await this.deps.prefs.getString('phone');
    runInAction(() => (this.userPhone = phone ?? ''));
    const email = await this.deps.prefs.getString('email');
    runInAction(() => (this.userEmail = email ?? ''));
  }

  /** "Transaction History" switches the shell's tab; nothing is pushed. */
  openTransactionHistory(): void {
    this.dashBoardController?.selectTab(TAB_HISTORY);
  }

  openRow(key: FeatureKey): void {
    // Resolves once the screen is closed; only a missing screen is answered here.
    void this.deps.open(key).then((opened) => {
      if (!opened) this.deps.toast(COMING_SOON);
    });
  }

  openLogoutDialog(): void {
    this.isLogoutDialogOpen = true;
  }

  closeLogoutDialog(): void {
    this.isLogoutDialogOpen = false;
  }

  logout(): Promise<void> {
    return signOutToLogin(this.deps.prefs, this.deps.showLogin);
  }

  dispose(): void {
    if (
      this.ownsDashboard &&
      this.deps.registry.find(DashBoardController) === this.dashBoardController
    ) {
      this.deps.registry.remove(DashBoardController);
    }
  }
}
