/*
 * Loads the root page without signing in and expects the splash, its logo and no console errors so
 * far.
 */
import { expect, test } from './fixtures';

test('a fresh start shows the splash with no error from the inert push service', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByAltText('Quillora')).toBeVisible();
  expect(consoleErrors).toEqual([]);
  await expect(page).toHaveTitle('Quillora');
});
