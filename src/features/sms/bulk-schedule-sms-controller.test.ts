/*
 * Tests sending scheduled messages to the recipients of an uploaded sheet, with every endpoint,
 * file action and the clock replaced by fakes. The usual path is: load the page, upload a sheet,
 * choose the phone and the date column, import them, then fill the form and send. The tests stop
 * that path at different points to check the messages, the request bodies and what is cleared
 * afterwards. setup() builds the controller, ready() also loads the page, and imported() goes on
 * to a finished import.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ExcelDataGetSaveBody } from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import type { SheetUploadResult } from '@/api/sheet-upload';
import { pickedFile } from '@/platform/file-picker/fake';
import {
  BulkScheduleSmsController,
  type BulkScheduleSmsDeps,
} from './bulk-schedule-sms-controller';
import { formFakes, SHEET_LOAD, TEST_MAP_HEAD, uploaded } from './sms-sheet-fakes';

/**
 * Undefined is included so that a fake may also stand for a request that gave no answer.
 */
type Answer = ApiAnswer | undefined;

function setup(over: Partial<BulkScheduleSmsDeps> = {}) {
  const fakes = {
    bulkScheduleSmsApi: vi.fn(async (): Promise<Answer> => SHEET_LOAD),
    bulkScheduleSmsStoreApi: vi.fn(async (_b: unknown): Promise<Answer> => ({
      success: true,
      message: 'Scheduled',
    })),
    excelDataGetSaveApi: vi.fn(async (_b: ExcelDataGetSaveBody): Promise<Answer> => ({
      success: true,
      message: 'Imported',
    })),
    pickFile: vi.fn(async () => pickedFile('plan.xlsx', 'x')),
    uploadSheet: vi.fn(async (): Promise<SheetUploadResult> =>
      uploaded(['Phone', 'Name', 'When'], 'uploads/p.xlsx'),
    ),
    saveServerFile: vi.fn(async (_a: string, _n: string) => '/Download/s.xlsx'),
    openFile: vi.fn(async () => {}),
    // Months count from 0, so this is 5 March 2025, 09:07. The sample's file name is built from it
    // without padding: 5_3_2025_9_7.
    now: () => new Date(2025, 2, 5, 9, 7),
    ...formFakes(),
  };
  // Overrides win and are also what is returned, so a test reads its calls from the function the
  // controller really uses. The cast keeps the mock types, so an override whose calls are
  // inspected has to be a vi.fn too.
  const all = { ...fakes, ...over } as typeof fakes;
  return { c: new BulkScheduleSmsController(all), ...all };
}

/**
 * The page load comes first because it brings the sample address and preselects type, sender and
 * encoding.
 */
async function ready(over: Partial<BulkScheduleSmsDeps> = {}) {
  const s = setup(over);
  await s.c.bulkScheduleSms();
  return s;
}

/** An upload, both columns chosen and imported. */
async function imported(s: Awaited<ReturnType<typeof ready>>, phone = 'Phone', when = 'When') {
  // The order matters: an upload empties both column choices, so they are made after it and before
  // the import.
  await s.c.recipients.sheet.chooseFile();
  s.c.recipients.choosePhoneColumn(phone);
  s.c.recipients.chooseDateTimeColumn(when);
  await s.c.recipients.excelDataGetSave();
}

describe('BulkScheduleSmsController', () => {
  it('opens the import dialog with both choices emptied after each upload', async () => {
    const { c } = await ready();
    expect(c.recipients.sampleAddress).toBe('https://svc.example/samples/bulk.xlsx');
    await c.recipients.sheet.chooseFile();
    c.recipients.choosePhoneColumn('Phone');
    c.recipients.closeImport();
    // The second upload follows a closed dialog with "Phone" still chosen. The choice must not
    // carry over, since the new sheet may have other columns.
    await c.recipients.sheet.chooseFile();
    expect([
      c.recipients.importOpen,
      c.recipients.phoneColumnName,
      c.recipients.dateTimeColumnName,
    ]).toEqual([true, '', '']);
    expect(c.recipients.sheet.columns).toEqual(['Phone', 'Name', 'When']);
  });

  // The phone column is checked before the date column, so with both empty only the first message
  // appears.
  it.each([
    ['', '', 'Please Select Phone Number'],
    ['Phone', '', 'Please Select Scheduling Date and Time'],
  ])('"Import" with %j and %j says %j', async (phone, when, toastText) => {
    const { c, toast, excelDataGetSaveApi } = await ready();
    await c.recipients.sheet.chooseFile();
    c.recipients.choosePhoneColumn(phone);
    c.recipients.chooseDateTimeColumn(when);
    await c.recipients.excelDataGetSave();
    expect(toast).toHaveBeenLastCalledWith(toastText);
    expect(excelDataGetSaveApi).not.toHaveBeenCalled();
  });

  it('imports the positions as numbers, taking no second tap while busy', async () => {
    // The promise executor stores its resolve function here, which keeps the import pending until
    // the test calls finish.
    let finish: (a: Answer) => void = () => {};
    const excelDataGetSaveApi = vi.fn(() => new Promise<Answer>((r) => (finish = r)));
    const { c, toast } = await ready({ excelDataGetSaveApi });
    await c.recipients.sheet.chooseFile();
    c.recipients.choosePhoneColumn('Phone');
    c.recipients.chooseDateTimeColumn('When');
    const first = c.recipients.excelDataGetSave();
    expect(c.recipients.importBusy).toBe(true);
    // This call returns while the first is still waiting, so the request count stays at one.
    await c.recipients.excelDataGetSave();
    expect(excelDataGetSaveApi).toHaveBeenCalledTimes(1);
    // Columns are sent as positions counted from 0 in the sheet's header: "Phone" is 0 and "When"
    // is 2.
    expect(excelDataGetSaveApi).toHaveBeenCalledWith({
      file_path: 'uploads/p.xlsx',
      phone_number: 0,
      datetime_scheduling: 2,
    });
    // The path is empty while the import runs and is set only by a successful answer, so a sheet
    // that was not imported cannot be sent.
    expect(c.recipients.sheet.filePath).toBe('');
    finish({ success: true, message: 'Imported' });
    await first;
    expect([c.recipients.importBusy, c.recipients.importOpen, c.recipients.sheet.filePath]).toEqual(
      [false, false, 'uploads/p.xlsx'],
    );
    expect(c.recipients.importedColumns).toEqual(['Phone', 'Name', 'When']);
    expect(toast).toHaveBeenLastCalledWith('Imported');
  });

  it('keeps the dialog and "Please Select File" after a refused import', async () => {
    const s = await ready({
      excelDataGetSaveApi: vi.fn(async () => ({ success: false, message: 'Bad column' })),
    });
    await imported(s);
    // After a refusal the dialog stays open with the choice kept, so the user can correct it
    // without a new upload.
    expect([
      s.c.recipients.importOpen,
      s.c.recipients.importBusy,
      s.c.recipients.phoneColumnName,
    ]).toEqual([true, false, 'Phone']);
    s.c.form.message.messageController.setText('Hi');
    await s.c.form.sendSms();
    expect(s.toast.mock.calls.map((call) => call[0])).toEqual(['Bad column', 'Please Select File']);
  });

  it.each([
    [0, 'Please select sms type'],
    [1, 'Please select sender id'],
    [2, 'Please select encoding sms'],
    [3, 'Please Select File'],
    [4, 'Please enter message'],
    [5, 'Please select time'],
  ])('with %i fields filled the send stops at %j', async (filled, toastText) => {
    const s = await ready();
    const { c } = s;
    // The page load has already filled these three, so they are emptied to let the first checks
    // fail.
    c.form.message.setSmsType('');
    c.form.message.setSender('');
    c.form.message.setEncoding('');
    const steps = [
      () => c.form.message.setSmsType('Promotional'),
      () => c.form.message.setSender('QUILLR'),
      () => c.form.message.setEncoding('Plain Text'),
      () => imported(s),
      () => c.form.message.messageController.setText('Hi'),
    ];
    // Runs the first steps only. With 3 filled, type, sender and encoding are set and the missing
    // sheet is reported; with 5 only the time is left, which no step fills.
    for (const step of steps.slice(0, filled)) await step();
    await c.form.sendSms();
    expect(s.toast).toHaveBeenLastCalledWith(toastText);
    expect(s.bulkScheduleSmsStoreApi).not.toHaveBeenCalled();
  });

  it('posts the 14 keys in order, then needs a new sheet', async () => {
    const s = await ready();
    await imported(s, 'Phone', 'When');
    const { c } = s;
    // The spaces around the prefix are trimmed: " +91 " is posted as "+91".
    c.recipients.sheet.prefixController.setText(' +91 ');
    c.form.schedule.chooseTimeZone('Asia/Kolkata');
    c.form.message.messageController.setText('Hi');
    // Counts the text: "Hi" gives 1 part and 2 characters, which appear in the confirm title and
    // again as "parts" and "length" in the request.
    c.form.message.getSMSEncoding('Hi');
    await c.form.sendSms();
    expect(s.confirm.mock.calls[0]?.[0].title).toContain('Sent In 1 Part & Contains 2 Characters');
    const map = s.bulkScheduleSmsStoreApi.mock.calls[0]?.[0] as Record<string, unknown>;
    // Compared as entries because equality on the object itself would ignore the order of the
    // keys.
    expect(Object.entries(map)).toEqual([
      ['sms_type', 'Transactional'],
      ['sender_id', 'QUILLR'],
      ['sms_encoding', 'Plain Text'],
      ['phone_number', '+91'],
      ['file_path_send', 'uploads/p.xlsx'],
      ['phone_number_send', 0],
      ['all_import_datas', ['Phone', 'Name', 'When']],
      ['datetime_scheduling', 2],
      ['template_id', ''],
      ['message', 'Hi'],
      ['timezone_id', '1'],
      ['parts', '1'],
      ['length', '2'],
      ['source', 'APP'],
    ]);
    // A successful send clears the sheet and the time zone, while the imported column names stay,
    // so those names alone do not mean a sheet is ready.
    expect([
      c.recipients.sheet.shownFileName,
      c.recipients.sheet.filePath,
      c.form.schedule.timeZoneId,
    ]).toEqual(['No File Selected', '', '']);
    expect(c.recipients.importedColumns).toEqual(['Phone', 'Name', 'When']);
    c.form.message.messageController.setText('Again');
    await c.form.sendSms();
    expect(s.toast).toHaveBeenLastCalledWith('Please Select File');
  });

  it('sends -1 for a column no longer in the list', async () => {
    const s = await ready();
    await imported(s);
    // The import went through with "Phone", and the choice changes only afterwards. The position
    // is looked up again when sending, so a name not among the columns gives -1 while "When" still
    // gives 2.
    s.c.recipients.choosePhoneColumn('Gone');
    s.c.form.schedule.chooseTimeZone('Asia/Kolkata');
    s.c.form.message.messageController.setText('Hi');
    await s.c.form.sendSms();
    expect(s.bulkScheduleSmsStoreApi.mock.calls[0]?.[0]).toMatchObject({
      phone_number_send: -1,
      datetime_scheduling: 2,
    });
  });

  // A test send needs neither a sheet nor a time zone: only a number and a text are filled in
  // here.
  it('test-sends the 9 keys', async () => {
    const { c, quickSmsSaveApi } = await ready();
    c.form.testNumbersController.setText('1');
    c.form.message.messageController.setText('Hi');
    await c.form.testNow();
    expect(Object.keys(quickSmsSaveApi.mock.calls[0]?.[0] ?? {})).toEqual([
      ...TEST_MAP_HEAD,
      'timezone_id',
      'parts',
      'length',
    ]);
  });

  // An empty path means nothing was saved, so there is neither a message nor a file to open,
  // though the save was still asked for.
  it.each([
    ['/Download/s.xlsx', ['Download Successfully'], 1],
    ['', [], 0],
  ])('a sample saved at %j is announced %j and opened %i times', async (saved, toasts, opens) => {
    const { c, saveServerFile, openFile, toast } = await ready({
      saveServerFile: vi.fn(async () => saved),
    });
    await c.recipients.downloadSample();
    expect(saveServerFile).toHaveBeenCalledWith(
      'https://svc.example/samples/bulk.xlsx',
      'quillora_sample_5_3_2025_9_7.xlsx',
    );
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(openFile).toHaveBeenCalledTimes(opens);
  });
});
