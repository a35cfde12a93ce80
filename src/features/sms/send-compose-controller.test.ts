/*
 * Runs the compose SMS controller against fake services, pickers and dialogs, and checks the
 * request bodies, toasts and form state that result. A typical case loads the form, fills in valid
 * values, breaks or changes one thing, and then sends. The send passes through checks, estimate,
 * confirmation and store in that order, so a stop at one stage shows up as later fakes not being
 * called. Each case builds its own controller and fakes, so queued answers and call counts do not
 * carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuickSmsSaveBody, SmsRateBody } from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import type { PermissionStatus } from '@/platform/contacts';
import { SendComposeSmsController, type SendComposeDeps } from './send-compose-controller';
import type { ConfirmOptions } from '@/shared/send/send-confirm-dialog';
import { EMPTY_COUNTERS } from '@/lib/sms-length-calculator';

/**
 * The repeated names are deliberate test data. "Welcome" has ids 7 and 8 and resolves to the
 * first, while "Asia/Kolkata" has ids 1 and 3 and resolves to the last. The blanks around "promo"
 * and "signup" show where names are trimmed, and the three SMS types show that the default is the
 * second entry.
 */
const LOAD: ApiAnswer = {
  success: true,
  message: 'Quick SMS',
  data: {
    sms_type_list: ['Promotional', 'Transactional', 'Service Implicit'],
    senders_list: ['QUILLR', 'ALERTS'],
    sms_encoding_list: ['Plain Text', 'Unicode'],
    link_list: ['  promo ', 'site'],
    form_list: [' signup ', 'survey'],
    template_list: [
      { id: 7, name: 'Welcome' },
      { id: 8, name: 'Welcome' },
      { id: 9, name: 'Offer' },
    ],
    timezone_list: [
      { id: 1, name: 'Asia/Kolkata' },
      { id: 2, name: 'Europe/London' },
      { id: 3, name: 'Asia/Kolkata' },
    ],
  },
};

/**
 * Undefined is the case of no answer at all, kept apart from a refusal with success false: for the
 * load and the store a refusal's message is toasted, while a missing answer produces no toast.
 */
type Answer = ApiAnswer | undefined;

function setup(
  over: Partial<SendComposeDeps> & {
    load?: Answer;
    estimate?: Answer;
    save?: Answer;
    yes?: boolean;
  } = {},
  numbers?: string[],
) {
  // The estimate and save values fall back through ??, so passing undefined for either gives the
  // default success. Cases that need a missing answer queue it on the fake with
  // mockResolvedValueOnce instead.
  const { load, estimate, save, yes = true, ...deps } = over;
  // An explicit `load: undefined` stands for no answer.
  const loadAnswer = 'load' in over ? load : LOAD;
  const fakes = {
    quickSmsApi: vi.fn(async () => loadAnswer),
    getSmsRateMessageApi: vi.fn(
      async (_body: SmsRateBody): Promise<Answer> =>
        estimate ?? { success: true, data: '<b>Cost: 0.36</b>' },
    ),
    quickSmsSaveApi: vi.fn(
      async (_body: QuickSmsSaveBody): Promise<Answer> =>
        save ?? { success: true, message: 'Campaign saved' },
    ),
    customerTemplateTextApi: vi.fn(async (): Promise<Answer> => ({
      success: true,
      data: { text: 'Hi there' },
    })),
    toast: vi.fn(),
    dropKeyboard: vi.fn(),
    confirm: vi.fn(async (_options: ConfirmOptions) => yes),
    showDatePicker: vi.fn(async (): Promise<Date | null> => new Date(2025, 2, 7)),
    showTimePicker: vi.fn(async (): Promise<Date | null> => new Date(2025, 0, 1, 21, 5)),
    showMultiDatePicker: vi.fn(async (): Promise<Date[] | null> => []),
    // With the 24-hour clock off, the schedule picker is expected to open with ampm true; the
    // recurring picker is expected to get ampm false under this same setting.
    uses24HourClock: () => false,
    openTemplateScreen: vi.fn(),
    getContactPermission: vi.fn(async (): Promise<PermissionStatus> => 'granted'),
    openAppSettings: vi.fn(async () => {}),
    pickContacts: vi.fn(async (): Promise<unknown> => undefined),
  };
  // Overrides are fakes too; keep the fakes' types for the assertions.
  const all = { ...fakes, ...deps } as typeof fakes;
  // The controller receives the same fake functions that are returned, so an answer queued on a
  // returned fake after this point still reaches it.
  const c = new SendComposeSmsController(all, numbers);
  return { c, ...all };
}

/**
 * Waits for the load, so the defaults and lists are in place before a case edits the form. It
 * passes no starting numbers; a case that needs them calls setup directly.
 */
async function loaded(over: Parameters<typeof setup>[0] = {}) {
  const s = setup(over);
  await s.c.quickSms();
  return s;
}

/** A form that passes every check. */
function fill(c: SendComposeSmsController) {
  c.recipients.numbersController.setText('111\n222\n111');
  // The blanks on both sides separate what is counted from what is sent: the counters see 2 + 5 +
  // 2 = 9 characters, while the bodies carry the trimmed "Hello".
  c.form.message.messageController.setText('  Hello  ');
  // Setting the text from code does not recount it, so the counters must be refreshed here. The
  // test-send case below skips this call and accordingly sends msg_part 0 and msg_length 0.
  c.form.message.getSMSEncoding(c.form.message.messageController.text);
}

describe('SendComposeSmsController: the load', () => {
  it('fills the lists, appends the month days and sets the defaults', async () => {
    const { c } = setup();
    // Loading is already true on a new controller, before quickSms is called, so the form never
    // starts out looking loaded and empty.
    expect(c.form.isLoading).toBe(true);
    await c.quickSms();
    expect(c.form.isLoading).toBe(false);
    expect([
      c.form.message.selectedSmsType,
      c.form.message.selectedSender,
      c.form.message.selectedEncoding,
    ]).toEqual(['Transactional', 'QUILLR', 'Plain Text']);
    // The days "1" to "31" are not in the load answer; the controller adds them itself, as
    // strings, and only when the load succeeds.
    expect(c.form.schedule.monthDays).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    // Numeric ids from the service become strings, and templates with equal names are both kept in
    // the service's order, which the lookup by name depends on.
    expect(c.form.message.templates.map((t) => [t.id, t.name])).toEqual([
      ['7', 'Welcome'],
      ['8', 'Welcome'],
      ['9', 'Offer'],
    ]);
    // Names keep their blanks in the list. Trimming happens later, when a link is inserted, so
    // chooseLink is called with the untrimmed name.
    expect(c.form.message.links.map((l) => l.name)).toEqual(['  promo ', 'site']);
  });

  // Both kinds of failure must end the loading state; they differ only in the toast, since a
  // missing answer has no message to show.
  it.each([
    [{ success: false, message: 'Account blocked' }, ['Account blocked']],
    [undefined, []],
  ])('a failed load (%j) leaves the lists empty', async (answer, toasts) => {
    const { c, toast } = await loaded({ load: answer });
    expect([c.form.isLoading, c.form.message.smsTypes, c.form.schedule.monthDays]).toEqual([
      false,
      [],
      [],
    ]);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  // The default is the second type when there is one, otherwise the first, otherwise an empty
  // string: three types give "Transactional", one gives "Only", none gives "".
  it.each([
    [['Only'], 'Only'],
    [[], ''],
  ])('with the SMS types %j the default type is %j', async (types, type) => {
    // The answer has no sms_encoding_list key at all, so this also covers a missing list, which
    // must give an empty encoding rather than an error.
    const { c } = await loaded({
      load: { success: true, data: { sms_type_list: types, senders_list: [] } },
    });
    expect([
      c.form.message.selectedSmsType,
      c.form.message.selectedSender,
      c.form.message.selectedEncoding,
    ]).toEqual([type, '', '']);
  });

  // The duplicate "111" stays in the box. Repeated numbers are dropped from the body at send time
  // or by the remove-duplicate action, not on entry.
  it('starts with the given numbers, one per line, before the load', () => {
    const { c } = setup({}, ['111', '222', '111']);
    expect(c.recipients.numbersController.text).toBe('111\n222\n111');
  });
});

describe('SendComposeSmsController: the send checks', () => {
  type Edit = (c: SendComposeSmsController) => void;
  // The rows follow the order in which the checks run, from the SMS type down to the recurring
  // time. Toast texts are compared exactly, so the double space in the first one matters.
  const rows: [string, Edit][] = [
    ['Please select  sms type', (c) => c.form.message.setSmsType('')],
    ['Please select sender id', (c) => c.form.message.setSender('')],
    ['Please select encoding sms', (c) => c.form.message.setEncoding('')],
    ['Please enter valid phone number', (c) => c.recipients.numbersController.setText('')],
    ['Please enter message', (c) => c.form.message.messageController.setText('   ')],
    ['Please select time zone', (c) => c.form.schedule.setScheduleChoice('Yes')],
    [
      'Please select schedule time',
      (c) => {
        c.form.schedule.setScheduleChoice('Yes');
        // Choosing a zone satisfies the preceding check and leaves the schedule time as the first
        // thing missing; without it this row would stop at the time zone toast.
        c.form.schedule.chooseTimeZone('Europe/London');
      },
    ],
    ['Please select recurring type', (c) => c.form.schedule.setRecurringChoice('Yes')],
    [
      'Please select weekly start day',
      (c) => {
        c.form.schedule.setRecurringChoice('Yes');
        // Weekly leaves both the weekday and the recurring time unset, so this row also proves
        // that the day is checked before the time. The Monthly and Custom date rows do the same
        // for their dates.
        c.form.schedule.setRecurringType('Weekly');
      },
    ],
    [
      'Please select recurring date',
      (c) => {
        c.form.schedule.setRecurringChoice('Yes');
        c.form.schedule.setRecurringType('Monthly');
      },
    ],
    [
      'Please select recurring custom date',
      (c) => {
        c.form.schedule.setRecurringChoice('Yes');
        c.form.schedule.setRecurringType('Custom date');
      },
    ],
    [
      'Please select recurring time',
      (c) => {
        c.form.schedule.setRecurringChoice('Yes');
        // Daily has no day or date to choose, which makes the time the first missing value.
        c.form.schedule.setRecurringType('Daily');
      },
    ],
  ];

  it.each(rows)('fails with %j, first failure only, and sends nothing', async (message, edit) => {
    const { c, toast, getSmsRateMessageApi, dropKeyboard } = await loaded();
    fill(c);
    // Break every later check too: only the first failure may show.
    edit(c);
    await c.form.sendSms();
    expect(dropKeyboard).toHaveBeenCalled();
    // Comparing the whole call list, not just the last call, makes the case fail if a second check
    // also toasts.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(getSmsRateMessageApi).not.toHaveBeenCalled();
  });

  // A successful load sets default type, sender and encoding, so the empty numbers box is the
  // first failure. A failed load sets no defaults, so the type check fails first; its own toast
  // "x" comes earlier, hence the look at the last call.
  it('fails first on the numbers after a successful load, on the type after a failed one', async () => {
    const ok = await loaded();
    await ok.c.form.sendSms();
    const failed = await loaded({ load: { success: false, message: 'x' } });
    await failed.c.form.sendSms();
    expect(ok.toast).toHaveBeenLastCalledWith('Please enter valid phone number');
    expect(failed.toast).toHaveBeenLastCalledWith('Please select  sms type');
  });

  // The numbers check looks for an empty string without trimming, so three blanks pass and reach
  // the estimate unchanged. The message check and the test-number check do reject blanks.
  it('lets blanks-only numbers through', async () => {
    const { c, getSmsRateMessageApi } = await loaded();
    fill(c);
    c.recipients.numbersController.setText('   ');
    await c.form.sendSms();
    expect(getSmsRateMessageApi.mock.calls[0][0]).toMatchObject({ number: '   ' });
  });

  it('runs the checks before the busy test, then stops silently while a send runs', async () => {
    const { c, toast, getSmsRateMessageApi } = await loaded();
    // Keeps the first estimate pending until the case resolves it, which holds the send in
    // progress while further sends are tried. The empty starting function is replaced once the
    // fake is called.
    let release: (a: Answer) => void = () => {};
    getSmsRateMessageApi.mockImplementationOnce(() => new Promise<Answer>((r) => (release = r)));
    fill(c);
    const first = c.form.sendSms();
    // Read without awaiting, so the flag must be set synchronously inside sendSms; otherwise a
    // quick second tap could start another send.
    expect(c.form.isSending).toBe(true);
    // An empty message during a running send must still give its toast, which shows that the
    // checks come before the busy test.
    c.form.message.messageController.setText('');
    await c.form.sendSms();
    expect(toast).toHaveBeenLastCalledWith('Please enter message');
    // With a valid message again, the third call passes the checks and can be stopped only by the
    // busy test, so the estimate count stays at 1.
    c.form.message.messageController.setText('Hello');
    await c.form.sendSms();
    expect(getSmsRateMessageApi).toHaveBeenCalledTimes(1);
    release({ success: false });
    await first;
    expect(c.form.isSending).toBe(false);
  });
});

describe('SendComposeSmsController: the send', () => {
  it('asks the estimate, shows its HTML, stores the 22-key map, resets and toasts', async () => {
    const { c, getSmsRateMessageApi, confirm, quickSmsSaveApi, toast } = await loaded();
    fill(c);
    await c.form.sendSms();
    const estimate = getSmsRateMessageApi.mock.calls[0][0];
    // Comparing entries instead of objects also fixes the key order. The number list is already
    // without its duplicate here, and msg_part and msg_length are numbers, whereas the store map
    // carries its counts as strings.
    expect(Object.entries(estimate)).toEqual([
      ['type', 'QuickSMS'],
      ['sms_type', 'Transactional'],
      ['number', '111\n222'],
      ['msg_part', 1],
      ['msg_length', 9],
      ['total_contact_to_send_message', 'Hello'],
    ]);
    // The estimate's data goes to the dialog as its title, HTML included and unaltered.
    expect(confirm.mock.calls[0][0].title).toBe('<b>Cost: 0.36</b>');
    const map = quickSmsSaveApi.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(Object.keys(map)).toEqual([
      'sms_type',
      'sender_id',
      'sms_encoding',
      'number',
      'template_id',
      'message',
      'scheduled',
      'timezone_id',
      'scheduled_datetime',
      'is_recurring_job',
      'recurring_type',
      'week_recurring_day',
      'daily_recurring_time',
      'alternate_recurring_time',
      'week_recurring_time',
      'month_recurring_day',
      'month_recurring_time',
      'custome_recurring_dates',
      'custome_recurring_time',
      'parts',
      'length',
      'source',
    ]);
    // Yes/no choices travel as "1" and "0". The length "9" comes from the counters for the
    // untrimmed text, although the message itself is sent as "Hello".
    expect(map).toMatchObject({
      number: '111\n222',
      message: 'Hello',
      scheduled: '0',
      is_recurring_job: '0',
      parts: '1',
      length: '9',
      source: 'APP',
    });
    expect(Object.values(map).every((v) => typeof v === 'string')).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('Campaign saved');
    // The reset runs after a successful store and empties the numbers, message and counters, yet
    // the default SMS type is still selected, so the next campaign need not choose it again.
    expect(c.recipients.numbersController.text).toBe('');
    expect(c.form.message.messageController.text).toBe('');
    expect(c.form.message.counters).toEqual(EMPTY_COUNTERS);
    expect(c.form.message.selectedSmsType).toBe('Transactional');
    expect(c.form.isSending).toBe(false);
  });

  // A successful estimate without data does not stop the send; the null title leaves the dialog to
  // show its default content.
  it('opens the default body when the estimate has no data', async () => {
    const { c, confirm } = await loaded({ estimate: { success: true } });
    fill(c);
    await c.form.sendSms();
    expect(confirm.mock.calls[0][0].title).toBeNull();
  });

  it.each([
    ['a refusal', { success: false, message: 'Sorry' } as Answer],
    ['no answer', undefined],
  ])('an estimate with %s stops with nothing shown', async (_, estimate) => {
    const { c, confirm, quickSmsSaveApi, getSmsRateMessageApi } = await loaded();
    // Queued after the load, which does not ask for an estimate, so this answer is used by the
    // send below.
    getSmsRateMessageApi.mockResolvedValueOnce(estimate);
    fill(c);
    await c.form.sendSms();
    expect([
      c.form.isSending,
      confirm.mock.calls.length,
      quickSmsSaveApi.mock.calls.length,
    ]).toEqual([false, 0, 0]);
  });

  it('"No, Cancel" sends nothing', async () => {
    const { c, quickSmsSaveApi } = await loaded({ yes: false });
    fill(c);
    await c.form.sendSms();
    expect(quickSmsSaveApi).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { success: false, message: 'Insufficient balance' }, ['Insufficient balance']],
    ['no answer', undefined, []],
  ])('a store with %s keeps the form', async (_, save, toasts) => {
    const { c, toast, quickSmsSaveApi } = await loaded();
    quickSmsSaveApi.mockResolvedValueOnce(save);
    fill(c);
    await c.form.sendSms();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    // The raw text, with its duplicate line and outer blanks, is still there. Trimming and
    // removing duplicates therefore apply to the values sent, not to the boxes, and the user can
    // retry from the same input.
    expect([
      c.recipients.numbersController.text,
      c.form.message.messageController.text,
      c.form.isSending,
    ]).toEqual(['111\n222\n111', '  Hello  ', false]);
  });

  it('carries the schedule lower-cased and the time zone of the last equal name', async () => {
    const { c, quickSmsSaveApi } = await loaded();
    fill(c);
    c.form.schedule.setScheduleChoice('Yes');
    // The zone is chosen by name, and of the two entries called "Asia/Kolkata" the last one wins,
    // giving timezone_id "3" instead of "1".
    c.form.schedule.chooseTimeZone('Asia/Kolkata');
    await c.form.schedule.pickScheduleTime();
    // The day comes from the date picker and the clock time from the time picker: 7 March plus
    // 21:05 gives 09:05 PM, and the time picker's own 1 January is ignored. The form keeps "PM";
    // the body gets "pm".
    expect(c.form.schedule.scheduleDateTime).toBe('2025-03-07 09:05 PM');
    await c.form.sendSms();
    expect(quickSmsSaveApi.mock.calls[0][0]).toMatchObject({
      scheduled: '1',
      timezone_id: '3',
      scheduled_datetime: '2025-03-07 09:05 pm',
      is_recurring_job: '0',
    });
  });

  it('carries the recurring time in the chosen type key and leftover dates with it', async () => {
    const { c, quickSmsSaveApi, showTimePicker, showMultiDatePicker } = await loaded();
    fill(c);
    c.form.schedule.setRecurringChoice('Yes');
    c.form.schedule.setRecurringType('Custom date');
    // The later date comes first on purpose: the body must keep the picker's order and give
    // "2025-03-09,2025-03-07" without sorting.
    showMultiDatePicker.mockResolvedValueOnce([new Date(2025, 2, 9), new Date(2025, 2, 7)]);
    await c.form.schedule.pickCustomDates();
    // Seven minutes past midnight exposes the recurring time format: hours and minutes are not
    // padded and the seconds are fixed, so 0 and 7 become "0:7:00".
    showTimePicker.mockResolvedValueOnce(new Date(2025, 0, 1, 0, 7));
    await c.form.schedule.pickRecurringTime();
    expect(showTimePicker).toHaveBeenLastCalledWith({ ampm: false });
    // Changing the type after picking keeps both the time and the custom dates. The type at send
    // time decides which time key is filled, so the value moves to week_recurring_time and the
    // custom time key stays empty.
    c.form.schedule.setRecurringType('Weekly');
    c.form.schedule.setWeekday('Monday');
    await c.form.sendSms();
    expect(quickSmsSaveApi.mock.calls[0][0]).toMatchObject({
      is_recurring_job: '1',
      recurring_type: 'Weekly',
      week_recurring_day: 'Monday',
      week_recurring_time: '0:7:00',
      daily_recurring_time: '',
      custome_recurring_dates: '2025-03-09,2025-03-07',
      custome_recurring_time: '',
    });
  });
});

// A test send has its own number box and its own busy flag, and needs only numbers and a message,
// both checked after trimming.
describe('SendComposeSmsController: the test send', () => {
  it.each([
    ['', 'Hello', 'Please enter test phone numbers'],
    ['  ', 'Hello', 'Please enter test phone numbers'],
    ['111', '  ', 'Please enter message'],
  ])('numbers %j and message %j fail with %j', async (numbers, message, toastText) => {
    const { c, toast, getSmsRateMessageApi } = await loaded();
    c.form.testNumbersController.setText(numbers);
    c.form.message.messageController.setText(message);
    await c.form.testNow();
    expect(toast.mock.calls).toEqual([[toastText]]);
    expect(getSmsRateMessageApi).not.toHaveBeenCalled();
  });

  it('estimates "QuickSMS", posts the 21-key test map and resets nothing', async () => {
    const { c, getSmsRateMessageApi, quickSmsSaveApi, toast } = await loaded({
      save: { success: false, message: 'Test SMS refused' },
    });
    // An empty type would stop a normal send, but the test send goes on and passes it along as an
    // empty string.
    c.form.message.setSmsType('');
    c.form.testNumbersController.setText('111\r\n222\r\n111\n');
    c.form.message.messageController.setText(' Test ');
    await c.form.testNow();
    expect(getSmsRateMessageApi.mock.calls[0][0]).toEqual({
      type: 'QuickSMS',
      sms_type: '',
      number: '111\n222',
      msg_part: 0,
      msg_length: 0,
      total_contact_to_send_message: 'Test',
    });
    const map = quickSmsSaveApi.mock.calls[0][0] as unknown as Record<string, unknown>;
    // These are the 22 keys of the real send without source, which the normal send adds.
    expect(Object.keys(map)).toHaveLength(21);
    expect(map).not.toHaveProperty('source');
    expect(map).toMatchObject({ number: '111\n222', message: 'Test' });
    expect(toast).toHaveBeenLastCalledWith('Test SMS refused');
    // The number box keeps its raw text, line ends included, so the same test can be repeated.
    expect([c.form.testNumbersController.text, c.form.isTesting]).toEqual([
      '111\r\n222\r\n111\n',
      false,
    ]);
  });

  it('an estimate refusal ends the test with nothing shown', async () => {
    const { c, confirm } = await loaded({ estimate: { success: false, message: 'no' } });
    c.form.testNumbersController.setText('111');
    c.form.message.messageController.setText('Hi');
    await c.form.testNow();
    // The testing flag must drop on a refusal too, or later test sends would be blocked.
    expect([confirm.mock.calls.length, c.form.isTesting]).toEqual([0, false]);
  });
});

describe('SendComposeSmsController: template and inserts', () => {
  it('puts the first template of the name into the box and recounts', async () => {
    const { c, customerTemplateTextApi } = await loaded();
    customerTemplateTextApi.mockResolvedValueOnce({ success: true, data: { text: 'नमस्ते' } });
    await c.form.message.chooseTemplate('Welcome');
    // Of the two "Welcome" templates, ids 7 and 8, the first is fetched. This is the opposite of
    // time zones, where the last equal name wins.
    expect(customerTemplateTextApi).toHaveBeenCalledWith('7');
    expect(c.form.message.messageController.text).toBe('नमस्ते');
    // Inserting a template recounts the message. The Devanagari text is 6 UTF-16 units long,
    // counting its combining signs, so the encoding switches to UTF16 with 70 units per message
    // and one part is enough.
    expect(c.form.message.counters).toMatchObject({
      encoding: 'UTF16',
      length: 6,
      parts: 1,
      perMessage: 70,
    });
  });

  // A refusal or missing answer leaves the user's own text alone, while a success without a text
  // field counts as an empty template and clears the box.
  it.each([
    [{ success: false, message: 'x' } as Answer, 'mine'],
    [undefined, 'mine'],
    [{ success: true, data: {} } as Answer, ''],
  ])('a template answer %j leaves the box at %j', async (answer, text) => {
    const { c, customerTemplateTextApi } = await loaded();
    c.form.message.messageController.setText('mine');
    customerTemplateTextApi.mockResolvedValueOnce(answer);
    await c.form.message.chooseTemplate('Offer');
    expect(c.form.message.messageController.text).toBe(text);
  });

  it('inserts a trimmed link and an untrimmed form at the caret, again on a repeat', async () => {
    const { c } = await loaded();
    c.form.message.messageController.setText('Hi !');
    // Position 3 lies between "Hi " and "!". Each insert moves the caret past itself, so the next
    // one follows directly: 3 + 9 for the link, + 14 for the form, + 9 for the link again gives
    // 35, with the "!" after it making 36 characters.
    c.form.message.messageController.setSelection(3);
    c.form.message.chooseLink('  promo ');
    c.form.message.chooseForm(' signup ');
    c.form.message.chooseLink('  promo ');
    expect(c.form.message.messageController.text).toBe('Hi {{promo}}{{{ signup }}}{{promo}}!');
    expect(c.form.message.messageController.selectionBase).toBe(35);
    expect([c.form.message.selectedLink.name, c.form.message.selectedForm.name]).toEqual([
      'promo',
      ' signup ',
    ]);
    // A length of 36 shows that inserts refresh the counters on their own, unlike setting the text
    // directly.
    expect(c.form.message.counters.length).toBe(36);
  });
});

describe('SendComposeSmsController: schedule and recurring', () => {
  it('"Yes" on the schedule clears the recurring type, weekday and month day', async () => {
    const { c } = await loaded();
    c.form.schedule.setRecurringChoice('Yes');
    c.form.schedule.setRecurringType('Monthly');
    c.form.schedule.setWeekday('Friday');
    c.form.schedule.setMonthDay('3');
    await c.form.schedule.pickRecurringTime();
    c.form.schedule.setScheduleChoice('Yes');
    expect([
      c.form.schedule.recurringChoice,
      c.form.schedule.recurringType,
      c.form.schedule.weekday,
      c.form.schedule.monthDay,
    ]).toEqual(['No', '', '', '']);
    // The recurring time survives the switch to a schedule, unlike the type, weekday and month
    // day. Its value is the fake picker's 21:05 in the unpadded format.
    expect(c.form.schedule.recurringTime).toBe('21:5:00');
  });

  it('"Yes" on recurring clears the schedule; "No" on each clears its own fields', async () => {
    const { c } = await loaded();
    c.form.schedule.setScheduleChoice('Yes');
    c.form.schedule.chooseTimeZone('Europe/London');
    await c.form.schedule.pickScheduleTime();
    c.form.schedule.setRecurringChoice('Yes');
    // Schedule and recurring exclude each other: "Yes" on one turns the other to "No" and clears
    // the zone and time along with it.
    expect([
      c.form.schedule.scheduleChoice,
      c.form.schedule.selectedTimeZone.id,
      c.form.schedule.scheduleDateTime,
    ]).toEqual(['No', null, '']);
    c.form.schedule.setRecurringType('Weekly');
    c.form.schedule.setRecurringChoice('No');
    expect(c.form.schedule.recurringType).toBe('');
  });

  it.each([
    [null, new Date(2025, 0, 1, 9, 5)],
    [new Date(2025, 2, 7), null],
  ])('a cancelled picker (date %s, time %s) changes nothing', async (date, time) => {
    const { c, showDatePicker, showTimePicker } = await loaded();
    showDatePicker.mockResolvedValueOnce(date);
    showTimePicker.mockResolvedValueOnce(time);
    await c.form.schedule.pickScheduleTime();
    // The time picker is asked even when the date was cancelled, as the first row shows, and the
    // schedule is written only if both pickers return a value.
    expect(showTimePicker).toHaveBeenCalledWith({ ampm: true });
    expect(c.form.schedule.scheduleDateTime).toBe('');
  });
});

describe('SendComposeSmsController: the numbers box', () => {
  it('"Remove Duplicate" counts as it opens and keeps each line once', async () => {
    const { c, toast, dropKeyboard } = await loaded();
    c.recipients.numbersController.setText('111\n222\n111');
    c.recipients.openRemoveDuplicate();
    // The counts are taken from the box when the dialog opens: three lines, one of them a repeat.
    // A null duplicateDialog means that the dialog is closed.
    expect(c.recipients.duplicateDialog).toEqual({ total: 3, duplicates: 1 });
    c.recipients.removeDuplicate();
    expect([c.recipients.numbersController.text, c.recipients.duplicateDialog]).toEqual([
      '111\n222',
      null,
    ]);
    expect(dropKeyboard).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Remove Duplicate Successfully');
  });

  it('appends the picked numbers one per line', async () => {
    // The picker answers with a JSON string of name and number pairs; only the numbers go into the
    // box, added below what is already there.
    const picked = JSON.stringify([
      { name: 'Asha', number: '222' },
      { name: 'Ravi', number: '333' },
    ]);
    const { c, pickContacts } = await loaded({ pickContacts: vi.fn(async () => picked) });
    c.recipients.numbersController.setText('111');
    await c.recipients.selectFromContactList();
    expect(pickContacts).toHaveBeenCalled();
    expect(c.recipients.numbersController.text).toBe('111\n222\n333');
    expect(c.recipients.numbersController.selectionBase).toBe(-1);
  });

  // Settings open only for a permanent denial, and the picker only for a grant; a plain denial
  // does neither. In the granted row the picker returns undefined, so the box must keep its "111".
  it.each([
    ['permanentlyDenied' as const, 1, 0],
    ['denied' as const, 0, 0],
    ['granted' as const, 0, 1],
  ])(
    'with the permission %s it opens settings %i and the picker %i times',
    async (status, s, p) => {
      const { c, openAppSettings, pickContacts } = await loaded({
        getContactPermission: vi.fn(async () => status),
      });
      c.recipients.numbersController.setText('111');
      await c.recipients.selectFromContactList();
      expect([openAppSettings.mock.calls.length, pickContacts.mock.calls.length]).toEqual([s, p]);
      expect(c.recipients.numbersController.text).toBe('111');
    },
  );

  it('"Save Message Templates" hands over the untrimmed text', async () => {
    const { c, openTemplateScreen } = await loaded();
    c.form.message.messageController.setText('  draft ');
    c.form.message.saveMessageTemplates();
    // The draft keeps its outer blanks here, whereas the message in a send or test body is
    // trimmed.
    expect(openTemplateScreen).toHaveBeenCalledWith('  draft ');
  });
});
