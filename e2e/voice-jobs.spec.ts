/*
 * Exercises voice calls from the menus down to the files they produce: first the jobs, then the
 * delivery report and its archive. Two helpers set the filters, one choosing a status from the
 * sheet and the other clearing the dates before doing so. The filter stays in force between steps,
 * and the tests use that: a job whose status changes drops out of the list. Downloads are caught
 * by starting the wait before the click that causes them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

/** Every date, then one status from the sheet. */
async function allDatesWithStatus(page: Page, screen: Locator, status: string) {
  await screen.getByRole('button', { name: 'Clear dates' }).click();
  // Waiting for the empty range makes sure the dates are cleared before the status is chosen, so
  // the two filters are applied one after the other.
  await expect(screen.getByTestId('date-range-text')).toHaveText('Start date - End Date');
  await pickStatus(page, screen, status);
}

/**
 * Leaves the date range as it is, so a caller that has already cleared the dates can change the
 * status alone.
 */
async function pickStatus(page: Page, screen: Locator, status: string) {
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Job Status' });
  // The anchors demand the whole label, where a plain string would match any part of it. The
  // status goes into the pattern unescaped, so it must be plain words.
  await sheet
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${status}$`) })
    .click();
}

test('Voice jobs: filtered by dates and status, stopped and played, a report, a detail, a retry and a delete', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The filter sheet has the presentation role as well, so the drawer is recognised by the header
  // it contains.
  const drawer = page.getByRole('presentation').filter({ has: page.getByTestId('drawer-header') });
  await drawer.getByRole('button', { name: 'Voice Call', exact: true }).click();
  await drawer.getByRole('button', { name: 'Job Management' }).click();
  const screen = page.getByTestId('manage-voice-job-screen');
  // A name given as a string matches in part, so card(13) would find both Job 134 and Job 135. Use
  // the full number.
  const card = (id: number) => screen.getByRole('article', { name: `Job ${id}` });

  // Today's jobs first.
  await expect(screen.getByTestId('date-range-text')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/,
  );
  await expect(card(135)).toBeVisible();

  // Stop the preparing job, then play it again.
  await card(135).getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('Job stopped successfully.')).toBeVisible();
  await card(135).getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByText('Job started successfully.')).toBeVisible();
  await expect(card(135).getByRole('button', { name: 'Play' })).toBeVisible();

  // Every date, completed jobs only.
  await allDatesWithStatus(page, screen, 'Completed');
  // Job 135 is not completed, so its disappearance shows that the filter has taken effect before
  // the first status is read.
  await expect(card(135)).toHaveCount(0);
  await expect(screen.getByTestId('job-status').first()).toHaveText('Completed');

  // Its call report, as a browser download of that name.
  const download = page.waitForEvent('download');
  await card(134).getByRole('button', { name: 'Download report' }).click();
  expect((await download).suggestedFilename()).toMatch(/^voice_jobs_134_\d+\.csv$/);

  // Its detail.
  await card(134).getByRole('button', { name: 'Info' }).click();
  const detail = page.getByTestId('voice-job-detail-screen');
  await expect(detail.getByRole('listitem')).toHaveCount(14);
  // Label and count are separate pieces with no space between them, so "Pending" and "0" read as
  // one word.
  await expect(detail.getByRole('listitem').first()).toHaveText('Pending0');
  await detail.getByRole('button', { name: 'Back' }).click();

  // Retry its answered calls: the job runs again.
  await card(134).getByRole('button', { name: 'Retry' }).click();
  const retry = page.getByRole('dialog', { name: 'Retry Job - (134)' });
  // Pressed once with nothing chosen, to see the message; the dialog stays open for the selection
  // that follows.
  await retry.getByText('Retry Job', { exact: true }).click();
  await expect(page.getByText('Please Select Status')).toBeVisible();
  await retry.getByRole('button', { name: 'Call status' }).click();
  const statuses = page.getByRole('dialog', { name: 'Select Message Status*' });
  await statuses.getByRole('checkbox', { name: 'Select All' }).click();
  await statuses.getByText('OK', { exact: true }).click();
  // "Select All" ticks the 13 statuses on offer, and the button then shows their number instead of
  // its hint.
  await expect(retry.getByRole('button', { name: 'Call status' })).toHaveText('13 Selected');
  await retry.getByText('Retry Job', { exact: true }).click();
  await expect(page.getByText(/Retry saved: \d+ calls added\./)).toBeVisible();
  await expect(retry).toHaveCount(0);
  // The list still shows completed jobs only, so job 134 leaves it once it is running again.
  await expect(card(134)).toHaveCount(0);

  // A stopped job is deleted in place.
  await pickStatus(page, screen, 'Stopped');
  await card(128).getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  await question.getByText('Yes, Delete').click();
  await expect(page.getByText('Job deleted successfully.')).toBeVisible();
  await expect(card(128)).toHaveCount(0);
});

test('Voice DLR report: filtered by dates and status, then exported; an archive file downloads', async ({
  page,
}) => {
  await openDashboard(page);

  // The archive, from the home tab's tile.
  await page.locator('[data-key="Archive DLR Report Voice Call"]').click();
  const archive = page.getByTestId('voice-archive-dlr-report-screen');
  const row = archive.getByRole('article', { name: 'voice_report.2024.06.csv' });
  const file = page.waitForEvent('download');
  await row.getByRole('button', { name: 'Download' }).click();
  // Only the part of the archive's name before its first dot is kept: voice_report.2024.06.csv
  // becomes voice_report, between the prefix and .csv.
  expect((await file).suggestedFilename()).toBe('dlr_report_archive_voice_report.csv');
  // The archive has to be closed first, as the menu button used next belongs to the screen beneath
  // it.
  await archive.getByRole('button', { name: 'Back' }).click();

  // The report, from the drawer.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('presentation').filter({ has: page.getByTestId('drawer-header') });
  await drawer.getByRole('button', { name: 'Voice Call', exact: true }).click();
  await drawer.getByRole('button', { name: 'DLR Report' }).click();
  const screen = page.getByTestId('voice-dlr-report-screen');
  await expect(screen.getByRole('heading', { name: 'Voice DLR Report' })).toBeVisible();
  await expect(screen.getByTestId('voice-dlr-card').first()).toBeVisible();

  await allDatesWithStatus(page, screen, 'Busy');
  // This comes before the count of zero below, which an empty list would also satisfy. Together
  // they say that there are rows and that none has another status.
  await expect(screen.getByTestId('call-status').first()).toHaveText('Busy');
  await expect(screen.getByTestId('call-status').filter({ hasNotText: /^Busy$/ })).toHaveCount(0);

  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export' }).click();
  expect((await download).suggestedFilename()).toMatch(/^voice_call_dlr_report_\d+\.csv$/);
});
