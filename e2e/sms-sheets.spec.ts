/*
 * Tests the two SMS screens that take their recipients from a spreadsheet. The sheet is built in
 * memory by plan and handed to the page by pickPlan, after which a dialog asks which columns to
 * use. nextPost ties a click to the request it causes, so the posted column numbers can be
 * compared with the sheet's layout. Both tests depend on that layout: phone numbers in column 0,
 * names in 1 and send times in 2.
 */
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { choose } from './helpers';

/** The next JSON body posted to `path`. */
async function nextPost(page: Page, path: string, act: () => Promise<void>) {
  // The wait starts before act runs and is awaited after it; a request fired during the click
  // would otherwise be missed. Comparing only the pathname leaves out host and query. If nothing
  // is posted, the wait times out and fails the test.
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === path,
  );
  await act();
  return (await request).postDataJSON() as Record<string, unknown>;
}

/** Opens a screen from its tile of the dashboard's menu. */
async function openFromMenu(page: Page, tile: string, testId: string) {
  await openDashboard(page);
  await page.getByRole('button', { name: tile, exact: true }).click();
  const screen = page.getByTestId(testId);
  await expect(screen.getByRole('combobox', { name: 'SMS Type*' })).toHaveText('Transactional');
  return screen;
}

async function plan(): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const ws = workbook.addWorksheet('Sheet1');
  // The phone heading is not in Latin letters, so the tests also show that such a heading survives
  // upload, choice and posting. Changing the order of these columns changes the indexes expected
  // below.
  ws.addRow(['फ़ोन नंबर', 'Name', 'Send At']);
  ws.addRow(['919812340001', 'Asha', '2026-01-15 10:30:00']);
  ws.addRow(['919812340002', 'Ravi', '2026-01-15 11:00:00']);
  // setFiles wants a Node Buffer, so the workbook's output is wrapped in one.
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

async function pickPlan(page: Page) {
  // The listener has to exist before the click, since the chooser event is not repeated.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'plan.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await plan(),
  });
  await expect(page.getByTestId('sheet-file-name')).toHaveText('plan.xlsx');
}

const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test('Dynamic SMS: upload a sheet, choose the phone column, preview and send', async ({ page }) => {
  const screen = await openFromMenu(page, 'Dynamic SMS', 'dynamic-sms-screen');
  await expect(page.getByText('Send Dynamic SMS')).toBeVisible();
  await expect(page.getByTestId('sheet-file-name')).toHaveText('No File Selected');

  // Nothing is filled in yet, so this also shows that the missing file is reported ahead of the
  // missing message.
  await page.getByText('Send SMS', { exact: true }).click();
  await expect(page.getByText('Please Select File')).toBeVisible();

  await pickPlan(page);
  const columns = page.getByRole('dialog', { name: 'Excel Upload' });
  await columns.getByRole('combobox', { name: 'Phone Number*' }).click();
  await page.getByRole('option', { name: 'फ़ोन नंबर' }).click();
  // Choosing a column must not close the dialog by itself; that takes the OK below.
  await expect(columns).toBeVisible();
  await columns.getByText('OK', { exact: true }).click();
  await expect(columns).toBeHidden();

  await box(page, 'Phone number prefix').fill(' 91 ');
  await box(page, 'Message').fill('Hello {{Name}}');
  await page.getByText('View Preview', { exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'View Message Preview' });
  // The preview shows the placeholder as typed, not a name from the sheet.
  await expect(preview.getByTestId('preview-message')).toHaveText('Hello {{Name}}');
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toBeHidden();

  await page.getByText('Send SMS', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  // The count covers the raw template: "Hello " is 6 characters and "{{Name}}" is 8, which makes
  // 14 in one part.
  await expect(question).toContainText(
    'Your Message Will Be Sent In 1 Part & Contains 14 Characters Do You Want To Send SMS ?',
  );
  const store = await nextPost(page, '/api/customer/dynamic-sms/store', () =>
    question.getByText('Yes', { exact: true }).click(),
  );
  await expect(page.getByText('Dynamic SMS campaign saved successfully.')).toBeVisible();
  // The prefix loses its spaces. The chosen column goes out as its zero-based index, here the
  // string '0', whereas the scheduling screen posts the number 0.
  expect(store).toMatchObject({
    phone_number: '91',
    file_path_send: expect.stringMatching(/^uploads\/.+\.xlsx$/),
    phone_number_send: '0',
    all_import_datas: ['फ़ोन नंबर', 'Name', 'Send At'],
    source: 'APP',
  });
  await expect(box(page, 'Message')).toHaveValue('');
  // Only the message is cleared after this send; the sheet stays chosen, unlike on the scheduling
  // screen.
  await expect(page.getByTestId('sheet-file-name')).toHaveText('plan.xlsx');
  await expect(screen).toBeVisible();
});

test('Bulk Scheduling SMS: upload, import both columns, a time zone, send; the sample sheet', async ({
  page,
}) => {
  await openFromMenu(page, 'Bulk Scheduling SMS', 'bulk-schedule-sms-screen');

  await pickPlan(page);
  const dialog = page.getByRole('dialog', { name: 'Excel Upload' });
  // Importing with no column chosen must only give the toast and leave the dialog open, as the
  // next steps go on using it.
  await dialog.getByRole('button', { name: 'Import' }).click();
  await expect(page.getByText('Please Select Phone Number')).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Phone Number *' }).click();
  await page.getByRole('option', { name: 'फ़ोन नंबर' }).click();
  await dialog.getByRole('combobox', { name: 'Date and Time Scheduling *' }).click();
  await page.getByRole('option', { name: 'Send At' }).click();
  const imported = await nextPost(page, '/api/customer/dynamic-voice/excal-data-get-save', () =>
    dialog.getByRole('button', { name: 'Import' }).click(),
  );
  // The sheet has three rows, but the heading is not counted.
  await expect(page.getByText('2 rows imported successfully.')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Columns 0 and 2 are sent; the name column in between is skipped, which shows that real
  // positions are posted and not the order of choosing.
  expect(imported).toEqual({
    file_path: expect.any(String),
    phone_number: 0,
    datetime_scheduling: 2,
  });

  await box(page, 'Message').fill('Your slot is booked');
  await page.getByText('Send SMS', { exact: true }).click();
  // The message and sheet are in place, so the time zone is the one thing this toast can be about.
  await expect(page.getByText('Please select time', { exact: true })).toBeVisible();
  await choose(page, 'Select Time Zone*', 'Asia/Dubai');
  await page.getByText('Send SMS', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  const store = await nextPost(page, '/api/customer/bulk-scheduling-sms/store', () =>
    question.getByText('Yes', { exact: true }).click(),
  );
  await expect(page.getByText('Bulk scheduling SMS campaign saved successfully.')).toBeVisible();
  expect(store).toMatchObject({
    phone_number_send: 0,
    datetime_scheduling: 2,
    timezone_id: '2',
    all_import_datas: ['फ़ोन नंबर', 'Name', 'Send At'],
  });
  await expect(page.getByTestId('sheet-file-name')).toHaveText('No File Selected');

  // As with the file chooser, the download is awaited from before the click that starts it.
  const sample = page.waitForEvent('download');
  await page.getByText('Click here to download sample file').click();
  expect((await sample).suggestedFilename()).toMatch(
    /^quillora_sample_\d+_\d+_\d{4}_\d+_\d+\.xlsx$/,
  );
  await expect(page.getByText('Download Successfully')).toBeVisible();
});
