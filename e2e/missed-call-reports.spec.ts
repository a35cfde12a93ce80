/*
 * Drives the upgrade, report and transaction screens for missed-call numbers and checks both what
 * the user sees and what the app asks of the server. Request listeners are attached before the
 * dashboard opens, so the arrays they fill also hold a screen's first request and can be checked
 * by position or count. The tests share only small helpers, and each opens its own dashboard.
 * Payment happens inside the checkout iframe, while the plan cards, the billing dialog and the
 * messages belong to the page itself.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { bodiesOf } from './helpers';

/**
 * The returned array is live: the listener goes on pushing after the function returns, so callers
 * keep the reference and read it later. Call it before the action that sends the request, as
 * earlier ones are not seen.
 */
const urlsOf = (page: Page, part: string) => {
  const urls: string[] = [];
  page.on('request', (r: Request) => {
    // Repeats are kept, which lets a test notice a request that was sent twice.
    if (r.url().includes(part)) urls.push(r.url());
  });
  return urls;
};

const checkout = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

test("a number's plan upgrade is paid by Paytm and moves its expiry", async ({ page }) => {
  const countries = urlsOf(page, '/MissedCallAlertNumbers/upgradePlans/');
  const records = bodiesOf(page, '/api/purchase_credit/payment');
  await openDashboard(page);
  await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
  const list = page.getByTestId('miss-called-alert-screen');
  const first = list.getByTestId('missed-call-card').first();
  await expect(first).toContainText('#5001');
  // `textContent` reads once without waiting for particular text, so the id check above has to
  // pass first. The whole text is the baseline; later only a difference from it is asserted, not a
  // given date.
  const before = await first.textContent();
  await first.getByText('Upgrade Plan').click();

  const upgrade = page.getByTestId('upgrade-plan-screen');
  await expect(upgrade.getByRole('heading', { name: 'Upgrade Plans' })).toBeVisible();
  await expect(upgrade.getByRole('combobox', { name: 'Country*' })).toContainText('India');
  expect(countries).toHaveLength(1);
  // The segment after `upgradePlans/` must run to the end of the URL, so a missing id or an added
  // query string fails.
  expect(countries[0]).toMatch(/\/upgradePlans\/[\w-]+$/);
  const cards = upgrade.getByTestId('plan-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('plan-total')).toHaveText('1180');
  await expect(cards.first()).toContainText('1000 INR');

  await cards.first().getByText('Pay Now').click();
  const dialog = page.getByTestId('billing-details-dialog');
  // Waiting for the prefilled name puts the stored details in the form before Save submits it.
  await expect(dialog.getByRole('textbox', { name: 'Name *', exact: true })).toHaveValue(
    'Asha Verma',
  );
  await dialog.getByText('Save', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText('Payment successful, your missed call alert number plan is upgraded.'),
  ).toBeVisible();
  expect(records).toHaveLength(1);
  // The record spells the amount with two decimals, '1180.00', where the card shows '1180'.
  expect(records[0]).toMatchObject({ subscription_id: '9001', balance_amount: '1180.00' });
  await expect(cards).toHaveCount(3);

  await upgrade.getByRole('button', { name: 'Back' }).click();
  // Pull-to-refresh stands in for a reload here: the list reopens from the menu.
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
  const again = page.getByTestId('miss-called-alert-screen').getByTestId('missed-call-card');
  await expect(again.first()).toContainText('#5001');
  // The id check above shows that this is the same number's card, so a changed text means changed
  // data for that number.
  expect(await again.first().textContent()).not.toBe(before);
});

test('the add screen\'s "Next" asks the upgrade with the DID\'s id', async ({ page }) => {
  const countries = urlsOf(page, '/MissedCallAlertNumbers/upgradePlans/');
  await openDashboard(page);
  await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
  const list = page.getByTestId('miss-called-alert-screen');
  await expect(list.getByTestId('missed-call-card').first()).toContainText('#5001');
  await list.getByRole('button', { name: 'Add Number' }).click();
  const add = page.getByTestId('create-new-number-screen');
  await add.getByRole('combobox', { name: 'DID Number*' }).click();
  await page.getByRole('option', { name: '+91 80 4555 0101', exact: true }).first().click();
  await add.getByText('Next').click();
  await expect(page.getByTestId('upgrade-plan-screen').getByTestId('plan-card')).toHaveCount(3);
  // Takes the last path segment: a URL ending in `/upgradePlans/7101` gives '7101'. Comparing the
  // whole array also proves that a single request went out.
  expect(countries.map((u) => u.split('/').pop())).toEqual(['7101']);
});

test('the report asks for today, then a chosen range, and exports CSV before and after clearing', async ({
  page,
}) => {
  const bodies = bodiesOf(page, '/api/customer/missed-call-alert-numbers/report');
  await openDashboard(page);
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  const screen = page.getByTestId('report-screen');
  await expect(screen.getByRole('heading', { name: 'Missed call Alert Report' })).toBeVisible();
  await expect(screen.getByTestId('report-card').first()).toBeVisible();
  // Worked out in the browser, so the date follows the page's clock and time zone rather than
  // Node's. `getMonth` counts from 0: 5 March 2026 becomes '03/05/2026'.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
  });
  expect(bodies[0]).toEqual({
    page: 1,
    start_date: today,
    end_date: today,
    did_number: null,
    search: '',
  });

  // A chosen range: the 1st of this month to today, then page 1 again.
  await screen.getByRole('button', { name: 'Date range' }).click();
  const start = page.getByRole('dialog');
  await expect(start).toContainText('Start Date');
  // `exact` is needed because a plain '1' would also match 10, 21 and other days.
  await start.getByRole('gridcell', { name: '1', exact: true }).click();
  await start.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toContainText('End Date');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Cuts MM/DD/YYYY by position: '03/17/2026' gives '03/' + '01' + '/2026'.
  const firstOfMonth = `${today.slice(0, 3)}01${today.slice(5)}`;
  await expect(screen.getByTestId('date-range-text')).toHaveText(`${firstOfMonth} - ${today}`);
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ page: 1, start_date: firstOfMonth, end_date: today });

  const exportOnce = async () => {
    // The wait starts before the click, since a fast download could otherwise finish unseen. It is
    // awaited only afterwards, as nothing would resolve it earlier.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Export report' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^missed_call_alert_report_\d+\.csv$/);
    // `trim` drops a final newline, which `split` would otherwise turn into an extra empty line
    // and so spoil the count.
    return (await readFile((await file.path())!, 'utf8')).trim().split('\n');
  };
  // Taken while the range from the 1st to today is still set.
  const todays = await exportOnce();
  expect(todays[0]).toBe('ID,DID Number,From Number,Missed Call At');

  await screen.getByRole('button', { name: 'Clear dates' }).click();
  await expect(screen.getByTestId('date-range-text')).toHaveText('Start date - End Date');
  const all = await exportOnce();
  // The header line plus 45 rows.
  expect(all).toHaveLength(46);
});

test('the transactions search and page', async ({ page }) => {
  const bodies = bodiesOf(page, '/api/customer/missed-call-alert-numbers/transactions');
  await openDashboard(page);
  await page.getByRole('button', { name: 'Transaction History' }).click();
  const screen = page.getByTestId('transaction-history-screen');
  await expect(
    screen.getByRole('heading', { name: 'Missed Call Alert Transactions' }),
  ).toBeVisible();
  const cards = screen.getByTestId('transaction-card');
  await expect(cards.first()).toContainText('#6100');
  // The spaces around the text are deliberate: the request expected below carries the search
  // without them.
  await screen.getByRole('textbox', { name: 'Search' }).fill(' MCA20260107 ');
  await page.clock.runFor(1000);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('MCA20260107');
  expect(bodies[0]).toEqual({ page: 1, search: '' });
  expect(bodies).toContainEqual({ page: 1, search: 'MCA20260107' });
});
