/*
 * Buys credit through the plan list and the checkout iframe, and follows each payment to the
 * record that the app posts afterwards. Covered are a Paytm plan, a PayPal plan, a custom amount
 * and a payment whose record fails to go out at first. Listeners are attached before the purchase
 * screen opens, and their arrays are read once the page shows the outcome. The number of records
 * matters as much as their content: it tells a cancelled approval or a repeated try from a second
 * purchase.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, passSplash, test } from './fixtures';
import { bodiesOf } from './helpers';

/**
 * Returns once a plan card is visible, so callers can use the cards at once. Listeners and routes
 * have to be set up before this call.
 */
async function openPurchase(page: Page) {
  await openDashboard(page);
  await page.getByTestId('home-screen').getByText('Purchase Credit', { exact: true }).click();
  await expect(page.getByTestId('purchase-credit-screen')).toBeVisible();
  await expect(page.getByTestId('plan-card').first()).toBeVisible();
}

/**
 * Paytm and PayPal both open in an iframe with this title, so one locator serves either.
 */
const checkout = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

test('an India plan is paid by Paytm after the billing details and the GST check', async ({
  page,
}) => {
  const records = bodiesOf(page, '/api/purchase_credit/payment');
  const tokens = bodiesOf(page, '/api/purchase_credit/getTxnToken');
  await openPurchase(page);
  await expect(page.getByRole('combobox', { name: 'Country*' })).toContainText('India');
  await expect(page.getByRole('combobox', { name: 'Select Plan*' })).toContainText('SMS Plans');
  const basic = page.getByTestId('plan-card').first();
  await expect(basic).toContainText('Basic');
  await expect(basic.getByTestId('plan-total')).toHaveText('1180');
  await expect(basic).toContainText('Call Rate');

  await basic.getByText('Pay Now').click();
  const dialog = page.getByTestId('billing-details-dialog');
  await expect(dialog.getByRole('textbox', { name: 'Name *', exact: true })).toHaveValue(
    'Asha Verma',
  );
  await expect(dialog.getByRole('textbox', { name: 'UserName *' })).toHaveValue(
    'demo@quillora.example',
  );
  await expect(dialog.getByRole('textbox', { name: 'Postal Code *' })).toHaveValue('400001');
  // Once a GST number is entered, Save is refused until it has been verified. The test therefore
  // presses Save, Verify and Save again, and the dialog has to stay open after the first.
  await dialog.getByRole('textbox', { name: 'Gst Number' }).fill('27AAPFU0939F1ZV');
  await dialog.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Please verify GST Number')).toBeVisible();
  await dialog.getByText('Verify', { exact: true }).click();
  await expect(dialog.getByRole('img', { name: 'GST Number verified' })).toBeVisible();
  await dialog.getByText('Save', { exact: true }).click();
  await expect(dialog).toBeHidden();

  await expect(checkout(page).getByText('Sandbox checkout — no money moves')).toBeVisible();
  // The same total has three spellings: '1180' on the card, '1180.0' here and '1180.00' in the
  // record. Comparing the whole array also shows that one token was asked for.
  expect(tokens).toEqual([
    { MOBILE_NO: '9876543210', EMAIL: 'demo@quillora.example', TXN_AMOUNT: '1180.0' },
  ]);
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment successful, your credits are added.')).toBeVisible();
  await expect(page.getByTestId('checkout-frame-screen')).toBeHidden();
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({
    name: 'Asha Verma',
    gst: '27AAPFU0939F1ZV',
    subscription_id: '101',
    balance_amount: '1180.00',
    payment_mode: 'UPI',
  });

  // Back on the dashboard, the balance has the credit.
  await page.getByTestId('purchase-credit-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-balance')).toHaveText('Balance: 2700.75 INR');
});

test('a US plan is paid by PayPal, and a cancelled approval records nothing', async ({ page }) => {
  const records = bodiesOf(page, '/api/purchase_credit/payment');
  await openPurchase(page);
  await page.getByRole('combobox', { name: 'Country*' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('united');
  await page.getByRole('option', { name: 'United States' }).click();
  const first = page.getByTestId('plan-card').first();
  await expect(first).toContainText('USD');
  await expect(first.getByTestId('plan-total')).toHaveText('25');

  // Stops at the open checkout, so that the caller decides between approving and cancelling.
  const pay = async () => {
    await first.getByText('Pay Now').click();
    const dialog = page.getByTestId('billing-details-dialog');
    await expect(dialog.getByRole('textbox', { name: 'Name *', exact: true })).toHaveValue(
      'Asha Verma',
    );
    await dialog.getByText('Save', { exact: true }).click();
    await expect(checkout(page).getByText('Pay 25 USD to Quillora')).toBeVisible();
  };
  await pay();
  await checkout(page).getByRole('link', { name: 'Approve' }).click();
  await expect(page.getByText('Payment successful, your credits are added.')).toBeVisible();
  // The checkout has to be gone before `pay` runs again, or its text could be taken for that of
  // the second checkout.
  await expect(page.getByTestId('checkout-frame-screen')).toBeHidden();
  expect(records).toHaveLength(1);
  // PayPal's amount is recorded as '25', without the two decimals of the Paytm records.
  expect(records[0]).toMatchObject({
    subscription_id: '201',
    balance_amount: '25',
    payment_mode: 'INSTANT_TRANSFER',
  });

  await pay();
  await checkout(page).getByRole('link', { name: 'Cancel' }).click();
  await expect(page.getByTestId('checkout-frame-screen')).toBeHidden();
  await expect(page.getByTestId('plan-card').first()).toBeVisible();
  // Still the one record of the approved payment.
  expect(records).toHaveLength(1);
});

test('a custom amount is checked against the minimum and paid by Paytm', async ({ page }) => {
  const records = bodiesOf(page, '/api/purchase_credit/payment');
  const tokens = bodiesOf(page, '/api/purchase_credit/getTxnToken');
  await openPurchase(page);
  await page.getByRole('combobox', { name: 'Select Plan*' }).click();
  await page.getByRole('option', { name: 'Custom Payment' }).click();
  const section = page.getByTestId('custom-payment-section');
  await expect(page.getByTestId('plan-card')).toHaveCount(0);
  await section.getByText('Pay Now').click();
  const dialog = page.getByTestId('custom-amount-dialog');
  await expect(dialog).toContainText('Custom payment will not auto credit to your wallet');
  const amount = dialog.getByRole('textbox', { name: 'Enter Amount' });
  // 99 is one below the minimum. The dialog stays open, so the amount can be typed over.
  await amount.fill('99');
  await dialog.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Value must be minimum 100')).toBeVisible();
  await amount.fill('250');
  await dialog.getByText('Save', { exact: true }).click();
  await expect(dialog).toBeHidden();
  // A single entry shows that the refused 99 did not ask for a token.
  expect(tokens.map((t) => t['TXN_AMOUNT'])).toEqual(['250.0']);
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText('Payment received. A custom payment is credited after our review.'),
  ).toBeVisible();
  // No billing dialog comes up on this path, and the record carries an empty name.
  expect(records[0]).toMatchObject({
    subscription_id: 'custom',
    balance_amount: '250.00',
    name: '',
  });
});

test('a payment whose record is cut off is confirmed by the next try, also after a restart', async ({
  page,
  consoleErrors,
}) => {
  const records = bodiesOf(page, '/api/purchase_credit/payment');
  // Counts every record request that reaches the route, including those let through. It lives in
  // the test rather than in the page, so the reload does not reset it.
  let cutOff = 0;
  await page.route('**/api/purchase_credit/payment', async (route) => {
    // Compares before adding: the first two requests see 0 and 1 and are cut off, the third sees 2
    // and goes through.
    if (cutOff++ < 2) await route.abort('connectionfailed');
    else await route.continue();
  });
  await openPurchase(page);
  await page.getByTestId('plan-card').first().getByText('Pay Now').click();
  const dialog = page.getByTestId('billing-details-dialog');
  await expect(dialog.getByRole('textbox', { name: 'Name *', exact: true })).toHaveValue(
    'Asha Verma',
  );
  await dialog.getByText('Save', { exact: true }).click();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment received. It is being confirmed')).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);

  // The retry while the app runs is cut off too; then the app is closed and opened again.
  await page.clock.runFor(5_000);
  // The first try and its retry have both failed by now, so the reload happens with the payment
  // still unconfirmed.
  await expect.poll(() => cutOff).toBe(2);
  await page.reload();
  // The record goes again a few seconds after the start, while the splash still shows.
  await expect(async () => {
    // Each round moves the page clock on by one second and then looks for only 100 ms, so that the
    // loop soon advances the clock again instead of waiting on one moment.
    await page.clock.runFor(1000);
    await expect(page.getByText('Payment successful, your credits are added.')).toBeVisible({
      timeout: 100,
    });
  }).toPass();
  // Expects exactly three requests, all with the first one's `txn_id`: the tries repeat one
  // payment and do not start another.
  expect(records.map((r) => r['txn_id'])).toEqual(Array(3).fill(records[0]!['txn_id']));
  await passSplash(page, 'dashboard-screen');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The first test ends with the same balance after buying the first card once, so the repeated
  // tries have credited the payment once.
  await expect(page.getByTestId('drawer-balance')).toHaveText('Balance: 2700.75 INR');
  // The cut-off requests are the only errors the browser logged.
  expect(consoleErrors.every((e) => e.includes('Failed to load resource'))).toBe(true);
  // Empties the array in place, so that other holders of it see the change too. This has to follow
  // the check above, as `every` is true for an empty array.
  consoleErrors.length = 0;
});
