/*
 * Renders the dashboard tab against a real HomeController whose endpoints are stubs, and checks
 * what appears before, during and after a load. setUp registers the controller first, since the
 * screen takes it from the shared registry, and the registry is emptied after each test. The chart
 * and the slider are replaced by plain elements that expose their input as text or attributes.
 * Parts of the page arrive a frame late or as lazy chunks, so the tests wait for them before
 * making immediate checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { AppsColors } from '@/ui';
import { DashBoardController, type Answer } from './dashboard-controller';
import { HomeController, type DashboardEndpoints } from './home-controller';
import type { FeatureKey, ScreenLoader } from '@/app/feature-routes';
import { HomeScreen } from './home-screen';
import { settle } from '@/test/settle';

// Writes the points' keys as text, so a test can see which data reached the chart without drawing
// it. Vitest hoists these mocks above the imports, so the screen gets them too.
vi.mock('./sent-sms-chart', () => ({
  SentSmsChart: ({ points }: { points: { key: string }[] }) => (
    <div data-testid="chart">{points.map((p) => p.key).join(',')}</div>
  ),
}));
vi.mock('./image-slider', () => ({
  ImageSlider: ({ banners, index }: { banners: unknown[]; index: number }) => (
    <div data-testid="banner-slider" data-count={banners.length} data-index={index} />
  ),
}));

/**
 * The two alert types differ by a capital letter on purpose: success is drawn as its own kind,
 * Success as other. The count has no current_balance; the balance shown comes from balanceApi.
 */
const COUNTERS = {
  success: true,
  data: {
    account_manager_detail: { email: 'am@example.com', phone: '919800000000' },
    alerts: [
      { notification_type: 'success', notification_text: 'Sender approved' },
      { notification_type: 'Success', notification_text: 'Capital S' },
    ],
    dashboard_data_banners: [
      'https://example.com/a.svg',
      'https://example.com/b.svg',
      'https://example.com/c.svg',
    ],
    count: { send_sms: 905, sms_cost: '162.90', total_contact: 25 },
  },
};
/**
 * Holds the awkward cases next to ordinary ones: the word null as an invoice number, empty texts,
 * a job with an empty type, and a voice status in both Busy and busy.
 */
const LATEST = {
  success: true,
  data: {
    sms_transactions: [
      { amount: 50, created_at: '2024-05-01', remark: 'Campaign', date: '2024-05-01' },
    ],
    send_sms_graph: [{ key: 'Mon', value: 3 }],
    latest_invoices: [
      {
        invoice_number: 'null',
        phone_number: '',
        gst_number: 'null',
        created_at: '2024-03-05T14:07:05.000000Z',
      },
      { invoice_number: 'INV-7', phone_number: '98765', gst_number: 'GST1', created_at: '' },
    ],
    sms_dlr_reports: [
      {
        number: '9198',
        dlr_status: 'delivered',
        sms_type: 'Promo',
        jobs: { sms_type: '', sender_id: 'null' },
      },
    ],
    voice_dlr_reports: [
      {
        id: 1,
        number: '9101',
        status: 'Busy',
        unique_id: 'u1',
        voice_jobs: { voice_type: 'Audio' },
      },
      { id: 2, number: '9102', status: 'busy', unique_id: '' },
    ],
  },
};

/**
 * Builds the controller with endpoints that answer at once. Overrides in api are spread last and
 * so replace the defaults one by one; routes supplies the screens that a tile can open.
 */
function setUp(
  api: Partial<DashboardEndpoints> = {},
  routes: Partial<Record<FeatureKey, ScreenLoader>> = {},
) {
  const endpoints: DashboardEndpoints = {
    balanceApi: async () => ({ success: true, data: { balance_amount: 1520.75 } }),
    dashboardCountersApi: async () => COUNTERS,
    dashboardApi: async () => LATEST,
    telemarketerApi: async () => ({ success: true, data: {} }),
    ...api,
  };
  const home = new HomeController({
    // Resolves at once, so the controller does not wait for a real paint in the test environment.
    afterPaint: async () => undefined,
    api: endpoints,
    navigator: new Navigator(),
    routes,
    createDashBoardController: () => new DashBoardController({ balanceApi: async () => undefined }),
  });
  home.onInit();
  // Must happen before render: without a registered controller, useHomeController would create one
  // with its default endpoints, and the stubs would go unused.
  controllers.put(HomeController, home);
  return home;
}

// Without this the next test could pick up the previous test's controller and its loaded data.
afterEach(() => controllers.clear());

/**
 * A promise that stays pending, which holds the screen in its state before an answer.
 */
const never = () => new Promise<Answer>(() => {});

describe('HomeScreen', () => {
  it('shows placeholders and zeros before any answer', async () => {
    setUp({ dashboardCountersApi: never, balanceApi: never });
    render(<HomeScreen />);
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('account-manager-placeholder')).toBeInTheDocument();
    expect(screen.getByText('Alerts (0)')).toBeInTheDocument();
    for (const caption of ['Sent SMS', 'Cost', 'Current Balance', 'Total Contacts']) {
      expect(
        within(screen.getByTestId(`counter-${caption}`)).getByTestId('counter-value'),
      ).toHaveTextContent('0');
    }
    // Has to run before the first await. The lists are mounted after the first frame, and
    // dashboardApi is not held back here.
    expect(screen.queryByText('Last 5 Transactions')).not.toBeInTheDocument();
    // The chart's card joins the frame after the first one.
    expect(await screen.findByTestId('sent-sms-chart')).toBeInTheDocument();
    // A pull opens the area above the page: the band's green, not the page's grey.
    expect(screen.getByTestId('home-screen').querySelector('.ptr')).toHaveStyle({
      backgroundColor: AppsColors.green,
    });
  });

  it('draws the counters, banners, alerts and the latest lists from the answers', async () => {
    setUp();
    // The carousel is a lazy chunk: its arrival is flushed here, not after the test.
    await act(async () => {
      render(<HomeScreen />);
      await import('./image-slider');
    });
    // Waits for the last of the late sections, so the immediate queries below find the lists in
    // place.
    expect(await screen.findByText('Latest Voice DLR Report')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('counter-Sent SMS')).getByTestId('counter-value'),
    ).toHaveTextContent('905');
    expect(
      within(screen.getByTestId('counter-Current Balance')).getByTestId('counter-value'),
    ).toHaveTextContent('1520.75');
    expect(await screen.findByTestId('banner-slider')).toHaveAttribute('data-count', '3');
    expect(screen.getByText('Alerts (2)')).toBeInTheDocument();
    // Two alerts are counted and both are drawn; the case of the type changes the kind, not
    // whether the row appears.
    expect(screen.getAllByTestId('alert-row').map((r) => r.dataset['kind'])).toEqual([
      'success',
      'other',
    ]);

    const transaction = screen.getByText(/A Debit of/);
    // Compares textContent directly because toHaveTextContent collapses runs of blanks, which
    // would hide the double blank and the trailing one.
    expect(transaction.textContent).toBe(
      'A Debit of 50 was  Deducted to your account on 2024-05-01 ',
    );
    // The first invoice's number is the word null, which is shown as N/A behind the hash sign.
    expect(screen.getByText('#N/A')).toBeInTheDocument();
    expect(screen.getByText('#INV-7')).toBeInTheDocument();
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('GST No. : N/A')).toBeInTheDocument();

    const sms = screen.getByTestId('latest-Latest SMS DLR Report');
    // One N/A is the type, from the job's empty sms_type despite the row's Promo; the other is the
    // sender, from a sender_id holding the word null.
    expect(within(sms).getAllByText('N/A')).toHaveLength(2);
    // The answer says delivered in lower case, yet the badge must have the colour of the
    // upper-case status.
    expect(within(sms).getByTestId('status-badge')).toHaveAttribute(
      'data-color',
      AppsColors.getDlrReportStatusColor('DELIVERED'),
    );

    const voice = within(screen.getByTestId('latest-Latest Voice DLR Report')).getAllByTestId(
      'status-badge',
    );
    // Busy gives green and busy gives red, in the order of the answer's rows.
    expect(voice.map((b) => b.dataset['color'])).toEqual([AppsColors.green, AppsColors.red]);
    expect(await screen.findByTestId('chart')).toHaveTextContent('Mon');
  });

  it('collapses the alerts, but shows the three shimmer bars while a load runs', async () => {
    const home = setUp();
    render(<HomeScreen />);
    await screen.findByText('Latest Invoice');
    // Lets the first load finish, so the shimmer checked later can come from the second load
    // alone.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts' }));
    expect(screen.queryAllByTestId('alert-row')).toHaveLength(0);
    // The promise is deliberately not awaited: the shimmer exists while the load runs and would be
    // gone by the time it resolved.
    act(() => void home.dashboard());
    expect(screen.getByTestId('list-shimmer').children).toHaveLength(3);
    await settle();
    expect(screen.queryByTestId('list-shimmer')).toBeNull();
    // The collapse outlives the reload: once the shimmer goes, the rows stay hidden.
    expect(screen.queryAllByTestId('alert-row')).toHaveLength(0);
  });

  it('opens a tile through the menu and switches to History from the transactions', async () => {
    // Stands for a lazily loaded screen: the loader resolves to a component that draws nothing, so
    // a call to it is enough to show that the tile was opened.
    const dynamicCall = vi.fn(async () => () => null);
    const home = setUp({}, { DynamicVoiceNoteScreen: dynamicCall });
    render(<HomeScreen />);
    await screen.findByText('Last 5 Transactions');
    await settle();
    // The menu's sections join one per frame: on a busy machine that can take over a second.
    fireEvent.click(await screen.findByRole('button', { name: /Dynamic Call/ }, { timeout: 5000 }));
    expect(dynamicCall).toHaveBeenCalledOnce();
    const card = screen.getByTestId('latest-Last 5 Transactions');
    fireEvent.click(within(card).getByText('View All'));
    // Index 2 is the History tab. The controller checked is the one made by the factory in setUp.
    expect(home.dashBoardController.tabIndex).toBe(2);
  });
});
