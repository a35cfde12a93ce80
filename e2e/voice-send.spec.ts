/*
 * Sends a voice call campaign from the dashboard's quick action and checks the form's refusals on
 * the way. The send button is pressed three times, with one more part of the form filled in before
 * each new try, so the messages show the order of the checks: phone numbers first, then the voice
 * type.
 */
import { expect, openDashboard, test } from './fixtures';

test('Send Voice Call: the checks, then numbers, a voice type and a note are sent', async ({
  page,
}) => {
  await openDashboard(page);
  await page.clock.resume();
  await page.getByTestId('home-screen').getByText('Quick Voice Call').click();
  const screen = page.getByTestId('send-voice-note-screen');
  await expect(screen.getByText('Send Voice Note').first()).toBeVisible();

  await screen.getByRole('button', { name: 'Send Voice Note' }).click();
  await expect(page.getByText('Please Enter Phone Number')).toBeVisible();
  // Two numbers, one on each line, go into the single text field.
  await screen
    .getByRole('textbox', { name: 'Phone numbers', exact: true })
    .fill('919876500001\n919876500002');
  await screen.getByRole('button', { name: 'Send Voice Note' }).click();
  await expect(page.getByText('Please Select Voice Type')).toBeVisible();

  await screen.getByText('Select Voice Type').click();
  await page.getByRole('option', { name: 'Promotional Call' }).click();
  await screen.getByText('Select Voice Note', { exact: true }).click();
  // Any note will do, so the first one offered is taken.
  await page.getByRole('option').first().click();
  await page.screenshot({ path: '/tmp/voice-send.png' });
  await screen.getByRole('button', { name: 'Send Voice Note' }).click();
  await expect(page.getByText('Voice call campaign submitted successfully.')).toBeVisible();
});
