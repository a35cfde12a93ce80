/*
 * Exercises HomeController, and the DashBoardController it shares through the registry, without
 * drawing any screen. Endpoints, clock, painting and screen loaders are passed in, so a test
 * decides what each answers and when. The make helper wires these up and runs onInit; the test
 * then starts a load or a tap and reads the controller's fields, the navigation stack or the
 * recorded calls. Two balance mocks are kept apart: api.balanceApi serves the home balance card,
 * shellBalance the shared dashboard controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { DashBoardController, type Answer } from './dashboard-controller';
import { COMING_SOON } from './menu-models';
import { HomeController, type DashboardEndpoints } from './home-controller';
import type { FeatureKey, ScreenLoader } from '@/app/feature-routes';
import { nextTask as flush } from '@/test/settle';

/**
 * A promise that the test settles by hand, to look at the controller in the middle of a load.
 */
type Deferred = { promise: Promise<Answer>; resolve: (a: Answer) => void };
function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns. The compiler cannot see that, hence the exclamation mark.
  let resolve!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

const Screen = () => null;
/**
 * Answers whatever key is asked for with a loader, so every screen exists by default. Tests that
 * care about one target, or about absent screens, pass a plain map instead.
 */
const allRoutes = new Proxy({}, { get: () => (async () => Screen) as ScreenLoader }) as Record<
  FeatureKey,
  ScreenLoader
>;

/**
 * Leaving routes undefined selects allRoutes, whereas {} means that no screen exists; withDrawer
 * passes its argument straight on and relies on that difference. By default afterPaint resolves at
 * once, so loads do not pause for a frame.
 */
function make(
  api: Partial<DashboardEndpoints> = {},
  routes: Partial<Record<FeatureKey, ScreenLoader>> = allRoutes,
  afterPaint: () => Promise<void> = async () => undefined,
) {
  const registry = new ControllerRegistry();
  const navigator = new Navigator();
  // Puts one root entry on the stack, so an opened screen makes it two deep and a pop brings it
  // back to one.
  navigator.replaceAll(<div />);
  const toast = vi.fn();
  // The balance answers with an amount and the other three with undefined, as if no answer had
  // come. The spread stands last so that a test's own endpoint replaces the default.
  const endpoints: DashboardEndpoints = {
    balanceApi: vi.fn(async () => ({ success: true, data: { balance_amount: '10' } })),
    dashboardCountersApi: vi.fn(async () => undefined),
    dashboardApi: vi.fn(async () => undefined),
    telemarketerApi: vi.fn(async () => undefined),
    ...api,
  };
  const shellBalance = vi.fn(async (): Promise<Answer> => undefined);
  const home = new HomeController({
    afterPaint,
    api: endpoints,
    toast,
    navigator,
    registry,
    routes,
    // Months count from zero, so month 2 is March and the controller writes this day as
    // 03/07/2025, month first.
    now: () => new Date(2025, 2, 7),
    createDashBoardController: () => new DashBoardController({ balanceApi: shellBalance }),
  });
  // Already sends one balance request through the shared controller, so shellBalance has been
  // called once by the time make returns.
  home.onInit();
  return { home, api: endpoints, toast, navigator, registry, shellBalance };
}

describe('HomeController', () => {
  it('starts with today as the range and nothing loaded', () => {
    const { home } = make();
    expect([home.startDate, home.endDate]).toEqual(['03/07/2025', '03/07/2025']);
    expect(home.dashBoardApiModel.count).toBeUndefined();
    expect(home.smsTransactionsList).toEqual([]);
  });

  it('registers the shared dashboard controller once and asks it for the balance', () => {
    const { home, registry, shellBalance } = make();
    expect(registry.find(DashBoardController)).toBe(home.dashBoardController);
    expect(shellBalance).toHaveBeenCalledOnce();
  });

  it('awaits the counters before starting the four other loads', async () => {
    const counters = deferred();
    const { home, api } = make({ dashboardCountersApi: vi.fn(() => counters.promise) });
    const load = home.homeLoad();
    await flush();
    // After the flush, whatever was free to run has run. With the counters still open, a call here
    // would mean that the other loads do not wait for them.
    expect(api.dashboardApi).not.toHaveBeenCalled();
    counters.resolve({ success: true, data: {} });
    await load;
    expect(api.balanceApi).toHaveBeenCalledOnce();
    expect(api.telemarketerApi).toHaveBeenCalledOnce();
    expect(api.dashboardApi).toHaveBeenCalledWith({
      start_date: '03/07/2025',
      end_date: '03/07/2025',
    });
    // The fourth load shows up as the six menu sections and not as an endpoint call.
    expect(home.dashBoardItemsModel).toHaveLength(6);
  });

  it('starts the other loads only once the counters have been drawn', async () => {
    const painted = deferred();
    // Takes the place of afterPaint and stays pending until painted is resolved; the then only
    // turns the Answer into the void that the signature wants.
    const spy = vi.fn(() => painted.promise.then(() => undefined));
    const { home, api } = make({}, allRoutes, spy);
    const load = home.homeLoad();
    await flush();
    // The counters count as settled before the paint has happened. Only the loads behind them are
    // held back, which the missing balance call shows.
    expect(home.countersSettled).toBe(true);
    expect(spy).toHaveBeenCalledOnce();
    expect(api.balanceApi).not.toHaveBeenCalled();
    painted.resolve(undefined);
    await load;
    expect(api.balanceApi).toHaveBeenCalledOnce();
  });

  it('clears the one busy flag as soon as the first of two loads finishes', async () => {
    const latest = deferred();
    const { home } = make({
      dashboardApi: vi.fn(() => latest.promise),
      telemarketerApi: vi.fn(async () => ({ success: true, data: {} })),
    });
    // Neither call is awaited, so the two loads overlap. They share a single flag and not a count:
    // when telemarketer ends, the flag drops although dashboard is still waiting for its answer.
    const a = home.dashboard();
    const b = home.telemarketer();
    expect(home.isLoading).toBe(true);
    await b;
    expect(home.isLoading).toBe(false);
    // Releases the open load, so that it ends within this test.
    latest.resolve(undefined);
    await a;
  });

  it('reloads only the counters for a new date range, sending one day as start and end', async () => {
    const { home, api } = make();
    await home.setDateRange(new Date(2025, 0, 5), new Date(2025, 0, 5));
    expect(api.dashboardCountersApi).toHaveBeenCalledWith({
      start_date: '01/05/2025',
      end_date: '01/05/2025',
    });
    // The range belongs to the counters alone, so neither the latest lists nor the balance is
    // asked for again.
    expect(api.dashboardApi).not.toHaveBeenCalled();
    expect(api.balanceApi).not.toHaveBeenCalled();
  });

  it('reads the counters even from a refusal whose data is an object', async () => {
    const { home } = make({
      dashboardCountersApi: async () => ({
        success: false,
        data: { count: { send_sms: 5 }, alerts: [], kyc_button_status: true },
      }),
    });
    await home.dashboardCounters();
    // The refusal does not stop the reading, as what counts is that data is an object. The number
    // 5 becomes the text '5', and figures the answer lacks become the text 'null', which differs
    // from the undefined count before the first load.
    expect(home.dashBoardApiModel.count).toEqual({
      sendSms: '5',
      smsCost: 'null',
      currentBalance: 'null',
      totalContact: 'null',
    });
    expect(home.dashBoardApiModel.alerts).toEqual([]);
  });

  it.each([
    ['data that is not an object', { success: true, data: [] }],
    ['a text where a boolean belongs', { success: true, data: { kyc_button_status: 'yes' } }],
  ])('keeps the counters on %s', async (_n, answer) => {
    const { home, api } = make({
      dashboardCountersApi: vi.fn(async () => ({
        success: true,
        data: { count: { send_sms: 1 } },
      })),
    });
    await home.dashboardCounters();
    // The first load has put a count of 1 in place, so there is something to lose. An array is not
    // accepted as data, and a text in a boolean field spoils its whole answer; in both cases the
    // old count stays and the busy flag is still cleared.
    vi.mocked(api.dashboardCountersApi).mockResolvedValue(answer);
    await home.dashboardCounters();
    expect(home.dashBoardApiModel.count?.sendSms).toBe('1');
    expect(home.isLoading).toBe(false);
  });

  it('replaces the five latest lists, a missing list giving an empty one', async () => {
    const { home } = make({
      dashboardApi: async () => ({
        success: false,
        data: {
          sms_transactions: [{ amount: 50, created_at: '2024-05-01' }],
          send_sms_graph: [
            { key: 'Mon', value: 3 },
            { key: 'Tue', value: null },
          ],
          voice_dlr_reports: [{ id: 1, status: null }],
          latest_invoices: null,
        },
      }),
    });
    await home.dashboard();
    // Each kind of row has its own rules for gaps. A transaction turns 50 into '50' and a missing
    // remark into the text 'null', a graph point keeps its number and turns null into undefined,
    // and a voice report shows 'N/A' for a missing number.
    expect(home.smsTransactionsList[0]).toMatchObject({ amount: '50', remark: 'null' });
    expect(home.sendSmsGraphList).toEqual([
      { key: 'Mon', value: 3 },
      { key: 'Tue', value: undefined },
    ]);
    expect(home.voiceDlrReportList[0]).toMatchObject({ number: 'N/A', status: undefined });
    // The invoices were null in the answer and the SMS reports were absent from it; both end as an
    // empty list.
    expect(home.latestInvoicesList).toEqual([]);
    expect(home.smsDlrReportsList).toEqual([]);
  });

  it('leaves every latest list alone when one of them cannot be read', async () => {
    const { home, api } = make({
      dashboardApi: vi.fn(async () => ({ data: { sms_transactions: [{ amount: 1 }] } })),
    });
    await home.dashboard();
    // The number 42 where a text belongs makes the voice reports unreadable. The empty
    // sms_transactions next to them is readable, yet it is not applied either: the lists are
    // replaced together or not at all, so the one old row remains.
    vi.mocked(api.dashboardApi).mockResolvedValue({
      data: { sms_transactions: [], voice_dlr_reports: [{ number: 42 }] },
    });
    await home.dashboard();
    expect(home.smsTransactionsList).toHaveLength(1);
  });

  it.each([
    [
      'the last of two matches wins',
      [
        { id: 5, name: 'A' },
        { id: 5, name: 'B' },
      ],
      5,
      'B',
    ],
    ['a number never matches a text', [{ id: '5', name: 'A' }], 5, undefined],
  ])('selects the telemarketer: %s', async (_n, list, own, name) => {
    const { home } = make({
      telemarketerApi: async () => ({
        data: { get_telemarketer_ids: list, user_telemarketer_id: own },
      }),
    });
    await home.telemarketer();
    expect(home.telemarketerList).toHaveLength(list.length);
    // With two entries of id 5, B replaces A as the later match. The text '5' does not equal the
    // number 5, so nothing is selected and the name stays undefined, although the list itself is
    // filled.
    expect(home.selectedTelemarketer.name).toBe(name);
  });

  it.each([
    ['a refusal with a message', { success: false, message: 'Try later' }, 'Try later'],
    ['a refusal without one', { success: false }, undefined],
  ])('keeps the balance card on %s', async (_n, answer, message) => {
    const { home, toast } = make({ balanceApi: async () => answer });
    await home.balance();
    // The refused answer leaves the amount as it was before any load. A toast appears only if the
    // refusal brings a message, and the balance card's own busy flag is cleared either way.
    expect(home.balanceModel.balanceAmount).toBeUndefined();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(home.isBalanceLoading).toBe(false);
  });

  it('fills the drawer after the shell balance even when the balance fails', async () => {
    const { home, shellBalance } = make();
    // Set after make, whose onInit has already used the earlier answer, so the refusal applies to
    // the requests from here on.
    shellBalance.mockResolvedValue({ success: false, message: 'Server busy' });
    await home.shellFirstBuild();
    expect(home.drawerItemsModel).toHaveLength(13);
  });
});

describe('drawer and menu navigation', () => {
  // Gives a controller whose drawer is already filled, because taps address entries by their
  // index. The mock is cleared to drop the call made by onInit; clearing keeps its answer, so the
  // tests below count balance requests from zero.
  async function withDrawer(routes?: Partial<Record<FeatureKey, ScreenLoader>>) {
    const made = make({}, routes);
    await made.home.getDrawerItemsModel();
    made.shellBalance.mockClear();
    return made;
  }
  // Gives the depth of the stack: 1 is the root alone, 2 means that a screen has been opened on
  // it.
  const topScreen = (nav: Navigator) => nav.stack.length;

  it('expands one group at a time', async () => {
    const { home } = await withDrawer();
    const expanded = () => home.drawerItemsModel.filter((e) => e.isExpanded).map((e) => e.title);
    // Entry 2 is the SMS group and entry 4 the voice one. Opening 4 closes 2, and a second tap on
    // 4 leaves no group open.
    await home.onDrawerEntryTap(2);
    expect(expanded()).toEqual(['SMS']);
    await home.onDrawerEntryTap(4);
    expect(expanded()).toEqual(['Voice Call']);
    await home.onDrawerEntryTap(4);
    expect(expanded()).toEqual([]);
  });

  it('opens a plain entry, collapsing the groups, with no balance request on return', async () => {
    const routes = { InvoiceScreen: vi.fn(async () => Screen) };
    const { home, navigator, shellBalance } = await withDrawer(routes);
    await home.onDrawerEntryTap(2);
    await home.onDrawerEntryTap(6);
    expect(routes.InvoiceScreen).toHaveBeenCalledOnce();
    expect(home.drawerItemsModel.some((e) => e.icon && e.isExpanded)).toBe(false);
    navigator.pop();
    // Work that follows a closed screen runs after the pop, not within it. Without the flush, the
    // check for no balance request would pass too early to mean anything.
    await flush();
    expect(shellBalance).not.toHaveBeenCalled();
  });

  it.each([
    [2, 3, 'DbCampaignScreen'],
    [4, 2, 'DbSendCampaignScreen'],
    [2, 4, 'JobManagementScreen'],
    [4, 3, 'ManageVoiceJobScreen'],
    [2, 5, 'DlrReportScreen'],
    [4, 4, 'VoiceCallDlReportScreen'],
    [5, 0, 'PurchaseCreditMangerScreen'],
  ] as const)(
    'sub-item %i/%i opens %s and reloads the balance once on return',
    async (g, s, key) => {
      // The route map holds just the expected key, so a tap that led to another screen would leave
      // this loader uncalled. The first two values of a row are the entry's index and the
      // sub-item's index within it.
      const load = vi.fn(async () => Screen);
      const { home, navigator, shellBalance } = await withDrawer({ [key]: load });
      await home.onDrawerSubItemTap(g, s);
      expect(load).toHaveBeenCalledOnce();
      expect(topScreen(navigator)).toBe(2);
      navigator.pop();
      await flush();
      // The earlier calls were cleared, so this one comes from closing the screen.
      expect(shellBalance).toHaveBeenCalledOnce();
    },
  );

  it('returns to the Dashboard tab from the drawer and asks before logging out', async () => {
    const { home } = await withDrawer();
    home.dashBoardController.selectTab(3);
    // The tap resolves to an instruction for the view: the controller selects tab 0 itself but
    // leaves closing the drawer to the caller. Entry 12, the last of the thirteen, likewise only
    // asks for the logout question and does not log out.
    await expect(home.onDrawerEntryTap(0)).resolves.toBe('closeDrawer');
    expect(home.dashBoardController.tabIndex).toBe(0);
    await expect(home.onDrawerEntryTap(12)).resolves.toBe('askLogout');
  });

  it('opens nothing, reloads nothing and says "Coming soon" for an entry whose screen does not exist yet', async () => {
    // The empty map makes every screen absent, unlike leaving the argument out. The three calls
    // that follow take the three ways in: drawer sub-item, menu tile and View All.
    const { home, navigator, shellBalance, toast } = await withDrawer({});
    await home.onDrawerSubItemTap(2, 0);
    await home.navigateFromDashboardMenu({ key: 'Compose SMS', label: 'Compose SMS', image: '' });
    await home.viewAll('InvoiceScreen');
    // A depth of 1 shows that nothing was pushed. Since no screen opened, none closes either, so
    // the balance is not requested.
    expect(topScreen(navigator)).toBe(1);
    expect(shellBalance).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[COMING_SOON], [COMING_SOON], [COMING_SOON]]);
  });

  it.each([
    ['DB Campaign SMS', 'DbCampaignScreen'],
    ['DB Campaign Voice Call', 'DbSendCampaignScreen'],
    ['Archive DLR Report', 'ArchivesDlrReportScreen'],
    ['Archive DLR Report Voice Call', 'VoiceCallArchiveDlrReportScreen'],
    ['Transaction History', 'TransactionHistoryScreen'],
  ] as const)(
    'menu key %s opens %s; closing it reloads the balance once',
    async (tileKey, target) => {
      const load = vi.fn(async () => Screen);
      const { home, navigator, shellBalance } = await withDrawer({ [target]: load });
      // The label is left empty because the key alone picks the screen.
      await home.navigateFromDashboardMenu({ key: tileKey, label: '', image: '' });
      expect(load).toHaveBeenCalledOnce();
      navigator.pop();
      await flush();
      expect(shellBalance).toHaveBeenCalledOnce();
    },
  );

  it('keeps six sections and thirty distinct keys after two refreshes', async () => {
    const { home } = make();
    await home.getDashBoardItemsModel();
    await home.getDashBoardItemsModel();
    const keys = home.dashBoardItemsModel.flatMap((s) => s.items.map((i) => i.key));
    // A refresh that appended its sections would have reached twelve after the second call.
    expect(home.dashBoardItemsModel).toHaveLength(6);
    expect(new Set(keys).size).toBe(30);
  });

  it('switches to the History tab for the transactions View All, and a View All reloads nothing', async () => {
    const { home, navigator, shellBalance } = await withDrawer();
    home.viewAllTransactions();
    // Selects tab 2 of the shared controller instead of pushing a screen.
    expect(home.dashBoardController.tabIndex).toBe(2);
    // Unlike the drawer sub-items and menu tiles above, a screen opened through View All does not
    // request the balance when it closes.
    await home.viewAll('InvoiceScreen');
    navigator.pop();
    await flush();
    expect(shellBalance).not.toHaveBeenCalled();
  });

  it('removes the shared controller it registered when disposed', () => {
    const { home, registry } = make();
    // The registry entry was made by onInit, so dispose has to take it out again; otherwise a
    // later lookup would still find the old controller.
    home.dispose();
    expect(registry.find(DashBoardController)).toBeUndefined();
  });
});

describe('drawer logout', () => {
  it('empties the store, keeps only the intro flag and lands on the login screen alone', async () => {
    const { MemoryStore } = await import('@/platform/preferences/fake');
    const { SharPreferencesStore } = await import('@/platform/preferences');
    const store = new MemoryStore();
    for (const [k, v] of Object.entries({ accessToken: 'Bearer x', isLogin: 'true', name: 'Asha' }))
      store.data.set(k, v);
    const navigator = new Navigator();
    navigator.replaceAll(<div />);
    // With a second entry on the stack, a final length of 1 proves that the login screen replaced
    // the whole stack and was not pushed on top.
    navigator.push(<div />);
    function Login() {
      return null;
    }
    const home = new HomeController({
      afterPaint: async () => undefined,
      navigator,
      prefs: new SharPreferencesStore(store),
      loginScreen: async () => Login,
      registry: new ControllerRegistry(),
    });
    await home.logout();
    // The flag was not among the entries put in, so logout writes it itself. That has to happen
    // after the store is emptied, or the flag would be wiped with the token, the login mark and
    // the name.
    expect([...store.data.entries()]).toEqual([['isFirstLogin', 'true']]);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top?.element.type).toBe(Login);
  });
});
