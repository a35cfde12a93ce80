/*
 * Drives the ticket screens in a real browser: the filtered list, the form for a new ticket and
 * the conversation. A shared opener walks from the dashboard to the list and, on the way, copies
 * the JSON body of list requests into an array that the caller owns. The first two tests read that
 * array to tell what the page asked the server for, and whether it loaded again after an action.
 * The conversation test passes no array and judges by what the chat shows. Page time is moved by
 * hand where a step depends on a timer.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';

type ListBody = { page: number; status: string; search: string; limit: string };

/**
 * Picks out list loads by the end of the URL and the POST method, and gives undefined for other
 * requests, so a caller can test the result and count real loads only.
 */
const listBody = (r: Request): ListBody | undefined =>
  r.url().endsWith('/api/customer/tickets/index') && r.method() === 'POST'
    ? (r.postDataJSON() as ListBody)
    : undefined;

/**
 * The listener goes on before the dashboard opens, so the list's first request cannot slip past
 * it. The wait for the newest ticket comes last: when the screen is returned, the first load has
 * been both sent and drawn, and bodies[0] can be read without waiting.
 */
async function openTickets(page: Page, bodies: ListBody[] = []) {
  page.on('request', (r) => {
    const b = listBody(r);
    if (b) bodies.push(b);
  });
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Ticket', exact: true }).click();
  const screen = page.getByTestId('ticket-manager-screen');
  await expect(screen.getByTestId('ticket-card').first()).toContainText('TKT-2024-001028');
  return screen;
}

test('the ticket list filters, searches and reopens a closed ticket', async ({ page }) => {
  const bodies: ListBody[] = [];
  const screen = await openTickets(page, bodies);
  // toEqual also fixes the types: the page goes out as the number 1 but the limit as the string
  // '10'.
  expect(bodies[0]).toEqual({ page: 1, status: '', search: '', limit: '10' });
  const cards = screen.getByTestId('ticket-card');
  await expect(cards.first().getByTestId('ticket-status')).toHaveCSS('color', 'rgb(251, 148, 0)');

  await screen.getByRole('combobox', { name: 'Ticket Status' }).click();
  await page.getByRole('option', { name: 'Open', exact: true }).click();
  await expect(cards.first()).toContainText('TKT-2024-001027');
  // The option is labelled "Open" while the request carries 'open', and the page starts again at
  // 1.
  expect(bodies.at(-1)).toEqual({ page: 1, status: 'open', search: '', limit: '10' });
  // allTextContents reads the cards once and does not retry, so it relies on the wait above for
  // ticket 001027 to know that the filtered list is already drawn.
  for (const status of await screen.getByTestId('ticket-status').allTextContents())
    expect(status.toLowerCase()).toBe('open');

  await screen.getByRole('textbox', { name: 'Search' }).fill('paypal');
  // Time in the page is moved forward by one second so that the delayed search fires. Without this
  // step the request would hang on the page's clock.
  await page.clock.runFor(1000);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Credits not added after PayPal payment');
  // The request is looked up by its search text rather than by position. It also shows that the
  // chosen status stays in force: the search is sent with 'open', not with an empty status.
  expect(bodies.find((b) => b.search === 'paypal')).toEqual({
    page: 1,
    status: 'open',
    search: 'paypal',
    limit: '10',
  });

  await screen.getByRole('button', { name: 'Clear search' }).click();
  await screen.getByRole('combobox', { name: 'Ticket Status' }).click();
  await page.getByRole('option', { name: 'Close', exact: true }).click();
  // A locator is looked up again at each use, so this means whichever card is first at that
  // moment. It stays on ticket 001025 below because the list is not loaded again.
  const closed = cards.first();
  await expect(closed).toContainText('TKT-2024-001025');
  // Taken before the click, so that the comparison at the end shows whether reopening caused
  // another list request.
  const loads = bodies.length;
  await closed.getByRole('button', { name: 'Reopen ticket' }).click();
  await expect(page.getByRole('status')).toHaveText('Ticket reopened successfully.');
  await expect(closed.getByRole('button', { name: 'Reopen ticket' })).toHaveCount(0);
  // The card keeps its status until the next load; nothing reloads.
  await expect(closed.getByTestId('ticket-status')).toHaveText('Closed');
  expect(bodies.length).toBe(loads);
});

test('a new ticket is checked, created, and the list reloads', async ({ page }) => {
  const bodies: ListBody[] = [];
  const screen = await openTickets(page, bodies);
  await screen.getByRole('button', { name: 'New ticket' }).click();
  const form = page.getByTestId('create-new-ticket-screen');
  // The same words can match more than one element of the form, and a click needs exactly one; the
  // last match in document order is the one pressed.
  const create = form.getByText('Create New Ticket', { exact: true }).last();
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Please Enter Subject');
  await form.getByRole('textbox', { name: 'Subject*' }).fill('Bulk upload keeps failing');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Please Enter Messages');
  await form.getByRole('textbox', { name: 'Messages*' }).fill('The sheet has 5,000 rows.');
  // Marks where the requests after creation begin. With one load so far, slice(1)[0] is the second
  // request, the one the new ticket caused.
  const loads = bodies.length;
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Ticket created successfully.');
  await expect(form).toBeHidden();
  await expect(screen.getByTestId('ticket-card').first()).toContainText(
    'Bulk upload keeps failing',
  );
  expect(bodies.slice(loads)[0]).toMatchObject({ page: 1 });
});

test('the conversation shows both sides harmlessly and sends texts and pictures', async ({
  page,
}) => {
  const screen = await openTickets(page);
  await screen
    .getByTestId('ticket-card')
    .first()
    .getByRole('button', { name: 'Open conversation' })
    .click();
  const chat = page.getByTestId('chat-ticket-screen');
  const header = chat.getByTestId('chat-header');
  await expect(header).toContainText('Subject : Delivery report export is empty');
  await expect(header).toContainText('Message : Hello team');

  // The last message is at the top; the customer's own are on the right in green.
  const own = chat.getByTestId('own-message');
  const other = chat.getByTestId('other-message');
  // One selector for both kinds of message keeps them in document order, so first() and last()
  // mean the top and the bottom of the thread. The two separate locators cannot tell how the sides
  // interleave.
  const rows = chat.locator('[data-testid=own-message], [data-testid=other-message]');
  await expect(rows.first()).toContainText('Done, it works now. धन्यवाद!');
  await expect(rows.first()).toHaveAttribute('data-testid', 'own-message');
  await expect(own.first().locator('.bubble')).toHaveCSS('background-color', 'rgb(3, 158, 101)');
  await expect(other.first()).toContainText('Rohan Mehta');
  await expect(other.first()).toContainText('Please follow the guide');
  // Markup inside the message text must stay text: neither a script nor an img element may come
  // out of it.
  await expect(other.first().locator('script, img')).toHaveCount(0);
  await expect(other.nth(1).getByRole('button', { name: 'Open picture' })).toBeVisible();
  // Reads a global that is undefined unless some script in the page has set it, so a value here
  // would mean that message content was run.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  await other.nth(1).getByRole('button', { name: 'Open picture' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('img')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  // A text goes to the end of the thread.
  const composer = chat.getByRole('textbox', { name: 'Enter Your Message...' });
  await composer.fill('  Thanks, closing this now.  ');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(composer).toHaveValue('');
  await page.clock.runFor(100);
  // toContainText looks for a part of the text and evens out white space, so it matches whether or
  // not the outer spaces were sent.
  await expect(rows.last()).toContainText('Thanks, closing this now.');
  await expect(composer).toHaveValue('');

  // A picture, chosen in the file chooser, is sent with "." and shows alone.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started, but not awaited, before this click. Awaiting it first
  // would block for ever, and starting it after the click could miss the event.
  await chat.getByRole('button', { name: 'Attach picture' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'screenshot.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/assets/icons/ic_profilePic.png'),
  });
  await page.clock.runFor(100);
  const picture = rows.last().getByRole('button', { name: 'Open picture' });
  await expect(picture).toBeVisible();
  // The pattern wants at least one character between the folder and the file name, so
  // /storage/tickets/1_screenshot.png matches and /storage/tickets/screenshot.png does not.
  await expect(picture.locator('img')).toHaveAttribute(
    'src',
    /\/storage\/tickets\/.+screenshot\.png$/,
  );
  // An img element can be visible while its file is missing. naturalWidth stays 0 until the
  // picture has really loaded, hence the polling for a larger number.
  await expect
    .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // A refused send keeps the text for another try.
  await composer.fill('   ');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status')).toHaveText('The message field is required.');
  await expect(composer).toHaveValue('   ');
});
