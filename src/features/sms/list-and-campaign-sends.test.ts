/*
 * Tests the bulk, range and DB campaign controllers without rendering anything: defaults after
 * loading, the order of the validation messages, the exact request bodies, what a successful store
 * resets, and how late or failed answers are handled. A builder per variant creates a controller
 * over fake API functions, awaits its load and returns the form with the fakes, so a test acts on
 * the form and then reads the recorded calls. Answers that must arrive in a chosen order are held
 * back by promises the test resolves itself.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { ContactCounterBody } from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import { DropDownContactsListModel } from '@/ui/dropdown-models';
import { BulkSmsRangeController } from './bulk-sms-range-controller';
import { DbCampaignController, DbCampaignRecipients } from './db-campaign-controller';
import { SensBulkSmsController } from './send-bulk-sms-controller';
import type { SmsSendFormController } from './sms-send-form-controller';

type Answer = ApiAnswer | undefined;

const LISTS = [
  { _id: 'a1', id: '12', name: 'Diwali Customers' },
  { _id: 'a2', id: '15', name: 'ग्राहक सूची' },
  { _id: 'a3', id: '40', name: 'Walk-ins' },
];

/**
 * Both time zones share a name and differ in id, so choosing by name has to settle on one of them.
 */
const FORM_LISTS = {
  sms_type: ['Promotional', 'Transactional'],
  senders_list: ['QUILLR', 'ALERTS'],
  sms_encoding_list: ['Plain Text', 'Unicode'],
  template_list: [{ id: 7, name: 'Welcome' }],
  timezone_list: [
    { id: 1, name: 'Asia/Kolkata' },
    { id: 2, name: 'Asia/Kolkata' },
  ],
};

/**
 * The two links differ only in the spaces around the name, which shows that loading keeps both and
 * leaves the names as they came.
 */
const LIST_LOAD: ApiAnswer = {
  success: true,
  data: {
    ...FORM_LISTS,
    contacts_list: LISTS,
    urlshortner: [{ name: ' promo ' }, { name: 'promo' }],
    formmanager: [{ name: ' signup ' }],
  },
};

/**
 * India appears twice, with ids 91 and 92, so one chosen name stands for two countries and leads
 * to two campaign requests.
 */
const COUNTRIES = [
  { id: 91, name: 'India' },
  { id: 44, name: 'United Kingdom' },
  { id: 92, name: 'India' },
];

/**
 * Links and forms are plain strings here but objects with a name in the list load; both shapes
 * have to end up as named items.
 */
const DB_LOAD: ApiAnswer = {
  success: true,
  data: { ...FORM_LISTS, urlshortner: [' promo '], formmanager: [' signup '], country: COUNTRIES },
};

/**
 * Keyed by country id, as text, because that is what the campaign request is given.
 */
const CAMPAIGNS: Record<string, { _id: string; id: string; name: string }[]> = {
  '91': [{ _id: 'x1', id: '301', name: 'Mumbai Retail' }],
  '92': [{ _id: 'x2', id: '302', name: 'Delhi Retail' }],
  '44': [{ _id: 'x3', id: '401', name: 'London Leads' }],
};

/**
 * Builds fresh spies on every call, so recorded calls never leak between tests. The counts are
 * computed from the input to make them traceable: 100 per chosen contact list, and four times the
 * campaign id, so campaign '401' has 1604 records. The confirm fake agrees at once, so a send
 * isn't held up by a question.
 */
function fakes(load: Answer) {
  return {
    loadApi: vi.fn(async (): Promise<Answer> => load),
    storeApi: vi.fn(async (_map: unknown): Promise<Answer> => ({
      success: true,
      message: 'Saved',
    })),
    getSmsRateMessageApi: vi.fn(async (_b: unknown): Promise<Answer> => ({
      success: true,
      data: '<b>0.36</b>',
    })),
    quickSmsSaveApi: vi.fn(async (_b: unknown): Promise<Answer> => ({
      success: true,
      message: 'ok',
    })),
    customerTemplateTextApi: vi.fn(async (): Promise<Answer> => ({ success: true, data: {} })),
    getContactCounterApi: vi.fn(async (b: ContactCounterBody): Promise<Answer> => ({
      success: true,
      data: b.contact_id.length * 100,
    })),
    getDbCampaignList: vi.fn(async (id: string): Promise<Answer> => ({
      success: true,
      data: CAMPAIGNS[id] ?? [],
    })),
    getDbCampaignContactDataList: vi.fn(async (id: string): Promise<Answer> => ({
      success: true,
      data: Number(id) * 4,
    })),
    toast: vi.fn(),
    dropKeyboard: vi.fn(),
    confirm: vi.fn(async () => true),
    openContactLists: vi.fn(async () => true),
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * Keeps the order of the ids asked for, not the order of LISTS, which the body tests rely on when
 * they pass '40' before '12'.
 */
const lists = (...ids: string[]) =>
  ids.map((id) => DropDownContactsListModel.fromJson(LISTS.find((l) => l.id === id)));

/**
 * Overrides are spread last so that they win over the defaults, and the merged object is returned
 * so that a test inspects the very spies the controller was given. The load is awaited, so the
 * defaults are already selected when a test begins.
 */
async function bulk(over: Partial<Fakes> = {}) {
  const f = { ...fakes(LIST_LOAD), ...over };
  const screen = new SensBulkSmsController(f);
  await screen.contactListSms();
  return { c: screen.form, f };
}

async function range(over: Partial<Fakes> = {}) {
  const f = { ...fakes(LIST_LOAD), ...over };
  const screen = new BulkSmsRangeController(f);
  await screen.bulkRangeSms();
  return { c: screen.form, f };
}

/**
 * Differs from the other two builders in its load answer, which carries countries in place of
 * contact lists.
 */
async function db(over: Partial<Fakes> = {}) {
  const f = { ...fakes(DB_LOAD), ...over };
  const screen = new DbCampaignController(f);
  await screen.dbCampaign();
  return { c: screen.form, f };
}

/**
 * Pairs the message expected while a check fails with the action that makes this check pass. The
 * action may be asynchronous.
 */
type Step<C> = [toast: string, fix: (c: C) => void | Promise<unknown>];

/**
 * Shared by the three variants. The SMS type row is left to each test because its wording differs:
 * bulk and db have two spaces before "sms type", range has one.
 */
const head: Step<SmsSendFormController>[] = [
  ['Please select sender id', (c) => c.message.setSender('QUILLR')],
  ['Please select encoding sms', (c) => c.message.setEncoding('Unicode')],
];

/**
 * Each fix satisfies its own check and, where needed, also switches the form to the state in which
 * the next check applies. The rows therefore work only in this order.
 */
const schedule: Step<SmsSendFormController>[] = [
  ['Please select time zone', (c) => c.schedule.chooseTimeZone('Asia/Kolkata')],
  [
    'Please select schedule time',
    (c) => {
      // The date is assigned directly and not through a method, so it is wrapped in an action as
      // MobX expects for observable state. Turning recurrence on in the same fix is what brings up
      // the recurring type message next.
      runInAction(() => (c.schedule.scheduleDateTime = '2025-03-07 04:05 PM'));
      c.schedule.setRecurringChoice('Yes');
    },
  ],
  ['Please select recurring type', (c) => c.schedule.setRecurringType('Weekly')],
  [
    'Please select weekly start day',
    (c) => {
      // Monday settles the weekly check; the move to Monthly then leaves a type whose day of the
      // month is still empty.
      c.schedule.setWeekday('Monday');
      c.schedule.setRecurringType('Monthly');
    },
  ],
  [
    'Please select recurring date',
    (c) => {
      // The same pattern again: day 5 completes Monthly, and Custom date opens the check for its
      // list of dates.
      c.schedule.setMonthDay('5');
      c.schedule.setRecurringType('Custom date');
    },
  ],
  [
    'Please select recurring custom date',
    (c) => void runInAction(() => (c.schedule.customDates = '2025-03-07')),
  ],
  [
    'Please select recurring time',
    (c) => void runInAction(() => (c.schedule.recurringTime = '9:5:00')),
  ],
];

/**
 * Seven characters with the outer spaces and five without. The bodies below carry the text as
 * 'Hello' but a length of 7, so the size is counted on the untrimmed text.
 */
const message = (c: SmsSendFormController) => c.message.messageController.setText(' Hello ');

/** Walks the checks: each row's toast, then its fix; then the schedule rows; then no toast. */
async function walk<C extends SmsSendFormController>(c: C, steps: Step<C>[]) {
  // Loading has already filled these three with defaults, so they are emptied to make the first
  // checks fail.
  c.message.setSmsType('');
  c.message.setSender('');
  c.message.setEncoding('');
  const seen: (string | undefined)[] = [];
  const run = async (rows: Step<C>[]) => {
    for (const [, fix] of rows) {
      // Validation runs before the fix, so each entry is the message that this row's fix has to
      // clear. A fix that didn't work would show up as the same message repeated in the next
      // entry.
      seen.push(c.validate());
      await fix(c);
    }
  };
  await run(steps);
  // Scheduling is switched on only after the variant's own rows, since its checks would otherwise
  // have nothing to report.
  c.schedule.setScheduleChoice('Yes');
  await run(schedule);
  // One more run after the last fix has to give undefined, which proves that nothing is left to
  // complain about.
  seen.push(c.validate());
  expect(seen).toEqual([...[...steps, ...schedule].map(([toast]) => toast), undefined]);
}

describe('the list and campaign send variants', () => {
  it.each([
    ['bulk', bulk, 'Send Bulk SMS'],
    ['range', range, 'Send Bulk SMS Range'],
    ['db', db, 'DB Campaign'],
  ] as const)('%s: the load gives the lists and the defaults', async (_n, make, title) => {
    const { c } = await make();
    expect(c.title).toBe(title);
    // Sender and encoding default to the first item offered, while the SMS type becomes
    // 'Transactional' although it is second in the list.
    expect([
      c.message.selectedSmsType,
      c.message.selectedSender,
      c.message.selectedEncoding,
    ]).toEqual(['Transactional', 'QUILLR', 'Plain Text']);
    expect(c.schedule.monthDays).toHaveLength(31);
    expect(c.message.links.map((l) => l.name)).toEqual(
      c.recipients instanceof DbCampaignRecipients ? [' promo '] : [' promo ', 'promo'],
    );
    if (c.recipients instanceof DbCampaignRecipients) {
      expect(c.recipients.countries.map((x) => x.name)).toEqual([
        'India',
        'United Kingdom',
        'India',
      ]);
    } else {
      expect(c.recipients.contactLists.lists.map((l) => [l.sId, l.id, l.name])).toEqual(
        LISTS.map((l) => [l._id, l.id, l.name]),
      );
    }
    // Trimmed link, the first item of that name, the first time zone of a name.
    c.message.chooseLink(' promo ');
    // Choosing the link ' promo ' inserts its trimmed name in double braces into the empty
    // message.
    expect(c.message.messageController.text).toBe('{{promo}}');
    c.schedule.chooseTimeZone('Asia/Kolkata');
    // The first of the two equally named zones wins, and its numeric id 1 is held as the text '1'.
    expect(c.schedule.selectedTimeZone.id).toBe('1');
  });

  // Confirming the lists also requests their contact count, so this fix returns a promise that the
  // walk awaits before validating again.
  it('bulk: the checks in their order', async () => {
    const { c } = await bulk();
    await walk(c, [
      ['Please select  sms type', (x) => x.message.setSmsType('Promotional')],
      ...head,
      ['Please select contact', (x) => x.recipients.confirmContactLists(lists('12'))],
      ['Please enter message', message],
    ]);
  });

  // The start number message is expected twice: two spaces are still treated as empty, and only '
  // 500 ' clears it.
  it('range: the checks in their order, the range after the message', async () => {
    const { c } = await range();
    await walk(c, [
      ['Please select sms type', (x) => x.message.setSmsType('Promotional')],
      ...head,
      ['Please select contact list', (x) => x.recipients.contactLists.setChosen(lists('12'))],
      ['Please enter message', message],
      ['Please enter start number', (x) => x.recipients.startController.setText('  ')],
      ['Please enter start number', (x) => x.recipients.startController.setText(' 500 ')],
      ['Please enter end number', (x) => x.recipients.endController.setText('100')],
    ]);
  });

  // The country row has to come before the campaign row, because 'London Leads' can be found by
  // name only after the campaigns of country 44 have loaded. No start or end number is entered,
  // and validation still ends without a message.
  it('db: the checks in their order; the range is not checked', async () => {
    const { c } = await db();
    await walk(c, [
      ['Please select  sms type', (x) => x.message.setSmsType('Promotional')],
      ...head,
      ['Please select country', (x) => x.recipients.chooseCountry('United Kingdom')],
      ['Please select db campaign', (x) => x.recipients.chooseCampaign('London Leads')],
      ['Please enter message', message],
    ]);
  });

  // Sets up a daily job without turning scheduling on, so the bodies show scheduled '0' next to
  // is_recurring_job '1'.
  const recurringDaily = (c: SmsSendFormController) => {
    c.schedule.setRecurringChoice('Yes');
    c.schedule.setRecurringType('Daily');
    runInAction(() => (c.schedule.recurringTime = '9:5:00'));
  };

  // The schedule and size keys that end each store body, just before source. With a daily job only
  // the daily time is filled and the other recurring times stay empty strings. Parts and length
  // are text here, while the estimate sends the same values as numbers.
  const TAIL = {
    scheduled: '0',
    timezone_id: '',
    scheduled_datetime: '',
    is_recurring_job: '1',
    recurring_type: 'Daily',
    week_recurring_day: '',
    daily_recurring_time: '9:5:00',
    alternate_recurring_time: '',
    week_recurring_time: '',
    month_recurring_day: '',
    month_recurring_time: '',
    custome_recurring_dates: '',
    custome_recurring_time: '',
    parts: '1',
    length: '7',
  };

  // Each row gives a name, a setup that fills in the recipients, the expected estimate body and
  // the expected store body.
  it.each([
    [
      'bulk',
      async () => {
        const { c, f } = await bulk();
        // The ids are sent in the order chosen, '40' then '12', and two lists at 100 contacts each
        // give the total of 200.
        await c.recipients.confirmContactLists(lists('40', '12'));
        return { c, f };
      },
      {
        type: 'ContactListSMS',
        sms_type: 'Transactional',
        total_contact_to_send_message: 200,
        msg_part: 1,
        msg_length: 7,
      },
      {
        sms_type: 'Transactional',
        sender_id: 'QUILLR',
        sms_encoding: 'Plain Text',
        number: ['40', '12'],
        template_id: '',
        message: 'Hello',
        ...TAIL,
        source: 'APP',
      },
    ],
    [
      'range',
      async () => {
        // The start number is trimmed to '500', and the end number travels as the text that was
        // typed.
        const { c, f } = await range();
        c.recipients.contactLists.setChosen(lists('12', '40'));
        c.recipients.startController.setText(' 500 ');
        c.recipients.endController.setText('abc');
        return { c, f };
      },
      {
        type: 'BulkRangeSMS',
        sms_type: 'Transactional',
        start_no: '500',
        end_no: 'abc',
        msg_part: 1,
        msg_length: 7,
        total_contact_to_send_message: 'Hello',
      },
      {
        sms_type: 'Transactional',
        sender_id: 'QUILLR',
        sms_encoding: 'Plain Text',
        number: ['12', '40'],
        template_id: '',
        start_no: '500',
        end_no: 'abc',
        message: 'Hello',
        ...TAIL,
        source: 'APP',
      },
    ],
    [
      'db',
      async () => {
        // Campaign '401' yields 401 * 4 = 1604 for count_show, ' 12 ' is trimmed to '12', and the
        // untouched end number is sent as an empty string.
        const { c, f } = await db();
        await c.recipients.chooseCountry('United Kingdom');
        await c.recipients.chooseCampaign('London Leads');
        c.recipients.startController.setText(' 12 ');
        return { c, f };
      },
      {
        type: 'DBCampaign',
        sms_type: 'Transactional',
        count_show: 1604,
        end_no: '',
        start_no: '12',
        msg_part: 1,
        msg_length: 7,
        total_contact_to_send_message: 'Hello',
      },
      {
        sms_type: 'Transactional',
        sender_id: 'QUILLR',
        sms_encoding: 'Plain Text',
        country: '44',
        db_campaign: '401',
        start_no: '12',
        end_no: '',
        template_id: '',
        message: 'Hello',
        ...TAIL,
        source: 'APP',
      },
    ],
  ] as const)('%s: the estimate and store bodies, keys in order', async (_n, make, rate, store) => {
    const { c, f } = await make();
    message(c);
    // No input field is rendered here, so the change handler is called by hand after the text is
    // set.
    c.message.onMessageChanged(c.message.messageController.text);
    recurringDaily(c);
    await c.sendSms();
    // Takes the last estimate, since one may have been requested before the send as well.
    const body = f.getSmsRateMessageApi.mock.calls.at(-1)?.[0] as object;
    // Strict equality ignores the order of keys, so the key lists are compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(rate));
    expect(body).toStrictEqual(rate);
    const map = f.storeApi.mock.calls[0]?.[0] as object;
    expect(Object.keys(map)).toEqual(Object.keys(store));
    expect(map).toStrictEqual(store);
  });

  it.each([
    ['bulk', bulk, 21],
    ['range', range, 21],
    ['db', db, 11],
  ] as const)('%s: the test send goes to the test numbers with %i keys', async (_n, make, n) => {
    const { c, f } = await make();
    recurringDaily(c);
    // The repeated 111 is dropped and the first occurrence keeps its place, which leaves
    // '111\n222'.
    c.testNumbersController.setText('111\n222\n111');
    message(c);
    await c.testNow();
    const map = f.quickSmsSaveApi.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(Object.keys(map)).toHaveLength(n);
    expect(map['number']).toBe('111\n222');
    expect(map).not.toHaveProperty('source');
    // Bulk and range pass the schedule keys on to the test send, which accounts for their larger
    // key count; the db test body has no recurring job key.
    expect('is_recurring_job' in map).toBe(n === 21);
  });

  // Only the selection is emptied. The three loaded lists remain available, and the count of 100
  // stays even though no list is chosen any more.
  it('after a store: no lists chosen, the count and the loaded lists kept', async () => {
    const { c } = await bulk();
    await c.recipients.confirmContactLists(lists('12'));
    message(c);
    await c.sendSms();
    expect(c.recipients.contactLists.chosen).toEqual([]);
    expect(c.recipients.contactLists.lists).toHaveLength(3);
    expect(c.recipients.contactCount).toBe(100);
    expect(c.message.messageController.text).toBe('');
  });

  it('range after a store: lists, start and end emptied', async () => {
    const { c } = await range();
    c.recipients.contactLists.setChosen(lists('12'));
    c.recipients.startController.setText('1');
    c.recipients.endController.setText('9');
    message(c);
    await c.sendSms();
    expect([
      c.recipients.contactLists.chosen,
      c.recipients.startController.text,
      c.recipients.endController.text,
    ]).toEqual([[], '', '']);
  });
});

/**
 * The executor of a Promise runs synchronously, so resolve is set by the time the function
 * returns; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SensBulkSmsController: the count of the chosen lists', () => {
  it('drops an answer for an earlier choice', async () => {
    const first = deferred();
    const second = deferred();
    const getContactCounterApi = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { c } = await bulk({ getContactCounterApi });
    // Neither choice is awaited yet, so both requests are open together. The second is answered
    // first with 90, and the late 5 for the first choice must not overwrite it.
    const a = c.recipients.confirmContactLists(lists('12'));
    const b = c.recipients.confirmContactLists(lists('12', '40'));
    second.resolve({ success: true, data: 90 });
    await b;
    first.resolve({ success: true, data: 5 });
    await a;
    expect(c.recipients.contactCount).toBe(90);
    expect(c.recipients.hasCurrentCount).toBe(true);
  });

  // The first count request gets no answer, so list '15' is chosen without a count that belongs to
  // it. Sending has to repeat the request and use the new 77 in the estimate.
  it('asks again at "Send SMS" when the count is not the current choice\'s', async () => {
    const getContactCounterApi = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ success: true, data: 77 });
    const { c, f } = await bulk({ getContactCounterApi });
    await c.recipients.confirmContactLists(lists('15'));
    expect(c.recipients.hasCurrentCount).toBe(false);
    message(c);
    // Kept as a promise so that isSending can be read straight away: it is already true when the
    // call returns, before any answer has arrived.
    const sending = c.sendSms();
    expect(c.isSending).toBe(true);
    await sending;
    expect(getContactCounterApi).toHaveBeenLastCalledWith({ contact_id: ['15'] });
    expect(f.getSmsRateMessageApi.mock.calls[0]?.[0]).toMatchObject({
      total_contact_to_send_message: 77,
    });
  });

  // Each count request is refused, so the send ends before the estimate and the store. The sending
  // flag must still drop back to false, or the form would stay busy.
  it('prices nothing when the count cannot be had', async () => {
    const getContactCounterApi = vi.fn(async (): Promise<Answer> => ({ success: false }));
    const { c, f } = await bulk({ getContactCounterApi });
    await c.recipients.confirmContactLists(lists('15'));
    message(c);
    await c.sendSms();
    expect(f.getSmsRateMessageApi).not.toHaveBeenCalled();
    expect(f.storeApi).not.toHaveBeenCalled();
    expect(c.isSending).toBe(false);
  });

  it('"Add Contact List" opens the lists screen and reloads nothing', async () => {
    const { c, f } = await bulk();
    c.recipients.addContactList();
    expect(f.openContactLists).toHaveBeenCalledTimes(1);
    // The single load counted is the one the builder awaited.
    expect(f.loadApi).toHaveBeenCalledTimes(1);
  });
});

describe('DbCampaignController: country, campaign and record count', () => {
  it('takes every country of a name in turn, each list awaited before the next', async () => {
    const order: string[] = [];
    // One held answer per country id, so the test can let the first list through while the second
    // is still waiting.
    const gates = { '91': deferred(), '92': deferred() } as Record<
      string,
      ReturnType<typeof deferred>
    >;
    const getDbCampaignList = vi.fn((id: string) => {
      order.push(`ask ${id}`);
      return gates[id]!.promise;
    });
    const { c } = await db({ getDbCampaignList });
    const choosing = c.recipients.chooseCountry('India');
    await Promise.resolve();
    // Only country 91 has been asked for, and it counts as chosen while its list is pending.
    // Country 92 follows once that answer is released.
    expect(order).toEqual(['ask 91']);
    expect(c.recipients.chosenCountry.id).toBe('91');
    gates['91']!.resolve({ success: true, data: CAMPAIGNS['91']! });
    // Polls for the second request, so the test doesn't depend on how many promise steps lie
    // between the two.
    await vi.waitFor(() => expect(order).toEqual(['ask 91', 'ask 92']));
    expect(c.recipients.chosenCountry.id).toBe('92');
    gates['92']!.resolve({ success: true, data: CAMPAIGNS['92']! });
    await choosing;
    // The later list replaces the earlier one: 'Mumbai Retail' from country 91 is gone and only
    // the campaign of country 92 remains.
    expect(c.recipients.campaigns.map((x) => x.name)).toEqual(['Delhi Retail']);
  });

  it('a country change clears the campaign, its list and its count; the range stays', async () => {
    const { c } = await db();
    await c.recipients.chooseCountry('United Kingdom');
    await c.recipients.chooseCampaign('London Leads');
    c.recipients.startController.setText('5');
    expect(c.recipients.recordCount).toBe(1604);
    // Left pending on purpose. The next three checks show that the old campaign, list and count
    // are cleared as soon as the call is made, not when the new list arrives.
    const choosing = c.recipients.chooseCountry('India');
    expect(c.recipients.chosenCampaign.id).toBeNull();
    expect(c.recipients.campaigns).toEqual([]);
    expect(c.recipients.recordCount).toBe(0);
    await choosing;
    expect(c.recipients.startController.text).toBe('5');
    // The new campaigns have loaded, but none is picked for the user, so validation stops at the
    // campaign.
    expect(c.validate()).toBe('Please select db campaign');
  });

  it('drops a campaign list for a country no longer chosen and a count for another campaign', async () => {
    const slow = deferred();
    // Only the first request is held back; later ones are answered at once with the campaigns of
    // country 44.
    const getDbCampaignList = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue({ success: true, data: CAMPAIGNS['44'] });
    const slowCount = deferred();
    const getDbCampaignContactDataList = vi
      .fn()
      .mockReturnValueOnce(slowCount.promise)
      .mockResolvedValue({ success: true, data: 12 });
    const { c } = await db({ getDbCampaignList, getDbCampaignContactDataList });
    const india = c.recipients.chooseCountry('India');
    await c.recipients.chooseCountry('United Kingdom');
    // India's list arrives after the United Kingdom was chosen, and it must not replace 'London
    // Leads'.
    slow.resolve({ success: true, data: CAMPAIGNS['91'] });
    await india;
    expect(c.recipients.campaigns.map((x) => x.name)).toEqual(['London Leads']);
    // The loaded list holds a single campaign, so a contact list entry is added to have a second
    // one to switch to.
    runInAction(() => (c.recipients.campaigns = [...c.recipients.campaigns, ...lists('12')]));
    const first = c.recipients.chooseCampaign('London Leads');
    await c.recipients.chooseCampaign('Diwali Customers');
    // The late 999 belongs to 'London Leads', which is no longer chosen, so the 12 for the current
    // campaign stands.
    slowCount.resolve({ success: true, data: 999 });
    await first;
    expect(c.recipients.recordCount).toBe(12);
  });

  // The first answer is a refusal whose message is shown. The second succeeds but carries the text
  // '12' where a number is needed, so it is passed over without a toast.
  it.each([
    [{ success: false, message: 'Campaign not found.' }, 'Campaign not found.'],
    [{ success: true, data: '12' }, undefined],
  ])('a count answer %j leaves the count and toasts %j', async (answer, toast) => {
    const { c, f } = await db({ getDbCampaignContactDataList: vi.fn(async () => answer) });
    await c.recipients.chooseCountry('United Kingdom');
    await c.recipients.chooseCampaign('London Leads');
    expect(c.recipients.recordCount).toBe(0);
    if (toast) expect(f.toast).toHaveBeenCalledWith(toast);
    else expect(f.toast).not.toHaveBeenCalled();
  });

  // Choosing the campaign gets no answer to its count request, so sending asks again with campaign
  // id '401' and puts the resulting 321 into the estimate.
  it('asks for the record count at "Send SMS" when it is missing, and prices only with it', async () => {
    const getDbCampaignContactDataList = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ success: true, data: 321 });
    const { c, f } = await db({ getDbCampaignContactDataList });
    await c.recipients.chooseCountry('United Kingdom');
    await c.recipients.chooseCampaign('London Leads');
    message(c);
    await c.sendSms();
    expect(getDbCampaignContactDataList).toHaveBeenLastCalledWith('401');
    expect(f.getSmsRateMessageApi.mock.calls[0]?.[0]).toMatchObject({ count_show: 321 });
  });

  it('after a store: country, campaign and range cleared; campaign list and count kept', async () => {
    const { c } = await db();
    await c.recipients.chooseCountry('United Kingdom');
    await c.recipients.chooseCampaign('London Leads');
    c.recipients.endController.setText('50');
    message(c);
    await c.sendSms();
    // Cleared choices have a null name, whereas a cleared range field holds an empty string.
    expect([
      c.recipients.chosenCountry.name,
      c.recipients.chosenCampaign.name,
      c.recipients.endController.text,
    ]).toEqual([null, null, '']);
    // The campaign list and the 1604 records outlast the reset, although the country and campaign
    // they came from are no longer selected.
    expect(c.recipients.campaigns).toHaveLength(1);
    expect(c.recipients.recordCount).toBe(1604);
  });

  it('a refused campaign list toasts and keeps the list', async () => {
    const { c, f } = await db({
      getDbCampaignList: vi.fn(async () => ({ success: false, message: 'Country not found.' })),
    });
    // No campaigns were loaded before this choice, so the list is still empty after the refusal.
    await c.recipients.chooseCountry('India');
    expect(f.toast).toHaveBeenLastCalledWith('Country not found.');
    expect(c.recipients.campaigns).toEqual([]);
  });
});
