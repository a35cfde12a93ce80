import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import type { Account } from '../seed/core';
import {
  JOBS_TABLE,
  RECURRING_JOBS_TABLE,
  jobAction,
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

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The typed numbers of a send: one per line, blank lines not counted. */
export const numberLines = (numbers: unknown): string[] =>
  text(numbers)
    .split(/\r\n|\r|\n/)
    .filter((n) => n.trim() !== '');

const money = (n: number) => Math.round(n * 100) / 100;

/** The form lists every send screen starts from; screens add their own keys. */
export const sendFormLists = () => ({
  senders_list: SENDER_IDS,
  sms_encoding_list: SMS_ENCODINGS,
  template_list: SMS_TEMPLATES.map(({ id, name }) => ({ id, name })),
  timezone_list: TIME_ZONES,
});

export interface Campaign {
  map: Record<string, unknown>;
  /** How many numbers the campaign goes to. */
  count: number;
  /** The job list's heading for the campaign, e.g. "Quick SMS". */
  source: string;
}

/**
 * Stores an SMS campaign for the account: checks the sender and the balance, deducts the cost
 * and appends a job (a "Schedule" job when scheduled, and a recurring-job row when recurring).
 * Gives the refusal's message, or undefined when stored. Every SMS store goes through it.
 */
export function recordCampaign(db: SandboxDb, account: Account, c: Campaign): string | undefined {
  const map = c.map;
  if (!SENDER_IDS.includes(text(map.sender_id))) return 'The selected sender id is invalid.';
  const parts = Math.max(1, Number(map.parts) || 1);
  const cost = money(parts * c.count * SMS_RATE);
  if (cost > account.balance) return 'Insufficient balance';
  account.balance = money(account.balance - cost);
  const jobs = db.table(JOBS_TABLE, seedJobs);
  const id = Math.max(0, ...jobs.map((j) => j.id)) + 1;
  const scheduled = text(map.scheduled) === '1';
  const recurring = text(map.is_recurring_job) === '1';
  const status = scheduled ? 'Schedule' : recurring ? 'Waiting For Execution' : 'Preparing';
  const now = serviceStamp(new Date());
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
  jobs.unshift(job);
  if (recurring) {
    const type = text(map.recurring_type);
    const rows = db.table(RECURRING_JOBS_TABLE, seedRecurringJobs);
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
      return Number(b.total_contact_to_send_message) || 0;
    case 'DBCampaign':
      return Number(b.count_show) || 0;
    case 'BulkRangeSMS': {
      const span = Number(b.end_no) - Number(b.start_no) + 1;
      return Number.isFinite(span) && span > 0 ? span : 0;
    }
    default:
      return 0;
  }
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
    if (text(map.number).trim() === '') return fail(c, 'The number field is required.');
    if (text(map.message).trim() === '') return fail(c, 'The message field is required.');
    // A map without "source" is a test send: it goes out at once and stores nothing.
    if (map.source === undefined) {
      if (!SENDER_IDS.includes(text(map.sender_id))) {
        return fail(c, 'The selected sender id is invalid.');
      }
      return ok(c, {}, `Test SMS sent to ${numbers.length} number(s).`);
    }
    const refusal = recordCampaign(db, account, {
      map,
      count: numbers.length,
      source: 'Quick SMS',
    });
    if (refusal) return fail(c, refusal);
    return ok(c, {}, 'Campaign saved successfully.');
  });
};
