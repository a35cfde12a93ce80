/*
 * Turns the SMS jobs of the signed-in account into report rows and answers them as pages or as
 * CSV. The paged report and the export share one filter, which hands back either the rows or a
 * refusal text, so both refuse the same input in the same words. The archive downloads use the
 * same CSV builder but skip the filter. Recurring jobs live in a table of their own, which the
 * list reads and the removal changes in place.
 */
import type { RouteModule } from '../context';
import { body, fail, ok, paginate } from '../envelope';
import { ARCHIVE_FILES, dlrRowsOf, type DlrReportRow } from '../seed/dlr';
import { JOBS_TABLE, RECURRING_JOBS_TABLE, seedJobs, seedRecurringJobs } from '../seed/jobs';
import { filterDay } from './jobs';

/**
 * Makes a missing field, null and "" all the same, which the filters below read as "no filter".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A row's day (yyyymmdd) from its "created_at". */
const rowDay = (row: DlrReportRow): number | undefined => {
  // Takes the leading date and ignores the time: "2024-03-05 10:15" gives 2024 * 10000 + 3 * 100 +
  // 5 = 20240305. Such numbers sort like the dates, so they compare directly with those of
  // filterDay.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(row.created_at));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
};

/**
 * Quotes a cell just when it holds a comma, a quote or a newline, and doubles the quotes inside: a
 * "b" becomes "a ""b""".
 */
const csvCell = (v: unknown) => {
  const s = text(v);
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
};

const csv = (rows: DlrReportRow[]) =>
  [
    'Mobile,Status,Sender ID,SMS Type,Error Code,Error Description,Rate,Country,Created At',
    ...rows.map((r) => {
      // "jobs" can be null on a row. The empty object then leaves the sender cell blank instead of
      // throwing, and the cells after it keep their columns.
      const job = (r.jobs ?? {}) as Record<string, unknown>;
      return [
        r.number,
        r.dlr_status,
        job.sender_id,
        r.sms_type,
        r.error_no,
        r.error_message,
        r.rate,
        r.country,
        r.created_at,
      ]
        .map(csvCell)
        .join(',');
    }),
  ].join('\n') + '\n';

/**
 * The leading byte order mark lets spreadsheet programs read the text as UTF-8, which matters for
 * messages and names outside ASCII.
 */
const csvAnswer = (content: string, fileName: string) =>
  new Response('\uFEFF' + content, {
    status: 200,
    headers: {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  });

/**
 * Delivery reports over the job table (every send adds its messages), their CSV export, the
 * recurring jobs that the send screens fill, and the archived report files.
 */
export const dlrRoutes: RouteModule = (app, db) => {
  /** The account's report rows under a date range, a status (any case) and a search. */
  const reportRows = (accountId: number, q: Record<string, unknown>): DlrReportRow[] | string => {
    // filterDay gives null for an empty date, meaning no bound, and undefined for a bad one. The
    // two must stay apart: a bad date is refused, an empty one widens the range.
    const from = filterDay(text(q.start_date));
    const to = filterDay(text(q.end_date));
    if (from === undefined) return 'The start date is not a valid date.';
    if (to === undefined) return 'The end date is not a valid date.';
    const status = text(q.status).toUpperCase();
    const search = text(q.search).trim().toLowerCase();
    const jobs = db.table(JOBS_TABLE, seedJobs).filter((j) => j.user_id === accountId);
    return dlrRowsOf(jobs).filter((r) => {
      const day = rowDay(r);
      // Both ends of the range are included. A row without a readable day passes only when neither
      // bound is set.
      if (from !== null && (day === undefined || day < from)) return false;
      if (to !== null && (day === undefined || day > to)) return false;
      if (status !== '' && text(r.dlr_status).toUpperCase() !== status) return false;
      if (search === '') return true;
      return [r.number, r.dlr_status, r.country, r.message_content, r.job_id, r.sender_name].some(
        (v) => text(v).toLowerCase().includes(search),
      );
    });
  };

  app.post('/api/customer/dlr-reports', async (c) => {
    const b = await body(c);
    const rows = reportRows(c.get('account').id, b);
    // A string from reportRows is the refusal text, so it must be tested before the rows are used.
    if (typeof rows === 'string') return fail(c, rows);
    return ok(c, paginate(rows, b.page, b.limit));
  });

  app.get('/api/customer/dlr-download-excel-export', (c) => {
    // The query string carries the same field names as the JSON body, so one filter serves both.
    // The export takes all the matching rows, without paging.
    const rows = reportRows(c.get('account').id, c.req.query());
    if (typeof rows === 'string') return fail(c, rows);
    return csvAnswer(csv(rows), 'dlr_report.csv');
  });

  const recurring = () => db.table(RECURRING_JOBS_TABLE, seedRecurringJobs);

  app.post('/api/customer/recurring-jobs', async (c) => {
    const b = await body(c);
    const account = c.get('account');
    const search = text(b.search).trim().toLowerCase();
    const rows = recurring().filter(
      (r) =>
        r.user_id === account.id &&
        r.deleted_at === null &&
        (search === '' ||
          [String(r.id), r.sms_type, r.message_data, r.recurring_type].some((v) =>
            v.toLowerCase().includes(search),
          )),
    );
    return ok(c, paginate(rows, b.page, b.limit));
  });

  app.post('/api/customer/recurring-jobs-remove/:id', (c) => {
    const rows = recurring();
    const at = rows.findIndex(
      (r) => String(r.id) === c.req.param('id') && r.user_id === c.get('account').id,
    );
    if (at < 0) return fail(c, 'The selected recurring job does not exist.');
    // Cuts the row out of the table's own array. A filtered copy would leave the stored list as it
    // was.
    rows.splice(at, 1);
    return ok(c, {}, 'Recurring job deleted successfully.');
  });

  app.post('/api/customer/dlr-report/archive', (c) => ok(c, ARCHIVE_FILES));

  app.get('/api/customer/dlr-report/archive/:id', (c) => {
    const id = c.req.param('id');
    // With "report.v2.csv" the id is "report". If two names share that first part, the earlier
    // file is served.
    const file = ARCHIVE_FILES.find((f) => f.name.split('.')[0] === id);
    if (!file) return fail(c, 'The archive file does not exist.', 404);
    const jobs = db.table(JOBS_TABLE, seedJobs).filter((j) => j.user_id === c.get('account').id);
    // The content is the account's first 40 report rows whichever file was asked for; the file
    // sets just the download name.
    return csvAnswer(csv(dlrRowsOf(jobs).slice(0, 40)), file.name);
  });
};
