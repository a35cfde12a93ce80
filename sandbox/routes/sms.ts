/*
 * Serves the forms, cost estimates and stores of the SMS screens: quick send, contact lists, a
 * range of list numbers, and ready-made database campaigns. Each store route checks its own input,
 * works out how many numbers it reaches and hands that count to `recordCampaign`, which checks
 * sender and balance, charges the account and writes the job. Helpers that can refuse return a
 * message as a string, and the route turns it into a failed envelope. The balance, the jobs and
 * the recurring rows are shared state, so all checks have to come before the charge.
 */
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import type { Account } from '../seed/core';
import { bookSend } from '../seed/sends';
import { DB_CAMPAIGNS, DB_COUNTRIES } from '../seed/db-campaigns';
import { choice, contactLists } from './contacts';
import {
  JOBS_TABLE,
  RECURRING_JOBS_TABLE,
  jobAction,
  jobRecipients,
  seedJobs,
  seedRecurringJobs,
  serviceStamp,
  type JobRow,
  type RecurringJobRow,
} from '../seed/jobs';
import {
  FORM_NAMES,
  LINK_NAMES,
  SENDER_IDS,
  SMS_ENCODINGS,
  SMS_RATE,
  SMS_TEMPLATES,
  SMS_TYPES,
  TIME_ZONES,
} from '../seed/sms';
import { badNumberMessage, firstBadNumber } from '../validate';

/**
 * Lets form values be compared whatever type they were sent as: 91 and "91" give the same text,
 * and a missing or null key gives the empty string. Zero stays "0" and doesn't count as blank.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The typed numbers of a send: one per line, blank lines not counted. */
export const numberLines = (numbers: unknown): string[] =>
  text(numbers)
    .split(/\r\n|\r|\n/)
    .filter((n) => n.trim() !== '');

/**
 * Rounds to cents after each sum, since products and differences of decimal fractions would
 * otherwise leave tiny remainders in the balance.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/** The form lists every send screen starts from; screens add their own keys. */
export const sendFormLists = () => ({
  senders_list: SENDER_IDS,
  sms_encoding_list: SMS_ENCODINGS,
  template_list: SMS_TEMPLATES.map(({ id, name }) => ({ id, name })),
  timezone_list: TIME_ZONES,
});

/**
 * What a screen hands over once its own checks have passed. The count is charged and stored as
 * given, so it must already be final and not negative.
 */
export interface Campaign {
  /**
   * The form body as posted, with unchecked values; it is read through `text` or `Number`.
   */
  map: Record<string, unknown>;
  /** How many numbers the campaign goes to. */
  count: number;
  /** The job list's heading for the campaign, e.g. "Quick SMS". */
  source: string;
  /** The recipients, where the send names them (the delivery report lists them). */
  numbers?: string[];
}

/**
 * Stores an SMS campaign for the account: checks the sender and the balance, deducts the cost
 * and appends a job (a "Schedule" job when scheduled, and a recurring-job row when recurring).
 * Gives the refusal's message, or undefined when stored. Every SMS store goes through it.
 */
export function recordCampaign(db: SandboxDb, account: Account, c: Campaign): string | undefined {
  const map = c.map;
  if (!SENDER_IDS.includes(text(map.sender_id))) return 'The selected sender id is invalid.';
  // A missing, zero, negative or non-numeric value counts as one part, so a send is never priced
  // below one part per number.
  const parts = Math.max(1, Number(map.parts) || 1);
  const cost = money(parts * c.count * SMS_RATE);
  // A cost equal to the balance still passes and leaves zero.
  if (cost > account.balance) return 'Insufficient balance';
  // From here on nothing refuses. The account object itself is changed, so a check added below
  // this line would leave the account charged for a campaign it turned down.
  account.balance = money(account.balance - cost);
  bookSend(db, { user_id: account.id, channel: 'sms', count: c.count, cost });
  const jobs = db.table(JOBS_TABLE, seedJobs);
  // One above the highest id in use. The leading 0 gives an empty table the id 1, where `Math.max`
  // without arguments would give minus infinity.
  const id = Math.max(0, ...jobs.map((j) => j.id)) + 1;
  const scheduled = text(map.scheduled) === '1';
  const recurring = text(map.is_recurring_job) === '1';
  // Scheduling wins when both flags are set: the job is then "Schedule", but the recurring row is
  // still written below.
  const status = scheduled ? 'Schedule' : recurring ? 'Waiting For Execution' : 'Preparing';
  const now = serviceStamp(new Date());
  // Nothing is sent yet, so `remaining` starts equal to `total`. A scheduled job has no begin time
  // and keeps its planned time as typed; any other job begins now.
  const job: JobRow = {
    id,
    user_id: account.id,
    sms_type: text(map.sms_type),
    source: c.source,
    sms_encoding: text(map.sms_encoding),
    total: c.count,
    sent: 0,
    remaining: c.count,
    sender_id: text(map.sender_id),
    status,
    scheduled: scheduled ? 1 : 0,
    begin: scheduled ? null : now,
    completion: null,
    scheduled_datetime: scheduled ? text(map.scheduled_datetime) : null,
    scheduled_status: scheduled ? 'Pending' : 'Not Scheduled',
    sender_name: text(map.sender_id),
    action: jobAction(status),
    user: null,
    message: { job_id: id, message: text(map.message) },
  };
  // Keyed by the job object and not by its id, so it must be the same object that goes into the
  // table. Range and database campaigns give no numbers and get no entry.
  if (c.numbers) jobRecipients.set(job, c.numbers);
  // Put in front, so the newest job comes first.
  jobs.unshift(job);
  if (recurring) {
    const type = text(map.recurring_type);
    const rows = db.table(RECURRING_JOBS_TABLE, seedRecurringJobs);
    // The form has one time field per recurring type. The first one filled in is taken, in this
    // order and without looking at the type; if all are blank the time is the empty string.
    const time =
      [
        map.daily_recurring_time,
        map.alternate_recurring_time,
        map.week_recurring_time,
        map.month_recurring_time,
        map.custome_recurring_time,
      ]
        .map(text)
        .find((t) => t !== '') ?? '';
    // Here the type decides: a weekday, a day of the month or the custom dates. Other types, such
    // as "Daily", have no date and store null.
    const date =
      type === 'Weekly'
        ? text(map.week_recurring_day)
        : type === 'Monthly'
          ? text(map.month_recurring_day)
          : type === 'Custom date'
            ? text(map.custome_recurring_dates)
            : null;
    const row: RecurringJobRow = {
      id: Math.max(0, ...rows.map((r) => r.id)) + 1,
      user_id: account.id,
      app_type: 'APP',
      sms_type: text(map.sms_type),
      message_data: text(map.message),
      recurring_type: type,
      recurring_date: date,
      recurring_time: time,
      next_date: null,
      status: 'Active',
      deleted_at: null,
      created_at: now,
      updated_at: now,
      user: { id: account.id, name: account.name, email: account.email, phone: account.phone },
    };
    // Newest first, as with the jobs.
    rows.unshift(row);
  }
  return undefined;
}

/** How many numbers an estimate is for, by the screen that asks. */
function estimateCount(b: Record<string, unknown>): number {
  switch (text(b.type)) {
    case 'QuickSMS':
      return numberLines(b.number).length;
    case 'ContactListSMS':
      // Text that isn't a number becomes 0, so the estimate shows no cost instead of NaN.
      return Number(b.total_contact_to_send_message) || 0;
    case 'DBCampaign':
      return Number(b.count_show) || 0;
    case 'BulkRangeSMS': {
      // Both ends count, so 5 to 24 is 20 numbers. A missing end gives NaN and a reversed range
      // gives zero or less; both are answered with 0.
      const span = Number(b.end_no) - Number(b.start_no) + 1;
      return Number.isFinite(span) && span > 0 ? span : 0;
    }
    default:
      return 0;
  }
}

/**
 * The ownership filter for every use of contact lists here: other accounts' lists are neither
 * offered nor found by id.
 */
const myLists = (db: SandboxDb, account: Account) =>
  contactLists(db).filter((l) => l.user_id === account.id);

/**
 * The chosen lists of a send, by their ids: the lists, or the refusal's message for an empty
 * choice or an id that is not one of the account's lists.
 */
function chosenLists(db: SandboxDb, account: Account, ids: unknown) {
  // Callers tell a refusal from a result with `typeof lists === 'string'`, so the good result must
  // remain an array.
  if (!Array.isArray(ids) || ids.length === 0) return 'Please select at least one contact list.';
  const mine = myLists(db, account);
  // Keeps the order of the ids and leaves undefined where none matches. An id sent twice yields
  // its list twice, and its numbers then count twice.
  const lists = ids.map((id) => mine.find((l) => String(l.id) === text(id)));
  if (lists.some((l) => l === undefined)) return 'The selected contact list is invalid.';
  // The check above has ruled out undefined, but TypeScript doesn't narrow the array from a `some`
  // call, hence the cast.
  return lists as NonNullable<(typeof lists)[number]>[];
}

const numberCount = (lists: { numbers: unknown[] }[]) =>
  lists.reduce((sum, l) => sum + l.numbers.length, 0);

/** The lists' form keys: links and forms as `{name}` records. */
const listFormLists = (db: SandboxDb, account: Account) => ({
  sms_type: SMS_TYPES,
  ...sendFormLists(),
  contacts_list: myLists(db, account).map(choice),
  urlshortner: LINK_NAMES.map((name) => ({ name })),
  formmanager: FORM_NAMES.map((name) => ({ name })),
});

/** A range typed on the form, as whole numbers from 1; null when it is not one. */
function rangeOf(start: unknown, end: unknown): { from: number; to: number } | null {
  // Going through `text` turns a missing value into 0, which the lower limit of 1 then rejects.
  // Fractions and words fail the whole-number test.
  const from = Number(text(start));
  const to = Number(text(end));
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to < from) return null;
  return { from, to };
}

/** The compose form, a template's text, the cost estimate and the quick send. */
export const sms: RouteModule = (app, db) => {
  app.get('/api/customer/quick-sms', (c) =>
    ok(
      c,
      {
        sms_type_list: SMS_TYPES,
        ...sendFormLists(),
        link_list: LINK_NAMES,
        form_list: FORM_NAMES,
      },
      'Quick SMS',
    ),
  );

  app.get('/api/customer/template-get-text/:id', (c) => {
    const template = SMS_TEMPLATES.find((t) => String(t.id) === c.req.param('id'));
    if (!template) return fail(c, 'Template not found.');
    return ok(c, { id: template.id, text: template.text }, 'Template text');
  });

  app.post('/api/customer/get-sms-rate-massage', async (c) => {
    const b = await body(c);
    // The same lower limit, rate and rounding as in `recordCampaign`, so equal parts and count
    // give the same figure in the estimate and in the charge. Change them together.
    const parts = Math.max(1, Number(b.msg_part) || 1);
    const count = estimateCount(b);
    const cost = money(parts * count * SMS_RATE);
    return ok(
      c,
      `<p>Total Numbers: <b>${count}</b><br>SMS Parts: <b>${parts}</b><br>` +
        `Rate per SMS: <b>${SMS_RATE.toFixed(2)}</b><br>Total Cost: <b>${cost.toFixed(2)}</b></p>`,
      'SMS rate',
    );
  });

  app.post('/api/customer/quick-sms-save', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const numbers = numberLines(map.number);
    // Needed besides the digit check: a blank field gives no lines, so there would be no bad
    // number to find and a campaign to nobody would be stored.
    if (text(map.number).trim() === '') return fail(c, 'The number field is required.');
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    const bad = firstBadNumber(numbers);
    if (bad !== undefined) return fail(c, badNumberMessage(bad));
    // A map without "source" is a test send: it goes out at once and stores nothing.
    if (map.source === undefined) {
      // Repeated here because a test send returns before `recordCampaign`, which does this check
      // for stored campaigns.
      if (!SENDER_IDS.includes(text(map.sender_id))) {
        return fail(c, 'The selected sender id is invalid.');
      }
      return ok(c, {}, `Test SMS sent to ${numbers.length} number(s).`);
    }
    const refusal = recordCampaign(db, account, {
      map,
      count: numbers.length,
      source: 'Quick SMS',
      numbers: numbers.map((n) => n.trim()),
    });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Campaign saved successfully.');
  });
  app.get('/api/customer/contact-list-sms', (c) =>
    ok(c, listFormLists(db, c.get('account')), 'Contact list SMS'),
  );

  app.get('/api/customer/bulk-range-sms', (c) =>
    ok(c, listFormLists(db, c.get('account')), 'Bulk range SMS'),
  );

  app.get('/api/customer/db-campaign', (c) =>
    ok(
      c,
      {
        sms_type: SMS_TYPES,
        senders_list: SENDER_IDS,
        urlshortner: LINK_NAMES,
        formmanager: FORM_NAMES,
        sms_encoding_list: SMS_ENCODINGS,
        country: DB_COUNTRIES,
        template_list: SMS_TEMPLATES.map(({ id, name }) => ({ id, name })),
        timezone_list: TIME_ZONES,
      },
      'DB campaign',
    ),
  );

  app.post('/api/customer/get-contact-counter', async (c) => {
    const lists = chosenLists(db, c.get('account'), (await body(c)).contact_id);
    if (typeof lists === 'string') return fail(c, lists);
    return ok(c, numberCount(lists), 'Contact count');
  });

  app.get('/api/customer/get-db-campaign/:country', (c) => {
    const country = DB_COUNTRIES.find((x) => String(x.id) === c.req.param('country'));
    if (!country) return fail(c, 'Country not found.');
    // A known country without campaigns gives an empty list and not a refusal.
    const campaigns = DB_CAMPAIGNS.filter((x) => x.country_id === country.id);
    return ok(
      c,
      campaigns.map(({ _id, id, name }) => ({ _id, id, name })),
      'DB campaigns',
    );
  });

  app.get('/api/customer/get-db-campaign-contact/:campaign', (c) => {
    const campaign = DB_CAMPAIGNS.find((x) => String(x.id) === c.req.param('campaign'));
    if (!campaign) return fail(c, 'Campaign not found.');
    return ok(c, campaign.records, 'Total records');
  });

  app.post('/api/customer/contact-list-sms/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    // On this form `number` holds the ids of contact lists, not phone numbers, and must be an
    // array.
    const lists = chosenLists(db, account, map.number);
    if (typeof lists === 'string') return fail(c, lists);
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    const refusal = recordCampaign(db, account, {
      map,
      count: numberCount(lists),
      source: 'Bulk SMS',
      numbers: lists.flatMap((l) => l.numbers.map((n) => n.number)),
    });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Campaign saved successfully.');
  });

  app.post('/api/customer/bulk-range-sms/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const lists = chosenLists(db, account, map.number);
    if (typeof lists === 'string') return fail(c, lists);
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    const range = rangeOf(map.start_no, map.end_no);
    if (!range) return fail(c, 'The start and end numbers must be a range from 1, start first.');
    // Positions run through the chosen lists taken together, and an end past the last number is
    // cut back: 2 to 5 of 8 gives 4, and 2 to 50 gives 7. A start past the end, such as 12 to 15
    // of 8, would come to -3 and a negative cost, so it is held at 0.
    const count = Math.max(0, Math.min(range.to, numberCount(lists)) - range.from + 1);
    const refusal = recordCampaign(db, account, { map, count, source: 'Bulk SMS Range' });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Campaign saved successfully.');
  });

  app.post('/api/customer/db-campaign/store', async (c) => {
    const account = c.get('account');
    const map = await body(c);
    const campaign = DB_CAMPAIGNS.find((x) => String(x.id) === text(map.db_campaign));
    if (!campaign) return fail(c, 'Campaign not found.');
    // Campaign ids are looked up across all countries, so the pair has to be checked as well.
    if (String(campaign.country_id) !== text(map.country)) {
      return fail(c, 'The campaign does not belong to the selected country.');
    }
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    let count = campaign.records;
    // With both fields blank the whole campaign is used. With one blank, the other end is filled
    // in: from 100 with no end, in a campaign of 1200 records, gives 1101. The text "0" isn't
    // blank and is refused by `rangeOf`.
    if (text(map.start_no) !== '' || text(map.end_no) !== '') {
      const range = rangeOf(map.start_no || 1, map.end_no || campaign.records);
      if (!range) return fail(c, 'The start and end counts must be a range from 1, start first.');
      // Cut to the campaign's records and held at 0, in the same way as a range of list numbers.
      count = Math.max(0, Math.min(range.to, campaign.records) - range.from + 1);
    }
    const refusal = recordCampaign(db, account, { map, count, source: 'DB Campaign' });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Campaign saved successfully.');
  });
};
