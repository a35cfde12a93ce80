/*
 * Handles two kinds of message templates for the signed-in account: DLT templates, which can be
 * listed, stored, deleted or imported from a sheet, and IVR SMS templates with their add and edit
 * forms. Both live in database tables that the handlers change in place, and lookups match the
 * owner as well as the id. A sheet import takes two calls: the upload returns the header and a
 * path, and the second call sends that path back with the chosen columns. Approved DLT templates
 * feed the choices of the IVR forms, which links the two halves.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok, paginate } from '../envelope';
import {
  IVR_FORM_LISTS,
  IVR_TEMPLATES_TABLE,
  seedIvrTemplates,
  seedTemplates,
  TEMPLATES_TABLE,
  type TemplateRow,
} from '../seed/message-templates';
import { storedSheet, storeUploadedSheet } from './sheets';

/**
 * Turns a missing value into "" and a number into its digits, so JSON bodies may send either form
 * for a field.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Callers add and remove rows on this array directly, so they must keep the array itself and not
 * replace it with a filtered copy.
 */
const templates = (db: SandboxDb) => db.table(TEMPLATES_TABLE, seedTemplates);
const ivr = (db: SandboxDb) => db.table(IVR_TEMPLATES_TABLE, seedIvrTemplates);
const uid = (c: Context<SandboxEnv>) => c.get('account').id;

/**
 * Adds three zeros to the milliseconds: "10:20:30.123Z" becomes "10:20:30.123000Z".
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

/**
 * Adds a row for the user without checking it; validation is up to the caller. The row starts as
 * Pending, so it can be deleted and stays out of the IVR form lists, which take approved
 * templates.
 */
function addTemplate(db: SandboxDb, userId: number, t: Partial<TemplateRow>): TemplateRow {
  const table = templates(db);
  // The id is one above the highest in the table across all users. The 0 keeps Math.max from
  // giving -Infinity on an empty table, where the first id is 1.
  const row: TemplateRow = {
    id: Math.max(0, ...table.map((r) => r.id)) + 1,
    user_id: userId,
    status: 'Pending',
    template_id: t.template_id ?? '',
    name: t.name ?? null,
    text: t.text ?? '',
    reason: null,
    created_at: now(),
    updated_at: now(),
  };
  // New rows go to the front, so they appear first on page one.
  table.unshift(row);
  return row;
}

/** Decodes a Base64 id as the edit screen sends it; undefined when it is not Base64 of digits. */
function fromBase64(value: string): string | undefined {
  // Buffer skips characters that are not Base64 instead of throwing, so the form has to be checked
  // before decoding.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  // "NDI=" decodes to "42" and passes. A plain "42" also fits the pattern above, but its bytes are
  // no digits, so it ends as undefined here.
  return /^\d+$/.test(decoded) ? decoded : undefined;
}

/** DLT templates (list, delete, store, quick save, sheet import) and the IVR SMS templates. */
export const templateRoutes: RouteModule = (app, db) => {
  app.post('/api/customer/templates', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // An empty search keeps all of the account's rows; otherwise the name or the text has to
    // contain it, ignoring case. A null name counts as "".
    const rows = templates(db)
      .filter((t) => t.user_id === uid(c))
      .filter(
        (t) =>
          search === '' ||
          text(t.name).toLowerCase().includes(search) ||
          t.text.toLowerCase().includes(search),
      );
    return ok(c, paginate(rows, b.page, b.limit), 'Templates');
  });

  app.post('/api/customer/templates/delete/:id', (c) => {
    const table = templates(db);
    // A template of another account gets the same answer as an id that does not exist.
    const row = table.find((t) => String(t.id) === c.req.param('id') && t.user_id === uid(c));
    if (!row) return fail(c, 'Template not found.');
    if (row.status === 'Approved') return fail(c, 'Approved templates cannot be deleted');
    // Removes the row from the shared array itself, so the next list request no longer shows it.
    table.splice(table.indexOf(row), 1);
    return ok(c, {}, 'Template deleted successfully.');
  });

  // Serves both the full form and the quick save. The quick flag changes nothing but the success
  // message, so a new check added here applies to both routes.
  const store = async (c: Context<SandboxEnv>, quick: boolean) => {
    const b = await body(c);
    const templateId = text(b.template_id);
    if (text(b.name).trim() === '') return fail(c, 'The name field is required.');
    if (templateId.trim().length < 10)
      return fail(c, 'The template id must be at least 10 characters.');
    // The id has to be unique within the account; another account may hold the same one.
    if (templates(db).some((t) => t.user_id === uid(c) && t.template_id === templateId))
      return fail(c, 'The template id has already been taken.');
    addTemplate(db, uid(c), { template_id: templateId, name: text(b.name), text: text(b.text) });
    return ok(c, {}, quick ? 'Template saved.' : 'Template created successfully.');
  };
  app.post('/api/customer/templates/store', (c) => store(c, false));
  app.post('/api/customer/template-get-save', (c) => store(c, true));

  app.post('/api/customer/templates/upload-sender-id', async (c) => {
    // The sheet is stored under the account. Its path goes back to the client, which returns it in
    // the import call.
    const stored = await storeUploadedSheet(db, uid(c), (await body(c)).file);
    if (!stored.ok) return fail(c, stored.message);
    return ok(c, { data: stored.sheet.header, file_path: stored.sheet.path }, 'File uploaded.');
  });

  app.post('/api/customer/templates/excal-data-get-save', async (c) => {
    const b = await body(c);
    // The lookup takes the account id along with the path that the client sent back.
    const sheet = storedSheet(db, uid(c), b.file_path);
    if (!sheet) return fail(c, 'The uploaded file was not found. Please upload it again.');
    // Positions may arrive as numbers or numeric strings. A field that was not sent becomes NaN
    // and fails the integer test below.
    const positions = [b.template_name, b.template_id, b.text].map(Number);
    // Valid positions run from 0 to one less than the number of header columns: a header of three
    // allows 0, 1 and 2.
    if (positions.some((p) => !Number.isInteger(p) || p < 0 || p >= sheet.header.length))
      return fail(c, 'The selected column is not in the uploaded sheet.');
    // The array above has exactly three entries, in this order, which the cast tells the compiler.
    const [namePos, idPos, textPos] = positions as [number, number, number];
    let success = 0;
    let failed = 0;
    for (const row of sheet.rows) {
      // A row without an id is counted as failed and the import goes on. Of the two rows
      // "A,1107000000009,Hello" and "B,,World" the first is added, giving total 2, success 1 and
      // fail 1.
      const templateId = text(row[idPos]).trim();
      if (templateId === '') {
        failed++;
        continue;
      }
      addTemplate(db, uid(c), {
        template_id: templateId,
        name: text(row[namePos]),
        text: text(row[textPos]),
      });
      success++;
    }
    return ok(
      c,
      { total: sheet.rows.length, success, fail: failed },
      `${success} templates imported.`,
    );
  });

  // A DLT template's text, for the forms that start from one; other ids are the SMS screens'.
  app.get('/api/customer/template-get-text/:id', async (c, next) => {
    const row = templates(db).find(
      (t) => String(t.id) === c.req.param('id') && t.user_id === uid(c),
    );
    // An id not found among the account's templates is no error here: the request goes on to the
    // handlers registered after this one.
    if (!row) return next();
    return ok(c, { id: row.id, text: row.text }, 'Template text');
  });

  app.post('/api/customer/ivr/sms_templates', async (c) => {
    const b = await body(c);
    const search = text(b.search).trim().toLowerCase();
    // The search covers the name alone, and the rows are cut down to id and name; the edit route
    // returns the full template.
    const rows = ivr(db)
      .filter((t) => t.user_id === uid(c))
      .filter((t) => search === '' || t.name.toLowerCase().includes(search))
      .map(({ id, name }) => ({ id, name }));
    return ok(c, { ivrSmsTemplates: paginate(rows, b.page, 10) }, 'SMS templates');
  });

  // Built anew for each request, so a template deleted meanwhile drops out of the choices.
  const formLists = (c: Context<SandboxEnv>) => ({
    ...IVR_FORM_LISTS,
    template_list: templates(db)
      .filter((t) => t.user_id === uid(c) && t.status === 'Approved')
      .map((t) => ({ id: t.id, name: t.name })),
  });

  // Returns the first refusal, or undefined when the form may be saved. Add and edit both call it,
  // and it leaves sms_encoding and sms_template_id unchecked.
  const validIvr = (b: Record<string, unknown>) => {
    if (text(b.name).trim() === '') return 'The name field is required.';
    if (!IVR_FORM_LISTS.sms_type.includes(text(b.sms_type)))
      return 'The selected sms type is invalid.';
    if (!IVR_FORM_LISTS.senders_list.includes(text(b.sender)))
      return 'The selected sender is invalid.';
    if (text(b.sms_template).trim() === '') return 'The sms template field is required.';
    return undefined;
  };

  app.get('/api/customer/ivr/add_sms_template', (c) => ok(c, formLists(c), 'Add SMS template'));

  app.post('/api/customer/ivr/add_sms_template', async (c) => {
    const b = await body(c);
    const refusal = validIvr(b);
    if (refusal) return fail(c, refusal);
    const table = ivr(db);
    // The same numbering as for DLT templates, counted in this table on its own, so the two kinds
    // can share an id.
    table.unshift({
      id: Math.max(0, ...table.map((t) => t.id)) + 1,
      user_id: uid(c),
      name: text(b.name),
      sms_type: text(b.sms_type),
      sender: text(b.sender),
      sms_encoding: text(b.sms_encoding),
      sms_template_id: text(b.sms_template_id),
      sms_template: text(b.sms_template),
    });
    return ok(c, {}, 'SMS template added successfully.');
  });

  app.get('/api/customer/ivr/edit_sms_template/:id', (c) => {
    // An id that cannot be decoded is undefined here, which equals no row's id, so it ends in the
    // same "not found" answer.
    const id = fromBase64(c.req.param('id'));
    const row = ivr(db).find((t) => String(t.id) === id && t.user_id === uid(c));
    if (!row) return fail(c, 'SMS template not found.');
    return ok(c, { ...formLists(c), template: row }, 'Edit SMS template');
  });

  app.post('/api/customer/ivr/edit_sms_template/:id', async (c) => {
    // Saving compares the plain id, while loading the form above expects it in Base64.
    const row = ivr(db).find((t) => String(t.id) === c.req.param('id') && t.user_id === uid(c));
    if (!row) return fail(c, 'SMS template not found.');
    const b = await body(c);
    const refusal = validIvr(b);
    if (refusal) return fail(c, refusal);
    // Writes into the stored row and leaves its id and owner as they were. It runs after
    // validation, so a refused form changes nothing.
    Object.assign(row, {
      name: text(b.name),
      sms_type: text(b.sms_type),
      sender: text(b.sender),
      sms_encoding: text(b.sms_encoding),
      sms_template_id: text(b.sms_template_id),
      sms_template: text(b.sms_template),
    });
    return ok(c, {}, 'SMS template updated successfully.');
  });
};
