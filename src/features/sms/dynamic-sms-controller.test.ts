/*
 * Exercises the dynamic SMS controller from load to send with fake endpoints, file picks and
 * uploads. Each test builds its own controller through setup, or through ready when the form's
 * lists must be loaded first, and then drives it as the screen would: pick a sheet, choose a
 * column, type, send. The assertions look at the controller's state, at the toasts and at the
 * exact bodies handed to the fake endpoints.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicSmsPreviewBody } from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import type { SheetUploadResult } from '@/api/sheet-upload';
import { pickedFile } from '@/platform/file-picker/fake';
import type { PickedFile } from '@/platform/file-picker';
import { DynamicController, type DynamicDeps } from './dynamic-sms-controller';
import { formFakes, SHEET_LOAD, TEST_MAP_HEAD, uploaded } from './sms-sheet-fakes';
import { EMPTY_COUNTERS } from '@/lib/sms-length-calculator';

type Answer = ApiAnswer | undefined;

/**
 * The optional path lets a test give a file whose path ends in a different name than the one
 * reported.
 */
const sheet = (name = 'contacts.xlsx', path?: string) => pickedFile(name, 'x', 'text/csv', path);

function setup(over: Partial<DynamicDeps> & { picks?: (PickedFile | undefined)[] } = {}) {
  const { picks = [sheet()], ...deps } = over;
  // Copied so that shift does not empty the caller's array. Once the queue runs out, shift gives
  // undefined, which is the same as a cancelled pick.
  const queue = [...picks];
  const fakes = {
    dynamicSmsApi: vi.fn(async (): Promise<Answer> => SHEET_LOAD),
    dynamicSmsStoreApi: vi.fn(async (_b: unknown): Promise<Answer> => ({
      success: true,
      message: 'Campaign saved',
    })),
    dynamicSmsViewMessagePreviewApi: vi.fn(async (_b: DynamicSmsPreviewBody): Promise<Answer> => ({
      success: true,
      data: 'x',
    })),
    pickFile: vi.fn(async () => queue.shift()),
    uploadSheet: vi.fn(async (): Promise<SheetUploadResult> => uploaded(['Phone', 'नाम'])),
    ...formFakes(),
  };
  // Overrides replace the default fakes, and the merged object is both given to the controller and
  // returned, so a test asserts on the very mocks the controller calls.
  const all = { ...fakes, ...deps } as typeof fakes;
  return { c: new DynamicController(all), ...all };
}

/**
 * Waits for the load, so the lists and defaults from SHEET_LOAD are in place before a test acts.
 */
async function ready(over: Parameters<typeof setup>[0] = {}) {
  const s = setup(over);
  await s.c.dynamicSms();
  return s;
}

describe('DynamicController', () => {
  it('loads its lists and defaults from the dynamic keys', async () => {
    const { c } = await ready();
    // The trailing space belongs to the expected title.
    expect(c.form.title).toBe('Send Dynamic SMS ');
    expect(c.form.message.selectedSmsType).toBe('Transactional');
    // The link name keeps its outer spaces, so this fails if the dynamic screen starts trimming
    // names.
    expect(c.form.message.links.map((l) => l.name)).toEqual([' Sale ']);
    expect(c.form.message.forms.map((f) => f.name)).toEqual(['Signup']);
    c.form.schedule.chooseTimeZone('Asia/Kolkata');
    expect(c.form.schedule.timeZoneId).toBe('1');
  });

  it('shows the picked name at once and ignores a cancelled pick', async () => {
    const { c, uploadSheet } = await ready({
      picks: [undefined, sheet('a.csv', '/sdcard/x/b.csv')],
    });
    expect(c.recipients.sheet.shownFileName).toBe('No File Selected');
    await c.recipients.sheet.chooseFile();
    expect(uploadSheet).not.toHaveBeenCalled();
    expect(c.recipients.sheet.shownFileName).toBe('No File Selected');
    // Left unawaited on purpose: one turn of the microtask queue settles the fake pick, and the
    // name has to be visible before the whole call is awaited. The last part of the path, b.csv,
    // wins over the reported name a.csv.
    const pending = c.recipients.sheet.chooseFile();
    await Promise.resolve();
    expect(c.recipients.sheet.shownFileName).toBe('b.csv');
    await pending;
  });

  it.each([
    ['a refusal', { kind: 'refusal', message: 'No', answer: { success: false } } as const],
    ['no answer', undefined],
  ])('after %s the send stops at "Please Select File"', async (_name, result) => {
    const { c, toast } = await ready({ uploadSheet: vi.fn(async () => result) });
    c.form.message.messageController.setText('Hi');
    await c.recipients.sheet.chooseFile();
    // A failed upload must not open the column dialog, as there are no columns to choose from.
    expect(c.recipients.columnDialogOpen).toBe(false);
    await c.form.sendSms();
    expect(toast).toHaveBeenLastCalledWith('Please Select File');
  });

  it('sends the server path once the upload succeeded, even after "Close"', async () => {
    const { c, dynamicSmsStoreApi } = await ready();
    // This send happens before a sheet exists and must post nothing. If it did post, it would be
    // the first recorded call and the path check below would fail.
    await c.form.sendSms();
    await c.recipients.sheet.chooseFile();
    expect(c.recipients.columnDialogOpen).toBe(true);
    // Closing without a choice keeps the uploaded path but leaves the phone position as empty
    // text.
    c.recipients.closeColumnDialog();
    c.form.message.messageController.setText('Hi');
    await c.form.sendSms();
    expect(dynamicSmsStoreApi.mock.calls[0]?.[0]).toMatchObject({
      file_path_send: 'uploads/a1.xlsx',
      phone_number_send: '',
    });
  });

  it("takes only the latest pick's upload", async () => {
    // A placeholder until the first upload starts; from then on it holds that upload's resolver,
    // so the test decides when the answer arrives.
    let first: (r: SheetUploadResult) => void = () => {};
    const uploadSheet = vi
      .fn<() => Promise<SheetUploadResult>>()
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockImplementationOnce(async () => uploaded(['B'], 'uploads/b.xlsx'));
    const { c } = await ready({ uploadSheet, picks: [sheet('a.xlsx'), sheet('b.xlsx')] });
    // The first upload hangs while the second pick runs to its end. Resolving the first one
    // afterwards imitates a slow answer, which must not overwrite the path and columns of b.xlsx.
    const pending = c.recipients.sheet.chooseFile();
    await c.recipients.sheet.chooseFile();
    first(uploaded(['A'], 'uploads/a.xlsx'));
    await pending;
    expect(c.recipients.sheet.filePath).toBe('uploads/b.xlsx');
    expect(c.recipients.sheet.columns).toEqual(['B']);
  });

  it('a choice sets the name and position and keeps the dialog; a new sheet drops them', async () => {
    const { c } = await ready({ picks: [sheet(), sheet()] });
    await c.recipients.sheet.chooseFile();
    // The uploaded columns are Phone and नाम, so the second one has position 1, held as the text
    // '1'.
    c.recipients.choosePhoneColumn('नाम');
    expect([
      c.recipients.phoneColumnName,
      c.recipients.phoneColumnPosition,
      c.recipients.columnDialogOpen,
    ]).toEqual(['नाम', '1', true]);
    c.recipients.closeColumnDialog();
    // The second upload brings the same columns, yet the choice is still dropped.
    await c.recipients.sheet.chooseFile();
    expect([c.recipients.phoneColumnName, c.recipients.phoneColumnPosition]).toEqual(['', '']);
  });

  it.each([
    [0, 'Please select sms type'],
    [1, 'Please select sender id'],
    [2, 'Please select encoding sms'],
    [3, 'Please Select File'],
    [4, 'Please enter message'],
    [5, 'Please select time zone'],
    [6, 'Please select schedule time'],
  ])('with %i fields filled the send stops at %j', async (filled, toastText) => {
    const { c, toast, dynamicSmsStoreApi } = await ready();
    // The load fills in defaults, so they are emptied first to make each check reachable. Choosing
    // "Yes" for the schedule brings the time zone and time checks into play.
    c.form.message.setSmsType('');
    c.form.message.setSender('');
    c.form.message.setEncoding('');
    c.form.schedule.setScheduleChoice('Yes');
    // The steps stand in the order of the form's checks. With 3 filled, the type, sender and
    // encoding are set and the send stops at the missing file; with 6, the schedule time is what
    // remains.
    const steps = [
      () => c.form.message.setSmsType('Promotional'),
      () => c.form.message.setSender('QUILLR'),
      () => c.form.message.setEncoding('Plain Text'),
      () => c.recipients.sheet.chooseFile(),
      () => c.form.message.messageController.setText('Hi'),
      () => c.form.schedule.chooseTimeZone('Asia/Kolkata'),
    ];
    for (const step of steps.slice(0, filled)) await step();
    await c.form.sendSms();
    expect(toast).toHaveBeenLastCalledWith(toastText);
    expect(dynamicSmsStoreApi).not.toHaveBeenCalled();
  });

  it('asks the parts question, posts the 15 keys in order and keeps the sheet on reset', async () => {
    const { c, confirm, dynamicSmsStoreApi, getSmsRateMessageApi, toast } = await ready();
    await c.recipients.sheet.chooseFile();
    c.recipients.choosePhoneColumn('Phone');
    // The spaces check trimming: the body must carry '91'.
    c.recipients.sheet.prefixController.setText(' 91 ');
    c.recipients.sheet.chooseInsertedColumn('नाम');
    // setText replaces the whole message, so what the inserted column may have added does not show
    // up in the posted text.
    c.form.message.messageController.setText(' Hello ');
    // The counters work on the untrimmed text: five letters and two spaces make 7 characters in 1
    // part. The posted message is the trimmed 'Hello', so length stays '7' although the text sent
    // has 5.
    c.form.message.getSMSEncoding(c.form.message.messageController.text);
    await c.form.sendSms();
    // This screen asks its question from the local counters, without requesting a rate.
    expect(getSmsRateMessageApi).not.toHaveBeenCalled();
    expect(confirm.mock.calls[0]?.[0].title).toBe(
      'Your Message Will Be Sent In 1 Part & Contains 7 Characters Do You Want To Send SMS ?',
    );
    const map = dynamicSmsStoreApi.mock.calls[0]?.[0] as Record<string, unknown>;
    // Comparing entries checks the order of the keys as well as their values, which comparing the
    // objects would not.
    expect(Object.entries(map)).toEqual([
      ['sms_type', 'Transactional'],
      ['sender_id', 'QUILLR'],
      ['sms_encoding', 'Plain Text'],
      ['phone_number', '91'],
      ['file_path_send', 'uploads/a1.xlsx'],
      ['phone_number_send', '0'],
      ['all_import_datas', ['Phone', 'नाम']],
      ['template_id', ''],
      ['message', 'Hello'],
      ['scheduled', '0'],
      ['timezone_id', ''],
      ['scheduled_datetime', ''],
      ['parts', '1'],
      ['length', '7'],
      ['source', 'APP'],
    ]);
    expect(toast).toHaveBeenLastCalledWith('Campaign saved');
    // The prefix, the inserted column and the counters are reset after the send, while the sheet,
    // its path and the phone position below stay.
    expect(c.recipients.sheet.prefixController.text).toBe('');
    expect(c.recipients.sheet.insertedColumn).toBe('');
    expect(c.form.message.counters).toEqual(EMPTY_COUNTERS);
    expect([
      c.recipients.sheet.shownFileName,
      c.recipients.sheet.filePath,
      c.recipients.phoneColumnPosition,
    ]).toEqual(['contacts.xlsx', 'uploads/a1.xlsx', '0']);
  });

  it('test-sends the 11 keys without source or sheet keys', async () => {
    const { c, quickSmsSaveApi } = await ready();
    c.form.testNumbersController.setText('1\n1\n2');
    c.form.message.messageController.setText('Hi');
    await c.form.testNow();
    // Comparing the key array fixes the order too, and fails if a sheet key or source slips in.
    expect(Object.keys(quickSmsSaveApi.mock.calls[0]?.[0] ?? {})).toEqual([
      ...TEST_MAP_HEAD,
      'scheduled',
      'timezone_id',
      'scheduled_datetime',
      'parts',
      'length',
    ]);
  });

  // On success the preview shows the local message with its spaces and not the answer's data; on a
  // refusal it is null and the message is toasted.
  it.each([
    [{ success: true, data: 'ignored' }, ' Hi  ', undefined],
    [{ success: false, message: 'No sheet' }, null, 'No sheet'],
  ])('previews untested: %j', async (answer, shown, toastText) => {
    const { c, dynamicSmsViewMessagePreviewApi, toast } = await ready({
      dynamicSmsViewMessagePreviewApi: vi.fn(async () => answer),
    });
    c.form.message.messageController.setText(' Hi  ');
    await c.dynamicSmsViewMessagePreview();
    // The request carries the trimmed text, and without a sheet the path is empty and the column
    // list has no entries.
    expect(dynamicSmsViewMessagePreviewApi).toHaveBeenCalledWith({
      message_text: 'Hi',
      template_id: '',
      file_path_send: '',
      all_import_datas: [],
    });
    expect(c.previewText).toBe(shown);
    // A successful preview has to stay silent, so the absence of a toast is checked as well.
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});
