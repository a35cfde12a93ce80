import type { Page, Request } from '@playwright/test';
import { expect, seedPreferences, test } from './fixtures';

const SIGNED_IN = {
  accessToken: 'Bearer demo-access-token',
  isLogin: 'true',
  isFirstLogin: 'true',
  name: 'Asha Verma',
  phone: '9876543210',
  email: 'demo@quillora.example',
  currencyCode: '94',
};

/** A signed-in start: the splash waits 5 s, then the dashboard slides up. */
async function openDashboard(page: Page) {
  await seedPreferences(page, SIGNED_IN);
  await page.clock.install({ time: new Date() });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(5500);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

test('a signed-in customer sees the counters, alerts and chart', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('counter-Sent SMS').getByTestId('counter-value')).toHaveText('905');
  await expect(page.getByText('Alerts (2)')).toBeVisible();
  await expect(page.getByTestId('alert-row')).toHaveCount(2);
  await expect(page.getByTestId('chart').locator('svg').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-home.png', fullPage: false });
});
