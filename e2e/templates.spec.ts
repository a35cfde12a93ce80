/*
 * Covers the management of message templates on two screens: the DLT templates opened from the
 * home screen, and the IVR SMS templates opened from the profile tab. Both tests go through
 * signedIn and then work as one long story, where later steps build on the cards that earlier ones
 * added or removed. Most results are read from the top card, because a new template is expected at
 * the head of the list.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

/** Past the splash, time runs on its own, so dialogs finish closing. */
async function signedIn(page: Page) {
  await openDashboard(page);
  await page.clock.resume();
}

async function openFromMenu(page: Page, entry: string) {
  await signedIn(page);
  // Limiting the search to the home screen keeps the same words elsewhere on the page from
  // matching.
  await page.getByTestId('home-screen').getByText(entry, { exact: true }).click();
}

test('DLT templates: view, delete, create with variables, and import a sheet', async ({ page }) => {
  await openFromMenu(page, 'Manage Templates');
  const cards = page.getByTestId('template-card');
  await expect(page.getByText('Templates Manager')).toBeVisible();
  await expect(cards.first()).toContainText('Order update 300');
  // toHaveCSS compares the computed style, which browsers give in rgb() form, so a hex colour
  // would not match here.
  await expect(cards.first().getByTestId('template-badge')).toHaveCSS(
    'background-color',
    'rgb(3, 158, 101)',
  );

  // The detail dialog, then delete the second template.
  await cards.first().getByRole('button', { name: 'Info' }).click();
  const view = page.getByRole('dialog');
  // In view, not only in the page: a squeezed dialog body would clip the pairs away.
  await expect(view.getByText('Templates ID :', { exact: true })).toBeInViewport();
  await expect(view.getByText('#300')).toBeInViewport();
  await expect(view.getByText('Approved :', { exact: true })).toBeInViewport();
  await view.getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone before the next card is clicked, or it could still cover the list.
  await expect(view).toBeHidden();
  await expect(cards.nth(1)).toContainText('OTP 299');
  await cards.nth(1).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(page.getByText('Template deleted successfully.')).toBeVisible();
  // The locator is looked up afresh each time, so after the deletion nth(1) is whichever card has
  // moved into second place.
  await expect(cards.nth(1)).not.toContainText('OTP 299');

  // Create one with two variables and watch the counters.
  await page.getByRole('button', { name: 'Add' }).click();
  const create = page.getByTestId('create-new-template-screen');
  await create.getByLabel('Template Name').fill('Shipping notice');
  await create.getByLabel('Template Id').fill('110700000042');
  await create.getByLabel('Template Text').fill('Parcel ');
  await create.getByText('Select variable').click();
  await page.getByRole('option', { name: 'V1' }).click();
  // Once V1 is chosen the picker shows "V1" instead of "Select variable", so it has to be opened
  // by that text the second time.
  await create.getByText('V1', { exact: true }).click();
  await page.getByRole('option', { name: 'V2' }).click();
  // Each variable is added at the end of the text. "Parcel " is 7 characters and each token 10, so
  // the counter must show 7 + 10 + 10 = 27.
  await expect(create.getByLabel('Template Text')).toHaveValue('Parcel {{#var1#}}{{#var2#}}');
  await expect(create.getByText('Length : 27')).toBeVisible();
  await create.getByRole('button', { name: 'Save Template' }).click();
  await expect(page.getByText('Template created successfully.')).toBeVisible();
  await expect(cards.first()).toContainText('Shipping notice');

  // Import a small CSV and read the report.
  const chooser = page.waitForEvent('filechooser');
  // The CSV has two data rows, and the one named "Broken" has an empty id. The report must
  // therefore count 2 templates, 1 success and 1 failure.
  await page.getByRole('button', { name: 'Upload sheet' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'templates.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('Name,Id,Message\nWelcome,1107000000777,Hello there\nBroken,,No id\n'),
  });
  const columns = page.getByRole('dialog', { name: 'Excel Upload' });
  // The pickers are opened by their placeholder text, and their options are the headings of the
  // CSV's first row.
  await columns.getByText('Template Name', { exact: true }).click();
  await page.getByRole('option', { name: 'Name' }).click();
  await columns.getByText('Template Id', { exact: true }).click();
  await page.getByRole('option', { name: 'Id' }).click();
  await columns.getByText('Text', { exact: true }).click();
  await page.getByRole('option', { name: 'Message' }).click();
  await columns.getByRole('button', { name: 'Import' }).click();
  const report = page.getByRole('dialog', { name: 'Upload Excel Report' });
  // Label and figure stand in neighbouring elements with no space in their joined text, hence
  // "Templates2".
  await expect(report).toContainText('Total Templates2');
  await expect(report).toContainText('Success1');
  await expect(report).toContainText('Fail1');
  // The picture is only written to disk for a person to look at; no check compares it.
  await page.screenshot({ path: '/tmp/templates-report.png' });
  await report.getByRole('button', { name: 'Ok' }).click();
  // The imported row now heads the list, ahead of the template created by hand earlier in this
  // test.
  await expect(cards.first()).toContainText('Welcome');
});

test('IVR SMS templates: add one from a DLT template, then edit it', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: 'SMS Templates' }).click();
  await expect(page.getByTestId('sms-template-card').first()).toContainText('Missed call reply 1');

  await page.getByRole('button', { name: 'Add' }).click();
  const add = page.getByTestId('add-sms-template-screen');
  // Saving the empty form first shows that the name is the first thing asked for.
  await add.getByRole('button', { name: 'Save Template' }).click();
  await expect(page.getByText('Please enter Sms Template name')).toBeVisible();
  await add.getByLabel('SMS Template Name').fill('Callback');
  // The pairs run in form order, and the last one matters for the check that follows: choosing
  // "Order update 300" copies its text into the body.
  for (const [label, option] of [
    ['SMS Type*', 'Transactional'],
    ['Select Sender ID*', 'QLRSMS'],
    ['Select SMS Encoding*', 'Text'],
    ['Select Template', 'Order update 300'],
  ]) {
    await add.getByRole('combobox', { name: label }).click();
    // The pairs are typed as string arrays, so strict index checking can see option as possibly
    // undefined. The "!" holds because each pair has two entries.
    await page.getByRole('option', { name: option! }).click();
  }
  // Without exact, "SMS Template" would also match the "SMS Template Name" field.
  await expect(add.getByLabel('SMS Template', { exact: true })).toHaveValue(/has been shipped/);
  await page.screenshot({ path: '/tmp/ivr-add.png' });
  await add.getByRole('button', { name: 'Save Template' }).click();
  await expect(page.getByText('SMS template added successfully.')).toBeVisible();
  const first = page.getByTestId('sms-template-card').first();
  await expect(first).toContainText('Callback');

  await first.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByTestId('edit-sms-template-screen');
  // A name made only of digits must come back on the card as the same text.
  await edit.getByLabel('SMS Template Name').fill('2024');
  // No template is chosen this time, so the body is typed by hand below and replaces the copied
  // one.
  for (const [label, option] of [
    ['SMS Type*', 'Promotional'],
    ['Select Sender ID*', 'QLRALR'],
    ['Select SMS Encoding*', 'Unicode'],
  ]) {
    await edit.getByRole('combobox', { name: label }).click();
    await page.getByRole('option', { name: option! }).click();
  }
  await edit.getByLabel('SMS Template', { exact: true }).fill('Edited body');
  await edit.getByRole('button', { name: 'Save Template' }).click();
  await expect(page.getByText('SMS template updated successfully.')).toBeVisible();
  // The edited template must still be the first card, now under its new name.
  await expect(page.getByTestId('sms-template-card').first()).toContainText('2024');
});
