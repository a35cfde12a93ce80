// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../test-client';
import { JOBS_TABLE, RECURRING_JOBS_TABLE, seedJobs, seedRecurringJobs } from '../seed/jobs';

/**
 * Leaves `data` unknown because the routes answer with records, arrays, plain numbers and an HTML
 * string, so each test casts or matches the shape it expects.
 */
type Envelope = { success: boolean; message: string; data: unknown };

/**
 * Called inside each test rather than shared, since the expected balances and first rows count
 * from the seeded state. `db` and `call` come from one client, so a test can post through the
 * route and then look at the very tables it changed.
 */
function sandbox() {
  const { db, call } = sandboxClient();
  return {
    db,
    call: (method: 'GET' | 'POST', path: string, json?: unknown) =>
      call<Envelope>(method, path, json),
  };
}

/**
 * A body that the quick send accepts as it stands: two ten-digit numbers, one part, and a
 * `source`, without which nothing would be stored. The overrides are spread last, so a case
 * changes just the keys it is about, and an override of `undefined` blanks a key of the base.
 */
const map = (over: Record<string, unknown> = {}) => ({
  sms_type: 'Transactional',
  sender_id: 'QUILLR',
  sms_encoding: 'Plain Text',
  number: '9876500001\n9876500002',
  template_id: '',
  message: 'Hello',
  scheduled: '0',
  timezone_id: '',
  scheduled_datetime: '',
  is_recurring_job: '0',
  recurring_type: '',
  week_recurring_day: '',
  daily_recurring_time: '',
  alternate_recurring_time: '',
  week_recurring_time: '',
  month_recurring_day: '',
  month_recurring_time: '',
  custome_recurring_dates: '',
  custome_recurring_time: '',
  parts: '1',
  length: '5',
  source: 'APP',
  ...over,
});

describe('SMS sandbox routes', () => {
  it('serves the compose lists', async () => {
    const { call } = sandbox();
    const answer = await call('GET', '/api/customer/quick-sms');
    expect(answer.success).toBe(true);
    const data = answer.data as Record<string, unknown[]>;
    expect(data.sms_type_list).toHaveLength(4);
    expect(data.senders_list).toHaveLength(3);
    expect(data.sms_encoding_list).toHaveLength(2);
    // These lists are checked just for not being empty, so seed entries can be added without
    // touching the test, while the three lengths above are fixed.
    for (const key of ['link_list', 'form_list', 'template_list', 'timezone_list']) {
      expect(data[key].length).toBeGreaterThan(0);
    }
  });

  it('gives a template text and refuses an unknown id', async () => {
    const { call } = sandbox();
    expect(await call('GET', '/api/customer/template-get-text/12')).toMatchObject({
      success: true,
      data: { text: expect.stringContaining('दिवाली') },
    });
    expect(await call('GET', '/api/customer/template-get-text/999')).toMatchObject({
      success: false,
      message: 'Template not found.',
    });
  });

  it('prices a quick send from the parts, the numbers and the rate', async () => {
    const { call } = sandbox();
    // Two parts for three lines at 0.18 each give 1.08. The lines are far too short to be phone
    // numbers, which shows that an estimate counts lines without validating them, and the "x"
    // shows that a quick send ignores the contact total.
    const answer = await call('POST', '/api/customer/get-sms-rate-massage', {
      type: 'QuickSMS',
      sms_type: 'Transactional',
      number: '1\n2\n3',
      msg_part: 2,
      msg_length: 200,
      total_contact_to_send_message: 'x',
    });
    expect(answer.data).toContain('Total Numbers: <b>3</b>');
    expect(answer.data).toContain('Total Cost: <b>1.08</b>');
  });

  it('a map without "source" is a test send that stores nothing', async () => {
    const { call, db } = sandbox();
    // The key has to be taken out, not blanked: the route tests `source` for undefined, so an
    // empty string would still store a campaign.
    const { source: _source, ...test } = map();
    const answer = await call('POST', '/api/customer/quick-sms-save', test);
    expect(answer).toMatchObject({ success: true, message: 'Test SMS sent to 2 number(s).' });
    // Compared with a newly built seed, so the check holds whatever number of jobs the seed has.
    expect(db.table(JOBS_TABLE, seedJobs)).toHaveLength(seedJobs().length);
  });

  it('a store deducts the balance and appends a job', async () => {
    const { call, db } = sandbox();
    const answer = await call('POST', '/api/customer/quick-sms-save', map());
    expect(answer).toMatchObject({ success: true, message: 'Campaign saved successfully.' });
    // One part to two numbers costs 0.36, and 1520.75 less 0.36 is 1520.39.
    expect(db.data.accounts[0].balance).toBe(1520.39);
    // New jobs go to the front of the table, so the one just stored is at index 0.
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({
      source: 'Quick SMS',
      status: 'Preparing',
      total: 2,
      message: { message: 'Hello' },
    });
  });

  it('a scheduled send makes a "Schedule" job, a recurring one a recurring row too', async () => {
    const { call, db } = sandbox();
    await call(
      'POST',
      '/api/customer/quick-sms-save',
      map({ scheduled: '1', timezone_id: '1', scheduled_datetime: '2025-03-07 09:05 pm' }),
    );
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({
      status: 'Schedule',
      scheduled_datetime: '2025-03-07 09:05 pm',
    });
    // Sent in the same sandbox after the scheduled job. The time "9:5:00" is expected back
    // unpadded, because the route keeps the time as it was typed.
    await call(
      'POST',
      '/api/customer/quick-sms-save',
      map({ is_recurring_job: '1', recurring_type: 'Daily', daily_recurring_time: '9:5:00' }),
    );
    expect(db.table(RECURRING_JOBS_TABLE, seedRecurringJobs)[0]).toMatchObject({
      recurring_type: 'Daily',
      recurring_time: '9:5:00',
      message_data: 'Hello',
    });
  });

  // Each malformed number stands on the second line, after a valid twelve-digit one, so a check of
  // the first line alone would not pass. They cover too few digits, a letter, a plus sign, an
  // inner space and sixteen digits. The last case has valid numbers but too many: 9000 at 0.18
  // cost 1620, more than the 1520.75 in the account.
  it.each([
    [{ sender_id: 'NOPE' }, 'The selected sender id is invalid.'],
    [{ number: '  ' }, 'The number field is required.'],
    ...['98765', '9876500001x', '+919876500001', '98765 00001', '9'.repeat(16)].map(
      (n): [Record<string, string>, string] => [
        { number: `919876500001\n${n}` },
        `The number ${n} is invalid: a number is 10 to 15 digits, country code included.`,
      ],
    ),
    [
      { number: Array.from({ length: 9000 }, (_, i) => String(919800000000 + i)).join('\n') },
      'Insufficient balance',
    ],
  ])('refuses %j with %j', async (over, message) => {
    const { call, db } = sandbox();
    expect(await call('POST', '/api/customer/quick-sms-save', map(over))).toMatchObject({
      success: false,
      message,
    });
    // The full starting balance shows that a refusal comes before the deduction, whichever check
    // gave it.
    expect(db.data.accounts[0].balance).toBe(1520.75);
  });
});

describe('SMS sandbox routes: contact lists and DB campaigns', () => {
  it.each(['/api/customer/contact-list-sms', '/api/customer/bulk-range-sms'])(
    '%s serves the lists with the contact lists',
    async (path) => {
      const { call } = sandbox();
      const data = (await call('GET', path)).data as Record<string, unknown[]>;
      expect(data.sms_type).toHaveLength(4);
      // Matching the whole record makes the test fail if a list's numbers or its owner were sent
      // along with the choice.
      expect(data.contacts_list?.[0]).toEqual({
        _id: expect.any(String),
        id: expect.any(Number),
        name: expect.any(String),
      });
      expect(data.urlshortner?.[0]).toEqual({ name: expect.any(String) });
      expect(data).not.toHaveProperty('country');
    },
  );

  it('the DB form has text links and the countries', async () => {
    const { call } = sandbox();
    const data = (await call('GET', '/api/customer/db-campaign')).data as Record<string, unknown[]>;
    // This form takes its links as plain strings, unlike the two contact list forms, which take
    // records with a `name`.
    expect(typeof data.urlshortner?.[0]).toBe('string');
    expect(data.country).toContainEqual({ id: 91, name: 'India' });
  });

  it('counts the chosen lists and refuses an empty or unknown choice', async () => {
    const { call } = sandbox();
    const lists = (await call('GET', '/api/customer/contact-list-sms')).data as {
      contacts_list: { id: number }[];
    };
    // Skips the first list and takes the next two, which hold 7 numbers and 1. Their ids are
    // posted as strings although they were served as numbers, so the route has to compare them as
    // text.
    const [, a, b] = lists.contacts_list;
    const count = await call('POST', '/api/customer/get-contact-counter', {
      contact_id: [String(a!.id), String(b!.id)],
    });
    expect(count).toMatchObject({ success: true, data: 7 + 1 });
    expect(
      await call('POST', '/api/customer/get-contact-counter', { contact_id: [] }),
    ).toMatchObject({ success: false, message: 'Please select at least one contact list.' });
    expect(
      await call('POST', '/api/customer/get-contact-counter', { contact_id: ['9999'] }),
    ).toMatchObject({ success: false, message: 'The selected contact list is invalid.' });
  });

  it("gives a country's campaigns and a campaign's records; refuses unknown ids", async () => {
    const { call } = sandbox();
    const campaigns = await call('GET', '/api/customer/get-db-campaign/44');
    // An exact match, so the order counts and fields such as the record total must stay out of the
    // choice.
    expect(campaigns.data).toEqual([
      { _id: expect.any(String), id: 321, name: 'London Small Business' },
      { _id: expect.any(String), id: 322, name: 'Manchester Students' },
    ]);
    expect(await call('GET', '/api/customer/get-db-campaign-contact/301')).toMatchObject({
      success: true,
      data: 1200,
    });
    expect(await call('GET', '/api/customer/get-db-campaign/1')).toMatchObject({ success: false });
    expect(await call('GET', '/api/customer/get-db-campaign-contact/9')).toMatchObject({
      success: false,
      message: 'Campaign not found.',
    });
  });

  it('prices each estimate from its own keys', async () => {
    const { call } = sandbox();
    // The estimate's data is a piece of HTML, so the cases look for a labelled figure inside it.
    const price = async (b: Record<string, unknown>) =>
      String((await call('POST', '/api/customer/get-sms-rate-massage', b)).data);
    const common = { sms_type: 'Transactional', msg_part: 2, msg_length: 200 };
    expect(
      await price({ type: 'ContactListSMS', ...common, total_contact_to_send_message: 10 }),
    ).toContain('Total Numbers: <b>10</b>');
    // The range includes both ends: 24 - 5 + 1 is 20.
    expect(await price({ type: 'BulkRangeSMS', ...common, start_no: '5', end_no: '24' })).toContain(
      'Total Numbers: <b>20</b>',
    );
    // Two parts for 1200 records at 0.18 come to 432.00; the blank range keys play no part in this
    // estimate.
    expect(
      await price({ type: 'DBCampaign', ...common, count_show: 1200, start_no: '', end_no: '' }),
    ).toContain('Total Cost: <b>432.00</b>');
  });

  // The two lists hold 8 numbers together, and the range 2 to 5 takes 4 of them. The campaign case
  // blanks `number`, which that route doesn't need, and its empty range means all 845 records.
  it.each([
    ['/api/customer/contact-list-sms/store', { number: ['139', '138'] }, 'Bulk SMS', 8],
    [
      '/api/customer/bulk-range-sms/store',
      { number: ['139', '138'], start_no: '2', end_no: '5' },
      'Bulk SMS Range',
      4,
    ],
    [
      '/api/customer/db-campaign/store',
      { number: undefined, country: '91', db_campaign: '302', start_no: '', end_no: '' },
      'DB Campaign',
      845,
    ],
  ])('%s stores a job and deducts the balance', async (path, over, source, total) => {
    const { call, db } = sandbox();
    const answer = await call('POST', path, map(over));
    expect(answer).toMatchObject({ success: true, message: 'Campaign saved successfully.' });
    expect(db.table(JOBS_TABLE, seedJobs)[0]).toMatchObject({ source, total });
    // Rounded to cents just as the route does, or floating point remainders could break the
    // equality. For 8 numbers it gives 1519.31, for 845 it gives 1368.65.
    expect(db.data.accounts[0].balance).toBe(Math.round((1520.75 - total * 0.18) * 100) / 100);
  });

  // The rows follow the routes' order of checks, from the choice of list or campaign to the
  // balance. In the last one ten parts make each record cost 1.80, so any campaign of 845 records
  // or more is beyond the starting balance.
  it.each([
    [
      '/api/customer/contact-list-sms/store',
      { number: [] },
      'Please select at least one contact list.',
    ],
    [
      '/api/customer/contact-list-sms/store',
      { number: ['9999'] },
      'The selected contact list is invalid.',
    ],
    [
      '/api/customer/bulk-range-sms/store',
      { number: ['139'], start_no: '9', end_no: '2' },
      'The start and end numbers must be a range from 1, start first.',
    ],
    [
      '/api/customer/db-campaign/store',
      { country: '91', db_campaign: '77' },
      'Campaign not found.',
    ],
    [
      '/api/customer/db-campaign/store',
      { country: '44', db_campaign: '301' },
      'The campaign does not belong to the selected country.',
    ],
    [
      '/api/customer/db-campaign/store',
      { country: '91', db_campaign: '303', parts: '10' },
      'Insufficient balance',
    ],
  ])('%s refuses %j', async (path, over, message) => {
    const { call, db } = sandbox();
    expect(await call('POST', path, map(over))).toMatchObject({ success: false, message });
    expect(db.data.accounts[0].balance).toBe(1520.75);
  });
});
