/*
 * Runs the three SMS screens that send to stored contacts: whole lists, a range within a list, and
 * a campaign database. openFromDrawer brings up the screen, the test fills its target and message,
 * and sendThroughEstimate confirms the question and waits for the saved toast. What went out is
 * then read from the bodies collected since the start of the test, and the cleared fields show
 * that the form was reset.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { bodiesOf, choose } from './helpers';

/** Opens a screen from the drawer's "SMS" group; gives the screen once its load has answered. */
async function openFromDrawer(page: Page, entry: string, testId: string) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'SMS', exact: true }).click();
  // exact matters here: a substring match for "Bulk SMS" would also hit "Bulk SMS range".
  await page.getByRole('button', { name: entry, exact: true }).click();
  const screen = page.getByTestId(testId);
  await expect(screen.getByRole('combobox', { name: 'SMS Type*' })).toHaveText('Transactional');
  return screen;
}

/**
 * Each name is clicked once, and a click toggles, so a list that is already ticked would be
 * unticked. The chips are checked after OK because they show the choice was taken over by the
 * form.
 */
async function chooseLists(page: Page, names: string[]) {
  await page.getByRole('button', { name: 'Select Contact List*' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Contact List*' });
  for (const name of names) await dialog.getByRole('checkbox', { name }).click();
  await dialog.getByText('OK', { exact: true }).click();
  const chips = page.getByRole('list', { name: 'Select Contact List* chosen' });
  for (const name of names) await expect(chips.getByText(name)).toBeVisible();
}

const message = (page: Page) => page.getByRole('textbox', { name: 'Message', exact: true });

/** "Send SMS", the priced question showing `figure`, "Yes", the saved toast. */
async function sendThroughEstimate(page: Page, figure: string) {
  await page.getByText('Send SMS', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  // The figure is checked before "Yes", so a wrong count stops the test before anything is stored.
  await expect(question).toContainText(figure);
  await question.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Campaign saved successfully.')).toBeVisible();
}

test('Bulk SMS: two lists counted, priced with their count, stored by their ids', async ({
  page,
}) => {
  const estimates = bodiesOf(page, '/api/customer/get-sms-rate-massage');
  const stores = bodiesOf(page, '/api/customer/contact-list-sms/store');
  await openFromDrawer(page, 'Bulk SMS', 'send-bulk-sms-screen');
  await chooseLists(page, ['Diwali offers 2025', 'डीलर नेटवर्क']);
  await message(page).fill('Festive offers inside');
  await sendThroughEstimate(page, 'Total Numbers: 8');
  // toEqual compares the whole body, so an extra field fails too. The 8 is the sum over both
  // lists, and "Festive offers inside" has 21 characters, which fit one part.
  expect(estimates.at(-1)).toEqual({
    type: 'ContactListSMS',
    sms_type: 'Transactional',
    total_contact_to_send_message: 8,
    msg_part: 1,
    msg_length: 21,
  });
  // Ids are posted as strings in the order the lists were ticked: '139' is "Diwali offers 2025",
  // as the range test also shows.
  expect(stores[0]).toMatchObject({ number: ['139', '138'], source: 'APP' });
  await expect(page.getByRole('list', { name: 'Select Contact List* chosen' })).toHaveCount(0);
  await expect(message(page)).toHaveValue('');
});

test('Bulk SMS range: the checks in their order, then a send of the range', async ({ page }) => {
  const stores = bodiesOf(page, '/api/customer/bulk-range-sms/store');
  await openFromDrawer(page, 'Bulk SMS range', 'bulk-sms-range-screen');
  const send = () => page.getByText('Send SMS', { exact: true }).click();
  const toast = (text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

  // Each send repairs only the fault named by the previous toast, which pins the order of the
  // checks: list, message, start number, end number. Filling two fields at once would hide one of
  // them.
  await send();
  await toast('Please select contact list');
  await chooseLists(page, ['Diwali offers 2025']);
  await send();
  await toast('Please enter message');
  await message(page).fill('Range test');
  await send();
  await toast('Please enter start number');
  await page.getByRole('textbox', { name: 'Start Number*' }).fill(' 2 ');
  await send();
  await toast('Please enter end number');
  await page.getByRole('textbox', { name: 'End Number*' }).fill('5');
  // Both ends count: 2 to 5 gives 5 - 2 + 1 = 4 numbers. The start was typed as " 2 " and must be
  // posted as '2'.
  await sendThroughEstimate(page, 'Total Numbers: 4');
  expect(stores[0]).toMatchObject({ number: ['139'], start_no: '2', end_no: '5' });
  await expect(page.getByRole('textbox', { name: 'Start Number*' })).toHaveValue('');
});

test('DB campaign: a country, its campaign and record count, priced and stored', async ({
  page,
}) => {
  const stores = bodiesOf(page, '/api/customer/db-campaign/store');
  const screen = await openFromDrawer(page, 'DB Campaign', 'db-campaign-screen');
  await expect(screen.getByText('(Total Records : 0)')).toBeVisible();
  await page.getByRole('combobox', { name: 'Country*' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('ind');
  // Given an array, toHaveText wants exactly these options, so the search must have narrowed the
  // list to India alone.
  await expect(page.getByRole('option')).toHaveText(['India']);
  await page.getByRole('option', { name: 'India' }).click();
  await choose(page, 'DB Campaign*', 'Mumbai Retail Shoppers');
  await expect(screen.getByText('(Total Records : 1200)')).toBeVisible();
  await message(page).fill('Store opening today');
  await sendThroughEstimate(page, 'Total Numbers: 1200');
  // With no range typed, both ends go out as empty strings and the estimate covers all 1200
  // records.
  expect(stores[0]).toMatchObject({ country: '91', db_campaign: '301', start_no: '', end_no: '' });
  await expect(page.getByRole('combobox', { name: 'Country*' })).toHaveText('Select');
  await expect(page.getByRole('combobox', { name: 'DB Campaign*' })).toHaveText(
    'Select Db Campaign',
  );
  // The reset puts both pickers back to their placeholders, but the record count keeps its last
  // figure instead of returning to 0.
  await expect(screen.getByText('(Total Records : 1200)')).toBeVisible();
});
