/*
 * Feeds fixed form values to the body builders and checks the resulting keys, their order and
 * their text. The schedule and recurring helpers are tested first on their own, because the SMS
 * map and the voice bodies spread or copy their results. Key order needs its own check through
 * `Object.keys`, since `toEqual` and `toMatchObject` ignore the order of an object's keys. The
 * fixtures are shared by the tests, which vary them by spreading into a new object and never by
 * changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkVoiceBody,
  dbCampaignVoiceBody,
  dynamicVoiceBody,
  quickVoiceBody,
  recurringKeys,
  scheduleKeys,
  smsPartsQuestion,
  smsQuickEstimate,
  smsStandardMap,
  voiceKeys,
  type ScheduleValues,
  type SmsMessageValues,
  type VoiceValues,
} from './send-bodies';

/**
 * Base for the other schedule values: both choices are "No" and every text is empty, so a test
 * spreads it and sets just the fields it is about.
 */
const NONE: ScheduleValues = {
  scheduleChoice: 'No',
  timeZoneId: '',
  scheduleDateTime: '',
  recurringChoice: 'No',
  recurringType: '',
  weekday: '',
  monthDay: '',
  recurringTime: '',
  customDates: '',
};

/**
 * The upper-case "PM" is deliberate input: the body must carry "pm", so a builder that stopped
 * lower-casing would be caught. Recurrence stays "No" from the base.
 */
const SCHEDULED: ScheduleValues = {
  ...NONE,
  scheduleChoice: 'Yes',
  timeZoneId: '7',
  scheduleDateTime: '05-03-2024 09:30 PM',
};

/**
 * `parts` and `length` are plain inputs here; the builders copy them and never count `message`.
 * Tests can therefore pair "Hello" with a length of 170.
 */
const MESSAGE: SmsMessageValues = {
  smsType: 'Transactional',
  senderId: 'QUILLR',
  encoding: 'Plain Text',
  templateId: '4',
  message: 'Hello',
  parts: 1,
  length: 5,
};

/**
 * The label and the name differ on purpose: the single send must carry "Promo Call", while the
 * bulk body must carry "Promo OBD". With equal texts a mix-up of the two would pass.
 */
const VOICE: VoiceValues = {
  voiceType: '11',
  voiceTypeLabel: 'Promo OBD',
  voiceTypeName: 'Promo Call',
  retryChoice: 'No',
  retryCount: '',
  voiceMediasId: '5',
};

describe('schedule keys', () => {
  // The time zone is sent as chosen even when nothing is scheduled; the time alone is blanked. In
  // the first row the picked time is still in the values, yet `scheduled_datetime` must be "".
  it.each([
    [
      'not scheduled: no time, even when one was picked',
      { ...SCHEDULED, scheduleChoice: 'No' },
      { scheduled: '0', timezone_id: '7', scheduled_datetime: '' },
    ],
    [
      'scheduled: the time lower-cased',
      SCHEDULED,
      { scheduled: '1', timezone_id: '7', scheduled_datetime: '05-03-2024 09:30 pm' },
    ],
    ['nothing chosen', NONE, { scheduled: '0', timezone_id: '', scheduled_datetime: '' }],
  ])('%s', (_, values, expected) => {
    expect(scheduleKeys(values)).toEqual(expected);
  });
});

describe('recurring keys', () => {
  // `as const` keeps the literal names, so `keys[k]` below is checked against the real keys of the
  // result.
  const timeKeys = [
    'daily_recurring_time',
    'alternate_recurring_time',
    'week_recurring_time',
    'month_recurring_time',
    'custome_recurring_time',
  ] as const;

  // The labels must match the builder's strings exactly, "Alternate Day" and "Custom date"
  // included, as it compares them with `===`. The last row has no key to expect, so all five times
  // must be empty.
  it.each([
    ['Daily', 'daily_recurring_time'],
    ['Alternate Day', 'alternate_recurring_time'],
    ['Weekly', 'week_recurring_time'],
    ['Monthly', 'month_recurring_time'],
    ['Custom date', 'custome_recurring_time'],
    ['', undefined],
  ])('type %j carries the time only in its own key', (type, key) => {
    // `is_recurring_job` follows the choice alone, so it is "1" even in the row with an empty
    // type.
    const keys = recurringKeys({
      ...NONE,
      recurringChoice: 'Yes',
      recurringType: type,
      recurringTime: '09:30',
    });
    expect(keys.is_recurring_job).toBe('1');
    // Checks all five keys, not just the expected one: for "Weekly", `week_recurring_time` is
    // "09:30" and the other four are "".
    for (const k of timeKeys) expect(keys[k]).toBe(k === key ? '09:30' : '');
  });

  it('keeps the days and dates as chosen, whatever the type', () => {
    // Recurrence is off and no type is set, yet the day and date fields must still pass through;
    // unlike the times, they are not tied to a type.
    const keys = recurringKeys({
      ...NONE,
      weekday: 'Monday',
      monthDay: '3',
      customDates: '2024-03-05',
    });
    expect(keys).toMatchObject({
      is_recurring_job: '0',
      week_recurring_day: 'Monday',
      month_recurring_day: '3',
      custome_recurring_dates: '2024-03-05',
    });
  });
});

describe('SMS bodies', () => {
  it('puts the 21 keys of the send map in their order, the number fourth', () => {
    const map = smsStandardMap(MESSAGE, SCHEDULED, '9876543210');
    // Pins the order in which the spreads add keys: three head keys, then `number`, and `parts`
    // with `length` last. Moving a spread in the builder changes this list even when every value
    // stays right.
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
    ]);
    // The counters must be texts here, "1" and "5", though the message holds them as numbers.
    expect(map).toMatchObject({ number: '9876543210', parts: '1', length: '5', scheduled: '1' });
  });

  it('prices a test as "QuickSMS" with numeric parts and length', () => {
    // The same counters stay numbers in the estimate, 2 and 170, and the message text travels
    // under `total_contact_to_send_message`. `toEqual` also rejects an additional key that has a
    // value.
    expect(smsQuickEstimate({ ...MESSAGE, parts: 2, length: 170 }, '1\n2')).toEqual({
      type: 'QuickSMS',
      sms_type: 'Transactional',
      number: '1\n2',
      msg_part: 2,
      msg_length: 170,
      total_contact_to_send_message: 'Hello',
    });
  });

  it('asks the parts question with the counters', () => {
    expect(smsPartsQuestion({ ...MESSAGE, parts: 3, length: 400 })).toBe(
      'Your Message Will Be Sent In 3 Part & Contains 400 Characters Do You Want To Send SMS ?',
    );
  });
});

describe('voice bodies', () => {
  // Just an exact "No" turns the retry flag off, so an unchosen "" gives "1". The third column
  // replaces an empty count and nothing else: "2" stays "2" although "1" was passed.
  it.each([
    [
      'no retry',
      { retryChoice: 'No', retryCount: '' },
      '1',
      { is_obd_retry: '0', obd_retry_count: '1' },
    ],
    [
      'no retry, "0" for an empty count',
      { retryChoice: 'No', retryCount: '' },
      '0',
      { is_obd_retry: '0', obd_retry_count: '0' },
    ],
    [
      'retry twice',
      { retryChoice: 'Yes', retryCount: '2' },
      '1',
      { is_obd_retry: '1', obd_retry_count: '2' },
    ],
    [
      'retry without a count',
      { retryChoice: 'Yes', retryCount: '' },
      '0',
      { is_obd_retry: '1', obd_retry_count: '0' },
    ],
    [
      'retry left unchosen counts as a retry',
      { retryChoice: '', retryCount: '' },
      '1',
      { is_obd_retry: '1', obd_retry_count: '1' },
    ],
  ] as const)('retry: %s', (_, retry, emptyCount, expected) => {
    expect(voiceKeys({ ...VOICE, ...retry }, NONE, emptyCount)).toMatchObject(expected);
  });

  // The bodies are built while the table is being set up, before any of these tests runs, so a
  // builder that throws breaks the collection of the file and not a single row.
  it.each([
    [
      'single send: the type\'s "name", an empty speech text',
      quickVoiceBody(VOICE, SCHEDULED, '1\n2'),
      [
        'number',
        'voice_type_name',
        'voice_type',
        'is_obd_retry',
        'obd_retry_count',
        'voice_medias_id',
        'text_to_speech_message',
        'scheduled',
        'timezone_id',
        'scheduled_datetime',
      ],
      {
        number: '1\n2',
        voice_type_name: 'Promo Call',
        text_to_speech_message: '',
        scheduled_datetime: '05-03-2024 09:30 pm',
      },
    ],
    [
      'bulk: the list ids as "number", the shown label as the name',
      bulkVoiceBody(VOICE, NONE, ['12', '13']),
      [
        'number',
        'voice_type_name',
        'voice_type',
        'is_obd_retry',
        'obd_retry_count',
        'voice_medias_id',
        'scheduled',
        'timezone_id',
        'scheduled_datetime',
      ],
      { number: ['12', '13'], voice_type_name: 'Promo OBD', obd_retry_count: '1' },
    ],
    [
      'dynamic: the sheet, its column position as text and its header row',
      dynamicVoiceBody(VOICE, NONE, {
        filePath: 'up/a.xlsx',
        position: 2,
        columns: ['Name', 'City', 'Phone'],
      }),
      [
        'file_path_send',
        'phone_number_send',
        'all_import_datas',
        'voice_type',
        'voice_type_name',
        'is_obd_retry',
        'obd_retry_count',
        'voice_medias_id',
        'scheduled',
        'timezone_id',
        'scheduled_datetime',
      ],
      {
        file_path_send: 'up/a.xlsx',
        phone_number_send: '2',
        all_import_datas: ['Name', 'City', 'Phone'],
      },
    ],
    [
      'DB campaign: the trimmed counts, "0" for an empty retry count',
      dbCampaignVoiceBody(VOICE, NONE, {
        countryId: '91',
        campaignId: '301',
        start: ' 1 ',
        end: '500 ',
      }),
      [
        'country',
        'db_campaign',
        'start_no',
        'end_no',
        'voice_type',
        'voice_type_name',
        'is_obd_retry',
        'obd_retry_count',
        'voice_medias_id',
        'scheduled',
        'timezone_id',
        'scheduled_datetime',
      ],
      { country: '91', db_campaign: '301', start_no: '1', end_no: '500', obd_retry_count: '0' },
    ],
  ])('%s', (_, body, keys, values) => {
    // Catches a missing, additional or moved key; the order differs by body, for example
    // `voice_type_name` comes before `voice_type` in the first two rows and after it in the last
    // two.
    expect(Object.keys(body)).toEqual(keys);
    // Compares just the values that set each body apart, such as " 1 " trimmed to "1" or position
    // 2 sent as "2".
    expect(body).toMatchObject(values);
  });
});
