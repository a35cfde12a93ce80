import { format } from 'date-fns';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import * as endpoints from '@/api/endpoints/dashboard';
import type { DashboardRangeBody } from '@/api/endpoints/dashboard';
import { controllers as defaultRegistry, type ControllerRegistry } from '@/app/controller-registry';
import { debugLog } from '@/app/log';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import { BalanceModel } from './balance-models';
import {
  DashBoardController,
  TAB_DASHBOARD,
  TAB_HISTORY,
  type Answer,
} from './dashboard-controller';
import {
  drawerEntryAction,
  drawerSubItemTarget,
  drawerTable,
  type DrawerItemsModel,
} from './drawer-models';
import {
  loadFeature,
  pushFeature,
  type FeatureKey,
  type FeatureRoutes,
  type ScreenLoader,
} from '@/app/feature-routes';
import {
  DashBoardApiModel,
  LatestData,
  readOrNone,
  readTelemarketers,
  type LatestInvoicesModel,
  type SendSmsGraph,
  type SmsDlrReportsModel,
  type SmsTransactions,
  type TelemarketerModel,
  type VoiceDLRReportModel,
} from './home-models';
import { isJsonObject, messageText } from '@/lib/json-text';
import {
  COMING_SOON,
  menuTable,
  menuTarget,
  type DashBoardModel,
  type SubItems,
} from './menu-models';

export type DateRangeBody = DashboardRangeBody;

/** The endpoint functions the dashboard calls. */
export interface DashboardEndpoints {
  balanceApi: () => Promise<Answer>;
  dashboardCountersApi: (body: DateRangeBody) => Promise<Answer>;
  dashboardApi: (body: DateRangeBody) => Promise<Answer>;
  telemarketerApi: () => Promise<Answer>;
}

export interface HomeDeps {
  api: DashboardEndpoints;
  toast: ShowToast;
  navigator: Navigator;
  registry: ControllerRegistry;
  /** The route table; undefined: the one the shell registered. */
  routes: FeatureRoutes | undefined;
  prefs: Pick<SharPreferencesStore, 'clearSharPreference' | 'setBoolean'>;
  /** The sign-in screen the drawer's logout lands on. */
  loginScreen: ScreenLoader;
  /** Creates the shared dashboard controller when none is registered yet. */
  createDashBoardController: () => DashBoardController;
  now: () => Date;
  /** Resolves once the browser has drawn what is on screen now. */
  afterPaint: () => Promise<void>;
}

/** The next frame drawn, then the task after it: what waits for it never delays that frame. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}

const ENDPOINTS: DashboardEndpoints = {
  balanceApi: endpoints.balanceApi,
  dashboardCountersApi: endpoints.dashboardCountersApi,
  dashboardApi: endpoints.dashboardApi,
  telemarketerApi: endpoints.telemarketerApi,
};

export const DATE_FORMAT = 'MM/dd/yyyy';

const LOGIN_SCREEN: ScreenLoader = async () => {
  const login = await loadFeature('LoginScreen');
  if (!login) throw new Error('no login screen');
  return login;
};

/** What the drawer screen does after a tap on an entry. */
export type DrawerOutcome = 'none' | 'closeDrawer' | 'askLogout';

/**
 * The dashboard's state: the date range, the home tab's figures and lists, and the drawer and
 * menu tables. The shell and the home tab share one instance.
 */
export class HomeController {
  drawerItemsModel: DrawerItemsModel[] = [];
  dashBoardItemsModel: DashBoardModel[] = [];
  currentBannerIndex = 0;
  startDate: string;
  endDate: string;
  telemarketerList: TelemarketerModel[] = [];
  selectedTelemarketer: TelemarketerModel = {};
  isLoading = false;
  isBalanceLoading = false;
  isAlertsCollapsed = false;
  /** True once the first counters load has ended, with figures or without. */
  countersSettled = false;
  dashBoardApiModel: DashBoardApiModel = {};
  balanceModel = new BalanceModel();
  smsTransactionsList: SmsTransactions[] = [];
  sendSmsGraphList: SendSmsGraph[] = [];
  voiceDlrReportList: VoiceDLRReportModel[] = [];
  latestInvoicesList: LatestInvoicesModel[] = [];
  smsDlrReportsList: SmsDlrReportsModel[] = [];

  private shared: DashBoardController | undefined;
  private ownsShared = false;
  private readonly deps: HomeDeps;

  constructor(deps: Partial<HomeDeps> = {}) {
    this.deps = {
      api: ENDPOINTS,
      toast: defaultToast,
      navigator: defaultNavigator,
      registry: defaultRegistry,
      routes: undefined,
      prefs: SharPreferences,
      loginScreen: LOGIN_SCREEN,
      createDashBoardController: () => new DashBoardController(),
      now: () => new Date(),
      afterPaint,
      ...deps,
    };
    const today = format(this.deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    makeAutoObservable<HomeController, 'deps' | 'shared' | 'ownsShared'>(
      this,
      {
        deps: false,
        shared: false,
        ownsShared: false,
        dashBoardController: false,
        // Replaced whole on every load; drawer entries observe their own expansion.
        drawerItemsModel: observable.ref,
        dashBoardItemsModel: observable.ref,
        telemarketerList: observable.ref,
        selectedTelemarketer: observable.ref,
        dashBoardApiModel: observable.ref,
        smsTransactionsList: observable.ref,
        sendSmsGraphList: observable.ref,
        voiceDlrReportList: observable.ref,
        latestInvoicesList: observable.ref,
        smsDlrReportsList: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The shared dashboard controller; set once by `onInit`. */
  get dashBoardController(): DashBoardController {
    if (!this.shared) throw new Error('HomeController.onInit has not run');
    return this.shared;
  }

  /** Set-up, once, when the instance is registered: the shared controller and its first balance. */
  onInit(): void {
    if (this.shared) return;
    const { controller, created } = DashBoardController.shared(
      this.deps.registry,
      this.deps.createDashBoardController,
    );
    this.shared = controller;
    this.ownsShared = created;
    void controller.balanceData();
  }

  // ---- loads ----

  async dashboardCounters(): Promise<void> {
    this.isLoading = true;
    const answer = await this.deps.api.dashboardCountersApi(this.rangeBody());
    runInAction(() => {
      const model = answer ? readOrNone(answer['data'], DashBoardApiModel.fromJson) : undefined;
      if (answer && !model) debugLog('dashboardCounters', 'unreadable answer');
      if (model) this.dashBoardApiModel = model;
      this.isLoading = false;
      this.countersSettled = true;
    });
  }

  async dashboard(): Promise<void> {
    this.isLoading = true;
    const answer = await this.deps.api.dashboardApi(this.rangeBody());
    runInAction(() => {
      // All five lists or none: a half-read answer would mix two loads.
      const latest = answer ? readOrNone(answer['data'], LatestData.fromJson) : undefined;
      if (answer && !latest) debugLog('dashboard', 'unreadable answer');
      if (latest) {
        this.smsTransactionsList = latest.smsTransactions;
        this.sendSmsGraphList = latest.sendSmsGraph;
        this.voiceDlrReportList = latest.voiceDlrReports;
        this.latestInvoicesList = latest.latestInvoices;
        this.smsDlrReportsList = latest.smsDlrReports;
      }
      this.isLoading = false;
    });
  }

  async telemarketer(): Promise<void> {
    this.isLoading = true;
    const answer = await this.deps.api.telemarketerApi();
    runInAction(() => {
      const read = answer ? readOrNone(answer['data'], readTelemarketers) : undefined;
      if (read) {
        this.telemarketerList = read.list;
        if (read.selected) this.selectedTelemarketer = read.selected;
      }
      this.isLoading = false;
    });
  }

  async balance(): Promise<void> {
    this.isBalanceLoading = true;
    const answer = await this.deps.api.balanceApi();
    runInAction(() => {
      if (answer?.['success'] === true) {
        this.balanceModel = BalanceModel.fromJson(
          isJsonObject(answer['data']) ? answer['data'] : {},
        );
      } else if (answer && answer['message'] !== undefined && answer['message'] !== null) {
        const message = messageText(answer['message']);
        if (message !== undefined) this.deps.toast(message);
      }
      this.isBalanceLoading = false;
    });
  }

  /**
   * The home tab's load: the counters first, then the rest started without waiting. The rest
   * starts once the counters are drawn, so its work never holds them off the screen.
   */
  async homeLoad(): Promise<void> {
    await this.dashboardCounters();
    await this.deps.afterPaint();
    void this.balance();
    void this.getDashBoardItemsModel();
    void this.telemarketer();
    void this.dashboard();
  }

  /** The shell's first build: the user, the drawer balance, then the drawer table whatever the balance did. */
  async shellFirstBuild(): Promise<void> {
    await this.dashBoardController.getUserData();
    await this.dashBoardController.balanceData();
    await this.getDrawerItemsModel();
  }

  /** A range chosen in the shell: only the counters follow it. */
  async setDateRange(start: Date, end: Date): Promise<void> {
    this.startDate = format(start, DATE_FORMAT);
    this.endDate = format(end, DATE_FORMAT);
    await this.dashboardCounters();
  }

  private rangeBody(): DateRangeBody {
    return { start_date: this.startDate, end_date: this.endDate };
  }

  // ---- home tab ----

  setCurrentBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  toggleAlerts(): void {
    this.isAlertsCollapsed = !this.isAlertsCollapsed;
  }

  async getDashBoardItemsModel(): Promise<void> {
    this.dashBoardItemsModel = menuTable();
  }

  /** Opens the tile's screen; once it is closed the drawer's balance reloads. Resolves when pushed. */
  async navigateFromDashboardMenu(item: SubItems): Promise<void> {
    const target = menuTarget(item.key);
    if (target) await this.openThenReloadBalance(target);
    else this.deps.toast(COMING_SOON);
  }

  /** "Quick SMS" and "Quick Voice Call". */
  async quickAction(target: 'SendComposeScreen' | 'SendVoiceNoteScreen'): Promise<void> {
    await this.openThenReloadBalance(target);
  }

  /** A "View All" link: opens its screen and reloads nothing on return. */
  async viewAll(
    target: 'InvoiceScreen' | 'DlrReportScreen' | 'VoiceCallDlReportScreen',
  ): Promise<void> {
    await this.pushOrSaySo(target);
  }

  /** The transactions' "View All": the shell's History tab. */
  viewAllTransactions(): void {
    this.dashBoardController.selectTab(TAB_HISTORY);
  }

  // ---- drawer ----

  async getDrawerItemsModel(): Promise<void> {
    this.drawerItemsModel = drawerTable();
  }

  /** A tap on a drawer entry: one group expanded at a time, then the entry's own action. */
  async onDrawerEntryTap(index: number): Promise<DrawerOutcome> {
    const entry = this.drawerItemsModel[index];
    if (!entry) return 'none';
    this.drawerItemsModel.forEach((e, i) => e.setExpanded(i === index ? !e.isExpanded : false));
    const action = drawerEntryAction(entry.title);
    if (action === 'dashboard') {
      this.dashBoardController.selectTab(TAB_DASHBOARD);
      return 'closeDrawer';
    }
    if (action === 'logout') return 'askLogout';
    if (action && action !== 'toggle') await this.pushOrSaySo(action.open);
    return 'none';
  }

  /** A tap on a sub-item: its screen, and the drawer's balance once it is closed. */
  async onDrawerSubItemTap(groupIndex: number, subIndex: number): Promise<void> {
    const title = this.drawerItemsModel[groupIndex]?.subItem?.[subIndex]?.title;
    const target =
      title === undefined ? undefined : drawerSubItemTarget(groupIndex, subIndex, title);
    if (target) await this.openThenReloadBalance(target);
    else if (title !== undefined) this.deps.toast(COMING_SOON);
  }

  /** The drawer header's "+": the credit purchase, then the balance. */
  async purchaseCredit(): Promise<void> {
    await this.openThenReloadBalance('PurchaseCreditMangerScreen');
  }

  /** The drawer's "Log Out": the store emptied, the intro marked as seen, the login screen alone. */
  async logout(): Promise<void> {
    await this.deps.prefs.clearSharPreference();
    await this.deps.prefs.setBoolean('isFirstLogin', true);
    const login = await this.deps.loginScreen();
    this.deps.navigator.replaceAll(createElement(login), { transition: 'fade' });
  }

  private async openThenReloadBalance(target: FeatureKey): Promise<void> {
    const pushed = await this.pushOrSaySo(target);
    if (pushed) void pushed.whenClosed.then(() => this.dashBoardController.balanceData());
  }

  /** Pushes the screen behind `target`; one that is not built yet gets the "Coming soon" toast. */
  private async pushOrSaySo(target: FeatureKey) {
    const pushed = await pushFeature(target, this.deps.navigator, this.deps.routes);
    if (!pushed) this.deps.toast(COMING_SOON);
    return pushed;
  }

  dispose(): void {
    // The shared controller lives as long as the dashboard that registered it.
    if (this.ownsShared && this.deps.registry.find(DashBoardController) === this.shared) {
      this.deps.registry.remove(DashBoardController);
    }
  }
}
