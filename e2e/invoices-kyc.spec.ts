/*
 * Two browser tests follow the invoice list and the KYC form from the signed-in dashboard. Both
 * watch the requests behind the screens, above all whether the access token goes along with a
 * file: it does for an invoice on the sandbox's own address, and does not for one on another
 * origin or for a stored KYC document. The invoice test moves one list up and down throughout, so
 * it returns to the top before steps that need the early rows. The KYC test fills the form one
 * field at a time, in the order in which the form reports what is missing.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openDashboard, SANDBOX_URL, test } from './fixtures';

/** The home tab's "View All" of the latest invoices. */
async function openInvoices(page: Page) {
  await openDashboard(page);
  await page.getByTestId('latest-Latest Invoice').getByText('View All').click();
}

/** The profile tab's "KYC" row. */
async function openKyc(page: Page) {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'KYC', exact: true }).click();
}

/**
 * Found by role alone, so a text check on it needs a single status element on the page at that
 * moment.
 */
const toast = (page: Page) => page.getByRole('status');

test('invoices: a search, page 2, PDF downloads with the token kept home, and a detail', async ({
  page,
}) => {
  const fileRequests: Request[] = [];
  page.on('request', (r) => {
    // Matches on the path and not on the host, so downloads from the sandbox and from the other
    // origin both land in `fileRequests`.
    if (r.url().includes('/storage/invoices/') && r.method() === 'GET') fileRequests.push(r);
  });
  await openInvoices(page);
  const screen = page.getByTestId('invoice-screen');
  await expect(screen.getByRole('heading', { name: 'Invoice' })).toBeVisible();
  const cards = page.getByTestId('invoice-card');
  await expect(cards.first()).toContainText('INV-2026-0311');

  // A search waits for 1 s of quiet, then lists the matching number alone.
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('0298');
  await expect(page.getByTestId('list-shimmer')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('#298');
  // Waiting for the newest invoice after this confirms that the full list is back before paging
  // begins.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards.first()).toContainText('INV-2026-0311');

  // Page 2 at the scroll end.
  const rows = page.getByTestId('invoice-list-rows');
  // The wait is set up before any scrolling so that the request cannot slip by. The optional
  // chaining covers a request without a body, for which postDataJSON gives null.
  const page2 = page.waitForRequest(
    (r) => r.url().endsWith('/api/customer/invoice') && r.postDataJSON()?.page === 2,
  );
  let asked = false;
  // The flag lets the poll look without blocking; awaiting `page2` inside it would stop the
  // repeated scrolling that triggers the request. `void` marks the promise as deliberately not
  // awaited here.
  void page2.then(() => (asked = true));
  await expect
    .poll(async () => {
      await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return asked;
    })
    .toBe(true);
  // The limit is expected as the string '10', and toEqual would not accept the number 10 in its
  // place.
  expect((await page2).postDataJSON()).toEqual({ search: '', page: 2, limit: '10' });
  // Its rows follow the first page's.
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect
    .poll(
      async () => {
        // Each round scrolls 300 px and looks once, so the row is noticed as the list passes it.
        await rows.evaluate((el) => el.scrollBy({ top: 300 }));
        return page.getByText('#183', { exact: true }).isVisible();
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));

  // A PDF download, saved under the last segment of its address, with the token.
  const first = cards.filter({ hasText: 'INV-2026-0311' });
  const download = page.waitForEvent('download');
  await first.getByText('Download').click();
  expect((await download).suggestedFilename()).toBe('INV-2026-0311.pdf');
  // The last recorded request belongs to this download because the download event was awaited
  // first. The header is looked up without regard to case.
  expect(await fileRequests.at(-1)!.headerValue('authorization')).toBe('Bearer demo-access-token');

  // The invoice served from another origin gets no token.
  const elsewhere = cards.filter({ hasText: '#249' });
  await expect
    .poll(
      async () => {
        // Scrolls on from the top, where the list was left, until the card of the other origin is
        // in sight.
        await rows.evaluate((el) => el.scrollBy({ top: 300 }));
        return elsewhere.isVisible();
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
  const otherDownload = page.waitForEvent('download');
  await elsewhere.getByText('Download').click();
  expect((await otherDownload).suggestedFilename()).toBe('INV-2026-0249.pdf');
  const other = fileRequests.at(-1)!;
  // The sandbox address uses 127.0.0.1. A browser treats `localhost` as a different origin even
  // when both names lead to the same machine.
  expect(new URL(other.url()).hostname).toBe('localhost');
  // headerValue gives null for a header that was not sent, so this tells a missing token from an
  // empty one.
  expect(await other.headerValue('authorization')).toBeNull();

  // The detail, on the list's controller; back returns to the list as it was.
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));
  await first.getByText('View').click();
  const detail = page.getByTestId('view-invoice-screen');
  await expect(detail.getByRole('heading', { name: 'Subscription Details' })).toBeVisible();
  await expect(detail.getByTestId('invoice-item').first()).toContainText('Silver SMS Pack');
  // The label and the amount are separate pieces of text with no space between them, so "GST: N/A"
  // and "18.00" are read as one string.
  await expect(detail.getByTestId('invoice-item').nth(1)).toContainText('GST: N/A18.00');
  await expect(detail.getByTestId('invoice-tax')).toHaveCount(3);
  await page.goBack();
  await expect(cards.first()).toContainText('INV-2026-0311');
});

test('KYC: the checks in order, the submission, then the record and a document saved', async ({
  page,
}) => {
  await openKyc(page);
  const form = page.getByTestId('kyc-form');
  await expect(form.getByRole('textbox', { name: 'Name*' })).toHaveValue('Asha Verma');
  const submit = form.getByText('Submit', { exact: true });
  // Submits the form and waits for the message. Each call follows a single correction, so the next
  // message proves both that the correction was accepted and which field is checked next.
  const expectToast = async (text: string) => {
    await submit.click();
    await expect(toast(page)).toHaveText(text);
  };

  // The name comes filled in, so it has to be emptied to reach the first check.
  await form.getByRole('textbox', { name: 'Name*' }).fill('');
  await expectToast('Please Enter Name');
  // The spaces around the name are deliberate: the stored record is later expected to show it
  // without them.
  await form.getByRole('textbox', { name: 'Name*' }).fill('  Asha Verma ');
  await expectToast('Please Enter Alternate Number');
  await form.getByRole('textbox', { name: 'Alternate No*' }).fill('9811122233');
  await expectToast('Please Enter Address 1');
  await form.getByRole('textbox', { name: 'Address1*' }).fill('12 Marine Drive');
  await expectToast('Please Enter Address 2');
  await form.getByRole('textbox', { name: 'Address2*' }).fill('Churchgate');
  await expectToast('Please Enter City');
  await form.getByRole('textbox', { name: 'City*' }).fill('Mumbai');
  await expectToast('Please Enter State');
  await form.getByRole('textbox', { name: 'State*' }).fill('Maharashtra');
  await expectToast('Please Select National ID Card');
  await form.getByRole('combobox', { name: 'NID - National ID Card*' }).click();
  await page.getByRole('option', { name: 'Driving Licence' }).click();
  // With this kind of card the form asks for no back side, and the saved record later offers no
  // download for it either.
  await expect(page.getByTestId('kyc-file-box-back')).toBeHidden();
  await expectToast('Please Select File Type');
  await form.getByRole('combobox', { name: 'File Type*' }).click();
  await page.getByRole('option', { name: 'Image' }).click();
  await expectToast('Please Enter Document ID');
  await form.getByRole('textbox', { name: 'Document ID*' }).fill('MH01 20110012345');
  await expectToast('Please Choice Front And File');

  // Hands a file to one slot of the form. The wait for the file chooser has to exist before the
  // click that opens it, and the content comes from memory, so no file is needed on disk.
  const choose = async (slot: string, name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`kyc-file-box-${slot}`).getByText('Choice File').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  // One small image serves both uploads; for the tax file the same bytes are given a .jpg name and
  // the type image/jpeg.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPjPwMDAxMDAwMDAAAAbBgEBd3xbNQAAAABJRU5ErkJggg==',
    'base64',
  );
  // A file outside the filter is refused like a cancel, with the allowed types named.
  await choose('front', 'licence.pdf', 'application/pdf', Buffer.from('%PDF-1.4'));
  await expect(toast(page)).toHaveText('Only jpeg, png, jpg files are allowed.');
  // The refused file must not remain in the slot, or the next choice would not prove that a valid
  // one was taken.
  await expect(page.getByTestId('kyc-file-name-front')).toHaveText('No File Selected');
  await choose('front', 'licence-front.png', 'image/png', png);
  await expect(page.getByTestId('kyc-file-name-front')).toHaveText('licence-front.png');
  await expectToast('Please Enter National Tax Identification Number');
  await form
    .getByRole('textbox', { name: 'National Tax Identification Number*' })
    .fill('ABCDE1234F');
  await expectToast('Please Choice National Tax File');
  await choose('panCard', 'pan.jpg', 'image/jpeg', png);

  // Waiting starts before the submission, since the request may leave as soon as the button is
  // clicked.
  const stored = page.waitForRequest((r) => r.url().endsWith('/api/customer/document/kyc/store'));
  await submit.click();
  expect(await (await stored).headerValue('authorization')).toBe('Bearer demo-access-token');
  await expect(toast(page)).toHaveText('KYC documents submitted successfully.');

  // The reload shows the record read-only, the review asked for.
  const details = page.getByTestId('kyc-details');
  await expect(details.getByTestId('kyc-status')).toHaveText('REQUEST');
  await expect(details.getByRole('textbox', { name: 'Address1*' })).toBeDisabled();
  // In the record the file type is a plain text box holding the chosen value, where the form had a
  // combobox.
  await expect(details.getByRole('textbox', { name: 'File Type*' })).toHaveValue('Image');
  await expect(details.getByRole('textbox', { name: 'Name*' })).toHaveValue('Asha Verma');
  // This label has no spaces around the first hyphen, unlike the one in the form, so the two names
  // are not interchangeable.
  await expect(details.getByRole('textbox', { name: 'NID-National ID Card*' })).toHaveValue(
    'Driving Licence',
  );
  await expect(page.getByTestId('kyc-file-row-back').getByText('Download')).toHaveCount(0);

  // A document fetched without the token and saved (a browser download here).
  const fetched = page.waitForRequest((r) => r.url().startsWith(`${SANDBOX_URL}/storage/kyc/`));
  const saved = page.waitForEvent('download');
  await page.getByTestId('kyc-file-row-front').getByText('Download').click();
  expect(await (await fetched).headerValue('authorization')).toBeNull();
  // The name carries a date and a time down to milliseconds, as in "frontEnd_doc2024-02-29
  // 09_15_00.123.png".
  expect((await saved).suggestedFilename()).toMatch(
    /^frontEnd_doc\d{4}-\d\d-\d\d \d\d_\d\d_\d\d\.\d{3}\.png$/,
  );
  await expect(toast(page)).toHaveText('Download Successfully!');
});
