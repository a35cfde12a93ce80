/*
 * Serves the contact-list screens from one in-memory table, in which each list row carries its own
 * array of numbers. Requests are narrowed to the signed-in account first, and the rows found are
 * the stored objects, so handlers change them in place. A list also keeps its count as text in
 * `number`, which has to be set again after every change to `numbers`. Numbers arrive by single
 * add, sheet import, phone-book text or merge, and each entry gets a fresh `_id` by which it is
 * later deleted. An import needs an earlier upload, whose `file_path` leads back to the parsed
 * sheet.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../context';
import type { SandboxDb } from '../db';
import { body, csvCell, fail, ok, paginate } from '../envelope';
import {
  CONTACT_SAMPLE_PATH,
  CONTACTS_TABLE,
  nextOid,
  seedContactLists,
  type ContactListRow,
} from '../seed/contacts';
import { storedSheet } from './sheets';
import { badNumberMessage, isPhoneNumber } from '../validate';

/**
 * Turns loose request values into text: a missing value becomes '' while 0 becomes '0', so the
 * empty checks below do not mistake a zero for nothing.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The contact-list table, shared with the send screens that pick lists. */
export const contactLists = (db: SandboxDb) => db.table(CONTACTS_TABLE, seedContactLists);

/**
 * The filter makes a new array but holds the stored row objects. Changing a row through it lasts;
 * adding or removing a list has to be done on `contactLists(db)` itself.
 */
const mine = (db: SandboxDb, c: Context<SandboxEnv>) =>
  contactLists(db).filter((l) => l.user_id === c.get('account').id);

/**
 * Compares ids as text, so 139 from a JSON body and '139' from a path or query find the same list.
 * A list of another account gives undefined, just like an id that does not exist.
 */
const find = (db: SandboxDb, c: Context<SandboxEnv>, id: unknown) =>
  mine(db, c).find((l) => String(l.id) === text(id));

/**
 * The public shape of a list. It leaves out the owner, the numbers themselves and the campaign
 * flag; a screen that needs more has to add it, as the number page does with the upload log.
 */
const listRow = (l: ContactListRow) => ({
  id: l.id,
  name: l.name,
  number: l.number,
  upload_status: l.upload_status,
  created_at: l.created_at,
});

/** A list as the send forms offer it. */
export const choice = (l: ContactListRow) => ({ _id: nextOidFor(l), id: l.id, name: l.name });
/**
 * Derived from the list id, so a list gets the same `_id` in every answer: 139 gives '64b0',
 * seventeen zeros and '139', 24 characters in all.
 */
const nextOidFor = (l: ContactListRow) => `64b0${String(l.id).padStart(20, '0')}`;

const SAMPLE_CSV = 'Name,Phone Number\nAarav Shah,919812345678\nPriya Nair,919898765432\n';

/** Contact lists: paging and search, create, rename, delete, merge, export, sheet import. */
export const contacts: RouteModule = (app, db) => {
  app.post('/api/customer/contacts', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // Filters before paging, so `last_page` counts the matches and not the whole table.
    const rows = mine(db, c)
      .filter((l) => search === '' || l.name.toLowerCase().includes(search))
      .map(listRow);
    return ok(c, { data: paginate(rows, b.page, b.limit), dowload_sample: CONTACT_SAMPLE_PATH });
  });

  app.post('/api/customer/contacts/create', async (c) => {
    const b = await body(c);
    const name = text(b.name).trim();
    if (name === '') return fail(c, 'The name field is required.');
    // Names must be unique within the account, ignoring case: 'new ONE' is refused when 'New one'
    // exists. Another account may use the same name.
    if (mine(db, c).some((l) => l.name.toLowerCase() === name.toLowerCase()))
      return fail(c, 'The name has already been taken.');
    const table = contactLists(db);
    // Takes the highest id over the lists of all accounts, so ids never clash between them. The 0
    // covers an empty table, where `Math.max` of nothing would be -Infinity; the first id is then
    // 1.
    const id = Math.max(0, ...table.map((l) => l.id)) + 1;
    // Goes in at the front, so the newest list shows first and `table[0]` below is the row just
    // made.
    table.unshift({
      id,
      user_id: c.get('account').id,
      name,
      number: '0',
      upload_status: null,
      numbers: [],
      last_upload_log: null,
      scheduled_campaign: false,
      created_at: new Date().toISOString(),
    });
    return ok(c, listRow(table[0]!), 'Contact list created successfully.');
  });

  app.post('/api/customer/contacts/edit/:id', async (c) => {
    const list = find(db, c, c.req.param('id'));
    if (!list) return fail(c, 'Contact list not found.');
    const name = text((await body(c)).name).trim();
    if (name === '') return fail(c, 'The name field is required.');
    list.name = name;
    return ok(c, listRow(list), 'Contact list updated successfully.');
  });

  app.post('/api/customer/contacts/delete/:id', async (c) => {
    const list = find(db, c, c.req.param('id'));
    if (!list) return fail(c, 'Contact list not found.');
    if (list.scheduled_campaign)
      return fail(c, 'This contact list is used by a scheduled campaign and cannot be deleted.');
    const table = contactLists(db);
    // The index has to come from the full table, since a position in the account's filtered lists
    // would point at a different row. `find` returned the stored object itself, so `indexOf`
    // matches it by identity.
    table.splice(table.indexOf(list), 1);
    return ok(c, {}, 'Contact list deleted successfully.');
  });

  app.get('/api/customer/contacts/upload-bulk-contact-list', (c) =>
    ok(c, mine(db, c).map(choice), 'Contact lists'),
  );

  app.post('/api/customer/contacts/merge-form-open', async (c) => {
    const b = await body(c);
    // Compared as JSON text, so only these two numbers in this order pass; [4,6] or ["6","4"] is
    // refused.
    if (JSON.stringify(b.data) !== '[6,4]') return fail(c, 'Invalid request.');
    return ok(c, { contacts: mine(db, c).map(choice) }, 'Contact lists');
  });

  app.post('/api/customer/contacts/merge-contact-list', async (c) => {
    const b = await body(c);
    // '139, 138' becomes ['139', '138']. Blank parts are dropped, so ',' counts as no selection.
    const ids = text(b.ids)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length === 0) return fail(c, 'Please select contact list.');
    const target = find(db, c, b.contact_id);
    if (!target) return fail(c, 'Please select the list to merge into.');
    for (const id of ids) {
      const source = find(db, c, id);
      // Unknown ids are passed over without failing the merge. The target must be skipped too:
      // pushing onto the array that the inner loop is reading would never end.
      if (!source || source === target) continue;
      // Copies each entry and leaves the source list as it was. The new `_id` is needed because
      // deletion goes by `_id` across all lists of the account; a shared one would remove both
      // copies.
      for (const n of source.numbers) target.numbers.push({ ...n, _id: { $oid: nextOid() } });
    }
    target.number = String(target.numbers.length);
    return ok(c, listRow(target), 'Contact lists merged successfully.');
  });

  app.get('/api/customer/contacts/export-contacts', (c) => {
    const list = find(db, c, c.req.query('ContactID'));
    if (!list) return fail(c, 'Contact list not found.', 404);
    // A null name becomes an empty cell.
    const lines = [
      'Name,Number',
      ...list.numbers.map((n) => `${csvCell(text(n.name))},${n.number}`),
    ];
    return c.body(lines.join('\n') + '\n', 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="contact_list_${list.id}.csv"`,
    });
  });

  app.post('/api/customer/contacts/excal-data-get-save', async (c) => {
    const list = find(db, c, c.req.query('ContactID'));
    if (!list) return fail(c, 'Contact list not found.');
    const b = await body(c);
    const sheet = storedSheet(db, c.get('account').id, b.file_path);
    if (!sheet) return fail(c, 'The uploaded file was not found. Please upload it again.');
    const namePos = Number(b.name);
    const phonePos = Number(b.phone_number);
    // A missing position turns into NaN and fails `isInteger`. With a two-column header, 0 and 1
    // pass and 2 does not. Both positions are checked before any row is stored, so a refused
    // import leaves the list unchanged.
    const inHeader = (p: number) => Number.isInteger(p) && p >= 0 && p < sheet.header.length;
    if (!inHeader(namePos) || !inHeader(phonePos))
      return fail(c, 'The selected column is not in the uploaded sheet.');
    let added = 0;
    let failed = 0;
    for (const row of sheet.rows) {
      // Sheets often format numbers, so everything except digits is removed before the check: '+91
      // 98123-40001' is stored as 919812340001. A row that still fails is counted and skipped,
      // without stopping the import.
      const number = text(row[phonePos]).replace(/[^\d]/g, '');
      if (!isPhoneNumber(number)) {
        failed++;
        continue;
      }
      list.numbers.push({
        _id: { $oid: nextOid() },
        id: list.id * 1000 + list.numbers.length + 1,
        name: text(row[namePos]) || null,
        number,
      });
      added++;
    }
    // `total` equals `added` plus `failed`, so two good rows log 2, 2 and 0. The log is kept as
    // JSON text and replaces that of the previous import.
    list.number = String(list.numbers.length);
    list.upload_status = 'Completed';
    list.last_upload_log = JSON.stringify({ total: sheet.rows.length, added, failed });
    return ok(c, listRow(list), `${added} contacts imported successfully.`);
  });

  app.post('/api/customer/contacts/manage-contact-number', async (c) => {
    const list = find(db, c, c.req.query('ContactID'));
    if (!list) return fail(c, 'Contact list not found.');
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // Matches part of the name or part of the number; an entry with a null name can still be found
    // by its number.
    const rows = list.numbers.filter(
      (n) =>
        search === '' || text(n.name).toLowerCase().includes(search) || n.number.includes(search),
    );
    return ok(c, {
      list: paginate(rows, b.page, b.limit),
      contact: { ...listRow(list), last_upload_log: list.last_upload_log },
    });
  });

  app.post('/api/customer/contacts/manage-contact-number-add/:id', async (c) => {
    const list = find(db, c, c.req.param('id'));
    if (!list) return fail(c, 'Contact list not found.');
    const b = await body(c);
    // Only the ends are trimmed. A space or plus sign inside is refused with a message that quotes
    // the number, rather than cleaned up as in the import.
    const number = text(b.number).trim();
    if (text(b.name).trim() === '') return fail(c, 'The name field is required.');
    if (!isPhoneNumber(number)) return fail(c, badNumberMessage(number));
    // Looks in this list only; the same number may stand in another list.
    if (list.numbers.some((n) => n.number === number))
      return fail(c, 'This number is already in the list.');
    list.numbers.unshift({
      _id: { $oid: nextOid() },
      id: list.id * 1000 + list.numbers.length + 1,
      name: text(b.name).trim(),
      number,
    });
    list.number = String(list.numbers.length);
    return ok(c, {}, 'Contact added successfully.');
  });

  // Needs no list id: it goes through all lists of the account, removes the entries with the given
  // `_id`s and returns how many went. Unknown ids add nothing to the result, which is how the
  // callers notice them.
  const dropNumbers = (db2: SandboxDb, c: Context<SandboxEnv>, oids: string[]) => {
    let removed = 0;
    for (const list of mine(db2, c)) {
      const before = list.numbers.length;
      list.numbers = list.numbers.filter((n) => !oids.includes(n._id.$oid));
      removed += before - list.numbers.length;
      list.number = String(list.numbers.length);
    }
    return removed;
  };

  app.post('/api/customer/contacts/manage-contact-number-delete/:oid', (c) => {
    if (dropNumbers(db, c, [c.req.param('oid')]) === 0) return fail(c, 'Contact not found.');
    return ok(c, {}, 'Contact deleted successfully.');
  });

  app.post('/api/customer/contacts/delete-all-contact-list', async (c) => {
    const b = await body(c);
    // Anything but an array counts as an empty selection. The answer gives the number really
    // removed, so two ids of which one is unknown report 1.
    const oids = Array.isArray(b.data) ? b.data.map(text) : [];
    if (oids.length === 0) return fail(c, 'Please select contact.');
    const removed = dropNumbers(db, c, oids);
    return ok(c, {}, `${removed} contacts deleted successfully.`);
  });

  app.post('/api/customer/contacts/add_blk_contact_details', async (c) => {
    const b = await body(c);
    const list = find(db, c, b.contact_id);
    if (!list) return fail(c, 'Contact list not found.');
    let picked: unknown;
    try {
      // `data` is JSON text inside the body. A missing field becomes '', which `JSON.parse`
      // rejects, so it ends in the same refusal as broken text.
      picked = JSON.parse(text(b.data));
    } catch {
      return fail(c, 'The contact data is not valid.');
    }
    if (!Array.isArray(picked)) return fail(c, 'The contact data is not valid.');
    let added = 0;
    for (const p of picked) {
      // A null entry becomes an empty object, so it is skipped for having no number instead of
      // throwing.
      const entry = (p ?? {}) as { name?: unknown; number?: unknown };
      const number = text(entry.number).replace(/[^\d]/g, '');
      // Entries added in this loop are already in `list.numbers`, so a number repeated within the
      // same request is added once.
      if (number === '' || list.numbers.some((n) => n.number === number)) continue;
      list.numbers.unshift({
        _id: { $oid: nextOid() },
        id: list.id * 1000 + list.numbers.length + 1,
        name: text(entry.name) || null,
        number,
      });
      added++;
    }
    list.number = String(list.numbers.length);
    return ok(c, {}, `${added} contacts uploaded successfully.`);
  });

  // The sample sheet is a plain file that the app fetches without the token.
  app.get(`/${CONTACT_SAMPLE_PATH}`, (c) =>
    c.body(SAMPLE_CSV, 200, { 'Content-Type': 'text/csv; charset=utf-8' }),
  );
};
