/*
 * Three browser tests cover the History tab, a password change and the contact form, each starting
 * signed in through openDashboard. The history test pairs what the list shows with the request
 * bodies it records, since paging, searching and refreshing differ in what they ask for. Delays in
 * the page are passed by advancing the clock that openDashboard installed, which saves real
 * waiting. The password test changes the account on the sandbox and relies on the reset before
 * each test to restore it.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO, expect, openDashboard, test } from './fixtures';

/**
 * Returns the parsed body of a history POST and undefined for other requests, so the listener can
 * filter on the result alone.
 */
const historyBody = (r: Request) =>
  r.url().endsWith('/api/customer/purchase-history') && r.method() === 'POST'
    ? (r.postDataJSON() as {
        page: number;
        search: string;
        limit: number;
        transaction_history: number;
      })
    : undefined;

/** A finger drag on the touch screen, from one point down to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch input is sent through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Points lie evenly on the line between the ends. For a drag of 200 px down, each move adds
    // about 16.7 px, and at i = 12 the point is exactly `to`.
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list is empty because no finger is left on the screen once the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the History tab searches, pages at the scroll end and refreshes by a pull', async ({
  page,
}) => {
  const bodies: NonNullable<ReturnType<typeof historyBody>>[] = [];
  page.on('request', (r) => {
    const b = historyBody(r);
    if (b) bodies.push(b);
  });
  await openDashboard(page);
  await page.getByRole('tab', { name: 'History' }).click();
  const list = page.getByTestId('history-list');
  const rows = page.getByTestId('history-list-rows');
  const cards = page.getByTestId('history-card');
  await expect(cards.first()).toContainText('9000');
  expect(bodies[0]).toEqual({ page: 1, transaction_history: 0, limit: 10, search: '' });

  // The seed's completed purchases are green; the hostile remark (row 8995) runs nothing.
  await expect(cards.first().getByTestId('history-status')).toHaveCSS('color', 'rgb(3, 158, 101)');
  await rows.evaluate((el) => el.scrollTo({ top: 1200 }));
  await expect(list.getByText('Refund adjusted').first()).toBeVisible();
  // The remark has to appear as text; an img element here would mean its markup had been parsed as
  // HTML. The __pwned check below covers script that ran.
  await expect(page.locator('[data-testid=history-remark] img')).toHaveCount(0);
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));

  // Scrolled to the end, page 2 is asked for and appended.
  await expect
    .poll(async () => {
      // Recorded requests are checked before scrolling, so the scrolling stops once page 2 has
      // been asked for. Returning false makes the poll try again if one scroll was not enough.
      if (bodies.some((b) => b.page === 2)) return true;
      await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return false;
    })
    .toBe(true);
  await expect
    .poll(
      async () => {
        // Moves down in small steps, looking after each one, because isVisible answers at once
        // without waiting. If ids fall by one from 9000, ten to a page, page 2 ends at 8981.
        await rows.evaluate((el) => el.scrollBy({ top: 250 }));
        return list.getByText('8981', { exact: true }).isVisible();
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  // Each page is asked for once.
  const pages = bodies.filter((b) => b.search === '').map((b) => b.page);
  // The Set keeps the first of each number in order, so [1, 2, 2] would be compared with [1, 2]
  // and fail.
  expect(pages).toEqual([...new Set(pages)]);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  // A search waits for 1 s of quiet, then lists only the matching remarks.
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('paypal');
  await expect(page.getByTestId('list-shimmer')).toBeVisible();
  // Advances the page's timers by a second, so the delayed search fires without a real wait.
  await page.clock.runFor(1000);
  await expect(cards.first()).toContainText('9000');
  // 8990 directly after 9000 shows that the rows between them were filtered out.
  await expect(cards.nth(1)).toContainText('8990');
  await expect(cards.first().getByTestId('history-remark')).toContainText('PayPal');
  expect(bodies.at(-1)).toMatchObject({ page: 1, search: 'paypal' });
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();

  // A pull from the top refreshes page 1 with the search cleared.
  const box = (await rows.boundingBox())!;
  // The drag starts inside the list, 40 px below its top edge and halfway across.
  const start = { x: box.x + box.width / 2, y: box.y + 40 };
  // Only requests after this count are examined below. The very first body also has page 1 and an
  // empty search, so looking at all of them would pass before the pull had done anything.
  const sent = bodies.length;
  await drag(page, start, { x: start.x, y: start.y + 200 });
  await expect
    .poll(() => bodies.slice(sent).some((b) => b.page === 1 && b.search === ''))
    .toBe(true);
  await expect(search).toHaveValue('');
  await expect(cards.first()).toContainText('9000');
});

test('a password change signs the customer out, and the new password signs in', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByTestId('change-password-screen');
  await expect(form.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO.email);

  await form.getByLabel('Old Password', { exact: true }).fill('Wrong@1234');
  await form.getByLabel('New Password', { exact: true }).fill('Fresh@5678');
  await form.getByLabel('Confirm Password', { exact: true }).fill('Fresh@5678');
  await form.getByText('Update Password').click();
  await expect(page.getByRole('status')).toHaveText('Old password does not match.');

  // Only the old password is corrected; the two new-password fields still hold what was typed
  // before the refusal.
  await form.getByLabel('Old Password', { exact: true }).fill(DEMO.password);
  await form.getByText('Update Password').click();
  await expect(page.getByRole('status')).toHaveText('Password changed successfully.');
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  // Nothing of the sign-in stays (the login screen stores a fresh device token of its own).
  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  expect(stored['quillora.isFirstLogin']).toBe('true');
  // The pattern is case-sensitive and matches anywhere in a key. `quillora.isFirstLogin` does not
  // contain "isLogin", so the key checked just above is not caught by it.
  expect(Object.keys(stored).filter((k) => /accessToken|isLogin|name|phone|email/.test(k))).toEqual(
    [],
  );

  await login.getByPlaceholder('Email').fill(DEMO.email);
  await login.getByPlaceholder('Password').fill('Fresh@5678');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test('the contact form thanks the customer 3 s after a valid message', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const form = page.getByTestId('contact-us-screen');
  // Only the email is given at first, so the first submission must stop at the missing name.
  await form.getByRole('textbox', { name: 'Email' }).fill('asha@example.com');
  await form.getByText('Send Message').click();
  await expect(page.getByRole('status')).toHaveText('Please enter valid name.');

  await form.getByRole('textbox', { name: 'Name' }).fill('Asha');
  await form.getByRole('textbox', { name: 'Phone' }).fill('98765 43210');
  await form.getByRole('textbox', { name: 'Subject' }).fill('Credits');
  await form.getByRole('textbox', { name: 'Message' }).fill('How do I buy more credits?');
  await form.getByText('Send Message').click();
  // Carries the page over the 3 s delay before the thank-you message is expected.
  await page.clock.runFor(3000);
  await expect(page.getByRole('status')).toHaveText(
    'Thanks for being awesome! We have received your message and would like to thank you for writing to us.',
  );
  // The form stays open but is emptied after a message has been accepted.
  await expect(form.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  await expect(form.getByText('Send Message')).toBeVisible();
});
