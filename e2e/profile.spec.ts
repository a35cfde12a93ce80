/*
 * Walks the Profile tab from the stored user's details through a dismissed and then a confirmed
 * logout, and checks that the access token is gone.
 */
import { expect, openDashboard, test } from './fixtures';

test('the Profile tab shows the stored user and logs out after the question', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByText('Asha Verma')).toBeVisible();
  await expect(profile.getByText('Hey, 👋')).toBeVisible();
  await expect(profile.getByText('9876543210')).toBeVisible();

  // "Transaction History" switches tabs without pushing a screen.
  await profile.getByRole('button', { name: 'Transaction History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Profile' }).click();

  await profile.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure, do you want to logout ?')).toBeVisible();
  await dialog.getByText('Close').click();
  await expect(dialog).toBeHidden();

  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByText('Log Out').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // `getItem` gives null only for a missing key, so an empty string left behind would fail too.
  expect(await page.evaluate(() => localStorage.getItem('quillora.accessToken'))).toBeNull();
  // The stack holds only the login screen: back does not return to the shell.
  await page.goBack().catch(() => undefined);
  // `goBack` may fail, and its error is dropped, because this line is the real check; `toBeHidden`
  // also passes when the element is not in the page at all.
  await expect(page.getByTestId('dashboard-screen')).toBeHidden();
});
