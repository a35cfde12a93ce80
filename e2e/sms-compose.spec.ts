/*
 * Drives the Quick SMS form in a browser and checks both what the user sees and what the form
 * posts. Each test gets to the screen through openCompose and reads results from toasts, field
 * values or the request bodies gathered by bodiesOf. A send has two stages: the button raises a
 * question with the counted numbers, and "Yes" posts the save. bodiesOf is therefore set up before
 * the clicks whose posts it should hold.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { bodiesOf, choose } from './helpers';

/**
 * Waits for the SMS Type to show "Transactional", so no test types into a form whose first values
 * are still arriving.
 */
async function openCompose(page: Page) {
  await openDashboard(page);
  await page.getByText('Quick SMS').click();
  const screen = page.getByTestId('send-compose-screen');
  await expect(screen.getByRole('combobox', { name: 'SMS Type*' })).toHaveText('Transactional');
  return screen;
}

/**
 * Playwright matches names by case-insensitive substring by default. Without exact, "Phone
 * numbers" would also find "Test phone numbers", and the strict locator would fail on two matches.
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const counters = (page: Page) => page.getByTestId('message-counters');

test('Quick SMS: duplicates removed, a template and a link, the priced question, a fresh form', async ({
  page,
}) => {
  const saves = bodiesOf(page, '/api/customer/quick-sms-save');
  const estimates = bodiesOf(page, '/api/customer/get-sms-rate-massage');
  const screen = await openCompose(page);
  await expect(screen.getByRole('combobox', { name: 'Select Sender ID*' })).toHaveText('QUILLR');

  const numbers = box(page, 'Phone numbers');
  // Three lines with one repeat: the dialog must report 3 in total and 1 duplicate, and the field
  // must keep the first two lines in their typed order.
  await numbers.fill('9876500001\n9876500002\n9876500001');
  await page.getByText('Remove Duplicate', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove Duplicate Success.' });
  await expect(dialog).toContainText('Total Number:- 3 && Duplicate Number:- 1');
  await dialog.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Remove Duplicate Successfully')).toBeVisible();
  await expect(numbers).toHaveValue('9876500001\n9876500002');

  await choose(page, 'Select Template', 'Diwali Offer');
  const message = box(page, 'Message');
  await expect(message).toHaveValue(/^दिवाली ऑफ़र/);
  // The option's name is padded with spaces, yet the token at the end of the message must have
  // none inside its braces.
  await choose(page, 'Select Link', ' App Download ');
  await expect(message).toHaveValue(/\{\{App Download\}\}$/);
  // Reading the length from the field spares the test from knowing the template's full wording. At
  // 67 units per part, two parts mean a text of 68 to 134 UTF-16 units.
  const text = await message.inputValue();
  await expect(counters(page)).toContainText('Encoding : UTF16');
  await expect(counters(page)).toContainText(`Length : ${text.length}`);
  await expect(counters(page)).toContainText('Message : 2');
  await expect(counters(page)).toContainText('Per Message : 67');

  await page.getByText('Send SMS', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  await expect(question).toContainText('Total Numbers: 2');
  await expect(question).toContainText('SMS Parts: 2');
  expect(estimates.at(-1)).toMatchObject({
    type: 'QuickSMS',
    msg_part: 2,
    number: '9876500001\n9876500002',
  });
  await question.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Campaign saved successfully.')).toBeVisible();
  expect(saves).toHaveLength(1);
  // The save carries the part count as a string, while the estimate above carries it as a number;
  // toMatchObject tells the two apart.
  expect(saves[0]).toMatchObject({ source: 'APP', parts: '2', number: '9876500001\n9876500002' });

  await expect(message).toHaveValue('');
  await expect(numbers).toHaveValue('');
  // An empty message counts down from 160 again, the size of a single GSM 7-bit SMS, although the
  // text just sent was UTF16.
  await expect(counters(page)).toContainText('Remaining : 160');
  await expect(screen.getByRole('combobox', { name: 'SMS Type*' })).toHaveText('Transactional');
  await expect(page.getByText('Remove Duplicate', { exact: true })).toHaveCount(0);
});

test('a test send posts the test map without "source" and keeps the form', async ({ page }) => {
  const saves = bodiesOf(page, '/api/customer/quick-sms-save');
  await openCompose(page);
  // The same number twice, with "Remove Duplicate" left alone: the question, the toast and the
  // posted body must still come to one number.
  await box(page, 'Test phone numbers').fill('9876500009\n9876500009');
  await box(page, 'Message').fill('Testing the campaign');
  await page.getByText('Test Now', { exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  await expect(question).toContainText('Total Numbers: 1');
  await question.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Test SMS sent to 1 number(s).')).toBeVisible();
  // toMatchObject ignores extra keys, so the size of the body and the absence of "source" need
  // checks of their own. Adding or dropping a payload field breaks the count of 21.
  expect(Object.keys(saves[0])).toHaveLength(21);
  expect(saves[0]).not.toHaveProperty('source');
  expect(saves[0]).toMatchObject({ number: '9876500009', message: 'Testing the campaign' });
  await expect(box(page, 'Message')).toHaveValue('Testing the campaign');
});

test('a scheduled send and a recurring send carry their formats', async ({ page }) => {
  const saves = bodiesOf(page, '/api/customer/quick-sms-save');
  await openCompose(page);
  const send = async () => {
    await page.getByText('Send SMS', { exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
    await question.getByText('Yes', { exact: true }).click();
    await expect(page.getByText('Campaign saved successfully.')).toBeVisible();
    // The form is emptied after a save. Without this wait, the next fill could be wiped by that
    // reset.
    await expect(box(page, 'Message')).toHaveValue('');
  };

  await box(page, 'Phone numbers').fill('9876500001');
  await box(page, 'Message').fill('Scheduled hello');
  await choose(page, 'Schedule Message', 'Yes');
  await choose(page, 'Select Time Zone*', 'Asia/Kolkata');
  await page.getByRole('button', { name: 'Select Schedule Time*' }).click();
  // Picking the time takes two confirmations in a row; only then does the button show a date
  // together with a time.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Select Schedule Time*' })).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (AM|PM)$/,
  );
  await send();
  expect(saves[0]).toMatchObject({ scheduled: '1', timezone_id: '1', is_recurring_job: '0' });
  // The button shows AM or PM in capitals, but the posted value has them in lower case.
  expect(saves[0].scheduled_datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (am|pm)$/);

  await box(page, 'Phone numbers').fill('9876500002');
  await box(page, 'Message').fill('Every month');
  await choose(page, 'Recurring Job', 'Yes');
  await choose(page, 'Select Recurring Type*', 'Custom date');
  await page.getByRole('button', { name: 'Select Custom Date*' }).click();
  const calendar = page.getByRole('dialog', { name: 'Select dates' });
  await calendar.getByRole('button', { name: /10th/ }).click();
  await calendar.getByRole('button', { name: /12th/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Select Time*' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await send();
  // The first send's schedule must not leak into this one, hence the '0' and the empty datetime. A
  // custom date fills its own date and time fields and leaves the daily time empty.
  expect(saves[1]).toMatchObject({
    scheduled: '0',
    scheduled_datetime: '',
    is_recurring_job: '1',
    recurring_type: 'Custom date',
    daily_recurring_time: '',
  });
  // The 10th and 12th become two full dates joined by a comma, with no space.
  expect(saves[1].custome_recurring_dates).toMatch(/^\d{4}-\d{2}-10,\d{4}-\d{2}-12$/);
  expect(saves[1].custome_recurring_time).toMatch(/^\d{1,2}:\d{1,2}:00$/);
});

test('numbers picked from the phone book go under the typed ones', async ({ page }) => {
  // Init scripts run before the page's own scripts on navigation, so the fake Contact Picker has
  // to be installed before openCompose loads the app.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'contacts', {
      value: {
        select: async () => [
          { name: ['Ravi Kumar'], tel: ['+91 98765 00011'] },
          { name: ['Asha Verma'], tel: ['+91 98765-00012'] },
        ],
      },
    });
  });
  await openCompose(page);
  await box(page, 'Phone numbers').fill('9876500001');
  await page.getByText('Select From Contact List').click();
  const book = page.getByTestId('contact-book-screen');
  await expect(book.getByText('Asha Verma')).toBeVisible();
  await book.getByPlaceholder('Search').fill('ravi');
  await book.getByRole('button', { name: 'Ravi Kumar' }).click();
  // Clearing the search brings Asha back into the list; Ravi's tick must survive being made under
  // a filter.
  await book.getByPlaceholder('Search').fill('');
  await book.getByRole('button', { name: 'Asha Verma' }).click();
  await book.getByText('Save', { exact: true }).click();
  // The plus sign and spaces are dropped but the hyphen stays: "+91 98765-00012" becomes
  // "9198765-00012". Asha comes before Ravi although he was picked first.
  await expect(box(page, 'Phone numbers')).toHaveValue('9876500001\n9198765-00012\n919876500011');
});

test('a browser without a contact picker shows an empty phone book', async ({ page }) => {
  // No fake picker is installed here, so the test relies on the running browser having no
  // navigator.contacts.
  await openCompose(page);
  await page.getByText('Select From Contact List').click();
  await expect(page.getByText('This browser cannot read the phone book.')).toBeVisible();
  await expect(page.getByTestId('contact-book-screen').getByText('No Records Found')).toBeVisible();
});

test('"Save Message Templates" opens the quick template with the untrimmed message', async ({
  page,
}) => {
  await openCompose(page);
  await box(page, 'Message').fill('  Draft for a template ');
  await page.getByText('Save Message Templates', { exact: true }).click();
  const quick = page.getByTestId('quick-create-template-screen');
  await expect(quick).toBeVisible();
  // evaluateAll does not wait for elements, which is why the screen's visibility is checked first.
  // Typed values are properties, not text, so they are read from the elements themselves.
  const values = await quick
    .locator('input, textarea')
    .evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
  expect(values).toContain('  Draft for a template ');
  await page.goBack();
  await expect(box(page, 'Message')).toHaveValue('  Draft for a template ');
});
