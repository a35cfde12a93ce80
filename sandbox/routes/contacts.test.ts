// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { DEMO_AUTH, sandboxClient } from '../test-client';

/**
 * Each test calls this for its own client and keeps that client to the end, because later steps
 * use what earlier ones stored, such as a created list or an uploaded sheet.
 */
const sandbox = () => sandboxClient();

/**
 * Paged answers nest twice: the outer `data` holds the page object, whose own `data` holds the
 * rows and whose `last_page` gives the page count. This is only a cast, so a changed answer shape
 * shows up as a failed expectation, not as an error here.
 */
const page = (data: Record<string, unknown>) =>
  data['data'] as { data: { id: number; name: string; number: string }[]; last_page: number };

/**
 * Builds a real workbook in memory, so the upload has to parse genuine xlsx bytes. The first row
 * given becomes the header, and a number stays a numeric cell rather than text.
 */
async function xlsx(rows: (string | number)[][]): Promise<File> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  rows.forEach((r) => sheet.addRow(r));
  const buffer = await workbook.xlsx.writeBuffer();
  // The extension matters, as the upload refuses a file by its extension.
  return new File([buffer as ArrayBuffer], 'list.xlsx');
}

describe('contact lists', () => {
  it('pages 23 lists over 3 pages, gives the sample path, and searches by name', async () => {
    const { call } = sandbox();
    const first = await call('POST', '/api/customer/contacts', { page: 1, search: '', limit: 10 });
    // With a limit of 10, 23 lists split into 10, 10 and 3, which gives both the last page here
    // and the three rows on page 3 below.
    expect(page(first.data).last_page).toBe(3);
    expect(first.data['dowload_sample']).toBe('samples/contact_list_sample.csv');
    const third = await call('POST', '/api/customer/contacts', { page: 3, search: '', limit: 10 });
    expect(page(third.data).data).toHaveLength(3);
    const found = await call('POST', '/api/customer/contacts', {
      page: 1,
      search: 'डीलर',
      limit: 10,
    });
    expect(page(found.data).data.map((l) => l.name)).toEqual(['डीलर नेटवर्क']);
  });

  it('creates, refuses a name in use, renames and deletes; refuses a list a campaign uses', async () => {
    const { call } = sandbox();
    expect((await call('POST', '/api/customer/contacts/create', { name: 'New one' })).success).toBe(
      true,
    );
    // Differs from the stored name only in letter case, which shows that the comparison ignores
    // case.
    expect(await call('POST', '/api/customer/contacts/create', { name: 'new ONE' })).toMatchObject({
      success: false,
      message: 'The name has already been taken.',
    });
    // Finds the new list through the search, so the test also proves that the created row is
    // stored and can be found, not just that the create call answered.
    const lists = page(
      (await call('POST', '/api/customer/contacts', { page: 1, search: 'New one', limit: 10 }))
        .data,
    ).data;
    const id = lists[0]!.id;
    expect(
      (await call('POST', `/api/customer/contacts/edit/${id}`, { name: 'Renamed' })).success,
    ).toBe(true);
    expect((await call('POST', `/api/customer/contacts/delete/${id}`)).success).toBe(true);
    // This list is refused for deletion although the list deleted just before was accepted; the
    // assertion checks the flag alone, not the message.
    expect((await call('POST', '/api/customer/contacts/delete/136')).success).toBe(false);
  });

  it('merges the numbers of the given lists into the target, and refuses no ids', async () => {
    const { call } = sandbox();
    // The target is valid here, so the refusal can come only from the empty `ids`.
    expect(
      (
        await call('POST', '/api/customer/contacts/merge-contact-list', {
          ids: '',
          contact_id: 140,
        })
      ).success,
    ).toBe(false);
    // The space after the comma is deliberate: the ids must be trimmed before lists are looked up.
    const merged = await call('POST', '/api/customer/contacts/merge-contact-list', {
      ids: '139, 138',
      contact_id: 140,
    });
    expect(merged.success).toBe(true);
    // List 139 brings 7 numbers, and the one more comes from list 138 and the target taken
    // together. The count is text, hence `String`.
    expect(merged.data['number']).toBe(String(7 + 1));
    // The route compares this pair exactly, order included, and then offers the account's lists
    // without paging, so all 23 arrive at once.
    const choices = await call('POST', '/api/customer/contacts/merge-form-open', { data: [6, 4] });
    expect((choices.data['contacts'] as unknown[]).length).toBe(23);
  });

  it('exports a list as CSV and serves the sample sheet without a token', async () => {
    const { app } = sandbox();
    const csv = await app.request('/api/customer/contacts/export-contacts?ContactID=139', {
      headers: DEMO_AUTH,
    });
    expect(csv.headers.get('content-type')).toContain('text/csv');
    expect((await csv.text()).split('\n')[0]).toBe('Name,Number');
    // Sent without the auth headers on purpose, unlike the export above.
    const sample = await app.request('/samples/contact_list_sample.csv');
    expect(sample.status).toBe(200);
  });

  it('imports an uploaded xlsx by the two positions and refuses a position outside the header', async () => {
    const { call, upload } = sandbox();
    // One phone number is a text cell and the other a numeric cell; both have to end up as the
    // same kind of digit text for the import to count two.
    const up = await upload(
      await xlsx([
        ['नाम', 'Phone Number'],
        ['Asha', '919812340001'],
        ['Ravi', 919812340002],
      ]),
    );
    expect(up.data).toMatchObject({ data: ['नाम', 'Phone Number'] });
    const file_path = up.data['file_path'];
    // The header has two columns, so the valid positions are 0 and 1, and 2 is the first one
    // outside it.
    const bad = await call('POST', '/api/customer/contacts/excal-data-get-save?ContactID=140', {
      file_path,
      name: 0,
      phone_number: 2,
    });
    expect(bad.success).toBe(false);
    // Reuses the same `file_path`, so a refused import must leave the stored sheet available for
    // another try.
    const done = await call('POST', '/api/customer/contacts/excal-data-get-save?ContactID=140', {
      file_path,
      name: 0,
      phone_number: 1,
    });
    expect(done).toMatchObject({ success: true, message: '2 contacts imported successfully.' });
  });

  it('refuses another extension and an empty sheet at the upload', async () => {
    const { upload } = sandbox();
    // Two separate refusals: the first file fails for its extension, the second has an accepted
    // extension but no content.
    expect((await upload(new File(['x'], 'a.pdf'))).success).toBe(false);
    expect((await upload(new File([''], 'a.csv'))).message).toBe('The uploaded sheet is empty.');
  });
});

describe('the numbers of one list', () => {
  it('pages and searches the numbers with the upload log, adds, refuses and deletes', async () => {
    const { call } = sandbox();
    const path = '/api/customer/contacts/manage-contact-number?ContactID=139';
    const first = await call('POST', path, { page: 1, search: '', limit: 10 });
    // All 7 numbers fit on one page of 10. These rows are used again at the end of the test for
    // the bulk delete.
    expect((first.data['list'] as { data: unknown[] }).data).toHaveLength(7);
    expect(first.data['contact']).toHaveProperty('last_upload_log');
    const add = (number: string) =>
      call('POST', '/api/customer/contacts/manage-contact-number-add/139', {
        name: 'Neha',
        number,
      });
    // The cases are, in order: too short, a letter, a plus sign, a space inside, and 16 digits,
    // one above the maximum. A single add does not strip such characters, whereas the sheet import
    // does.
    for (const bad of ['12345', '91980001112x', '+919800011122', '91980 0011122', '9'.repeat(16)])
      expect(await add(bad)).toMatchObject({
        success: false,
        message: `The number ${bad} is invalid: a number is 10 to 15 digits, country code included.`,
      });
    expect((await add('919800011122')).success).toBe(true);
    expect((await add('919800011122')).message).toBe('This number is already in the list.');
    // The lower-case search must find "Neha". Exactly one row also proves that the five refused
    // numbers and the repeated one were not stored.
    const found = await call('POST', path, { page: 1, search: 'neha', limit: 10 });
    const rows = (found.data['list'] as { data: { _id: { $oid: string } }[] }).data;
    expect(rows).toHaveLength(1);
    expect(
      (
        await call(
          'POST',
          `/api/customer/contacts/manage-contact-number-delete/${rows[0]!._id.$oid}`,
        )
      ).success,
    ).toBe(true);
    // These ids were read before the add and the single delete. They still hold because neither
    // step touched those two rows.
    const all = (first.data['list'] as { data: { _id: { $oid: string } }[] }).data.slice(0, 2);
    const gone = await call('POST', '/api/customer/contacts/delete-all-contact-list', {
      data: all.map((r) => r._id.$oid),
    });
    expect(gone.message).toBe('2 contacts deleted successfully.');
  });

  it('adds phone-book entries from the JSON text and refuses text that is not JSON', async () => {
    const { call } = sandbox();
    // The entries travel as JSON text inside the JSON body, so they are encoded twice and the
    // route has to parse this field itself.
    const data = JSON.stringify([{ name: 'Asha', number: '919812312345' }]);
    expect(
      (
        await call('POST', '/api/customer/contacts/add_blk_contact_details', {
          contact_id: 140,
          data,
        })
      ).message,
    ).toBe('1 contacts uploaded successfully.');
    expect(
      (
        await call('POST', '/api/customer/contacts/add_blk_contact_details', {
          contact_id: 140,
          data: '[oops',
        })
      ).success,
    ).toBe(false);
    // The data is valid this time, so the refusal comes from a list id that the account does not
    // have.
    expect(
      (
        await call('POST', '/api/customer/contacts/add_blk_contact_details', {
          contact_id: 9,
          data,
        })
      ).success,
    ).toBe(false);
  });
});
