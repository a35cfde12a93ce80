/*
 * Runs the sender-ID request screens and the pricing tabs, comparing what they show with the
 * bodies that the app posts. Each test comes in through the drawer menu with its listeners already
 * attached. Saving or creating a request leads back to the list, which then has to show the new
 * data. The pricing test moves between two tabs that keep their own search and rows, and counts
 * requests to prove that switching alone loads nothing.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { bodiesOf } from './helpers';

async function openManage(page: Page, entry: 'Manage Senders' | 'Pricing & Coverage') {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // `exact` is needed because names match by substring, and 'Manage' would also find 'Manage
  // Senders'.
  await page.getByRole('button', { name: 'Manage', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** Picks a country; the menu's closing transition runs on the page clock. */
async function pickCountry(page: Page, name: string, search?: string) {
  await page.getByRole('combobox', { name: 'Country*' }).click();
  // `last` picks the latest in document order when several boxes named 'Search' are in the page.
  // Without a search text the option is picked from the unfiltered menu.
  if (search) await page.getByRole('textbox', { name: 'Search' }).last().fill(search);
  await page.getByRole('option', { name }).click();
  await page.clock.runFor(500);
}

/** A finger drag on the touch screen. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // DevTools sessions exist only for Chromium-based browsers, so a test that uses this helper
  // needs one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten even steps make it a movement rather than a jump. From x 360 to 40 the first step lands on
  // 328 and the tenth exactly on 40.
  for (let i = 1; i <= 10; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / 10,
      y: from.y + ((to.y - from.y) * i) / 10,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The finger has left the screen, so the end event must carry no touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('views a sender-ID request and edits its header id', async ({ page }) => {
  const bodies = bodiesOf(page, '/api/customer/sender-request');
  await openManage(page, 'Manage Senders');
  const screen = page.getByTestId('manage-senders-screen');
  await expect(screen.getByRole('heading', { name: 'Sender Id Manager' })).toBeVisible();
  const cards = screen.getByTestId('sender-card');
  await expect(cards.first()).toContainText('QUILOR');
  // `page` is sent as a number but `limit` as a string, and `toEqual` tells the two apart.
  expect(bodies[0]).toEqual({ page: 1, search: '', limit: '10' });
  await expect(cards.first().getByTestId('sender-status')).toHaveCSS(
    'background-color',
    'rgb(3, 158, 101)',
  );
  // The lower-case "approved" stays yellow.
  await expect(cards.nth(2).getByTestId('sender-status')).toHaveCSS(
    'background-color',
    'rgb(250, 204, 21)',
  );

  await cards.first().getByRole('button', { name: 'View' }).click();
  const dialog = page.getByTestId('sender-view-dialog');
  await expect(dialog.getByRole('heading', { name: 'QUILOR' })).toBeVisible();
  await expect(dialog.getByText('India')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Counts how often the list was loaded from its start; further pages do not matter here.
  const firstPages = () => bodies.filter((b) => b['page'] === 1).length;
  expect(firstPages()).toBe(1);

  await cards.first().getByRole('button', { name: 'View' }).click();
  await dialog.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByTestId('edit-sender-request-screen');
  const header = edit.getByRole('textbox', { name: 'Header Id' });
  // Waits until the stored id has been filled in, so that it cannot arrive after the new text is
  // typed.
  await expect(header).not.toHaveValue('');
  // Nine characters, one short of the minimum.
  await header.fill('110516660');
  await edit.getByRole('button', { name: 'Edit Sender Id Request' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Please enter header id at least 10 characters.',
  );
  await header.fill('1105166699999');
  await edit.getByRole('button', { name: 'Edit Sender Id Request' }).click();
  await expect(page.getByRole('status')).toHaveText('Sender Id request updated successfully.');
  await expect(edit).toBeHidden();
  await expect(dialog).toBeHidden();
  // The successful save loads the list once more, while viewing and closing a request did not. The
  // reload may come after the dialogs have closed, hence the poll.
  await expect.poll(firstPages).toBe(2);

  await cards.first().getByRole('button', { name: 'View' }).click();
  await expect(dialog.getByText('1105166699999')).toBeVisible();
});

test('creates a request for India with its DLT ids, and one for another country', async ({
  page,
}) => {
  const stores = bodiesOf(page, '/api/customer/sender-request/store');
  await openManage(page, 'Manage Senders');
  const screen = page.getByTestId('manage-senders-screen');
  const cards = screen.getByTestId('sender-card');
  await expect(cards.first()).toContainText('QUILOR');

  await screen.getByRole('button', { name: 'Add' }).click();
  const form = page.getByTestId('create-new-sender-screen');
  await expect(form.getByRole('heading', { name: 'Create New Senders Id Request' })).toBeVisible();
  await pickCountry(page, 'India', 'IND');
  await form.getByRole('textbox', { name: 'Sender Id' }).fill('QLNEWR');
  await form.getByRole('textbox', { name: 'Header Id' }).fill('1105166600001');
  // Nine characters again, so Create stops at this field although the others are filled.
  await form.getByRole('textbox', { name: 'Entity Id' }).fill('120116660');
  await form.getByRole('textbox', { name: 'Entity Name' }).fill('Quillora Labs');
  await form.getByRole('textbox', { name: 'SMS Content' }).fill('Your OTP is {#var#}');
  const create = form.getByRole('button', { name: 'Create New Sender Id Request' });
  await create.click();
  await expect(page.getByRole('status')).toHaveText(
    'Please enter entity id at least 10 characters.',
  );
  // Only the refused field is typed again; the body checked below shows that the others kept their
  // text.
  await form.getByRole('textbox', { name: 'Entity Id' }).fill('1201166600001');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('Sender Id request created successfully.');
  await expect(form).toBeHidden();
  // The first stored body already has the corrected entity id, so the refused attempt posted
  // nothing.
  expect(stores[0]).toEqual({
    country_id: '94',
    sender: 'QLNEWR',
    sms_content: 'Your OTP is {#var#}',
    header_id: '1105166600001',
    entity_id: '1201166600001',
    entity_name: 'Quillora Labs',
  });
  await expect(cards.first()).toContainText('QLNEWR');
  await expect(cards.first()).toContainText('Pending');

  // A second opening starts from an empty form; another country hides the DLT fields.
  await screen.getByRole('button', { name: 'Add' }).click();
  await expect(form.getByRole('combobox', { name: 'Country*' })).toHaveText('Select');
  await pickCountry(page, 'Australia');
  await expect(form.getByRole('textbox', { name: 'Entity Id' })).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Sender Id' }).fill('QUILOR');
  await form.getByRole('textbox', { name: 'SMS Content' }).fill('Hello from Sydney');
  await create.click();
  await expect(page.getByRole('status')).toHaveText('The sender has already been taken.');
  // A refused sender leaves the form open with its text, so only this field needs changing before
  // the next try.
  await expect(form.getByRole('textbox', { name: 'Sender Id' })).toHaveValue('QUILOR');
  await form.getByRole('textbox', { name: 'Sender Id' }).fill('QLAUSS');
  await create.click();
  await expect(form).toBeHidden();
  await expect(cards.first()).toContainText('QLAUSS');
  await cards.first().getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('sender-view-dialog').getByText('Australia')).toBeVisible();
});

test('the pricing tabs keep their own searches, and page 2 comes at the end of the list', async ({
  page,
}) => {
  const sms = bodiesOf(page, '/api/customer/pricing');
  const voice = bodiesOf(page, '/api/customer/voice-pricing');
  await openManage(page, 'Pricing & Coverage');
  const screen = page.getByTestId('pricing-coverage-screen');
  await expect(screen.getByTestId('sms-pricing-card').first()).toContainText('#7000');
  expect(sms[0]).toEqual({ page: 1, search: '' });
  // The voice tab loads its first page while the SMS tab is in front. Only an SMS card has been
  // waited for, so this request is polled.
  await expect.poll(() => voice[0]).toEqual({ page: 1, search: '' });

  const smsTab = screen.getByTestId('sms-pricing');
  const voiceTab = screen.getByTestId('voice-pricing');
  await smsTab.getByRole('textbox', { name: 'Search' }).fill('nepal');
  await page.clock.runFor(1000);
  await expect.poll(() => sms.at(-1)).toEqual({ page: 1, search: 'nepal' });
  await expect(smsTab.getByTestId('sms-pricing-card').first()).toContainText('Nepal');

  await screen.getByRole('tab', { name: 'Voice Pricing & Coverage' }).click();
  await expect(screen.getByRole('tab', { name: 'Voice Pricing & Coverage' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(voiceTab.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  await expect(voiceTab.getByTestId('voice-pricing-card').first()).toContainText(
    'IVR Transactional',
  );
  // Still the one request from opening the screen: neither the search on the other tab nor the
  // switch added any.
  expect(voice).toHaveLength(1);

  const rows = voiceTab.getByTestId('voice-pricing-list-rows');
  await expect
    .poll(async () => {
      await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return voice.some((b) => b['page'] === 2);
    })
    .toBe(true);
  // Page 2 has been asked for, but its rows may still have to arrive and be scrolled into view.
  // `isVisible` answers at once without waiting, so each try scrolls and looks again.
  await expect
    .poll(async () => {
      await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return voiceTab.getByText('Text To Speech').isVisible();
    })
    .toBe(true);
  // Scrolling to the end many times over asked for page 2 only once.
  expect(voice.filter((b) => b['page'] === 2)).toHaveLength(1);

  // Back on the SMS tab, its search and rows are as they were.
  await screen.getByRole('tab', { name: 'SMS Pricing & Coverage' }).click();
  await expect(smsTab.getByRole('textbox', { name: 'Search' })).toHaveValue('nepal');
  await expect(smsTab.getByTestId('sms-pricing-card').first()).toContainText('Nepal');
  // Coming back to the tab did not repeat its search.
  expect(sms.filter((b) => b['search'] === 'nepal')).toHaveLength(1);

  // A swipe to the left shows the voice tab again, as it was.
  const box = (await smsTab.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts and ends 40 px inside the tab's edges at half its height: a tab 400 px wide at x 0 is
  // dragged from 360 to 40.
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await page.clock.runFor(1000);
  await expect(screen.getByRole('tab', { name: 'Voice Pricing & Coverage' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(voiceTab.getByText('Text To Speech')).toBeVisible();
  // Page 1 and page 2 from before; the swipe added no request.
  expect(voice).toHaveLength(2);
});
