// @vitest-environment node
import { format, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { authedRequest, jsonRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { CONTACTS_TABLE, seedContactLists } from '../seed/contacts';
import { JOB_STATUSES } from '../seed/jobs';

type Answer = { success: boolean; message: string; data: Record<string, unknown> };
type App = ReturnType<typeof createSandbox>['app'];
/**
 * "action" can be null as a whole, and its status can be null on its own, as it is after a job is
 * deleted.
 */
type Job = { id: number; status: string; action: { status: string | null } | null; total: number };
type Page = { data: Job[]; last_page: number; total: number };

/**
 * Sends a GET unless "init" names another method, and keeps the raw response, which the CSV check
 * needs for its headers and text.
 */
const call = (app: App, path: string, init?: RequestInit) => authedRequest<Answer>(app, path, init);
const post = (app: App, path: string, json?: unknown) =>
  jsonRequest<Answer>(app, 'POST', path, json);

const today = format(new Date(), 'MM/dd/yyyy');

/**
 * Starts from empty filters, which narrow nothing, and lets "over" replace single fields. It
 * returns the page alone, so a test of a refusal has to call post instead.
 */
const jobs = async (app: App, over: Record<string, unknown> = {}) =>
  (
    await post(app, '/api/customer/jobs', {
      page: 1,
      start_date: '',
      end_date: '',
      sender_id: '',
      search: '',
      limit: 10,
      status: '',
      ...over,
    })
  ).json.data as unknown as Page;

describe('the SMS jobs', () => {
  it('pages every status, and the date range, status and search narrow the list', async () => {
    const { app } = createSandbox(new SandboxDb());
    const all = await jobs(app, { limit: 100 });
    expect(all.total).toBeGreaterThanOrEqual(40);
    // Comparing sets works both ways: each known status must occur in the seed, and no other
    // status may.
    expect(new Set(all.data.map((j) => j.status))).toEqual(new Set(JOB_STATUSES));
    const todays = await jobs(app, { start_date: today, end_date: today });
    expect(todays.total).toBe(12);
    // 12 jobs at the default limit of 10 make two pages.
    expect(todays.last_page).toBe(2);
    const week = format(subDays(new Date(), 7), 'MM/dd/yyyy');
    // Fewer jobs than the total means that some in the seed are older than a week, lie ahead or
    // have no day at all.
    expect((await jobs(app, { start_date: week, end_date: today })).total).toBeLessThan(all.total);
    const completed = await jobs(app, { status: 'Completed', limit: 100 });
    expect(completed.data.every((j) => j.status === 'Completed')).toBe(true);
    // The search looks for part of a text in several fields, so this also needs "500" to occur in
    // no other job's id, source, sender, type or status.
    expect((await jobs(app, { search: '500' })).data.map((j) => j.id)).toEqual([500]);
    // The date is a real one but in the wrong form: the route takes MM/dd/yyyy alone.
    expect((await post(app, '/api/customer/jobs', { start_date: '2024-01-01' })).json.success).toBe(
      false,
    );
  });

  it('pauses and resumes, restarts a stopped job and deletes a removable one', async () => {
    const { app } = createSandbox(new SandboxDb());
    // The seed must hold job 498 as running. The route decides by the stored status and does not
    // read the one in the path, so the same address with another status would also pause it.
    const paused = await post(app, '/api/customer/job-play/498/In%20Process');
    expect(paused.json).toMatchObject({ success: true, message: 'Job paused successfully.' });
    expect((await jobs(app, { search: '498' })).data[0]!.status).toBe('Stopped');
    expect((await post(app, '/api/customer/job-play/498/Stopped')).json.success).toBe(true);
    expect((await jobs(app, { search: '498' })).data[0]!.status).toBe('In Process');
    // Works because job 493 is stopped in the seed; a restart is refused for any other status.
    expect((await call(app, '/api/customer/jobs-refresh/493')).json.success).toBe(true);
    const removed = await call(app, '/api/customer/job-remove/500');
    expect(removed.json).toMatchObject({ success: true, message: 'Job deleted successfully.' });
    const row = (await jobs(app, { search: '500' })).data[0]!;
    // A deleted job stays in the list under its new status, so the search still finds it.
    expect(row.status).toBe('Deleted');
    expect(row.action?.status).toBeNull();
    // The first removal cleared the action's status, which is what allows a removal, so the second
    // is refused.
    expect((await call(app, '/api/customer/job-remove/500')).json.success).toBe(false);
  });

  it('retries, makes a contact list, counts to the total and serves the report', async () => {
    const db = new SandboxDb();
    const { app } = createSandbox(db);
    const body = { jobid: '500', contact_list: '', status: ['Delivered', 'Failed'] };
    expect((await post(app, '/api/customer/retry-job-save', body)).json.success).toBe(true);
    // An empty status list counts as a missing field, although the key is there.
    expect(
      (await post(app, '/api/customer/retry-job-save', { ...body, status: [] })).json.success,
    ).toBe(false);
    const made = await post(app, '/api/customer/jobs/create-new-contactlist', {
      job_id: '500',
      status: ['Select All'],
      name: ' Retry list ',
    });
    expect(made.json.success).toBe(true);
    // The new list stands first because the route puts it at the front, and its name has lost the
    // spaces around it.
    expect(db.table(CONTACTS_TABLE, seedContactLists)[0]!.name).toBe('Retry list');
    const detail = (await post(app, '/api/customer/jobs-detail/500')).json;
    const job = (await jobs(app, { search: '500' })).data[0]!;
    const sum = Object.values(detail.data).reduce<number>((a, n) => a + Number(n), 0);
    // The counts must add up to the job's total, including the messages not sent yet, whatever the
    // rounding of the single shares.
    expect(sum).toBe(job.total);
    const csv = await call(app, '/api/customer/get-sms-dlr-report/500');
    expect(csv.res.headers.get('content-type')).toContain('text/csv');
    expect((await csv.res.text()).split('\n')[0]).toBe('Mobile,Sender ID,Status,Sent At');
  });

  // These routes look the job up before anything else, so an unknown id gives one message for all
  // of them. The POST routes here read no body, so none is sent.
  it.each([
    ['POST', '/api/customer/job-play/9999/Stopped'],
    ['GET', '/api/customer/jobs-refresh/9999'],
    ['GET', '/api/customer/job-remove/9999'],
    ['POST', '/api/customer/jobs-detail/9999'],
    ['GET', '/api/customer/get-sms-dlr-report/9999'],
  ])('%s %s refuses an unknown job', async (method, path) => {
    const { app } = createSandbox(new SandboxDb());
    const { json } = await call(app, path, { method });
    expect(json).toMatchObject({ success: false, message: 'The selected job does not exist.' });
  });
});
