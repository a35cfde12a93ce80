/*
 * Follows the short links through one long session: search, statistics with a downloaded report,
 * deletion and creation. The opener fixes the browser's date, signs in through stored preferences
 * and records the body of list requests in the caller's array. The test compares that array with
 * what is on screen, to separate changes made in place from those that load the list again. Its
 * steps build on one another, since later ones use the same list and the rows that earlier ones
 * left.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, passSplash, seedPreferences, SIGNED_IN, test } from './fixtures';

type ListBody = { search: string; page: number; limit: string };

/**
 * Matching the end of the URL keeps requests with anything after /url-shortener, such as an id,
 * out of the count of loads.
 */
const listBody = (r: Request): ListBody | undefined =>
  r.url().endsWith('/api/customer/url-shortener') && r.method() === 'POST'
    ? (r.postDataJSON() as ListBody)
    : undefined;

/** Signed in at 09:07 on 5 March 2024 (the device's time), then the home menu's "URL Shortener". */
async function openUrlShortener(page: Page, bodies: ListBody[]) {
  page.on('request', (r) => {
    const b = listBody(r);
    if (b) bodies.push(b);
  });
  await seedPreferences(page, SIGNED_IN);
  // Months count from 0, so 2 is March. The clock is set before the page opens because the
  // report's file name is built from this time.
  await page.clock.install({ time: new Date(2024, 2, 5, 9, 7, 0) });
  await page.goto('/');
  await passSplash(page, 'dashboard-screen');
  await page.getByRole('button', { name: 'URL Shortener', exact: true }).click();
  const screen = page.getByTestId('url-shortener-screen');
  await expect(screen.getByTestId('url-card').first()).toContainText('#124');
  return screen;
}

test('the short links: search, statistics with the click report, delete and a new link', async ({
  page,
}) => {
  const bodies: ListBody[] = [];
  const screen = await openUrlShortener(page, bodies);
  // Comparing the entries as a list checks the order of the keys as well as their values; toEqual
  // on the object itself would ignore the order.
  expect(Object.entries(bodies[0]!)).toEqual([
    ['search', ''],
    ['page', 1],
    ['limit', '10'],
  ]);
  const cards = screen.getByTestId('url-card');
  // hasText accepts any part of the card's text, so the full id is needed: '#12' would match 121,
  // 122, 123 and 124 alike.
  const card = (id: number) => cards.filter({ hasText: `#${id}` });
  await expect(card(124)).toContainText('Link :https://qlr.example/s/');

  // A search by name waits for 1 s of quiet.
  await screen.getByRole('textbox', { name: 'Search' }).fill('diwali');
  await page.clock.runFor(1000);
  await expect(cards.first()).toContainText('Diwali Sale');
  // The texts are read once, without a retry, so the wait above has to see the filtered list
  // first.
  for (const text of await cards.allTextContents()) expect(text).toContain('Diwali Sale');
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(card(124)).toBeVisible();

  // "Info" shows the counts; the report downloads under its dated name, the dialog stays.
  await card(124).getByText('Info', { exact: true }).click();
  const stats = page.getByRole('dialog', { name: 'URL Stats' });
  await expect(stats).toContainText('Total Messages');
  await expect(stats).toContainText('Total Clicked');
  const download = page.waitForEvent('download');
  await stats.getByText('GENERATE TRACKING CSV').click();
  const file = await download;
  // After the link's id come day 5, month 3, year 2024, hour 9 and minute 7, joined without
  // leading zeros: 5, 3, 2024, 9, 7 gives 53202497.
  expect(file.suggestedFilename()).toBe('linkshortener124_53202497.CSV');
  // path() resolves once the download has finished, so the whole file is there to be read.
  const csv = await readFile((await file.path())!, 'utf8');
  // Lines end in a carriage return and a line feed. Because toBe is exact, a byte order mark or an
  // extra column in the header would fail here.
  expect(csv.split('\r\n')[0]).toBe(
    'Clicked At,Mobile Number,IP Address,Browser,Platform,Short Link,Name',
  );
  await expect(stats).toBeVisible();
  await stats.getByRole('button', { name: 'Close' }).click();
  await expect(stats).toBeHidden();

  // A link without statistics opens no dialog.
  await card(122).getByText('Info', { exact: true }).click();
  await expect(card(122).getByText('Info', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A refused delete keeps the question; another delete removes its row without a reload.
  await card(123).getByText('Delete', { exact: true }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Are you sure?');
  await question.getByText('Yes, Delete').click();
  // The open dialog hides the rest of the page from assistive technology, the toast included.
  await expect(
    page.getByRole('status', { includeHidden: true }).filter({ hasText: 'running campaign' }),
  ).toHaveText('This link is in use by a running campaign and cannot be deleted.');
  await expect(question).toBeVisible();
  await question.getByText('No, Cancel').click();
  await expect(question).toBeHidden();
  // Counted after the refused delete and before the accepted one, so the comparison below covers
  // only the removal of row 121.
  const loads = bodies.length;
  await card(121).getByText('Delete', { exact: true }).click();
  await page.getByRole('dialog').getByText('Yes, Delete').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(121)).toHaveCount(0);
  await expect(card(122)).toBeVisible();
  expect(bodies.length).toBe(loads);

  // A new link: the three checks, then created, and the list reloads from page 1.
  await screen.getByRole('button', { name: 'New short URL' }).click();
  const form = page.getByTestId('create-new-url-screen');
  const create = form.getByText('Create New URL', { exact: true });
  const name = form.getByRole('textbox', { name: 'URL Name*' });
  const link = form.getByRole('textbox', { name: 'URL Link*' });
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Please Enter URL Name');
  await name.fill('Holi offer');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Please Enter URL Link');
  // With its scheme in capitals the link gets the same message as an empty one, while the same
  // address in lower case is accepted further down.
  await link.fill('HTTPS://shop.example/holi');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Please Enter URL Link');
  await link.fill('https://shop.example/holi');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Short URL created successfully.');
  await expect(form).toBeHidden();
  await expect(cards.first()).toContainText('Holi offer');
  expect(bodies.at(-1)).toMatchObject({ page: 1 });
});
