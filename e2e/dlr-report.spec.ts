/*
 * Two browser tests that start signed in on the dashboard and drive the DLR report, its archive
 * and the recurring jobs. The first records the body of each report request from before the
 * dashboard opens, so its steps can check what the screen asked for as well as what it shows.
 * Those steps build on one another: the status picked early is still in force for the date range
 * and the export. The second checks the name given to an archive download, then that a deleted job
 * leaves the list.
 */
import { readFile } from 'node:fs/promises';
import type { Request } from '@playwright/test';
import { format } from 'date-fns';
import { expect, openDashboard, test } from './fixtures';

type ReportBody = {
  page: number;
  start_date: string;
  end_date: string;
  search: string;
  limit: number;
  status: string;
};

/**
 * The suffix is matched against the whole address, so one with a query string gives undefined. The
 * cast only informs the type checker; nothing verifies the fields at run time.
 */
const reportBody = (r: Request): ReportBody | undefined =>
  r.url().endsWith('/api/customer/dlr-reports') && r.method() === 'POST'
    ? (r.postDataJSON() as ReportBody)
    : undefined;

test('the DLR report: a status, a date range, the export and a detail', async ({ page }) => {
  const bodies: ReportBody[] = [];
  page.on('request', (r) => {
    const b = reportBody(r);
    if (b) bodies.push(b);
  });
  await openDashboard(page);
  // Uses the local time of the test process, while openDashboard set the page clock to the current
  // time; the two agree on the day when they share a time zone.
  const today = format(new Date(), 'MM/dd/yyyy');
  await page.getByRole('button', { name: 'DLR Report', exact: true }).first().click();
  const screen = page.getByTestId('dlr-report-screen');
  const cards = screen.getByTestId('dlr-report-card');
  await expect(cards.first()).toBeVisible();
  // Comparing entries rather than the object also pins the order of the keys, which toEqual
  // ignores on plain objects.
  expect(Object.entries(bodies[0]!)).toEqual([
    ['page', 1],
    ['start_date', today],
    ['end_date', today],
    ['search', ''],
    ['limit', 10],
    ['status', ''],
  ]);

  // A status from the sheet: every card carries it, in whatever case the service wrote it.
  await screen.getByRole('button', { name: 'Filter by status' }).click();
  const sheet = page.getByRole('dialog', { name: 'Job Status' });
  await sheet
    .getByRole('listitem')
    .filter({ hasText: /^Delivered$/ })
    .click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => bodies.at(-1)?.status).toBe('Delivered');
  await expect(cards.first()).toBeVisible();
  // allTextContents reads once without waiting, so the wait for a visible card has to come first.
  for (const badge of await cards.locator('.badge').allTextContents())
    expect(badge.toUpperCase()).toBe('DELIVERED');

  // No dates, then today again through both pickers.
  await screen.getByRole('button', { name: 'Clear dates' }).click();
  await expect(screen.getByTestId('date-range-text')).toHaveText('Start date - End Date');
  await screen.getByRole('button', { name: 'Date range' }).click();
  // Each picker is confirmed with the date it proposes, and must be gone before the next is
  // handled.
  for (const title of ['Start Date', 'End Date']) {
    const picker = page.getByRole('dialog').filter({ hasText: title });
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
  }
  await expect(screen.getByTestId('date-range-text')).toHaveText(`${today} - ${today}`);
  // The status is checked again to show that clearing and resetting the dates left the filter
  // alone.
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ page: 1, start_date: today, end_date: today, status: 'Delivered' });

  // The export: a browser download under its dated name, the CSV of that status.
  const download = page.waitForEvent('download');
  // The wait for the download begins before this click, because an event fired with no listener
  // would be missed.
  await screen.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    /^dlr_report_\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}\.csv$/,
  );
  const csv = await readFile((await file.path())!, 'utf8');
  expect(csv).toContain('Mobile,Status');
  // trim drops a final newline, which would otherwise leave an empty last line with no second
  // column; slice(1) skips the header. A line "9876500001,Delivered" gives "DELIVERED".
  expect(
    csv
      .trim()
      .split('\n')
      .slice(1)
      .every((l) => l.split(',')[1]!.toUpperCase() === 'DELIVERED'),
  ).toBe(true);

  // The detail of the first row, then back to the list as it was.
  await cards.first().getByRole('button', { name: 'View' }).click();
  const detail = page.getByTestId('view-dlr-report-screen');
  await expect(detail.getByText('Created Time')).toBeVisible();
  await expect(detail.getByTestId('dlr-detail-value').nth(1)).toHaveText(
    /^: (\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} (AM|PM)|N\/A)$/,
  );
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeVisible();
});

test('an archive file downloads, and a recurring job goes', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Archive DLR Report', exact: true }).first().click();
  const archive = page.getByTestId('archives-dlr-report-screen');
  const row = archive.getByTestId('archive-card').filter({ hasText: 'dlr_report_2024.02.29.csv' });
  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: 'Download' }).click();
  // The expected name keeps the row's name only up to its first dot: "dlr_report_2024.02.29.csv"
  // gives "dlr_report_2024", set between "dlr_report_archive_" and ".csv".
  expect((await download).suggestedFilename()).toBe('dlr_report_archive_dlr_report_2024.csv');
  await archive.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Recurring Job', exact: true }).first().click();
  const screen = page.getByTestId('recurring-job-screen');
  const cards = screen.getByTestId('recurring-job-card');
  await expect(cards.first()).toContainText('#31');
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(page.getByText('Recurring job deleted successfully.')).toBeVisible();
  // The locator is resolved afresh here, so the first card is now the one that followed the
  // deleted job.
  await expect(cards.first()).toContainText('#30');
  await expect(screen.getByText('#31', { exact: true })).toHaveCount(0);
});
