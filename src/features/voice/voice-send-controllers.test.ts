/*
 * Tests the four voice send screens, which share one form and differ in how the recipients are
 * given: typed numbers, contact lists, an uploaded sheet or a database campaign. Pure helpers come
 * first, then the behaviour of the shared form. A table of variants then runs the same two tests
 * on each screen, from the first failed check to the body sent and the reset after it. The last
 * groups cover the retry count left empty and the column dialog of the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { pickedFile } from '@/platform/file-picker/fake';
import type { ContactListChoice } from '@/shared/send/contact-list-choice';
import {
  BulkVoiceNoteController,
  DynamicVoiceNoteController,
  SendVoiceNoteController,
  VoiceCallDbCampaignController,
  type PhoneNumbersRecipients,
  type VoiceCampaignRecipients,
  type VoiceSheetRecipients,
} from './voice-send-controllers';
import {
  voiceCallCount,
  voiceNoteLabel,
  type VoiceSendFormController,
} from './voice-send-form-controller';
import { DropDownSoundPromptModel } from '@/shared/voice-notes/voice-dropdown-models';

/**
 * The two labels of a type differ on purpose, so a test can tell which one a screen sends:
 * "Promotional Call" for typed numbers, "Promotional OBD" for the other three. The numeric ids are
 * chosen later as text, "11" and "12".
 */
const TYPES = [
  { time: 30, voice_types: 'Promotional OBD', name: 'Promotional Call', vendor_account_id: 11 },
  { time: 45, voice_types: 'Transactional OBD', name: 'Transactional Call', vendor_account_id: 12 },
];
/**
 * Two zones with the same id, to show that choosing "1" gives the first of them.
 */
const ZONES = [
  { id: 1, name: 'Asia/Kolkata' },
  { id: 1, name: 'Asia/Kolkata (again)' },
];
/**
 * At 45 seconds this note gives two calls with the 30-second type, as 1.5 is rounded up.
 */
const NOTES = [{ id: 201, title: 'Welcome', file_seconds: 45 }];
const ok = (data: unknown): ApiAnswer => ({ success: true, message: 'Done', data }) as ApiAnswer;

/**
 * The fakes a send controller needs, with loadData merged into the answer of the first load. Two
 * sending calls are kept apart: storeApi takes the real send and getStoreSendVoiceNoteDataAPI the
 * test send, so a test can prove that one ran without the other. The confirmation agrees by
 * default.
 */
function deps(loadData: Record<string, unknown>) {
  return {
    loadApi: vi.fn(async () => ok({ timezone_list: ZONES, ...loadData })),
    storeApi: vi.fn(async (_body: unknown) => ok({})),
    getSendVoiceNoteListAPI: vi.fn(async (_id: string) => ok(NOTES)),
    getStoreSendVoiceNoteDataAPI: vi.fn(async (_body: unknown) => ok({})),
    toast: vi.fn(),
    dropKeyboard: vi.fn(),
    confirm: vi.fn(async () => true),
    showDatePicker: vi.fn(async () => new Date(2024, 4, 3)),
    showTimePicker: vi.fn(async () => new Date(2024, 4, 3, 14, 5)),
  };
}

/**
 * Fills everything except the recipients. The order matters: the type must be awaited because its
 * notes arrive with the answer, and chooseVoiceNote ignores an id that is not in the list yet. In
 * the same way retry is set to "Yes" before its count, since any other choice empties the count.
 */
async function fillShared(c: VoiceSendFormController) {
  await c.voice.chooseVoiceType('11');
  c.voice.chooseVoiceNote('201');
  c.voice.setRetryChoice('Yes');
  c.voice.setRetryCount('2');
  c.schedule.setScheduleChoice('Yes');
  c.schedule.chooseTimeZone('1');
  await c.schedule.pickScheduleTime();
}

describe('pure pieces', () => {
  // Halves round up: 45/30 is 1.5 and gives 2, 15/30 is 0.5 and gives 1, while 10/30 gives 0.
  // Division by "0" is infinite, "null" is not a number and "" counts as missing; all three end as
  // 0.
  it.each([
    ['45', '30', 2],
    ['40', '30', 1],
    ['10', '30', 0],
    ['15', '30', 1],
    ['45', '0', 0],
    ['45', '', 0],
    ['45', 'null', 0],
  ])('%s seconds over %s-second clips is %i calls', (f, t, n) => {
    expect(voiceCallCount(f, t)).toBe(n);
  });

  // A missing title and the text "null" are treated alike: the label stays empty so that the hint
  // shows.
  it.each([
    [{ id: 1, title: 'Welcome', file_seconds: 30 }, 'Welcome (30seconds)'],
    [{ id: 1, title: null, file_seconds: 30 }, ''],
    [{ id: 1, title: 'null', file_seconds: 30 }, ''],
  ])('labels %j as %j', (json, label) => {
    expect(voiceNoteLabel(DropDownSoundPromptModel.fromJson(json))).toBe(label);
  });
});

describe('the shared voice form', () => {
  it('a type change clears the note, reloads the notes under the loader', async () => {
    const d = deps({ voice_notes: TYPES });
    const c = new SendVoiceNoteController(d);
    await c.getSendVoiceData();
    await c.form.voice.chooseVoiceType('11');
    c.form.voice.chooseVoiceNote('201');
    // Not awaited, because the old note and list must be gone and the loader on before the new
    // notes arrive. Otherwise a note of the previous type could still be sent with the new one.
    const loading = c.form.voice.chooseVoiceType('12');
    expect(c.form.voice.selectedVoiceNote.id).toBeNull();
    expect(c.form.voice.voiceNotes).toEqual([]);
    expect(c.form.voice.isVoiceNoteLoading).toBe(true);
    await loading;
    expect(c.form.voice.isVoiceNoteLoading).toBe(false);
    expect(d.getSendVoiceNoteListAPI).toHaveBeenLastCalledWith('12');
  });

  it('shows the summary of the chosen note and type', async () => {
    const c = new SendVoiceNoteController(deps({ voice_notes: TYPES }));
    await c.getSendVoiceData();
    // With nothing chosen the three texts fall back to "0" instead of being empty.
    expect([
      c.form.voice.lengthText,
      c.form.voice.voiceCallsText,
      c.form.voice.perVoiceClipText,
    ]).toEqual(['0', '0', '0']);
    await c.form.voice.chooseVoiceType('11');
    c.form.voice.chooseVoiceNote('201');
    // Length 45, clip 30, and 45/30 rounded to 2 calls.
    expect([
      c.form.voice.lengthText,
      c.form.voice.voiceCallsText,
      c.form.voice.perVoiceClipText,
    ]).toEqual(['45', '2', '30']);
  });

  it('retry and schedule "No" empty their dependants; a zone is the first of its id', async () => {
    const c = new SendVoiceNoteController(deps({ voice_notes: TYPES }));
    await c.getSendVoiceData();
    await fillShared(c.form);
    expect(c.form.schedule.selectedTimeZone.name).toBe('Asia/Kolkata');
    // The date comes from one picker and the time 14:05 from the other; the form shows them
    // together on a 12-hour clock.
    expect(c.form.schedule.scheduleDateTime).toBe('2024-05-03 02:05 PM');
    // "No" must empty what depended on "Yes", or an old count, zone or time would remain behind a
    // hidden field.
    c.form.voice.setRetryChoice('No');
    c.form.schedule.setScheduleChoice('No');
    expect([
      c.form.voice.retryCount,
      c.form.schedule.selectedTimeZone.id,
      c.form.schedule.scheduleDateTime,
    ]).toEqual(['', null, '']);
  });

  it('"Test Now" checks, asks, then posts the test lines without resetting', async () => {
    const d = deps({ type_list: TYPES });
    const c = new BulkVoiceNoteController(d);
    await c.getBulkVoiceData();
    await c.form.testNow();
    expect(d.toast).toHaveBeenLastCalledWith('Please enter test phone numbers');
    // Holds a repeated number, an empty line in the middle and a line break at the end, to see
    // what the sending makes of them.
    c.form.testNumbersController.setText('111\n111\n\n222\n');
    await c.form.testNow();
    expect(d.toast).toHaveBeenLastCalledWith('Please Select Voice Type');
    await c.form.voice.chooseVoiceType('11');
    await c.form.testNow();
    expect(d.toast).toHaveBeenLastCalledWith('Please Select Voice Note');
    c.form.voice.chooseVoiceNote('201');
    await c.form.testNow();
    expect(d.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'You want to send this voice call?' }),
    );
    // The repeated 111 and the final line break are gone, while the empty line in the middle
    // stays. The type goes out under its name "Promotional Call" even though this screen's real
    // send uses "Promotional OBD". With retry at "No" the flag is "0" and the empty count becomes
    // "1".
    expect(d.getStoreSendVoiceNoteDataAPI).toHaveBeenCalledWith({
      number: '111\n\n222',
      voice_type_name: 'Promotional Call',
      voice_type: '11',
      is_obd_retry: '0',
      obd_retry_count: '1',
      voice_medias_id: '201',
      text_to_speech_message: '',
      scheduled: '0',
      timezone_id: '',
      scheduled_datetime: '',
    });
    // The typed text is untouched, so the same test can be sent again.
    expect(c.form.testNumbersController.text).toBe('111\n111\n\n222\n');
    expect(d.storeApi).not.toHaveBeenCalled();
  });
});

/**
 * What one screen contributes to the shared tests. Each entry supplies its own controller,
 * recipients and expected values, and the steps common to all screens stay in the tests.
 */
type Variant = {
  name: string;
  /**
   * Resolves after the screen's first load, because types and zones can't be chosen before it.
   */
  make: (d: ReturnType<typeof deps>) => Promise<VoiceSendFormController>;
  /**
   * The message shown when sending with no recipients, which each screen checks before the voice
   * fields.
   */
  firstCheck: string;
  fillRecipients: (c: VoiceSendFormController) => Promise<void>;
  /**
   * The keys are listed in the order they are sent, and a test compares that order as well.
   */
  body: Record<string, unknown>;
  /**
   * Reads back the recipient fields after a successful send; the result is compared with reset.
   */
  afterReset: (c: VoiceSendFormController) => unknown;
  reset: unknown;
};

/**
 * The part of the body that three screens have in common, matching the values chosen in the tests.
 * The schedule time is sent with a lower-case "pm", although the form displays "PM". Typed numbers
 * have another key in between and therefore spell out their whole body.
 */
const SHARED_TAIL = {
  is_obd_retry: '1',
  obd_retry_count: '2',
  voice_medias_id: '201',
  scheduled: '1',
  timezone_id: '1',
  scheduled_datetime: '2024-05-03 02:05 pm',
};

/**
 * Tests further down pick entries by index, so the order of this table must be kept.
 */
const variants: Variant[] = [
  {
    name: 'Send Voice Call',
    make: async (d) => {
      const c = new SendVoiceNoteController(d);
      await c.getSendVoiceData();
      return c.form;
    },
    firstCheck: 'Please Enter Phone Number',
    // Windows line breaks and a lone carriage return both separate numbers, and the repeated 111
    // is sent once: "111\n222".
    fillRecipients: async (c) =>
      (c.recipients as PhoneNumbersRecipients).phoneNumbersController.setText('111\r\n111\r222'),
    body: {
      number: '111\n222',
      voice_type_name: 'Promotional Call',
      voice_type: '11',
      is_obd_retry: '1',
      obd_retry_count: '2',
      voice_medias_id: '201',
      text_to_speech_message: '',
      scheduled: '1',
      timezone_id: '1',
      scheduled_datetime: '2024-05-03 02:05 pm',
    },
    afterReset: (c) => (c.recipients as PhoneNumbersRecipients).phoneNumbersController.text,
    reset: '',
  },
  {
    name: 'Bulk voice call',
    make: async (d) => {
      const c = new BulkVoiceNoteController({
        ...d,
        // Replaces the load passed in, since this screen expects its types under "type_list" and
        // needs contact lists too.
        loadApi: async () =>
          ok({
            type_list: TYPES,
            timezone_list: ZONES,
            contacts_list: [
              { id: 7, name: 'A' },
              { id: 8, name: 'B' },
            ],
          }),
      });
      await c.getBulkVoiceData();
      return c.form;
    },
    firstCheck: 'Please Select Connect List',
    // Chooses all the loaded lists; their ids 7 and 8 are sent as the texts "7" and "8".
    fillRecipients: async (c) => {
      const lists = c.recipients as ContactListChoice;
      lists.setChosen(lists.lists);
    },
    body: {
      number: ['7', '8'],
      voice_type_name: 'Promotional OBD',
      voice_type: '11',
      ...SHARED_TAIL,
    },
    afterReset: (c) => (c.recipients as ContactListChoice).chosen,
    reset: [],
  },
  {
    name: 'Dynamic voice call',
    make: async (d) => {
      const c = new DynamicVoiceNoteController({
        ...d,
        loadApi: async () => ok({ type_list: TYPES, timezone_list: ZONES }),
        filePicker: { pickFile: async () => pickedFile('numbers.xlsx') },
        // "Phone" appears twice on purpose. Choosing it sends position "2", which counts from zero
        // and points at the later of the two columns.
        uploadSheet: async () => ({
          kind: 'columns',
          columns: ['Phone', 'Name', 'Phone'],
          filePath: 'uploads/abc.xlsx',
          answer: ok({}),
        }),
      });
      await c.getDynamicVoiceData();
      return c.form;
    },
    firstCheck: 'Please Select File',
    // The upload must come first, as it brings the columns to choose from, and the choice counts
    // once the dialog is confirmed.
    fillRecipients: async (c) => {
      const dyn = c.recipients as VoiceSheetRecipients;
      await dyn.getUploadContactList();
      dyn.chooseColumn('Phone');
      dyn.confirmColumn();
    },
    body: {
      file_path_send: 'uploads/abc.xlsx',
      phone_number_send: '2',
      all_import_datas: ['Phone', 'Name', 'Phone'],
      voice_type: '11',
      voice_type_name: 'Promotional OBD',
      ...SHARED_TAIL,
    },
    afterReset: (c) => {
      const dyn = c.recipients as VoiceSheetRecipients;
      return [dyn.columnChoice, dyn.position, dyn.filePath, dyn.fileName];
    },
    reset: ['', '', '', 'No File Selected'],
  },
  {
    name: 'DB-campaign voice call',
    make: async (d) => {
      const c = new VoiceCallDbCampaignController({
        ...d,
        loadApi: async () =>
          ok({ type_list: TYPES, timezone_list: ZONES, country: [{ id: 91, name: 'India' }] }),
        getDbCampaignList: async () => ok([{ id: 3, name: 'Retail' }]),
        // The data of this answer is a bare number, the count of records, and not a list.
        getDbCampaignContactDataList: async () => ok(120),
      });
      await c.getDbCampaignVoiceData();
      return c.form;
    },
    firstCheck: 'Please Select Country',
    // The country is awaited before the campaign because choosing it loads the campaigns. The
    // spaces around the 1 show that the range is trimmed before it is sent.
    fillRecipients: async (c) => {
      const db = c.recipients as VoiceCampaignRecipients;
      await db.chooseCountry('India');
      await db.chooseCampaign('Retail');
      db.startController.setText(' 1 ');
      db.endController.setText('50');
    },
    body: {
      country: '91',
      db_campaign: '3',
      start_no: '1',
      end_no: '50',
      voice_type: '11',
      voice_type_name: 'Promotional OBD',
      ...SHARED_TAIL,
    },
    // The campaigns are emptied with the country they were loaded for, so the list is checked
    // along with the chosen values.
    afterReset: (c) => {
      const db = c.recipients as VoiceCampaignRecipients;
      return [db.chosenCountry.id, db.campaigns, db.startController.text, db.totalRecords];
    },
    reset: [null, [], '', 0],
  },
];

describe.each(variants)('$name', (v) => {
  // Each send is blocked by the first missing value, then that value is filled in and the next
  // send gets one check further. Six blocked sends must therefore leave exactly six messages, in
  // the order the form checks its fields.
  it('checks in order, sends the body in key order, and resets on success', async () => {
    const d = deps({ voice_notes: TYPES });
    const c = await v.make(d);
    const toasts: string[] = [];
    d.toast.mockImplementation((m: string) => void toasts.push(m));
    await c.send();
    await v.fillRecipients(c);
    await c.send();
    await c.voice.chooseVoiceType('11');
    await c.send();
    c.voice.chooseVoiceNote('201');
    // Retry is switched on without a count, which by itself is enough to stop the next send.
    c.voice.setRetryChoice('Yes');
    await c.send();
    c.voice.setRetryCount('2');
    c.schedule.setScheduleChoice('Yes');
    await c.send();
    c.schedule.chooseTimeZone('1');
    await c.send();
    expect(toasts).toEqual([
      v.firstCheck,
      'Please Select Voice Type',
      'Please Select Voice Note',
      'Please select retry count',
      'Please select time zone',
      'Please select schedule time',
    ]);
    // None of the six attempts may have reached the server.
    expect(d.storeApi).not.toHaveBeenCalled();
    await c.schedule.pickScheduleTime();
    await c.send();
    const sent = d.storeApi.mock.calls[0]![0] as Record<string, unknown>;
    // The order needs its own check, because the comparison of the whole body after it ignores it.
    expect(Object.keys(sent)).toEqual(Object.keys(v.body));
    expect(sent).toEqual(v.body);
    expect(v.afterReset(c)).toEqual(v.reset);
    expect([
      c.voice.selectedVoiceType.vendorAccountId,
      c.voice.retryChoice,
      c.schedule.scheduleChoice,
    ]).toEqual([null, 'No', 'No']);
    // The reset clears the choices but keeps the loaded notes.
    expect(c.voice.voiceNotes).toHaveLength(1);
  });

  it('keeps everything on a refusal', async () => {
    const d = deps({ voice_notes: TYPES });
    // The server answers but declines, so its message is shown and the form must survive for
    // another try.
    d.storeApi.mockResolvedValue({ success: false, message: 'Insufficient balance' } as ApiAnswer);
    const c = await v.make(d);
    await v.fillRecipients(c);
    await fillShared(c);
    await c.send();
    expect(d.toast).toHaveBeenLastCalledWith('Insufficient balance');
    expect(c.voice.selectedVoiceNote.id).toBe('201');
  });
});

describe('the empty retry count', () => {
  // The numbers are positions in the table of variants: 0 is typed numbers and 3 the database
  // campaign. Retry stays at "No" with an empty count, which the first sends as "1" and the other
  // as "0".
  it.each([
    ['Send Voice Call', 0, '1'],
    ['DB-campaign voice call', 3, '0'],
  ])('%s sends it as %s', async (_n, i, expected) => {
    const d = deps({ voice_notes: TYPES });
    const c = await variants[i]!.make(d);
    await variants[i]!.fillRecipients(c);
    await c.voice.chooseVoiceType('11');
    c.voice.chooseVoiceNote('201');
    // Goes through without a schedule, as that is left at "No" and its zone and time are then not
    // asked for.
    await c.send();
    expect((d.storeApi.mock.calls[0]![0] as Record<string, unknown>)['obd_retry_count']).toBe(
      expected,
    );
  });
});

describe('the column dialog', () => {
  it('asks for a choice, and drops a choice the new sheet lacks', async () => {
    const d = deps({});
    // Index 2 is the screen with the uploaded sheet.
    const c = (await variants[2]!.make(d)).recipients as VoiceSheetRecipients;
    await c.getUploadContactList();
    expect(c.isColumnDialogOpen).toBe(true);
    // Confirming without a column shows a message instead of accepting an empty choice.
    c.confirmColumn();
    expect(d.toast).toHaveBeenLastCalledWith('Please Select Connect with');
    // "Gone" is not a column of the sheet, so the next upload clears it; a choice kept from an
    // earlier sheet could name a column the new one doesn't have.
    c.chooseColumn('Gone');
    await c.getUploadContactList();
    expect(c.columnChoice).toBe('');
  });
});
