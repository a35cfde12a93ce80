/*
 * Works through the numbers inside one contact list: adding, searching, deleting, sending to
 * ticked rows and uploading from the phone book. Both tests reach the list through the home screen
 * and get its screen back from the opening helper, then look up rows and buttons within it. The
 * row count is followed from step to step, so each step depends on the ones before it.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

async function openList(page: Page, name: string) {
  await openDashboard(page);
  // From here the page's time runs by itself, so the searches below need no stepping of the clock
  // after typing.
  await page.clock.resume();
  // The caption may occur more than once on the home screen; the last match is the one clicked.
  await page
    .getByTestId('home-screen')
    .getByText('Contact Management', { exact: true })
    .last()
    .click();
  const card = page.getByTestId('contact-list-card').filter({ hasText: name });
  await card.getByRole('button', { name: 'View' }).click();
  return page.getByTestId('view-contact-list-screen');
}

async function menu(page: Page, entry: string) {
  // The button is looked up inside the list screen, but the entry in the whole page, so it is
  // found wherever the open menu is drawn.
  await page.getByTestId('view-contact-list-screen').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the numbers of a list: add, search, delete, delete the ticked, the log, and back', async ({
  page,
}) => {
  const screen = await openList(page, 'Diwali offers 2025');
  const rows = screen.getByTestId('number-row');
  // The count goes 7, then 8 after the add, 7 after one deletion and 5 after two more.
  await expect(rows).toHaveCount(7);
  await expect(screen.getByText('Diwali offers 2025')).toBeVisible();

  // With both fields empty the name is asked for first, and no row is added.
  await screen.getByRole('button', { name: 'Add New Contact' }).click();
  await expect(page.getByText('Please enter name')).toBeVisible();
  await screen.getByLabel('Contact Name').fill('Neha Joshi');
  await screen.getByLabel('Contact Number').fill('919811122233');
  await screen.getByRole('button', { name: 'Add New Contact' }).click();
  await expect(page.getByText('Contact added successfully.')).toBeVisible();
  await expect(rows).toHaveCount(8);

  // Lower case must find Neha Joshi, the contact just added, and leave her row as the only one to
  // delete.
  await screen.getByPlaceholder('Search').fill('neha');
  await expect(rows).toHaveCount(1);
  await rows.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(rows).toHaveCount(0);
  // The empty result above would also fit a failed search. Clearing the box and getting 7 rows
  // back shows that just the added contact has gone.
  await screen.getByPlaceholder('Search').fill('');
  await expect(rows).toHaveCount(7);

  await rows.nth(0).getByRole('checkbox').check();
  await rows.nth(1).getByRole('checkbox').check();
  await menu(page, 'Delete Selected Contact List');
  await expect(page.getByText('2 contacts deleted successfully.')).toBeVisible();
  await expect(rows).toHaveCount(5);

  await screen.getByRole('button', { name: 'Upload log' }).click();
  const log = page.getByRole('dialog', { name: 'Last Upload File Log' });
  await expect(log).toContainText('Total Contacts');
  await log.getByRole('button', { name: 'Ok' }).click();

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByTestId('contact-list-card').filter({ hasText: 'Diwali offers 2025' }),
  ).toContainText('5');
});

test('send a quick SMS to two ticked numbers, and upload from the phone book', async ({ page }) => {
  // Gives the page a contact picker that answers with one fixed person. As an init script it runs
  // before the app's own code, so the app finds the picker however early it looks. Name and number
  // are arrays, as in the browser's Contact Picker API.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'contacts', {
      value: { select: async () => [{ name: ['Kiran Rao'], tel: ['+91 98111 22334'] }] },
    });
  });
  const screen = await openList(page, 'Gold members');
  const rows = screen.getByTestId('number-row');
  // Kept from before the list is left, to compare with what the compose screen receives.
  const first = (await rows.nth(0).textContent()) ?? '';
  await rows.nth(0).getByRole('checkbox').check();
  await rows.nth(1).getByRole('checkbox').check();
  await menu(page, 'Send Quick SMS');
  const compose = page.getByTestId('send-compose-screen');
  await expect(compose).toBeVisible();
  const box = compose.getByRole('textbox', { name: 'Phone numbers', exact: true });
  // The two numbers arrive one per line, and the first line must be the number of the first ticked
  // row.
  await expect(box).toHaveValue(/^9198\d+\n9198\d+$/);
  expect(first).toContain((await box.inputValue()).split('\n')[0]!);
  // Back returns to the list screen, where the menu is needed again.
  await compose.getByRole('button', { name: 'Back' }).click();

  await menu(page, 'Upload From Contact Book');
  const book = page.getByTestId('upload-from-contact-book-screen');
  // Nobody is chosen yet, so this must give the message and upload nothing.
  await book.getByRole('button', { name: 'Upload Contact' }).click();
  await expect(page.getByText('Please select contact.')).toBeVisible();
  await book.getByRole('button', { name: 'Kiran Rao' }).click();
  await book.getByRole('button', { name: 'Upload Contact' }).click();
  await expect(page.getByText('1 contacts uploaded successfully.')).toBeVisible();
  await screen.getByPlaceholder('Search').fill('kiran');
  await expect(rows).toHaveCount(1);
  // The picker gave +91 98111 22334; the list holds it without the plus sign and the spaces.
  await expect(rows.first()).toContainText('919811122334');
});
