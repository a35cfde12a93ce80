// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { JOBS_TABLE, seedJobs } from '../seed/jobs';
import { sandboxClient } from '../test-client';
import { BULK_SCHEDULE_SAMPLE_PATH } from './sheet-sms';

/**
 * Spreads the client first so that the local upload replaces the client's own. The wrapper returns
 * the two values the tests pass on: the header names and the path under which the sheet was
 * stored.
 */
async function sandbox() {
  const client = sandboxClient();
  const upload = async (file: File) => {
    const answer = await client.upload(file);
    return { columns: answer.data['data'], path: String(answer.data['file_path']) };
  };
  return { ...client, upload };
}

/**
 * Builds a real workbook in memory, so the upload is parsed as a true .xlsx file. The first row
 * given becomes the header row.
 */
async function xlsx(rows: string[][]): Promise<File> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  rows.forEach((r) => sheet.addRow(r));
  return new File([(await workbook.xlsx.writeBuffer()) as ArrayBuffer], 'plan.xlsx');
}

/**
 * One header row and two recipients, hence the totals of 2 below. The Hindi header shows that
 * names outside ASCII survive the upload. Columns are counted from 0, so the phone is 0 and the
 * time is 2.
 */
const PLAN = [
  ['फ़ोन', 'Name', 'When'],
  ['919876500001', 'Asha', '2026-01-15 10:30:00'],
  ['919876500002', 'Ravi', '2026-01-15 11:00:00'],
];

const head = {
  sms_type: 'Transactional',
  sender_id: 'QUILLR',
  sms_encoding: 'Plain Text',
  phone_number: '',
};

describe('the sheet SMS screens', () => {
  it('loads both forms, the scheduling one with its sample address', async () => {
    const { call } = await sandbox();
    const dynamic = await call('GET', '/api/customer/dynamic-sms');
    expect(dynamic.data).toMatchObject({
      sms_type: expect.any(Array),
      urlshortner: expect.any(Array),
    });
    const bulk = await call('GET', '/api/customer/bulk-scheduling-sms');
    expect(bulk.data['download_sample_file']).toBe(`http://localhost/${BULK_SCHEDULE_SAMPLE_PATH}`);
  });

  it('serves a real .xlsx sample without the token', async () => {
    const { app } = await sandbox();
    // Asked of the app directly and without headers, which is what shows that no token is needed.
    const res = await app.request(`/${BULK_SCHEDULE_SAMPLE_PATH}`);
    expect(res.status).toBe(200);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await res.arrayBuffer());
    // ExcelJS numbers cells from 1, so the values array has an empty slot at index 0.
    expect(workbook.worksheets[0]?.getRow(1).values).toEqual([
      undefined,
      'Phone Number',
      'Name',
      'Date Time',
    ]);
  });

  it('previews against a stored sheet and stores a dynamic job', async () => {
    const { call, upload, db } = await sandbox();
    const { columns, path } = await upload(await xlsx(PLAN));
    expect(columns).toEqual(['फ़ोन', 'Name', 'When']);
    const preview = await call('POST', '/api/customer/dynamic-sms/view-message-preview', {
      message_text: 'Hi {{Name}}',
      template_id: '',
      file_path_send: path,
      all_import_datas: columns,
    });
    // The placeholder is filled from the first data row, whose Name is Asha.
    expect(preview).toMatchObject({ success: true, data: { message: 'Hi Asha' } });
    // A path on the sender's device was not handed out by an upload, so the preview must refuse
    // it.
    const refused = await call('POST', '/api/customer/dynamic-sms/view-message-preview', {
      message_text: 'Hi',
      file_path_send: 'C:/device/plan.xlsx',
    });
    expect(refused.success).toBe(false);
    const stored = await call('POST', '/api/customer/dynamic-sms/store', {
      ...head,
      file_path_send: path,
      phone_number_send: '0',
      all_import_datas: columns,
      template_id: '',
      message: 'Hello',
      scheduled: '0',
      timezone_id: '',
      scheduled_datetime: '',
      parts: '1',
      length: '5',
      source: 'APP',
    });
    expect(stored.success).toBe(true);
    // The header row is not counted as a recipient.
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({ source: 'Dynamic SMS', total: 2 });
  });

  it('imports checked positions and stores a "Schedule" job only after the import', async () => {
    const { call, upload, db } = await sandbox();
    const { columns, path } = await upload(await xlsx(PLAN));
    // Reused unchanged before and after the import, so the import alone explains why the first
    // attempt fails and the later one succeeds.
    const send = {
      ...head,
      file_path_send: path,
      phone_number_send: 0,
      all_import_datas: columns,
      datetime_scheduling: 2,
      template_id: '',
      message: 'Hello',
      timezone_id: '1',
      parts: '1',
      length: '5',
      source: 'APP',
    };
    const early = await call('POST', '/api/customer/bulk-scheduling-sms/store', send);
    expect(early).toMatchObject({
      success: false,
      message: 'Please import the uploaded file first.',
    });
    // With columns 0 to 2 in the sheet, 3 lies past the end, 0 and 0 use one column for both
    // roles, and -1 lies before the start.
    for (const [phone, when] of [
      [0, 3],
      [0, 0],
      [-1, 2],
    ]) {
      const bad = await call('POST', '/api/customer/dynamic-voice/excal-data-get-save', {
        file_path: path,
        phone_number: phone,
        datetime_scheduling: when,
      });
      expect(bad.success).toBe(false);
    }
    const done = await call('POST', '/api/customer/dynamic-voice/excal-data-get-save', {
      file_path: path,
      phone_number: 0,
      datetime_scheduling: 2,
    });
    expect(done).toMatchObject({ success: true, message: '2 rows imported successfully.' });
    const stored = await call('POST', '/api/customer/bulk-scheduling-sms/store', send);
    expect(stored.success).toBe(true);
    // The job takes 10:30, the time of the first row and also the earlier of the two.
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({
      source: 'Bulk Scheduling SMS',
      status: 'Schedule',
      total: 2,
      scheduled_datetime: '2026-01-15 10:30:00',
    });
    // Sent after the successful import, so the empty time zone is the one thing left to refuse.
    const noZone = await call('POST', '/api/customer/bulk-scheduling-sms/store', {
      ...send,
      timezone_id: '',
    });
    expect(noZone.success).toBe(false);
  });
});
