/*
 * Serves voice jobs and the calls inside them, though single calls are not stored: a job keeps its
 * numbers, total and sent count, and callStatus and callView work out the n-th call from the job
 * and n on each request. So the counters, the report rows and the CSV files agree with each other
 * and from one request to the next. Play, retry and remove change the job in the shared table, and
 * the next list or report shows the result. Date filters are compared as day numbers before any
 * call is built.
 */
import type { RouteModule } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok, paginate } from '../envelope';
import { serviceStamp } from '../seed/jobs';
import { voiceJobAction, type VoiceJobRow } from '../seed/voice-send';
import { filterDay } from './jobs';
import { voiceJobs, voiceNotes } from './voice-send';

/**
 * Gives '' for null and undefined, which the filters below read as not set and the CSV as an empty
 * cell.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The call statuses a call ends in; the DLR badge table names all of them. */
const CALL_STATUSES = [
  'Answered',
  'Dialed',
  'Answered',
  'Busy',
  'No Answered',
  'Congestion',
  'In Process',
  'Failed',
  'Hangup',
  'Rejected',
  'Timeout Duration',
  'Timeout Ring',
  // Spelt the way some vendors report them.
  'answered',
  'BUSY',
] as const;

/** The detail's counter of each call status. */
const COUNTER_OF: Record<string, string> = {
  pending: 'Pending',
  'in process': 'InProcess',
  dialed: 'Dialed',
  answered: 'Answered',
  'no answered': 'NoAnswered',
  busy: 'Busy',
  congestion: 'Congestion',
  failed: 'Failed',
  hangup: 'Hangup',
  rejected: 'Rejected',
  'timeout duration': 'TimeoutDuration',
  'timeout ring': 'TimeoutRing',
};

/**
 * A job just stored by a voice send has no sent count; it reads as 0, which makes all its calls
 * Pending.
 */
const sentOf = (job: VoiceJobRow) => job.sent ?? 0;

/** The n-th call's status: calls not made yet are pending. */
const callStatus = (job: VoiceJobRow, n: number): string =>
  n >= sentOf(job) ? 'Pending' : CALL_STATUSES[(job.id * 3 + n) % CALL_STATUSES.length]!;

/**
 * Packs a day into one number so that days compare like numbers: year 2024, month 6, day 5 gives
 * 20240000 + 600 + 5 = 20240605. The day is read from the service's own stamp, so a filter agrees
 * with the begin time in the list. A stamp that does not match gives 0, which lies before any real
 * day.
 */
const dayOf = (iso: string): number => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(serviceStamp(new Date(iso)));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : 0;
};

/**
 * Flags that were never set follow from the status. A stored value wins, even null, and jobView
 * then leaves the action key out.
 */
const actionOf = (job: VoiceJobRow) =>
  job.action === undefined ? voiceJobAction(job.status, job.id) : job.action;

/** A job as the list sends it. */
function jobView(db: SandboxDb, job: VoiceJobRow) {
  // The note may be gone from the library; the view then sends null for voice_medias.
  const note = voiceNotes(db).find((n) => n.id === job.voice_medias_id);
  // Only these two statuses get a completion time, set one hour (3,600,000 ms) after the job was
  // created.
  const done = ['Completed', 'Partially Finished'].includes(job.status);
  const action = actionOf(job);
  // The cost is 0.5 for each call sent, as text with two decimals: 35 sent calls give '17.50', and
  // none sent gives null. A voice_type that is empty or not a number also becomes null.
  return {
    id: job.id,
    user_id: job.user_id,
    voice_vendor_account_id: Number(job.voice_type) || null,
    voice_medias_id: job.voice_medias_id,
    text_to_speech_message: job.title,
    voice_type: job.voice_type_name || null,
    total: job.total,
    sent: sentOf(job),
    status: job.status,
    scheduled: job.scheduled,
    total_call_rs: sentOf(job) > 0 ? (sentOf(job) * 0.5).toFixed(2) : null,
    begin: serviceStamp(new Date(job.created_at)),
    completion: done ? serviceStamp(new Date(Date.parse(job.created_at) + 3_600_000)) : null,
    reseller_name: 'Quillora Reseller',
    scheduled_status: job.scheduled ? 'Pending' : null,
    ...(action ? { action } : {}),
    users: {
      id: job.user_id,
      role_id: 3,
      user_details: {
        id: 7,
        user_id: job.user_id,
        balance_amount: '120.50',
        over_draft_limit: '0',
      },
    },
    voice_medias: note ? { id: note.id, title: note.title } : null,
  };
}

/** The job's calls per call status; the plain counters add up to its calls. */
export function voiceDetailCounts(job: VoiceJobRow): Record<string, number> {
  // Each counter starts at 0, so the answer carries the ones without calls too and the loop has a
  // number to add to.
  const counts: Record<string, number> = {
    Answered: 0,
    Pending: 0,
    InProcess: 0,
    Dialed: 0,
    TOTAL_ANSWERED: 0,
    NoAnswered: 0,
    RING: 0,
    Busy: 0,
    Congestion: 0,
    Failed: 0,
    Hangup: 0,
    Rejected: 0,
    TimeoutDuration: 0,
    TimeoutRing: 0,
  };
  // Lower-casing brings 'BUSY' and 'Busy' to one counter. Each call status therefore needs a
  // lower-case key in COUNTER_OF, or its calls would be lost from the sum. For job 10 with 3 of 5
  // calls sent, the table places are 30 % 14 = 2, then 3 and 4: Answered, Busy and No Answered,
  // with 2 Pending.
  for (let n = 0; n < job.total; n++) counts[COUNTER_OF[callStatus(job, n).toLowerCase()]!]! += 1;
  // These two are sums over finished counters, so they must come after the loop; they overlap the
  // plain ones and do not belong in a total.
  counts['TOTAL_ANSWERED'] = counts['Answered']! + counts['Dialed']!;
  counts['RING'] = counts['NoAnswered']! + counts['TimeoutRing']!;
  return counts;
}

/** One call as the voice DLR report sends it; some rows lack the job, some values are null. */
function callView(db: SandboxDb, job: VoiceJobRow, n: number) {
  // n is the call's place in the job, counted from 0. Everything below follows from it and the
  // job, so the same call looks the same in each report.
  const status = callStatus(job, n);
  const note = voiceNotes(db).find((x) => x.id === job.voice_medias_id);
  // A Pending call has no unique id, times or duration; any other status, In Process included,
  // counts as made.
  const made = status !== 'Pending';
  // Calls start 45 seconds apart, so call 2 starts 90 seconds after the job was created.
  const start = Date.parse(job.created_at) + n * 45_000;
  // Lies between 5 and 44 seconds: job 130, call 3 gives 5 + 133 % 40 = 18.
  const seconds = made ? 5 + ((job.id + n) % 40) : 0;
  // The id joins job and call, so job 130, call 3 becomes 130003. Every fifth call carries an otp,
  // and calls 5, 11, 17 and so on come without voice_jobs, so readers of these rows have to cope
  // with both shapes.
  return {
    id: job.id * 1000 + n,
    voice_job_id: job.id,
    number: job.numbers[n] ?? null,
    unique_id: made ? `${job.id}.${1000 + n}` : null,
    otp: n % 5 === 0 ? String(100000 + ((job.id * 7 + n) % 900000)) : null,
    status,
    call_start_time: made ? serviceStamp(new Date(start)) : null,
    call_end_time: made ? serviceStamp(new Date(start + seconds * 1000)) : null,
    report_api_response: null,
    created_at: serviceStamp(new Date(start)),
    voice_media_text: note?.title ?? null,
    call_duration: made ? String(seconds) : null,
    retry_count: String(n % 3),
    dtmf: made && n % 4 === 0 ? String(n % 10) : '',
    ...(n % 6 === 5
      ? {}
      : {
          voice_jobs: {
            id: job.id,
            voice_type: job.voice_type_name || null,
            voice_medias_id: job.voice_medias_id,
            text_to_speech_message: job.title,
            voice_job_type: job.source,
            is_campaign: 0,
            users: null,
            voice_medias: note ? { id: note.id, title: note.title } : null,
          },
        }),
  };
}

/**
 * Takes any value, as a row mixes text with null; a null becomes an empty cell.
 */
const csvCell = (v: unknown) => {
  const s = text(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
};

type Call = ReturnType<typeof callView>;

/**
 * The cells stand in the order of the heading, so a new column has to go into both at the same
 * place. Without calls the heading alone is left.
 */
const callsCsv = (calls: Call[]) =>
  [
    'Number,Status,Call Duration,DTMF,Medias Name,Unique ID,Retry Count,Call Start Time,Call End Time,Created Date',
    ...calls.map((r) =>
      [
        r.number,
        r.status,
        r.call_duration,
        r.dtmf,
        r.voice_media_text,
        r.unique_id,
        r.retry_count,
        r.call_start_time,
        r.call_end_time,
        r.created_at,
      ]
        .map(csvCell)
        .join(','),
    ),
  ].join('\n') + '\n';

/**
 * Builds the response by hand, since a download is not wrapped in the usual envelope. The leading
 * byte order mark lets spreadsheet programs recognise the text as UTF-8.
 */
const csvAnswer = (content: string, fileName: string) =>
  new Response('\uFEFF' + content, {
    status: 200,
    headers: {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  });

/** The archived voice reports: one name with several dots, one without a dot. */
export const VOICE_ARCHIVES = [
  { no: 1, name: 'voice_1042.csv' },
  { no: 2, name: 'voice_1043.csv' },
  { no: 3, name: 'voice_report.2024.06.csv' },
  { no: 4, name: 'voice_1101' },
];

/**
 * Day numbers as dayOf makes them; null leaves that end open.
 */
type Range = { from: number | null; to: number | null };

/** The dates of a filter; a text that is not a date is a refusal. */
function range(b: Record<string, unknown>): Range | string {
  // undefined marks text that is not a date, while null is an open end, so the checks compare with
  // undefined and not for a falsy value. When both dates are bad, the start date is the one
  // reported.
  const from = filterDay(text(b.start_date));
  const to = filterDay(text(b.end_date));
  if (from === undefined) return 'The start date is not a valid date.';
  if (to === undefined) return 'The end date is not a valid date.';
  return { from, to };
}

/**
 * Both ends count as inside, so a start equal to the end selects that one day.
 */
const inRange = (r: Range, day: number) =>
  (r.from === null || day >= r.from) && (r.to === null || day <= r.to);

/**
 * Voice jobs over the voice-job table the voice sends fill: the paged list, play/stop, retry,
 * remove, the per-status counters and the call report; the voice DLR report, its export and
 * the archive.
 */
export const voiceJobRoutes: RouteModule = (app, db) => {
  const unknown = 'The selected job does not exist.';
  // Another account's job is not found, just like an unknown id. Ids are compared as text because
  // they come from the path or the body.
  const find = (accountId: number, id: string) =>
    voiceJobs(db).find((j) => String(j.id) === id && j.user_id === accountId);
  // The range is tested on the day the job was created, not on the start of each call, and before
  // any call is built. The status is compared exactly, so 'answered' and 'Answered' select
  // different calls.
  const calls = (accountId: number, r: Range, status: string) =>
    voiceJobs(db)
      .filter((j) => j.user_id === accountId && inRange(r, dayOf(j.created_at)))
      .flatMap((j) => Array.from({ length: j.total }, (_, n) => callView(db, j, n)))
      .filter((call) => status === '' || call.status === status);

  app.post('/api/customer/voice-jobs/get-voice-jobs-data', async (c) => {
    const b = await body(c);
    const r = range(b);
    // range gives either a Range or the refusal's text; the type check tells them apart.
    if (typeof r === 'string') return fail(c, r);
    const status = text(b.status);
    const search = text(b.search).trim().toLowerCase();
    const account = c.get('account');
    // The search matches a part of the id or of the title, so '13' finds jobs 13 and 130. Rows
    // keep the table's order, where a new send stands first.
    const rows = voiceJobs(db).filter((j) => {
      if (j.user_id !== account.id || !inRange(r, dayOf(j.created_at))) return false;
      if (status !== '' && j.status !== status) return false;
      return (
        search === '' || String(j.id).includes(search) || j.title.toLowerCase().includes(search)
      );
    });
    // Only the rows of the asked page are turned into views.
    const page = paginate(rows, b.page, b.limit);
    return ok(c, { ...page, data: page.data.map((j) => jobView(db, j)) });
  });

  app.post('/api/customer/ivr/job-play/:id/:state', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    const state = c.req.param('state');
    // Comes before the state is looked at, so an ended job gets this answer whatever state was
    // asked for.
    if (['Completed', 'Deleted', 'Partially Finished'].includes(job.status))
      return fail(c, 'This job has ended.');
    // A stored null falls back to the flags of the status, so the spreads below start from a full
    // set and replace three of them.
    const flags = actionOf(job) ?? voiceJobAction(job.status, job.id);
    // The two states are matched by exact case: 'Stopped' with a capital, 'preparing' without.
    if (state === 'Stopped') {
      job.status = 'Stopped';
      // remove must agree with the remove route, which accepts a Stopped job and refuses a
      // Preparing one.
      job.action = { ...flags, pause: '1', play: '0', remove: '1' };
      return ok(c, {}, 'Job stopped successfully.');
    }
    if (state === 'preparing') {
      job.status = 'Preparing';
      job.action = { ...flags, pause: '0', play: '1', remove: '0' };
      return ok(c, {}, 'Job started successfully.');
    }
    return fail(c, 'The selected status is invalid.');
  });

  app.post('/api/customer/voice-retry-job-save', async (c) => {
    const b = await body(c);
    const job = find(c.get('account').id, text(b.jobid));
    if (!job) return fail(c, unknown);
    // One entry that is not a string discards the whole list, which is then refused like an empty
    // one.
    const statuses =
      Array.isArray(b.status) && b.status.every((s) => typeof s === 'string')
        ? (b.status as string[])
        : [];
    if (statuses.length === 0) return fail(c, 'The status field is required.');
    if (job.status !== 'Completed') return fail(c, 'Only a completed job can be retried.');
    // Both sides are lower-cased, so choosing Busy also picks the calls reported as BUSY.
    const wanted = statuses.map((s) => s.toLowerCase());
    // The place of a number is its call's n, so the choice must be made before the numbers grow.
    const again = job.numbers.filter((_, n) => wanted.includes(callStatus(job, n).toLowerCase()));
    if (again.length === 0) return fail(c, 'No calls in the selected statuses.');
    // Appended at the end, because a call's status depends on its place and the earlier calls must
    // keep theirs. The total grows by the same count: 10 calls with 3 chosen make 13. sent is not
    // raised, so calls placed at or beyond it read Pending.
    job.numbers = [...job.numbers, ...again];
    job.total += again.length;
    job.status = 'In Process';
    job.action = voiceJobAction('In Process', job.id);
    return ok(c, {}, `Retry saved: ${again.length} calls added.`);
  });

  app.get('/api/customer/ivr/voice-mail-job-remove/:id', (c) => {
    const account = c.get('account');
    const job = find(account.id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    if (['Preparing', 'In Process'].includes(job.status))
      return fail(c, 'A running job can not be deleted.');
    // Cuts the job out of the table's own array; filtering into a copy would leave the stored
    // table as it was.
    const all = voiceJobs(db);
    all.splice(all.indexOf(job), 1);
    return ok(c, {}, 'Job deleted successfully.');
  });

  app.get('/api/customer/voice-jobs-detail/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown);
    return ok(c, voiceDetailCounts(job));
  });

  app.get('/api/customer/get-voice-dlr-report/:id', (c) => {
    const job = find(c.get('account').id, c.req.param('id'));
    if (!job) return fail(c, unknown, 404);
    const rows = Array.from({ length: job.total }, (_, n) => callView(db, job, n));
    return csvAnswer(callsCsv(rows), `voice_job_${job.id}.csv`);
  });

  app.post('/api/customer/voice-dlr-report/get-voice-notes-data', async (c) => {
    const b = await body(c);
    const r = range(b);
    if (typeof r === 'string') return fail(c, r);
    const search = text(b.search).trim().toLowerCase();
    const phone = text(b.phone_number).trim();
    // The phone filter looks at the number only, while the search also looks at the unique id and
    // the note's title. When both are given, both must match.
    const rows = calls(c.get('account').id, r, text(b.status)).filter(
      (call) =>
        (phone === '' || text(call.number).includes(phone)) &&
        (search === '' ||
          [call.number, call.unique_id, call.voice_media_text].some((v) =>
            text(v).toLowerCase().includes(search),
          )),
    );
    return ok(c, paginate(rows, b.page, b.limit));
  });

  app.post('/api/customer/voice-dlr-download-excel-export', (c) => {
    // This POST carries its filters in the query string, so they are gathered into the shape that
    // range reads.
    const r = range({ start_date: c.req.query('start_date'), end_date: c.req.query('end_date') });
    if (typeof r === 'string') return fail(c, r, 422);
    const phone = text(c.req.query('phone_number')).trim();
    const rows = calls(c.get('account').id, r, text(c.req.query('status'))).filter(
      (call) => phone === '' || text(call.number).includes(phone),
    );
    return csvAnswer(callsCsv(rows), 'voice_call_dlr_report.csv');
  });

  app.get('/api/customer/voice-dlr-report/archive', (c) => ok(c, VOICE_ARCHIVES));

  app.get('/api/customer/voice-dlr-report/archive/:key', (c) => {
    const key = c.req.param('key');
    // A file is asked for by its name up to the first dot; voice_1101 has none and is matched
    // whole.
    const file = VOICE_ARCHIVES.find((a) => a.name.split('.')[0] === key);
    if (!file) return fail(c, 'File not found.', 404);
    // The content comes from the account's first job in the table, whichever archive was asked
    // for; an account without jobs gets just the heading.
    const job = voiceJobs(db).find((j) => j.user_id === c.get('account').id);
    const rows = job ? Array.from({ length: job.total }, (_, n) => callView(db, job, n)) : [];
    return csvAnswer(callsCsv(rows), file.name);
  });
};
