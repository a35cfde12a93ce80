/*
 * One long browser test follows SMS jobs from sending a message to deleting a job. Sending creates
 * job 501, which is then paused, restarted and opened, while jobs 500 and 499 from the seed serve
 * for the report, the retry and the delete. The order matters, because the restart needs a stopped
 * job and the fixed ids need the sandbox reset that precedes each test. After each change the test
 * waits for the message and then checks the card or dialog it should have altered.
 */
import { expect, openDashboard, test } from './fixtures';

test('SMS jobs: a quick SMS found on the tab, paused and restarted, its detail, a report, a retry and a delete', async ({
  page,
}) => {
  await openDashboard(page);

  // Send a quick SMS: it becomes the newest job of today.
  await page.getByText('Quick SMS').click();
  const compose = page.getByTestId('send-compose-screen');
  await expect(compose.getByRole('combobox', { name: 'SMS Type*' })).toHaveText('Transactional');
  await page.getByRole('textbox', { name: 'Phone numbers', exact: true }).fill('9876500001');
  await page
    .getByRole('textbox', { name: 'Message', exact: true })
    .fill('Your parcel is out today');
  await page.getByText('Send SMS', { exact: true }).click();
  // The dialog is picked by its text, and the exact match keeps "Yes" from matching longer button
  // texts.
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure?' })
    .getByText('Yes', { exact: true })
    .click();
  await expect(page.getByText('Campaign saved successfully.')).toBeVisible();
  await compose.getByRole('button', { name: 'Back' }).click();

  // The dashboard's jobs tab shows it first, under today's range.
  await page.getByRole('tab', { name: 'Manage Jobs' }).click();
  const tab = page.getByTestId('ivr-screen');
  // The id can be written down because the seed is restored before the test, so the job just sent
  // gets the same number on each run.
  const newJob = tab.getByRole('article', { name: 'Job 501' });
  await expect(newJob.getByTestId('job-status')).toHaveText('Preparing');
  await expect(tab.getByTestId('date-range-text')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/,
  );
  // The tab offers no pause for this job; pausing happens on the Job Management screen below.
  await expect(newJob.getByRole('button', { name: 'Pause Job' })).toHaveCount(0);

  // From the tab as well: a job opens its detail and downloads its report.
  const tabJob = tab.getByRole('article', { name: 'Job 500' });
  await tabJob.getByRole('button', { name: 'View' }).click();
  const tabDetail = page.getByTestId('job-detail-screen');
  await expect(tabDetail.getByRole('listitem')).toHaveCount(15);
  await tabDetail.getByRole('button', { name: 'Back' }).click();
  const fromTab = page.waitForEvent('download');
  await tabJob.getByRole('button', { name: 'Download report' }).click();
  // The digits after the job id vary from run to run, so only their presence is checked.
  expect((await fromTab).suggestedFilename()).toMatch(/^Quillora_Job_500_\d+\.csv$/);

  // Manage Jobs works on the tab's list: pause the job, then restart it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Other elements may share the presentation role, so the drawer is told apart by the header
  // inside it.
  const drawer = page.getByRole('presentation').filter({ has: page.getByTestId('drawer-header') });
  await drawer.getByRole('button', { name: 'SMS', exact: true }).click();
  await drawer.getByRole('button', { name: 'Job Management' }).click();
  const screen = page.getByTestId('job-management-screen');
  // Builds a locator from the job id. It is resolved at each use, so it still finds the right card
  // after the list has been redrawn or reordered.
  const card = (id: number) => screen.getByRole('article', { name: `Job ${id}` });
  await card(501).getByRole('button', { name: 'Pause Job' }).click();
  // The same locator serves the pause, resume and delete questions, as it finds whichever dialog
  // is open when it is used. The text checks for pause and resume make sure the right one is being
  // answered.
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  await expect(question).toContainText('You want to pause this job!');
  await question.getByText('Yes, please').click();
  await expect(page.getByText('Job paused successfully.')).toBeVisible();
  // The card must read Stopped before the restart is tried. The job goes from Preparing through
  // Stopped to In Process.
  await expect(card(501).getByTestId('job-status')).toHaveText('Stopped');
  await card(501).getByRole('button', { name: 'Restart Job' }).click();
  await expect(question).toContainText('You want to resume this job!');
  await question.getByText('Yes, please').click();
  await expect(page.getByText('Job restarted successfully.')).toBeVisible();
  await expect(card(501).getByTestId('job-status')).toHaveText('In Process');

  // Its detail: the counts of its one number.
  await card(501).getByRole('button', { name: 'View' }).click();
  const detail = page.getByTestId('job-detail-screen');
  // Label and count are joined without a space, so one recipient still waiting reads "Pending1".
  await expect(detail.getByRole('listitem').first()).toHaveText('Pending1');
  await expect(detail.getByRole('listitem')).toHaveCount(15);
  await detail.getByRole('button', { name: 'Back' }).click();

  // A completed job's report, as a browser download of that name.
  const download = page.waitForEvent('download');
  await card(500).getByRole('button', { name: 'Download report' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Quillora_Job_500_\d+\.csv$/);

  // Retry its delivered messages.
  await card(500).getByRole('button', { name: 'Retry' }).click();
  const retry = page.getByRole('dialog', { name: 'Retry Job - (500)' });
  // The exact match picks the button rather than the dialog's title, which also begins with "Retry
  // Job". This first click has no status selected, to bring up the message asking for one.
  await retry.getByText('Retry Job', { exact: true }).click();
  await expect(page.getByText('Please Select Status')).toBeVisible();
  await retry.getByRole('button', { name: 'Message status' }).click();
  const statuses = page.getByRole('dialog', { name: 'Select Message Status*' });
  await statuses.getByRole('checkbox', { name: 'Delivered' }).click();
  await statuses.getByText('OK', { exact: true }).click();
  // The field shows how many statuses are chosen, not their names, so ticking Delivered alone
  // gives "1 Selected".
  await expect(retry.getByRole('button', { name: 'Message status' })).toHaveText('1 Selected');
  await retry.getByText('Retry Job', { exact: true }).click();
  await expect(page.getByText('Job retry saved successfully.')).toBeVisible();
  // A saved retry closes its dialog, which has to be gone before the next card is used.
  await expect(retry).toHaveCount(0);

  // Delete another: its card goes.
  await card(499).getByRole('button', { name: 'Delete' }).click();
  await question.getByText('Yes, Delete').click();
  await expect(page.getByText('Job deleted successfully.')).toBeVisible();
  // Waits until the card has disappeared, since the list may update a moment after the message
  // shows.
  await expect(card(499)).toHaveCount(0);
});
