/*
 * Takes one contact list through its whole life in a single test: it is created, renamed, searched
 * for, exported and deleted, with a merge and a sheet import of other lists in between. The steps
 * share the page and the order of the cards, so a step moved or removed changes which card the
 * later ones act on. The sheet to import is built in memory, and its headers are the names the
 * mapping dialog offers. The clock is stepped by hand wherever the search has to catch up.
 */
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

/**
 * Goes in by the Profile tab and returns once a card is showing, so a test can count or read cards
 * straight away.
 */
async function openContactLists(page: Page) {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: 'Contact Management' })
    .click();
  await expect(page.getByTestId('contact-list-card').first()).toBeVisible();
}

async function menu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Builds a workbook with one header row and two people. The first header is in Devanagari, so the
 * import has to carry non-Latin text through to the mapping dialog. The numbers are written as
 * strings, and the result is wrapped in a Buffer, which the file chooser takes.
 */
async function sheet(): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const ws = workbook.addWorksheet('Sheet1');
  ws.addRow(['पूरा नाम', 'Phone Number']);
  ws.addRow(['Asha', '919812340001']);
  ws.addRow(['Ravi', '919812340002']);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

test('contact lists: create, rename, search, merge, import, export, sample and delete', async ({
  page,
}) => {
  await openContactLists(page);
  const cards = page.getByTestId('contact-list-card');
  await expect(page.getByText('Contact List Manager')).toBeVisible();
  await expect(cards.first()).toContainText('Retail customers');

  // Create a list; the dialog's name check comes first.
  await menu(page, 'Add New Contact List');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Create New List' }).click();
  await expect(page.getByText('Please enter contact List name')).toBeVisible();
  await dialog.getByRole('textbox').fill('Guests 2026');
  await dialog.getByRole('button', { name: 'Create New List' }).click();
  await expect(page.getByText('Contact list created successfully.')).toBeVisible();
  await expect(dialog).toBeHidden();
  // A new list goes to the top, and the steps below count on that: the first card is the new list,
  // and the seeded ones start at the second.
  await expect(cards.first()).toContainText('Guests 2026');

  // Rename it in place.
  await cards.first().getByRole('button', { name: 'Rename' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('  Guests of honour ');
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await expect(cards.first()).toContainText('Guests of honour');

  // Search for it.
  await page.getByPlaceholder('Search').fill('honour');
  // The results follow the typing after a delay on the page's clock, so the clock is moved on by
  // 1.1 s before the cards are counted.
  await page.clock.runFor(1100);
  await expect(cards).toHaveCount(1);
  await page.getByPlaceholder('Search').fill('');
  await page.clock.runFor(1100);
  // The full set of cards must be back before the next step ticks the second and third by
  // position.
  await expect(cards.nth(1)).toContainText('Retail customers');

  // Tick two lists and merge them into a third.
  await cards.nth(1).getByRole('checkbox').check();
  await cards.nth(2).getByRole('checkbox').check();
  await menu(page, 'Merge Contact List');
  const merge = page.getByRole('dialog');
  // Pressed with no target chosen, the button must ask for one and leave the dialog open.
  await merge.getByRole('button', { name: 'Merge Contact List' }).click();
  await expect(page.getByText('Please select the list to merge into')).toBeVisible();
  await merge.getByText('Select Contact').click();
  await page.getByRole('option', { name: 'Gold members' }).click();
  await merge.getByRole('button', { name: 'Merge Contact List' }).click();
  await expect(merge).toBeHidden();
  // After the merge the ticks are cleared, so a later action does not pick up the old selection.
  await expect(cards.nth(1).getByRole('checkbox')).not.toBeChecked();

  // Import a sheet with a Unicode header into a list.
  await menu(page, 'Upload Bulk Contact List');
  const upload = page.getByRole('dialog');
  const tooTall: string[] = [];
  // Listens from before the menu opens, because the popover reports its size problem in the
  // console as it opens. The void discards the number that push returns.
  page.on('console', (m) => void (m.text().includes('too tall') && tooTall.push(m.text())));
  await upload.getByText('Select', { exact: true }).click();
  // The searchable menu fits the screen with its search box in view.
  const paper = page
    .locator('.MuiPopover-paper')
    .filter({ has: page.getByRole('listbox', { name: 'Contact List' }) });
  await expect(paper).toHaveCSS('transform', 'none'); // the opening animation is over
  const menuBox = (await paper.boundingBox())!;
  expect(menuBox.y).toBeGreaterThanOrEqual(0);
  // Top plus height is the bottom edge: a menu at 100 that is 700 high ends at 800 and passes, one
  // ending at 850 does not.
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(844);
  const searchBox = (await paper.getByRole('textbox', { name: 'Search' }).boundingBox())!;
  expect(searchBox.y).toBeGreaterThanOrEqual(menuBox.y);
  // A search box squeezed flat would still lie inside the menu, so its height is checked as well.
  expect(searchBox.height).toBeGreaterThan(20);
  expect(tooTall).toEqual([]);
  await page.getByRole('option', { name: 'Event RSVP' }).click();
  // The wait starts before the click that opens the chooser; setFiles then answers it with the
  // sheet, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Choose File' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'guests.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await sheet(),
  });
  await expect(upload.getByTestId('chosen-file-name')).toHaveText('guests.xlsx');
  // In this dialog the button of that name creates no list. It reads the sheet and opens the
  // mapping of its columns.
  await upload.getByRole('button', { name: 'Create New List' }).click();
  const mapping = page.getByRole('dialog', { name: 'Excel Upload' });
  // Each field is matched to a column by header, and the Devanagari one must appear unchanged
  // among the options.
  await mapping.getByText('Select name').click();
  await page.getByRole('option', { name: 'पूरा नाम' }).click();
  await mapping.getByText('Select Phone Number').click();
  await page.getByRole('option', { name: 'Phone Number' }).click();
  await mapping.getByRole('button', { name: 'Import' }).click();
  // Two is the number of data rows; the header row is not counted as a contact.
  await expect(page.getByText('2 contacts imported successfully.')).toBeVisible();
  await expect(mapping).toBeHidden();

  // Export a list and download the sample sheet, as browser downloads under their names.
  const exported = page.waitForEvent('download');
  await cards.first().getByRole('button', { name: 'Export' }).click();
  // The name carries five numbers, the third with four digits and the others of any length, so
  // contact_list_3_1_2026_9_5.csv fits.
  expect((await exported).suggestedFilename()).toMatch(/^contact_list_\d+_\d+_\d{4}_\d+_\d+\.csv$/);
  const sample = page.waitForEvent('download');
  await menu(page, 'Download Sample');
  expect((await sample).suggestedFilename()).toMatch(/^sample_file_contact_list_.*\.csv$/);
  await expect(page.getByText('Download Successfully')).toBeVisible();
  await page.screenshot({ path: '/tmp/contacts-list.png' });

  // Delete the new list.
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The new list was still on top, so deleting it brings another card into first place.
  await expect(cards.first()).not.toContainText('Guests of honour');
});
