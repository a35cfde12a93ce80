/*
 * Lists the SMS jobs of the signed-in account and moves them between running, stopped and deleted
 * by changing the stored rows in place. Except for the list, each route first finds the job by id
 * and account and refuses when there is none. Recipients and their statuses are not stored: they
 * are computed from the job's id and counters, so the report and a contact list made from the same
 * job agree on them. The date helpers turn days into plain numbers, which the delivery reports use
 * for their range too.
 */
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok, paginate } from '../envelope';
import { CONTACTS_TABLE, nextOid, seedContactLists } from '../seed/contacts';
import { JOBS_TABLE, jobAction, seedJobs, serviceStamp, type JobRow } from '../seed/jobs';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The delivery statuses a job's messages are counted under, in the answer's order. */
const DETAIL_KEYS = [
  'Delivered',
  'Pending',
  'Submitted',
  'SMPP_NOT_CONNECTED',
  'Failed',
  'Rejected',
  'Expired',
  'Undeliverable',
  'Insufficient',
  'DND',
  'Unknown',
  'Acknowledged',
  'Accepted',
  'Processing',
  'Stopped',
] as const;

/** "MM/dd/yyyy" as a day number (yyyymmdd); "" as no bound; undefined when it is not a date. */
export function filterDay(value: string): number | null | undefined {
  // Null and undefined mean different things to the callers: null leaves that side of the range
  // open, undefined makes them refuse the request.
  if (value === '') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return undefined;
  const [, mm, dd, yyyy] = m;
  const month = Number(mm);
  const day = Number(dd);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  // "03/05/2024" gives 2024 * 10000 + 3 * 100 + 5 = 20240305, so a later day is a larger number
  // and < and > are enough to compare.
  return Number(yyyy) * 10000 + month * 100 + day;
}

/** The day a job belongs to: its begin, else its scheduled time ("yyyy-MM-dd …"). */
export function jobDay(job: JobRow): number | undefined {
  // A job with neither time ends up with "", which does not match, so it has no day and drops out
  // once a date bound is set.
  const stamp = job.begin ?? job.scheduled_datetime ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

/** The job's messages per delivery status; they add up to its total. */
function detailCounts(job: JobRow): Record<string, number> {
  // Starts each key at 0, so the answer has the same keys in the same order for any job.
  const counts: Record<string, number> = Object.fromEntries(DETAIL_KEYS.map((k) => [k, 0]));
  const sent = job.sent;
  const delivered = Math.floor(sent * 0.8);
  const failed = Math.floor(sent * 0.06);
  const dnd = Math.floor(sent * 0.04);
  const rejected = Math.floor(sent * 0.03);
  counts['Delivered'] = delivered;
  counts['Failed'] = failed;
  counts['DND'] = dnd;
  counts['Rejected'] = rejected;
  // Takes what the rounding down of the other shares leaves over. With 10 sent, 8 are delivered,
  // the shares of 0.6, 0.4 and 0.3 round to 0, and 2 land here. A fixed share would break the sum.
  counts['Undeliverable'] = sent - delivered - failed - dnd - rejected;
  // The messages not sent yet go under one key, so a job with a total of 12 and 10 sent counts 2
  // here.
  counts[job.status === 'Stopped' ? 'Stopped' : 'Pending'] = job.total - sent;
  return counts;
}

/** The job's n-th recipient, the same on every call. */
const recipient = (job: JobRow, n: number) =>
  `98${String((job.id * 7919 + n * 104729) % 100_000_000).padStart(8, '0')}`;

/**
 * Lays the counts end to end in the order of DETAIL_KEYS and finds the stretch that holds n. With
 * 10 of 10 sent, n = 3 is below 8 and so "Delivered"; n = 9 leaves 1 after those 8, passes the
 * keys with 0 and stops at "Undeliverable". The order of the keys therefore decides which
 * recipient gets which status.
 */
const detailStatusOf = (job: JobRow, n: number): string => {
  const counts = detailCounts(job);
  let at = n;
  for (const key of DETAIL_KEYS) {
    if (at < counts[key]!) return key;
    at -= counts[key]!;
  }
  return 'Pending';
};

function jobs(db: SandboxDb): JobRow[] {
  return db.table(JOBS_TABLE, seedJobs);
}

/**
 * Gives undefined for a value that is no array, an empty array or one with an entry that is not a
 * string, so callers need a single test to refuse.
 */
const statusList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string') ? v : undefined;

/**
 * SMS jobs: the paged list under a date range, a status and a search; pause and resume,
 * restart, remove, retry, a contact list of a job's recipients, the per-status counts and the
 * delivery report as CSV.
 */
export const jobRoutes: RouteModule = (app, db) => {
  // Compares ids as text, so "0500" does not find job 500. A job of another account gives the same
  // result as one that does not exist.
  const find = (accountId: number, id: string) =>
    jobs(db).find((j) => String(j.id) === id && j.user_id === accountId);
  const unknown = 'The selected job does not exist.';

  app.post('/api/customer/jobs', async (c) => {
    const b = await body(c);
    const from = filterDay(text(b.start_date));
    const to = filterDay(text(b.end_date));
    if (from === undefined) return fail(c, 'The start date is not a valid date.');
    if (to === undefined) return fail(c, 'The end date is not a valid date.');
    const status = text(b.status);
    const sender = text(b.sender_id);
    const search = text(b.search).trim().toLowerCase();
    const account = c.get('account');
    const rows = jobs(db).filter((j) => {
      if (j.user_id !== account.id) return false;
      const day = jobDay(j);
      if (from !== null && (day === undefined || day < from)) return false;
      if (to !== null && (day === undefined || day > to)) return false;
      // Status and sender must match exactly, case included; the search below ignores case and
      // takes parts of words.
      if (status !== '' && j.status !== status) return false;
      if (sender !== '' && j.sender_id !== sender) return false;
      if (search === '') return true;
      return [String(j.id), j.source, j.sender_id, j.sms_type, j.status].some((v) =>
        v.toLowerCase().includes(search),
      );
    });
    return ok(c, paginate(rows, b.page, b.limit));
  });

  app.post('/api/customer/job-play/:id/:status', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    const running = ['in process', 'preparing'].includes(job.status.toLowerCase());
    if (running) {
      job.status = 'Stopped';
      // The action has to change along with the status, because the removal route decides by the
      // action and not by the status.
      job.action = jobAction('Stopped');
      return ok(c, {}, 'Job paused successfully.');
    }
    if (job.status === 'Stopped') {
      job.status = 'In Process';
      job.action = jobAction('In Process');
      return ok(c, {}, 'Job resumed successfully.');
    }
    return fail(c, 'This job can not be paused.');
  });

  app.get('/api/customer/jobs-refresh/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    // Stricter than job-play, which would pause a running job: here anything but a stopped job is
    // refused.
    if (job.status !== 'Stopped') return fail(c, 'Only a stopped job can be restarted.');
    job.status = 'In Process';
    job.action = jobAction('In Process');
    return ok(c, {}, 'Job restarted successfully.');
  });

  app.get('/api/customer/job-remove/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    // The stored action says whether a job may be removed. A job without an action gives undefined
    // here and is refused as well.
    if (job.action?.status?.toLowerCase() !== 'remove')
      return fail(c, 'This job can not be deleted.');
    job.status = 'Deleted';
    // The row stays in the table and keeps the action's other fields. Clearing its status is what
    // blocks a second removal.
    job.action = { ...job.action, status: null };
    return ok(c, {}, 'Job deleted successfully.');
  });

  app.post('/api/customer/retry-job-save', async (c) => {
    const b = await body(c);
    const job = find(c.get('account').id, text(b.jobid));
    if (!job) return fail(c, unknown);
    if (!statusList(b.status)) return fail(c, 'The status field is required.');
    return ok(c, {}, 'Job retry saved successfully.');
  });

  app.post('/api/customer/jobs/create-new-contactlist', async (c) => {
    const b = await body(c);
    const account = c.get('account');
    const job = find(account.id, text(b.job_id));
    if (!job) return fail(c, unknown);
    const statuses = statusList(b.status);
    if (!statuses) return fail(c, 'The status field is required.');
    const name = text(b.name).trim();
    if (name === '') return fail(c, 'The name field is required.');
    const lists = db.table(CONTACTS_TABLE, seedContactLists);
    // A name has to be unique within the account, without regard to case; another account may use
    // the same one.
    if (lists.some((l) => l.user_id === account.id && l.name.toLowerCase() === name.toLowerCase()))
      return fail(c, 'The name has already been taken.');
    // "Select All" anywhere in the list wins over the single statuses next to it.
    const all = statuses.includes('Select All');
    // The 0 covers an empty table, where Math.max would give -Infinity; the first id is then 1.
    // The lists of all accounts count, so an id is not used twice.
    const id = Math.max(0, ...lists.map((l) => l.id)) + 1;
    const numbers = [];
    // Takes recipients among the messages already sent, 500 at the most, so a large job gives a
    // shortened list.
    for (let n = 0; n < Math.min(job.sent, 500); n++) {
      if (!all && !statuses.includes(detailStatusOf(job, n))) continue;
      // The number's id joins the list's id and its place: the third number of list 7 gets 7003.
      // Counting the numbers kept, not n, leaves no gaps for skipped recipients, and with at most
      // 500 of them the ids stay clear of the next list's.
      numbers.push({
        _id: { $oid: nextOid() },
        id: id * 1000 + numbers.length + 1,
        name: null,
        number: recipient(job, n),
      });
    }
    // Goes to the front so that the newest list comes first. "number" holds the count as text,
    // taken after the loop has filled the list.
    lists.unshift({
      id,
      user_id: account.id,
      name,
      number: String(numbers.length),
      upload_status: null,
      numbers,
      last_upload_log: null,
      scheduled_campaign: false,
      created_at: new Date().toISOString(),
    });
    return ok(c, { id }, 'Contact list created successfully.');
  });

  app.post('/api/customer/jobs-detail/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    return ok(c, detailCounts(job));
  });

  app.get('/api/customer/get-sms-dlr-report/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    // One stamp serves all lines: the job's begin, or the time of the request for a job that has
    // not begun.
    const stamp = job.begin ?? serviceStamp(new Date());
    const lines = ['Mobile,Sender ID,Status,Sent At'];
    // Writes at most 1000 lines. A job with nothing sent gives the header alone.
    for (let n = 0; n < Math.min(job.sent, 1000); n++)
      lines.push(`${recipient(job, n)},${job.sender_id},${detailStatusOf(job, n)},${stamp}`);
    return c.body(lines.join('\n') + '\n', 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="sms_job_${job.id}.csv"`,
    });
  });
};
