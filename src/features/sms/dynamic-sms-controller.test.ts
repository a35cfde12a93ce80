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

const sheet = (name = 'contacts.xlsx', path?: string) => pickedFile(name, 'x', 'text/csv', path);

function setup(over: Partial<DynamicDeps> & { picks?: (PickedFile | undefined)[] } = {}) {
  const { picks = [sheet()], ...deps } = over;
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
  const all = { ...fakes, ...deps } as typeof fakes;
  return { c: new DynamicController(all), ...all };
}

async function ready(over: Parameters<typeof setup>[0] = {}) {
  const s = setup(over);
  await s.c.dynamicSms();
  return s;
}

describe('DynamicController', () => {
  it('loads its lists and defaults from the dynamic keys', async () => {
    const { c } = await ready();
    expect(c.title).toBe('Send Dynamic SMS ');
    expect(c.message.selectedSmsType).toBe('Transactional');
    expect(c.message.links.map((l) => l.name)).toEqual([' Sale ']);
    expect(c.message.forms.map((f) => f.name)).toEqual(['Signup']);
    c.schedule.chooseTimeZone('Asia/Kolkata');
    expect(c.schedule.timeZoneId).toBe('1');
  });

  it('shows the picked name at once and ignores a cancelled pick', async () => {
    const { c, uploadSheet } = await ready({
      picks: [undefined, sheet('a.csv', '/sdcard/x/b.csv')],
    });
    expect(c.shownFileName).toBe('No File Selected');
    await c.chooseFile();
    expect(uploadSheet).not.toHaveBeenCalled();
    expect(c.shownFileName).toBe('No File Selected');
    const pending = c.chooseFile();
    await Promise.resolve();
    expect(c.shownFileName).toBe('b.csv');
    await pending;
  });

  it.each([
    ['a refusal', { kind: 'refusal', message: 'No', answer: { success: false } } as const],
    ['no answer', undefined],
  ])('after %s the send stops at "Please Select File"', async (_name, result) => {
    const { c, toast } = await ready({ uploadSheet: vi.fn(async () => result) });
    c.message.messageController.setText('Hi');
    await c.chooseFile();
    expect(c.columnDialogOpen).toBe(false);
    await c.sendSms();
    expect(toast).toHaveBeenLastCalledWith('Please Select File');
  });

  it('sends the server path once the upload succeeded, even after "Close"', async () => {
    const { c, dynamicSmsStoreApi } = await ready();
    await c.sendSms();
    await c.chooseFile();
    expect(c.columnDialogOpen).toBe(true);
    c.closeColumnDialog();
    c.message.messageController.setText('Hi');
    await c.sendSms();
    expect(dynamicSmsStoreApi.mock.calls[0]?.[0]).toMatchObject({
      file_path_send: 'uploads/a1.xlsx',
      phone_number_send: '',
    });
  });

  it("takes only the latest pick's upload", async () => {
    let first: (r: SheetUploadResult) => void = () => {};
    const uploadSheet = vi
      .fn<() => Promise<SheetUploadResult>>()
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockImplementationOnce(async () => uploaded(['B'], 'uploads/b.xlsx'));
    const { c } = await ready({ uploadSheet, picks: [sheet('a.xlsx'), sheet('b.xlsx')] });
    const pending = c.chooseFile();
    await c.chooseFile();
    first(uploaded(['A'], 'uploads/a.xlsx'));
    await pending;
    expect(c.filePath).toBe('uploads/b.xlsx');
    expect(c.columns).toEqual(['B']);
  });

  it('a choice sets the name and position and keeps the dialog; a new sheet drops them', async () => {
    const { c } = await ready({ picks: [sheet(), sheet()] });
    await c.chooseFile();
    c.choosePhoneColumn('नाम');
    expect([c.phoneColumnName, c.phoneColumnPosition, c.columnDialogOpen]).toEqual([
      'नाम',
      '1',
      true,
    ]);
    c.closeColumnDialog();
    await c.chooseFile();
    expect([c.phoneColumnName, c.phoneColumnPosition]).toEqual(['', '']);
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
    c.message.setSmsType('');
    c.message.setSender('');
    c.message.setEncoding('');
    c.schedule.setScheduleChoice('Yes');
    const steps = [
      () => c.message.setSmsType('Promotional'),
      () => c.message.setSender('QUILLR'),
      () => c.message.setEncoding('Plain Text'),
      () => c.chooseFile(),
      () => c.message.messageController.setText('Hi'),
      () => c.schedule.chooseTimeZone('Asia/Kolkata'),
    ];
    for (const step of steps.slice(0, filled)) await step();
    await c.sendSms();
    expect(toast).toHaveBeenLastCalledWith(toastText);
    expect(dynamicSmsStoreApi).not.toHaveBeenCalled();
  });

  it('asks the parts question, posts the 15 keys in order and keeps the sheet on reset', async () => {
    const { c, confirm, dynamicSmsStoreApi, getSmsRateMessageApi, toast } = await ready();
    await c.chooseFile();
    c.choosePhoneColumn('Phone');
    c.prefixController.setText(' 91 ');
    c.chooseInsertedColumn('नाम');
    c.message.messageController.setText(' Hello ');
    c.message.getSMSEncoding(c.message.messageController.text);
    await c.sendSms();
    expect(getSmsRateMessageApi).not.toHaveBeenCalled();
    expect(confirm.mock.calls[0]?.[0].title).toBe(
      'Your Message Will Be Sent In 1 Part & Contains 7 Characters Do You Want To Send SMS ?',
    );
    const map = dynamicSmsStoreApi.mock.calls[0]?.[0] as Record<string, unknown>;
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
    expect(c.prefixController.text).toBe('');
    expect(c.insertedColumn).toBe('');
    expect(c.message.counters).toEqual(EMPTY_COUNTERS);
    expect([c.shownFileName, c.filePath, c.phoneColumnPosition]).toEqual([
      'contacts.xlsx',
      'uploads/a1.xlsx',
      '0',
    ]);
  });

  it('test-sends the 11 keys without source or sheet keys', async () => {
    const { c, quickSmsSaveApi } = await ready();
    c.testNumbersController.setText('1\n1\n2');
    c.message.messageController.setText('Hi');
    await c.testNow();
    expect(Object.keys(quickSmsSaveApi.mock.calls[0]?.[0] ?? {})).toEqual([
      ...TEST_MAP_HEAD,
      'scheduled',
      'timezone_id',
      'scheduled_datetime',
      'parts',
      'length',
    ]);
  });

  it.each([
    [{ success: true, data: 'ignored' }, ' Hi  ', undefined],
    [{ success: false, message: 'No sheet' }, null, 'No sheet'],
  ])('previews untested: %j', async (answer, shown, toastText) => {
    const { c, dynamicSmsViewMessagePreviewApi, toast } = await ready({
      dynamicSmsViewMessagePreviewApi: vi.fn(async () => answer),
    });
    c.message.messageController.setText(' Hi  ');
    await c.dynamicSmsViewMessagePreview();
    expect(dynamicSmsViewMessagePreviewApi).toHaveBeenCalledWith({
      message_text: 'Hi',
      template_id: '',
      file_path_send: '',
      all_import_datas: [],
    });
    expect(c.previewText).toBe(shown);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});
