/*
 * Exercises the list of missed-call numbers, its webhook dialog, the settings of one number and
 * the checks of the add form. Both tests come in through one function, which starts recording list
 * requests before the dashboard opens and hands back the live array with the list's screen. Paging
 * and searching are judged by the bodies in that array, saves by opening the same dialog or screen
 * again and reading its fields. Steps within a test depend on their order, because later ones read
 * what earlier ones saved.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openDashboard, test } from './fixtures';
import { choose } from './helpers';

/**
 * `endsWith` keeps out longer paths under the same address, such as its report and transactions.
 * Whatever is not a POST to the list itself gives undefined, which the caller skips.
 */
const listBody = (r: Request) =>
  r.url().endsWith('/api/customer/missed-call-alert-numbers') && r.method() === 'POST'
    ? (r.postDataJSON() as Record<string, unknown>)
    : undefined;

/** The toast, also while a modal dialog hides the rest of the page from assistive technology. */
const toast = (page: Page) =>
  page.getByRole('status', { includeHidden: true }).filter({ hasNotText: /^$/ });

async function openList(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const b = listBody(r);
    if (b) bodies.push(b);
  });
  await openDashboard(page);
  await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
  const screen = page.getByTestId('miss-called-alert-screen');
  // Returning only once the first row is shown lets callers read `bodies[0]` straight away.
  await expect(screen.getByTestId('missed-call-card').first()).toContainText('#5001');
  return { bodies, screen };
}

test('the numbers list searches, pages once past the last page and saves a webhook', async ({
  page,
}) => {
  const { bodies, screen } = await openList(page);
  expect(bodies[0]).toEqual({ page: 1, search: '' });
  const cards = screen.getByTestId('missed-call-card');
  await expect(cards.first().getByTestId('status-chip')).toHaveText('Active');
  await expect(cards.first().getByText('Upgrade Plan')).toBeVisible();
  await expect(cards.nth(2).getByText('Upgrade Plan')).toHaveCount(0);

  // A search waits for 1 s of quiet.
  const search = screen.getByRole('textbox', { name: 'Search' });
  await search.fill('pune');
  await page.clock.runFor(1000);
  await expect(cards).toHaveCount(4);
  // One page of results: the scroll end asks once for the page after it.
  await expect
    .poll(() => bodies.filter((b) => b.search === 'pune'))
    .toEqual([
      { page: 1, search: 'pune' },
      { page: 2, search: 'pune' },
    ]);
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards.first()).toContainText('#5001');
  // This check does not retry; it leans on the wait for '#5001' above, which shows that the
  // unfiltered list is back.
  expect(bodies.at(-1)).toEqual({ page: 1, search: '' });

  // Pages 2 and 3 come at the scroll end, then one request past the last page, then none.
  const rows = screen.getByTestId('missed-call-list-rows');
  // Filters anew at each call, because `bodies` keeps growing while the list scrolls.
  const asked = () => bodies.filter((b) => b.search === '').map((b) => b.page);
  await expect
    .poll(
      async () => {
        // Scrolls on every try, since each page that arrives makes the list taller and moves its
        // end.
        await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return asked().includes(4);
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBe(true);
  // A request that should not come cannot be waited for, so four more scrolls with 200 ms of page
  // time each give it the chance to appear.
  for (let i = 0; i < 4; i++) {
    await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.clock.runFor(200);
  }
  // Page 1 was also asked when the list first opened, so the array may read [1, 1, 2, 3, 4]; the
  // last four are the run after the search was cleared. A repeated page 4 or a page 5 would shift
  // this window and fail.
  expect(asked().slice(-4)).toEqual([1, 2, 3, 4]);
  // Back to the top, so that the first card in the page is the first number again.
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));

  // The webhook: empty is refused, a save keeps the text as typed.
  await cards.first().getByText('Webhooks').click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox', { name: 'EndPoint URL:*' });
  // Waits for the stored address before typing, so that the field is not changed while it is still
  // being filled.
  await expect(field).toHaveValue('https://hooks.quillora.example/missed-call');
  await field.fill('');
  await dialog.getByText('Add Endpoint').click();
  await expect(toast(page)).toHaveText('Please enter valid url');
  await field.fill('https://hooks.example.in/e2e ');
  await dialog.getByText('Add Endpoint').click();
  await expect(toast(page)).toHaveText('Webhook endpoint saved successfully.');
  await expect(dialog).toHaveCount(0);
  await cards.first().getByText('Webhooks').click();
  // The value is compared exactly, including the space typed at the end.
  await expect(field).toHaveValue('https://hooks.example.in/e2e ');
  await dialog.getByText('Close').click();
  await expect(dialog).toHaveCount(0);
});

test('a number’s settings load, update and load again; the add screen checks its choices', async ({
  page,
}) => {
  const { bodies, screen } = await openList(page);
  const cards = screen.getByTestId('missed-call-card');
  const settings = page.getByTestId('detail-missed-call-screen');

  await cards.first().getByText('Edit').click();
  const customerObd = settings.getByTestId('section-customerObd');
  await expect(customerObd.getByRole('combobox', { name: 'Voice Type*' })).toHaveText(
    'Promotional Voice',
  );
  await expect(customerObd.getByRole('combobox', { name: 'Select Voice Note*' })).toHaveText(
    'Thanks for calling (12seconds)',
  );
  await expect(
    settings.getByTestId('section-adminObd').getByRole('combobox', { name: 'Select Voice Note*' }),
  ).toHaveText('Owner alert (15seconds)');

  const customerSms = settings.getByTestId('section-customerSms');
  await customerSms.getByRole('checkbox').check();
  // The section is passed along because labels can repeat on this screen, as 'Select Voice Note*'
  // does for customer and admin.
  await choose(page, 'SMS Type*', 'Transactional', customerSms);
  await choose(page, 'Select Sender ID*', 'QUILLR', customerSms);
  await choose(page, 'Select SMS Encoding*', 'Unicode', customerSms);
  await choose(page, 'Select Template', 'Call back promise', customerSms);
  const requests = bodies.length;
  await settings.getByText('Update').click();
  await expect(toast(page)).toHaveText('Missed call alert number updated successfully.');
  await expect(settings).toHaveCount(0);
  await expect(cards.first()).toContainText('#5001');
  // Unchanged since just before Update: returning from a save does not load the list again.
  expect(bodies).toHaveLength(requests);

  // "Edit" again works on a fresh controller and shows what was saved.
  await cards.first().getByText('Edit').click();
  // `customerSms` was made for the first opening, but a locator looks its element up at each use
  // and so finds the new screen.
  await expect(customerSms.getByRole('combobox', { name: 'Select Sender ID*' })).toHaveText(
    'QUILLR',
  );
  await expect(customerSms.getByRole('combobox', { name: 'Select Template' })).toHaveText(
    'Call back promise',
  );
  await settings.getByText('Close').click();
  await expect(settings).toHaveCount(0);

  // Adding a number: "Next" wants a DID, then a complete voice-call section.
  await screen.getByRole('button', { name: 'Add Number' }).click();
  const add = page.getByTestId('create-new-number-screen');
  await expect(add.getByRole('heading', { name: 'Missed Call Alert-Add Number' })).toBeVisible();
  await add.getByText('Next').click();
  await expect(toast(page)).toHaveText('Please select Did number');
  await choose(page, 'DID Number*', '+91 22 4555 0103', add);
  const adminObd = add.getByTestId('section-adminObd');
  await adminObd.getByRole('checkbox').check();
  await choose(page, 'Voice Type*', 'Transactional Voice', adminObd);
  // The box is ticked and a voice type chosen, but no voice note, so the section is incomplete and
  // the form stays open.
  await add.getByText('Next').click();
  await expect(toast(page)).toHaveText('Please select valid data to notify to admin using OBD');
  await add.getByText('Previous').click();
  await expect(add).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
});
