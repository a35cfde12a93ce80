/*
 * Checks the signed-in home: its counters, alerts, banners and chart, the drawer, the date range,
 * the tabs and logging out. Apart from the first test, which signs in through the form, each
 * starts from a dashboard that has finished loading. That matters where requests are recorded, as
 * late calls of the first load would be mixed with those under test. The expected figures, such as
 * 905 sent messages, recur across the tests and come from the demo account.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openDashboard, passSplash, seedPreferences, test } from './fixtures';

/** A signed-in start; the dashboard is up once its alerts show. */
async function openHome(page: Page) {
  await openDashboard(page);
  await expect(page.getByTestId('alert-row').first()).toBeVisible();
}

/**
 * Returns a locator and not a value, so each expectation looks the counter up afresh and waits for
 * the figure to arrive.
 */
const counter = (page: Page, caption: string) =>
  page.getByTestId(`counter-${caption}`).getByTestId('counter-value');

test('signs in and sees the counters, alerts, banners and chart', async ({ page }) => {
  await seedPreferences(page, { isFirstLogin: 'true' });
  // The clock starts at the real present time, and is installed before goto so that the splash and
  // banner timers run on it.
  await page.clock.install({ time: new Date() });
  await page.goto('/');
  await passSplash(page, 'login-screen');
  const login = page.getByTestId('login-screen');
  await login.getByPlaceholder('Email').fill(DEMO.email);
  await login.getByPlaceholder('Password').fill(DEMO.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(counter(page, 'Sent SMS')).toHaveText('905');
  await expect(counter(page, 'Current Balance')).toHaveText('1520.75');
  await expect(page.getByText('Alerts (2)')).toBeVisible();
  // The number of rows has to agree with the one in the heading.
  await expect(page.getByTestId('alert-row')).toHaveCount(2);
  await expect(page.getByTestId('alert-row').first()).toHaveAttribute('data-kind', 'success');
  // Counts the direct children of the indicator, one dot to a banner.
  await expect(page.getByTestId('banner-indicator').locator('> *')).toHaveCount(3);
  await expect(page.getByTestId('chart').locator('svg').first()).toBeVisible();
  await expect(page.getByText('Last 5 Transactions')).toBeVisible();
  await expect(page.getByText('Latest Voice DLR Report')).toBeVisible();

  // The page scrolls down to its last card.
  await page.getByText('Quick SMS').hover();
  // The wheel turns wherever the pointer rests, which is why the page is hovered first. The
  // distance is larger than needed, as scrolling stops at the end of the page.
  await page.mouse.wheel(0, 6000);
  await expect(page.getByText('Latest Voice DLR Report')).toBeInViewport();
  await page.mouse.wheel(0, -6000);

  // The banners advance by themselves every 4 s.
  const dots = page.getByTestId('banner-indicator').locator('> *');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  // 4.6 s is past the first change at 4 s and well before the second at 8 s, so the second dot
  // must be the active one.
  await page.clock.runFor(4600);
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
});

test('the drawer shows the user and balance, and expands one group at a time', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Other elements can have the presentation role too; the one that contains the drawer's header
  // is the drawer.
  const drawer = page.getByRole('presentation').filter({ has: page.getByTestId('drawer-header') });
  await expect(drawer.getByText('Asha Verma')).toBeVisible();
  await expect(drawer.getByTestId('drawer-balance')).toHaveText('Balance: 1520.75 INR');
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();

  await drawer.getByRole('button', { name: 'SMS', exact: true }).click();
  await expect(drawer.getByRole('button', { name: 'Compose SMS' })).toBeVisible();
  // Lookups by role pass over hidden elements, so the single match is the entry of the group that
  // is open.
  await expect(drawer.getByRole('button', { name: 'DLR Report' })).toHaveCount(1);
  await drawer.getByRole('button', { name: 'Voice Call', exact: true }).click();
  // Opening Voice Call must close SMS, so an entry of the first group disappears as one of the
  // second shows.
  await expect(drawer.getByRole('button', { name: 'Compose SMS' })).toBeHidden();
  await expect(drawer.getByRole('button', { name: 'Send Voice Call' })).toBeVisible();

  // A plain entry opens its screen above the drawer, which is still open, groups collapsed, on return.
  await drawer.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await expect(page.getByTestId('drawer-header')).toBeHidden();
  // The opened screen has its own step in the history, so the first back closes only that screen,
  // and it takes a second one to close the drawer.
  await page.goBack();
  await expect(drawer.getByTestId('drawer-header')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Send Voice Call' })).toBeHidden();

  // Back closes the drawer first, and the dashboard stays.
  await page.goBack();
  await expect(drawer.getByTestId('drawer-header')).toBeHidden();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test('a new date range reloads only the counters', async ({ page }) => {
  await openHome(page);
  await expect(counter(page, 'Sent SMS')).toHaveText('905');
  const sent: string[] = [];
  // Added after the dashboard has loaded, so the list holds only calls made from here on. Only the
  // path is kept, for the exact comparison below.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(new URL(r.url()).pathname);
  });

  await page.getByRole('button', { name: 'Choose date range' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: /year/i }).selectOption('2001');
  await dialog.getByRole('combobox', { name: /month/i }).selectOption({ label: 'March' });
  await dialog.getByRole('button', { name: /March 1st, 2001/ }).click();
  // The first click sets the start of the range and this one its end; nothing is requested until
  // Save.
  await dialog.getByRole('button', { name: /March 3rd, 2001/ }).click();
  const counters = page.waitForRequest((r) => r.url().endsWith('/api/customer/dashboard_counters'));
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Dates are sent with the month first and zeros filled in: March 3rd, 2001 becomes 03/03/2001.
  expect((await counters).postDataJSON()).toEqual({
    start_date: '03/01/2001',
    end_date: '03/03/2001',
  });

  // The demo account has nothing sent in 2001, so the change from 905 to 0 shows that the new
  // answer was used. Cost keeps its two decimals at zero.
  await expect(counter(page, 'Sent SMS')).toHaveText('0');
  await expect(counter(page, 'Cost')).toHaveText('0.00');
  // Compared only once the new counters are on screen. A call for the chart or the lists would
  // stand here as a further entry.
  expect(sent).toEqual(['/api/customer/dashboard_counters']);
  // The chart and the latest lists keep the previous range.
  await expect(page.getByText('Last 5 Transactions')).toBeVisible();
});

test('switches tabs, and back returns to the Dashboard tab', async ({ page }) => {
  await openHome(page);
  const title = page.getByRole('heading', { level: 1 });
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(title).toHaveText('Transaction History');
  // The date range belongs to the Dashboard tab alone, so its button must be gone on the others
  // and back on return.
  await expect(page.getByRole('button', { name: 'Choose date range' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Manage Jobs' }).click();
  await expect(title).toHaveText('Manage Jobs');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(title).toHaveText('Profile');

  // Three tabs were visited, yet a single back leads to Dashboard: switching tabs does not pile up
  // steps to go back through.
  await page.goBack();
  await expect(title).toHaveText('Dashboard');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Choose date range' })).toBeVisible();
  // The home tab kept what it showed.
  await expect(counter(page, 'Sent SMS')).toHaveText('905');
});

test('logging out from the drawer lands on the login screen with only the intro flag kept', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure, do you want to logout ?')).toBeVisible();
  // Closing the question leaves the user signed in and the drawer open, which is why Logout can be
  // pressed again without opening the menu.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Are you sure, do you want to logout ?')).toBeHidden();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The confirming button is written with a space, so its name does not match the drawer's Logout
  // entry.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The login screen itself then stores a fresh (here empty) device token.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('quillora.') && k !== 'quillora.deviceToken')
      .map((k) => [k, localStorage.getItem(k)]),
  );
  // Exactly one pair may remain, so the access token, the name and the login flag must all be
  // gone. The flag that stays makes the next start skip the intro.
  expect(stored).toEqual([['quillora.isFirstLogin', 'true']]);
});
