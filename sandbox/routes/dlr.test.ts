// @vitest-environment node
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DEMO_AUTH, jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';

type App = ReturnType<typeof createSandbox>['app'];
type Row = Record<string, unknown>;
/**
 * The two halves of "data" are never both filled at run time: the reports and recurring jobs
 * answer with a page object, the archive with a bare array. The intersection lets one type serve
 * both kinds of test.
 */
type Answer = {
  success: boolean;
  message: string;
  data: { data: Row[]; last_page: number; total: number } & Row[];
};

const auth = DEMO_AUTH;
const today = format(new Date(), 'MM/dd/yyyy');

const post = async (app: App, path: string, json: unknown = {}) =>
  (await jsonRequest<Answer>(app, 'POST', path, json)).json;

/**
 * Asks for today's first ten rows unless told otherwise. "over" is spread last, so a test names
 * just the fields it changes.
 */
const report = (app: App, over: Row = {}) =>
  post(app, '/api/customer/dlr-reports', {
    page: 1,
    start_date: today,
    end_date: today,
    search: '',
    limit: 10,
    status: '',
    ...over,
  });

/**
 * Builds a new database for each call, so the job removed in one test is still there for the
 * others.
 */
const fresh = () => createSandbox(new SandboxDb()).app;

describe('delivery report routes', () => {
  it("pages today's messages, with rows of every odd kind over the whole range", async () => {
    const app = fresh();
    const first = await report(app);
    expect(first.success).toBe(true);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.last_page).toBeGreaterThan(1);
    // Empty dates lift both bounds, and the high limit brings the odd rows onto one page wherever
    // they sort.
    const all = (await report(app, { start_date: '', end_date: '', limit: 1000 })).data.data;
    expect(all.some((r) => r.jobs === null)).toBe(true);
    expect(all.some((r) => r.dlr_status === null)).toBe(true);
    expect(all.some((r) => r.number === '')).toBe(true);
    // The range is the Devanagari block, so at least one message must hold Hindi script.
    expect(all.some((r) => /[\u0900-\u097F]/.test(String(r.message_content)))).toBe(true);
    // String(null) turns into "NULL" here, so rows without a status count together as one more
    // value of the set.
    expect(new Set(all.map((r) => String(r.dlr_status).toUpperCase())).size).toBeGreaterThan(12);
  });

  it.each(['delivered', 'Smpp_Not_Connected'])(
    'filters by the status %s in any case',
    async (status) => {
      const rows = (await report(fresh(), { status, start_date: '', end_date: '', limit: 500 }))
        .data.data;
      // every() is true for an empty list, so the length has to be checked first or a filter that
      // drops all rows would pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => String(r.dlr_status).toUpperCase() === status.toUpperCase())).toBe(
        true,
      );
    },
  );

  it('filters by dates and search, and refuses a date that is not one', async () => {
    const app = fresh();
    expect(
      (await report(app, { start_date: '01/01/2001', end_date: '01/02/2001' })).data.data,
    ).toEqual([]);
    const found = (await report(app, { search: 'india', limit: 100 })).data.data;
    expect(found.length).toBeGreaterThan(0);
    // The search also reads the message, the sender name and other fields. This holds as long as
    // the seed has "india" in no row of another country.
    expect(found.every((r) => r.country === 'India')).toBe(true);
    // "yesterday" does not fit MM/dd/yyyy, so filterDay gives undefined and the route answers with
    // a refusal instead of rows.
    expect(await report(app, { start_date: 'yesterday' })).toMatchObject({ success: false });
  });

  it('exports the same dates and status as CSV', async () => {
    const res = await fresh().request(
      `/api/customer/dlr-download-excel-export?start_date=${encodeURIComponent(today)}&end_date=${encodeURIComponent(today)}&status=Failed`,
      { headers: auth },
    );
    expect(res.headers.get('content-type')).toContain('text/csv');
    // Trimming drops the closing newline, which would otherwise leave an empty last line with no
    // second cell and fail the status check.
    const lines = (await res.text()).trim().split('\n');
    expect(lines[0]).toContain('Mobile,Status');
    // A plain split on commas finds the status in the second cell because the number before it
    // holds no comma.
    expect(lines.slice(1).every((l) => l.split(',')[1] === 'Failed')).toBe(true);
  });

  it('pages and searches the recurring jobs, and removes one', async () => {
    const app = fresh();
    const list = await post(app, '/api/customer/recurring-jobs', {
      page: 1,
      search: '',
      limit: 10,
    });
    // Two pages at a limit of 10 mean that the account has 11 to 20 recurring jobs in the seed.
    expect(list.data.last_page).toBe(2);
    const id = list.data.data[0]!.id;
    const searched = await post(app, '/api/customer/recurring-jobs', {
      page: 1,
      search: 'weekly',
      limit: 10,
    });
    expect(searched.data.data.every((r) => r.recurring_type === 'Weekly')).toBe(true);
    expect(await post(app, `/api/customer/recurring-jobs-remove/${id}`)).toMatchObject({
      success: true,
    });
    // The same call fails the second time because the first one took the row out of the table.
    expect(await post(app, `/api/customer/recurring-jobs-remove/${id}`)).toMatchObject({
      success: false,
    });
    // The limit of 100 puts the whole list on one page, so the id can't hide on a later one.
    const after = await post(app, '/api/customer/recurring-jobs', {
      page: 1,
      search: '',
      limit: 100,
    });
    expect(after.data.data.map((r) => r.id)).not.toContain(id);
  });

  it('lists the archive files and serves each by the name before its first dot', async () => {
    const app = fresh();
    const files = (await post(app, '/api/customer/dlr-report/archive')).data;
    // More than two parts means a name with at least two dots, the case in which cutting at the
    // first dot differs from cutting off the extension.
    expect(files.some((f) => String(f.name).split('.').length > 2)).toBe(true);
    const res = await app.request('/api/customer/dlr-report/archive/dlr_report_2024', {
      headers: auth,
    });
    expect(res.headers.get('content-type')).toContain('text/csv');
    const missing = await app.request('/api/customer/dlr-report/archive/nothing', {
      headers: auth,
    });
    expect(((await missing.json()) as Answer).success).toBe(false);
  });
});
