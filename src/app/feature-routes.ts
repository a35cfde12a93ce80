import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';

/**
 * Every feature screen that is opened from outside its own area (the dashboard's drawer, menu,
 * quick actions, "View All" links and profile rows, and one area's screen opening another's),
 * named by its screen. Going through these keys keeps each area's code in its own lazy chunk
 * and keeps areas from importing each other: the shell owns the loaders and registers them at
 * start-up (`registerFeatureRoutes`), so no feature imports the shell.
 */
export type FeatureKey =
  // Signing in, and the signed-in home the sign-in lands on
  | 'LoginScreen'
  | 'OtpScreen'
  | 'DashBoardScreen'
  // SMS campaigns
  | 'SendComposeScreen'
  | 'SendBulkSmsScreen'
  | 'BulkSMSRangeScreen'
  | 'DbCampaignScreen'
  | 'DynamicSmsScreen'
  | 'BulkScheduleSmsScreen'
  // SMS jobs and delivery reports (the dashboard's jobs tab draws IvrScreen in place)
  | 'IvrScreen'
  | 'JobManagementScreen'
  | 'DlrReportScreen'
  | 'RecurringJobScreen'
  | 'ArchivesDlrReportScreen'
  // Contact lists
  | 'ContactManagementListScreen'
  | 'ContactBookScreen'
  // Sender IDs, templates and pricing
  | 'ManageSendersScreen'
  | 'ManageTemplatesScreen'
  | 'PricingCoverageScreen'
  | 'SmsTemplateScreen'
  | 'CreateNewTemplateScreen'
  // Voice-call campaigns
  | 'ManageMediaScreen'
  | 'SendVoiceNoteScreen'
  | 'BulkVoiceNoteScreen'
  | 'DynamicVoiceNoteScreen'
  | 'DbSendCampaignScreen'
  | 'ManageVoiceJobScreen'
  | 'VoiceCallDlReportScreen'
  | 'VoiceCallArchiveDlrReportScreen'
  // Missed-call alert numbers
  | 'MissCalledAlertScreen'
  | 'UpgradePlanScreen'
  | 'TransactionHistoryScreen'
  | 'ReportScreen'
  // Account: credits, invoices, KYC, tickets, URL shortener
  | 'PurchaseCreditMangerScreen'
  | 'InvoiceScreen'
  | 'UrlShortenerScreen'
  | 'KycScreen'
  | 'TicketManagerScreen'
  // The dashboard's own account screens
  | 'ChangePasswordScreen'
  | 'ContactUsScreen';

/** What a screen opened by key is created with; a key not listed here takes no arguments. */
interface ScreenArgs {
  OtpScreen: {
    /** The number exactly as typed. */
    mobileNumber: string;
    /** Without "+". */
    dialingCode: string;
    mode: string;
    registerArguments?: Readonly<Record<string, string>>;
  };
  SendComposeScreen: { numbers?: readonly string[] };
  CreateNewTemplateScreen: { text?: string };
  UpgradePlanScreen: { id?: string };
}

/** What a screen opened by key is popped with; a key not listed here gives nothing back. */
interface ScreenResults {
  /** The picked contacts as the compose box's text. */
  ContactBookScreen: string;
}

export type NoArgs = Record<string, never>;

export type FeatureArgs<K extends FeatureKey> = K extends keyof ScreenArgs ? ScreenArgs[K] : NoArgs;
export type FeatureResult<K extends FeatureKey> = K extends keyof ScreenResults
  ? ScreenResults[K]
  : unknown;

/**
 * Loads a screen's chunk on first use and hands back the screen; `title` names its frame. Without
 * a key it is any screen loader (a test's fake, a table cell of unknown key).
 */
export interface ScreenLoader<K extends FeatureKey = never> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  (): Promise<ComponentType<[K] extends [never] ? any : FeatureArgs<K>>>;
  readonly title?: string;
}

export type FeatureRoutes = { [K in FeatureKey]?: ScreenLoader<K> };

/** What a screen shows while its chunk loads: its app bar and placeholders. */
export type ScreenFrame = ComponentType<{ title?: string }>;

const registered: { routes: FeatureRoutes | Promise<FeatureRoutes>; frame: ScreenFrame } = {
  routes: {},
  frame: () => null,
};

/**
 * The shell hands over its route table (or the promise of its chunk: the table's lazy imports
 * need not sit in the entry chunk) and the frame drawn while a screen loads.
 */
export function registerFeatureRoutes(
  routes: FeatureRoutes | Promise<FeatureRoutes>,
  frame?: ScreenFrame,
): void {
  registered.routes = routes;
  if (frame) registered.frame = frame;
}

/** The registered route table, once its chunk is there. */
export function featureRoutes(): Promise<FeatureRoutes> {
  return Promise.resolve(registered.routes);
}

// Screens whose chunk has arrived: a second opening draws them at once, with no frame.
const loadedScreens = new WeakMap<object, ComponentType<never>>();
// Screens drawn at least once. A first opening draws the frame first even when the code is
// already here (fetched ahead): its first render is long, and the tap shows its answer first.
const shownScreens = new WeakSet<object>();

/** Resolves once the browser has drawn the current frame; at once where no frame will come. */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden')
    return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

interface RouteScreenProps {
  load: ScreenLoader;
  pending: Promise<ComponentType<never>> | undefined;
  args: object | undefined;
}

/** Draws the frame until the screen's chunk arrives, then the screen; a failed load throws to the screen's error boundary. */
function RouteScreen({ load, pending, args }: RouteScreenProps): ReactElement | null {
  const [screen, setScreen] = useState(() =>
    shownScreens.has(load) ? loadedScreens.get(load) : undefined,
  );
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (screen) return;
    let live = true;
    const arrived = loadedScreens.has(load) ? afterFrame().then(() => loadScreen(load)) : pending;
    arrived?.then(
      (s) => live && setScreen(() => s),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [screen, pending, load]);
  if (failure) throw failure.error;
  if (!screen) return createElement(registered.frame, { title: load.title });
  shownScreens.add(load);
  return createElement(screen as ComponentType<object>, args);
}

/**
 * The screen behind `key` once its chunk has arrived (undefined when the key has no screen), for
 * a caller that places it itself, e.g. as the whole stack after signing in or out.
 */
export async function loadFeature<K extends FeatureKey>(
  key: K,
  routes?: FeatureRoutes,
): Promise<ComponentType<FeatureArgs<K>> | undefined> {
  const load = (routes ?? (await registered.routes))[key] as ScreenLoader | undefined;
  if (!load) return undefined;
  return loadScreen(load) as Promise<ComponentType<FeatureArgs<K>>>;
}

// Loads on their way: a push after a prefetch waits for the same load instead of starting one.
const loadingScreens = new WeakMap<object, Promise<ComponentType<never>>>();

function loadScreen(load: ScreenLoader): Promise<ComponentType<never>> {
  const loaded = loadedScreens.get(load);
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingScreens.get(load);
  if (!loading) {
    loading = load().then(
      (screen) => {
        loadedScreens.set(load, screen as ComponentType<never>);
        loadingScreens.delete(load);
        return screen as ComponentType<never>;
      },
      (error: unknown) => {
        // A failed load is tried again by the next opening.
        loadingScreens.delete(load);
        throw error;
      },
    );
    loadingScreens.set(load, loading);
  }
  return loading;
}

const settled = (): void => undefined;

/**
 * Starts loading the screen behind `key` ahead of its opening (e.g. as the finger lands on its
 * tile), so the push finds its code here or on its way. Does nothing for a key with no screen;
 * resolves once the load has settled, and never fails.
 */
export function prefetchFeature(
  key: FeatureKey | undefined,
  routes?: FeatureRoutes,
): Promise<void> {
  if (!key) return Promise.resolve();
  return (
    Promise.resolve(routes ?? registered.routes)
      .then((table) => {
        const load = table[key] as ScreenLoader | undefined;
        return load && loadScreen(load);
      })
      // The opening itself shows a failure; a prefetch only tries.
      .then(settled, settled)
  );
}

/**
 * Opens the feature screen behind `key` with the 300 ms fade, and resolves once it is closed:
 * true when a screen was opened, false when the key has no screen yet.
 */
export async function openFeature<K extends FeatureKey>(
  key: K,
  navigator: Navigator = defaultNavigator,
  routes?: FeatureRoutes,
  props?: FeatureArgs<K>,
): Promise<boolean> {
  const pushed = await pushFeature(key, navigator, routes, props);
  if (!pushed) return false;
  await pushed.whenClosed;
  return true;
}

/**
 * Like `openFeature`, but resolves as soon as the screen is pushed; `whenClosed` gives the value
 * the screen was popped with, as `Navigator.push` does. The screen's frame is pushed at once and
 * filled when its chunk arrives.
 */
export async function pushFeature<K extends FeatureKey>(
  key: K,
  navigator: Navigator = defaultNavigator,
  routes?: FeatureRoutes,
  props?: FeatureArgs<K>,
): Promise<{ whenClosed: Promise<FeatureResult<K> | undefined> } | undefined> {
  const table = routes ?? (await registered.routes);
  const load = table[key] as ScreenLoader | undefined;
  if (!load) return undefined;
  const pending = loadedScreens.has(load) ? undefined : loadScreen(load);
  // A failed load is drawn by the screen's error boundary; this keeps it from being unhandled too.
  pending?.catch(() => undefined);
  const element = createElement(RouteScreen, { load, pending, args: props });
  return { whenClosed: navigator.push<FeatureResult<K>>(element, { transition: 'fade' }) };
}

/**
 * Opens another area's screen with its arguments and gives back what it was popped with
 * (undefined when the key has no screen yet, or the screen went another way).
 */
export async function pushFeatureForResult<K extends FeatureKey>(
  key: K,
  props?: FeatureArgs<K>,
  navigator: Navigator = defaultNavigator,
  routes?: FeatureRoutes,
): Promise<FeatureResult<K> | undefined> {
  const pushed = await pushFeature(key, navigator, routes, props);
  return pushed ? pushed.whenClosed : undefined;
}

// One lazy view per key, so a tab drawn again keeps its screen instead of loading it anew.
const views = new Map<FeatureKey, ComponentType<object>>();

/**
 * Another area's screen drawn in place rather than pushed (the dashboard's jobs tab), from its
 * chunk once it is there; nothing shows until then, as the host draws its own app bar.
 */
export function FeatureView<K extends FeatureKey>({
  feature,
  args,
}: {
  feature: K;
  args?: FeatureArgs<K>;
}): ReactElement {
  let view = views.get(feature);
  if (!view) {
    view = lazy(async () => ({
      default: ((await loadFeature(feature)) ?? (() => null)) as ComponentType<object>,
    }));
    views.set(feature, view);
  }
  return createElement(Suspense, { fallback: null }, createElement(view, args ?? {}));
}
