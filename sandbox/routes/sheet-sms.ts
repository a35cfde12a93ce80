import ExcelJS from 'exceljs';
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import { FORM_NAMES, LINK_NAMES, SMS_TYPES, TIME_ZONES } from '../seed/sms';
import { storedSheet, type StoredSheet } from './sheets';
import { recordCampaign, sendFormLists } from './sms';

/** Where the bulk scheduling sample sheet is served; the load gives its full address. */
export const BULK_SCHEDULE_SAMPLE_PATH = 'samples/bulk_scheduling_sample.xlsx';

/** The columns an "Import" registered for a stored sheet. */
interface SheetImport {
  phone: number;
  dateTime: number;
}

const IMPORTS_TABLE = 'scheduledSheetImports';
const imports = (db: SandboxDb) => db.table(IMPORTS_TABLE, () => new Map<string, SheetImport>());

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A column position as sent: a whole number inside the header, or undefined. */
function position(sheet: StoredSheet, value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : text(value).trim() === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 && n < sheet.header.length ? n : undefined;
}

/** The rows with a phone number in the given column. */
const numberRows = (sheet: StoredSheet, column: number) =>
  sheet.rows.filter((row) => text(row[column]).trim() !== '');

const sheetLists = () => ({
  sms_type: SMS_TYPES,
  ...sendFormLists(),
  urlshortner: LINK_NAMES.map((name) => ({ name })),
  formmanager: FORM_NAMES.map((name) => ({ name })),
});

async function sampleSheet(): Promise<ArrayBuffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  sheet.addRow(['Phone Number', 'Name', 'Date Time']);
  sheet.addRow(['919876500001', 'Asha', '2026-01-15 10:30:00']);
  sheet.addRow(['919876500002', 'Ravi', '2026-01-15 11:00:00']);
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer;
}

/** The two screens that send to the numbers of an uploaded sheet. */
export const sheetSms: RouteModule = (app, db) => {
  app.get('/api/customer/dynamic-sms', (c) => ok(c, sheetLists(), 'Dynamic SMS'));

  app.post('/api/customer/dynamic-sms/view-message-preview', async (c) => {
    const b = await body(c);
    const sheet = storedSheet(db, c.get('account').id, b.file_path_send);
    if (!sheet) return fail(c, 'Please upload a valid file.');
    const message = text(b.message_text).trim();
    if (message === '') return fail(c, 'The message text field is required.');
    // The first row's cells in place of their column names, as the campaign will send them.
    const first = sheet.rows[0] ?? [];
    const preview = sheet.header.reduce(
      (m, name, i) => m.split(`{{${name}}}`).join(text(first[i])),
      message,
    );
    return ok(c, { message: preview }, 'Message preview');
  });

  app.post('/api/customer/dynamic-sms/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const sheet = storedSheet(db, account.id, map.file_path_send);
    if (!sheet) return fail(c, 'Please upload a valid file.');
    // No chosen column: the first, as the screen asks the sheets to be laid out.
    const column = text(map.phone_number_send) === '' ? 0 : position(sheet, map.phone_number_send);
    if (column === undefined) return fail(c, 'The selected phone number column is invalid.');
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    const rows = numberRows(sheet, column);
    if (rows.length === 0) return fail(c, 'The sheet holds no phone numbers.');
    const refusal = recordCampaign(db, account, {
      map,
      count: rows.length,
      source: 'Dynamic SMS',
    });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Dynamic SMS campaign saved successfully.');
  });

  app.get('/api/customer/bulk-scheduling-sms', (c) =>
    ok(
      c,
      {
        ...sheetLists(),
        download_sample_file: `${new URL(c.req.url).origin}/${BULK_SCHEDULE_SAMPLE_PATH}`,
      },
      'Bulk Scheduling SMS',
    ),
  );

  app.post('/api/customer/dynamic-voice/excal-data-get-save', async (c) => {
    const b = await body(c);
    const sheet = storedSheet(db, c.get('account').id, b.file_path);
    if (!sheet) return fail(c, 'Please upload a valid file.');
    const phone = position(sheet, b.phone_number);
    const dateTime = position(sheet, b.datetime_scheduling);
    if (phone === undefined) return fail(c, 'The selected phone number column is invalid.');
    if (dateTime === undefined) return fail(c, 'The selected date and time column is invalid.');
    if (phone === dateTime) return fail(c, 'Phone number and date time must be different columns.');
    imports(db).set(sheet.path, { phone, dateTime });
    const rows = numberRows(sheet, phone).length;
    return ok(c, { total: rows }, `${rows} rows imported successfully.`);
  });

  app.post('/api/customer/bulk-scheduling-sms/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const sheet = storedSheet(db, account.id, map.file_path_send);
    const imported = sheet && imports(db).get(sheet.path);
    if (!sheet || !imported) return fail(c, 'Please import the uploaded file first.');
    if (!TIME_ZONES.some((z) => String(z.id) === text(map.timezone_id)))
      return fail(c, 'The selected timezone id is invalid.');
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    const rows = numberRows(sheet, imported.phone);
    if (rows.length === 0) return fail(c, 'The sheet holds no phone numbers.');
    // Every row carries its own time; the job shows the first of them.
    const refusal = recordCampaign(db, account, {
      map: { ...map, scheduled: '1', scheduled_datetime: text(rows[0]?.[imported.dateTime]) },
      count: rows.length,
      source: 'Bulk Scheduling SMS',
    });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Bulk scheduling SMS campaign saved successfully.');
  });

  // The sample sheet is a plain file that the app fetches without the token.
  app.get(`/${BULK_SCHEDULE_SAMPLE_PATH}`, async (c) =>
    c.body(await sampleSheet(), 200, {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    }),
  );
};
