/*
 * Runs the dashboard shell inside a real navigator and navigation host, to check how tabs, the
 * drawer, the back action and pushed screens work together. The chart and two of the tabs are
 * stubs, and the home tab's counters never arrive, so only the shell's behaviour is on trial. Each
 * test starts from setUp, and the registry is cleared afterwards so that no controller carries
 * over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { DashBoardController, type Answer } from './dashboard-controller';
import { DashBoardScreen } from './dashboard-screen';
import { HomeController } from './home-controller';
import { settle } from '@/test/settle';

// Vitest hoists these mocks above the imports, so the dashboard already receives the stubs when
// its module loads.
vi.mock('./sent-sms-chart', () => ({ SentSmsChart: () => <div data-testid="chart" /> }));
vi.mock('./history-screen', () => ({ HistoryScreen: () => <div>history tab</div> }));
vi.mock('./profile-screen', () => ({ ProfileScreen: () => <div>profile tab</div> }));

/**
 * Registers the home controller before the dashboard is placed on the navigator and rendered, so
 * the screen meets the prepared instance. `shellBalance` answers only the shell controller's
 * balance request.
 */
async function setUp(shellBalance: () => Promise<Answer>) {
  const nav = new Navigator();
  const home = new HomeController({
    afterPaint: async () => undefined,
    navigator: nav,
    routes: {},
    api: {
      // This is the home controller's own balance call, separate from the `shellBalance` handed to
      // the shell controller below.
      balanceApi: async () => undefined,
      // The home tab's load stays pending: these tests are about the shell around it.
      dashboardCountersApi: () => new Promise(() => undefined),
      dashboardApi: async () => undefined,
      telemarketerApi: async () => undefined,
    },
    createDashBoardController: () => new DashBoardController({ balanceApi: shellBalance }),
  });
  home.onInit();
  controllers.put(HomeController, home);
  act(() => nav.replaceAll(<DashBoardScreen />));
  render(<NavigationHost navigator={nav} />);
  await settle();
  return { nav, home };
}

afterEach(() => controllers.clear());

/**
 * A function rather than a stored element, so each check queries the heading afresh after a tab
 * change.
 */
const title = () => screen.getByRole('heading', { level: 1 });

describe('DashBoardScreen', () => {
  it('titles the app bar after the tab and offers the date range on the Dashboard tab only', async () => {
    await setUp(async () => undefined);
    expect(title()).toHaveTextContent('Dashboard');
    expect(screen.getByRole('button', { name: 'Choose date range' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(title()).toHaveTextContent('Transaction History');
    expect(screen.queryByRole('button', { name: 'Choose date range' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Manage Jobs' }));
    expect(title()).toHaveTextContent('Manage Jobs');
  });

  it('goes back to the Dashboard tab on back, and leaves the app from there', async () => {
    const { nav } = await setUp(async () => undefined);
    const exit = vi.fn();
    nav.setExitHandler(exit);
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByText('profile tab')).toBeVisible();
    // The first back only moves from Profile to tab 0; with the Dashboard tab showing, the next
    // one reaches the exit handler.
    act(() => nav.handleBack());
    expect(title()).toHaveTextContent('Dashboard');
    expect(exit).not.toHaveBeenCalled();
    act(() => nav.handleBack());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lists every drawer entry after a failing balance, with the balance values left empty', async () => {
    await setUp(async () => ({ success: false, message: 'Server busy' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('presentation');
    expect(await within(drawer).findByRole('button', { name: 'Logout' })).toBeInTheDocument();
    // Compares raw textContent because toHaveTextContent collapses whitespace, and the two
    // trailing spaces show that the values around them are empty.
    expect(within(drawer).getByTestId('drawer-balance').textContent).toBe('Balance:  ');
    expect(within(drawer).getByText('SMS Credit:')).toBeInTheDocument();
  });

  it('closes the drawer on back before anything else', async () => {
    const { nav } = await setUp(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByTestId('drawer-header');
    // Back must be used up by the drawer: the dashboard is still there afterwards. The drawer's
    // removal is waited for, since it may not leave the page at once.
    act(() => nav.handleBack());
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).not.toBeInTheDocument());
    expect(screen.getByTestId('dashboard-screen')).toBeInTheDocument();
  });

  it('leaves a screen pushed from the open drawer readable after one of its dialogs closes', async () => {
    const { nav } = await setUp(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByTestId('drawer-header');
    // The dialog is open from the first render, so it appears while the drawer beneath was never
    // closed by hand. Two modal layers then overlap, each able to mark content outside it as
    // aria-hidden.
    function Feature() {
      const [open, setOpen] = useState(true);
      return (
        <div data-testid="feature">
          <Dialog open={open} onClose={() => setOpen(false)} transitionDuration={0}>
            <button onClick={() => setOpen(false)}>Close</button>
          </Dialog>
        </div>
      );
    }
    // `void` drops the result of push, so act gets no promise back and stays synchronous.
    act(() => void nav.push(<Feature />, { transition: 'none' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // closest() checks the element itself and every ancestor, so null means no aria-hidden mark
    // was left anywhere above the pushed screen once its dialog had gone.
    expect(screen.getByTestId('feature').closest('[aria-hidden="true"]')).toBeNull();
  });
});
