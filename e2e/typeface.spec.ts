/*
 * Walks through the main screens and checks that their visible text asks for Urbanist and that the
 * font is loaded. One function collects offending texts inside the page, and a second waits for
 * the fonts and expects that collection to be empty. The tests bring up a screen, wait for
 * something on it, and then run the check. That wait matters because the collection is a single
 * look at the page: text that appears later is not seen.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, passSplash, test } from './fixtures';

/**
 * Every visible text (text nodes, SVG labels, field values and hints) whose font stack does not
 * start with Urbanist, as "text: font-family". No screenshot: the computed style decides.
 */
async function textsNotInUrbanist(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach variables of this module, which is why its
  // helpers are declared inside it.
  return page.evaluate(() => {
    // A stack such as '"Urbanist", sans-serif' is cut at the comma, trimmed and stripped of its
    // quotes, giving Urbanist. Trimming comes first because the quotes are looked for only at the
    // two ends.
    const firstFamily = (el: Element) =>
      getComputedStyle(el)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
    // An element under display: none has no client rectangles, and the visibilityProperty option
    // also rules out visibility: hidden.
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // A text node has no style of its own, so the font is read from the element around it.
      const el = node.parentElement;
      if (!text || !el || !shown(el)) continue;
      if (firstFamily(el) !== 'Urbanist') out.push(`${text.slice(0, 40)}: ${firstFamily(el)}`);
    }
    // What a field shows is not a text node in the document, so the walker above misses it and
    // fields need their own pass.
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement>('input, textarea'),
    )) {
      // The hint is visible only while the field is empty, so a typed value takes its place here
      // too.
      const text = field.value || field.placeholder;
      // A checkbox has a value, "on" by default, that is not drawn as text.
      if (!text || field.type === 'checkbox' || !shown(field)) continue;
      if (firstFamily(field) !== 'Urbanist')
        out.push(`${text.slice(0, 40)}: ${firstFamily(field)}`);
    }
    return out;
  });
}

async function expectOnlyUrbanist(page: Page, where: string) {
  await page.evaluate(() => document.fonts.ready);
  // The computed style names the font that was asked for even while a fallback is being drawn, so
  // the loading of the face is checked separately. The screen's name is passed along to label a
  // failure.
  expect(await page.evaluate(() => document.fonts.check('600 16px Urbanist')), where).toBe(true);
  expect(await textsNotInUrbanist(page), where).toEqual([]);
}

test('the intro, the sign-in pages and the country list show only Urbanist', async ({
  page,
  request,
}) => {
  // The wordmark in the logo pictures is drawn as outlines: an image cannot use the web font.
  for (const logo of ['new_app_logo.svg', 'new_app_white_logo.svg']) {
    const svg = await (await request.get(`/assets/image/${logo}`)).text();
    expect(svg, logo).toContain('<path');
    expect(svg, logo).not.toContain('<text');
  }

  // Installed before the page is opened, so that timers set during start-up already run on this
  // clock.
  await page.clock.install();
  await page.goto('/');
  await passSplash(page, 'intro-screen');
  const intro = page.getByTestId('intro-screen');
  await expect(intro.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expectOnlyUrbanist(page, 'intro');
  await intro.getByRole('button', { name: 'Skip' }).click();

  const login = page.getByTestId('login-screen');
  await expect(login.getByText('Forgot the password?')).toBeVisible();
  await expectOnlyUrbanist(page, 'login');
  await login.getByPlaceholder('Email').fill('asha@example.com');
  // The first pass saw the hint in the e-mail field; with text typed in, the field's value is
  // checked instead.
  await expectOnlyUrbanist(page, 'login with a typed e-mail');

  await login.getByText('Login with OTP').click();
  const country = page.getByRole('button', { name: 'Country' });
  await expect(country).toHaveText('India');
  await expectOnlyUrbanist(page, 'login with OTP');
  await country.click();
  await expect(page.getByRole('dialog').getByText('Select Country')).toBeVisible();
  await expectOnlyUrbanist(page, 'country list');
});

test('the dashboard, its drawer and the profile tab show only Urbanist', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByText('Latest Invoice')).toBeVisible();
  // The chart's labels are awaited because the check would pass over a chart that has not been
  // drawn yet.
  await expect(page.getByTestId('sent-sms-chart').locator('svg text').first()).toBeVisible();
  await expectOnlyUrbanist(page, 'dashboard');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-header')).toBeVisible();
  await expectOnlyUrbanist(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-header')).toBeHidden();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-screen').getByText('Asha Verma')).toBeVisible();
  await expectOnlyUrbanist(page, 'profile');
});
