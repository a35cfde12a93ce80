import { test as base, expect, type Page } from '@playwright/test';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 18787}`;
export const DEMO = { email: 'demo@quillora.example', password: 'Demo@1234' };

/**
 * Every test starts from the seed and fails on any uncaught page error or console error.
 * `consoleErrors` may be inspected; tests that expect an error can clear it.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  // Automatic, so every test gets the reset and the check without asking for it.
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post(`${SANDBOX_URL}/__sandbox/reset`);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Marks a first run as already past the intro and signed in, as the app's own sign-in would. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`quillora.${k}`, v);
  }, values);
}

/** The preferences a password sign-in of the demo account leaves behind. */
export const SIGNED_IN = {
  accessToken: 'Bearer demo-access-token',
  isLogin: 'true',
  isFirstLogin: 'true',
  name: 'Asha Verma',
  phone: '9876543210',
  email: DEMO.email,
  currencyCode: '94',
};

/** The splash's 5 s start once its version call has answered; run the clock until `next` shows. */
export async function passSplash(page: Page, next: string): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(page.getByTestId(next)).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** A signed-in start, past the splash to the dashboard, with the page clock installed. */
export async function openDashboard(page: Page): Promise<void> {
  await seedPreferences(page, SIGNED_IN);
  await page.clock.install({ time: new Date() });
  await page.goto('/');
  await passSplash(page, 'dashboard-screen');
}
