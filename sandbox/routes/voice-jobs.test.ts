// @vitest-environment node
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { authedRequest, jsonRequest } from '../test-client';
import { createSandbox } from '../app';

type Answer = { success: boolean; message: string; data: Record<string, unknown> };
type App = ReturnType<typeof createSandbox>['app'];
type Job = { id: number; status: string; action?: Record<string, string>; total: number };

const call = (app: App, path: string, init?: RequestInit) => authedRequest<Answer>(app, path, init);
const post = (app: App, path: string, json?: unknown) =>
  jsonRequest<Answer>(app, 'POST', path, json);
/**
 * Sends each filter empty and asks for the first ten rows; a test overrides just the fields it is
 * about.
 */
const list = async (app: App, over: Record<string, unknown> = {}) =>
  (
    await post(app, '/api/customer/voice-jobs/get-voice-jobs-data', {
      start_date: '',
      end_date: '',
      status: '',
      search: '',
      page: 1,
      limit: 10,
      ...over,
    })
  ).json.data as { data: Job[]; last_page: number; total: number };

// Each test builds its own sandbox and picks its jobs from the list, so a job stopped or removed
// in one is not counted on by the next.
describe('voice job routes', () => {
  it('lists 35 jobs over 4 pages, filtered by date, status and search; one row lacks its flags', async () => {
    const { app } = createSandbox();
    const all = await list(app);
    // 35 jobs at 10 a page fill three pages and leave 5 for the fourth.
    expect([all.total, all.last_page]).toEqual([35, 4]);
    // The same day goes in as start and end, which works because both ends of the range are
    // inclusive.
    const today = format(new Date(), 'MM/dd/yyyy');
    expect((await list(app, { start_date: today, end_date: today })).total).toBe(5);
    // The route compares the status exactly, so the spelling here must match the stored one letter
    // for letter.
    const credits = await list(app, { status: 'Insufficent Credits' });
    expect(credits.data.every((j) => j.status === 'Insufficent Credits')).toBe(true);
    expect((await list(app, { search: '130' })).data.map((j) => j.id)).toEqual([130]);
    // A limit of 50 puts all 35 jobs on one page, so the row without flags is found wherever it
    // stands.
    const rows = (await list(app, { limit: 50 })).data;
    expect(rows.filter((j) => !j.action)).toHaveLength(1);
  });

  it('has its five jobs of today even in the first minutes after midnight', async () => {
    // Only Date is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before the sandbox exists, so seed dates counted from the current time start at two
      // minutes past midnight. Months count from 0, so 11 is December.
      vi.setSystemTime(new Date(2026, 11, 28, 0, 2));
      const { app } = createSandbox();
      const today = format(new Date(), 'MM/dd/yyyy');
      expect((await list(app, { start_date: today, end_date: today })).total).toBe(5);
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('stops and plays a job, refuses deleting it while it runs, deletes it once stopped', async () => {
    const { app } = createSandbox();
    const running = (await list(app, { status: 'In Process' })).data[0]!;
    // A function and not a result, because the same removal is tried twice: refused while the job
    // is In Process, accepted once it is Stopped.
    const remove = () => call(app, `/api/customer/ivr/voice-mail-job-remove/${running.id}`);
    expect((await remove()).json.success).toBe(false);
    expect((await post(app, `/api/customer/ivr/job-play/${running.id}/Stopped`)).json.success).toBe(
      true,
    );
    expect((await list(app, { search: String(running.id) })).data[0]!.action).toMatchObject({
      pause: '1',
      play: '0',
    });
    expect((await remove()).json.success).toBe(true);
    expect((await list(app, { search: String(running.id) })).total).toBe(0);
  });

  it('retry adds the calls of the chosen statuses; detail counters add up to the calls', async () => {
    const { app } = createSandbox();
    // The retry route accepts Completed jobs only. This is a copy from the answer, so its total
    // keeps the value from before the retry.
    const done = (await list(app, { status: 'Completed' })).data[0]!;
    const counts = async () =>
      (await call(app, `/api/customer/voice-jobs-detail/${done.id}`)).json.data as Record<
        string,
        number
      >;
    const before = await counts();
    // TOTAL_ANSWERED and RING repeat calls that have a counter of their own, so they are left out
    // of the sum: 3 Answered and 2 Dialed would otherwise give 10 instead of 5.
    const plain = (c: Record<string, number>) =>
      Object.entries(c)
        .filter(([k]) => k !== 'TOTAL_ANSWERED' && k !== 'RING')
        .reduce((s, [, v]) => s + v, 0);
    expect(plain(before)).toBe(done.total);
    const r = await post(app, '/api/customer/voice-retry-job-save', {
      jobid: String(done.id),
      status: ['Answered', 'Busy', 'Failed', 'Hangup', 'Dialed'],
    });
    expect(r.json.success).toBe(true);
    const after = (await list(app, { search: String(done.id) })).data[0]!;
    expect(after.total).toBeGreaterThan(done.total);
    // The retry raises the job's total, and the counters are worked out from that total, so both
    // must have grown by the same number.
    expect(plain(await counts())).toBe(after.total);
  });

  it('serves the call report, the DLR rows, the export and the archive files', async () => {
    const { app } = createSandbox();
    const report = await call(app, '/api/customer/get-voice-dlr-report/135');
    expect(report.res.headers.get('content-type')).toContain('text/csv');
    const dlr = await post(app, '/api/customer/voice-dlr-report/get-voice-notes-data', {
      start_date: '',
      end_date: '',
      status: '',
      phone_number: '',
      page: 1,
      search: '',
      limit: '10',
    });
    const page = dlr.json.data as { data: Record<string, unknown>[]; last_page: number };
    expect(page.data).toHaveLength(10);
    expect(page.last_page).toBeGreaterThan(3);
    // In lower case this is a status of its own, as the report filters by exact spelling; the data
    // must hold calls spelt this way.
    const answered = await post(app, '/api/customer/voice-dlr-report/get-voice-notes-data', {
      status: 'answered',
      page: 1,
      limit: '100',
    });
    expect((answered.json.data as { total: number }).total).toBeGreaterThan(0);
    const exp = await post(
      app,
      '/api/customer/voice-dlr-download-excel-export?start_date=&end_date=&status=Busy&phone_number=',
    );
    expect(await exp.res.text()).toContain('Busy');
    const archive = await call(app, '/api/customer/voice-dlr-report/archive');
    // This route's data is an array, not the record that Answer declares, hence the cast through
    // unknown.
    const names = (archive.json.data as unknown as { name: string }[]).map((a) => a.name);
    expect(names).toContain('voice_report.2024.06.csv');
    // The key is the name up to its first dot, so voice_report has to find
    // voice_report.2024.06.csv.
    expect(
      (await call(app, '/api/customer/voice-dlr-report/archive/voice_report')).res.status,
    ).toBe(200);
    expect((await call(app, '/api/customer/voice-dlr-report/archive/nothing')).res.status).toBe(
      404,
    );
  });
});
