/*
 * Exercises the job controller without a screen, with each outside effect replaced by a fake:
 * requests, pickers, toasts, clock, debounce and timer. `make` builds a new controller for each
 * case. The tests then drive it and compare request bodies, busy flags, toasts and remaining rows.
 * Several tests start an operation without awaiting it, because the state in the middle of the
 * call is what they check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { JobManagementController, type JobManagementDeps } from './job-management-controller';
import { RETRY_STATUS_NAMES } from './job-management-models';

/**
 * Months count from 0, so this is March 5, 14:07. The single-digit day, month and minute let the
 * tests tell padded text from unpadded.
 */
const NOW = new Date(2024, 2, 5, 14, 7);
/**
 * The id goes in as a number, while the tests expect it back as text: 1 becomes '1'.
 */
const jobRow = (id: number) => ({
  id,
  status: 'Completed',
  action: { refresh: 0, info: 1, download__dlr_report: 1, status: 'remove' },
});
/**
 * `last` defaults to 1, so a single load completes the list unless a test asks for more pages.
 */
const page = (ids: number[], last = 1) => ({
  success: true,
  data: { data: ids.map(jobRow), last_page: last },
});
/**
 * Returns a new mock on each call, so the operations don't share call counts or answers.
 */
const fn = () => vi.fn().mockResolvedValue({ success: true, message: 'Done' });

/**
 * Overrides win over the defaults because they are spread last. The returned `toast` is the
 * default fake, so a test that overrides it must read it from `deps`. The default debouncer runs
 * its action immediately, and the default timer never fires.
 */
function make(over: Partial<JobManagementDeps> = {}) {
  const toast = vi.fn();
  const fakes = {
    jobsApi: vi.fn().mockResolvedValue(page([1, 2, 3])),
    jobPlayAPI: fn(),
    jobRefreshAPI: fn(),
    jobRemoveAPI: fn(),
    retryJobSaveAPI: fn(),
    jobCreateNewContactListAPI: fn(),
    jobsDetailsAPI: vi.fn().mockResolvedValue({ success: true, data: { Pending: 4 } }),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast,
    now: () => NOW,
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    setTimer: vi.fn(() => () => {}),
  };
  // The overrides are fakes as well; the tests read them through the same names.
  const deps = { ...fakes, ...over } as typeof fakes;
  return { c: new JobManagementController(deps), deps, toast };
}

/**
 * The first argument of each call, oldest first, which for `jobsApi` is the request body.
 */
const bodies = (api: ReturnType<typeof vi.fn>) => api.mock.calls.map((call) => call[0]);

describe('JobManagementController', () => {
  it('sends the first body in its order: today, no sender, no search, 10, "View All" as ""', async () => {
    const { c, deps } = make();
    // A new controller counts as loading before anything is requested.
    expect(c.list.isLoading).toBe(true);
    await c.getJobs();
    // Comparing entries checks the order of the keys as well, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(deps.jobsApi.mock.calls[0]![0])).toEqual([
      ['page', 1],
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['sender_id', ''],
      ['search', ''],
      ['limit', 10],
      ['status', ''],
    ]);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '2', '3']);
  });

  it('pages to "last_page" and no further', async () => {
    const { c, deps } = make();
    deps.jobsApi
      .mockResolvedValueOnce(page([1], 3))
      .mockResolvedValueOnce(page([2], 3))
      .mockResolvedValueOnce(page([3], 3));
    await c.getJobs();
    // Two calls fetch pages 2 and 3. The third finds page 3 equal to the last page, 3, and must
    // send nothing, so the bodies stop at 1, 2, 3.
    for (let i = 0; i < 3; i++) {
      c.list.loadMore();
      await vi.waitFor(() => expect(c.list.isMoreLoading).toBe(false));
    }
    expect(bodies(deps.jobsApi).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a text row', { success: true, data: { data: ['x'], last_page: 1 } }],
    ['no list', { success: true, data: { data: {} } }],
    ['a text last page', { success: true, data: { data: [], last_page: '1' } }],
    ['a bad action', { success: true, data: { data: [{ id: 1, action: 'x' }], last_page: 1 } }],
  ])('reads %s as no answer', async (_name, answer) => {
    const { c, deps, toast } = make();
    deps.jobsApi.mockResolvedValue(answer);
    await c.getJobs();
    // A malformed answer must still end the loading state, and it leaves an empty list with no
    // toast.
    expect(c.jobs).toEqual([]);
    expect(c.list.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reloads on a date range only when both pickers gave a date', async () => {
    const { c, deps } = make();
    deps.showDatePicker
      .mockResolvedValueOnce(new Date(2024, 0, 2))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(2024, 0, 3))
      .mockResolvedValueOnce(new Date(2024, 1, 9));
    await c.pickDateRange();
    // The start date is stored as soon as it is picked, so cancelling the second picker leaves the
    // new start beside the old end, and nothing is requested.
    expect([c.startDate, c.endDate]).toEqual(['01/02/2024', '03/05/2024']);
    expect(deps.jobsApi).not.toHaveBeenCalled();
    await c.pickDateRange();
    expect(deps.showDatePicker.mock.calls.map((call) => call[0].helpText)).toEqual([
      'Start Date',
      'End Date',
      'Start Date',
      'End Date',
    ]);
    expect(deps.showDatePicker.mock.calls[0]![0]).toMatchObject({
      initialDate: NOW,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    // Four picker calls lead to a single request, the one from the second round, where both dates
    // were given.
    expect(bodies(deps.jobsApi)).toMatchObject([
      { page: 1, start_date: '01/03/2024', end_date: '02/09/2024' },
    ]);
  });

  it('clears both dates without a reload; the next load sends them empty', async () => {
    const { c, deps } = make();
    c.clearDates();
    expect(c.hasDates).toBe(false);
    expect(deps.jobsApi).not.toHaveBeenCalled();
    await c.getJobs();
    expect(bodies(deps.jobsApi)[0]).toMatchObject({ start_date: '', end_date: '' });
  });

  it('sends the status as named, and a trimmed search that a refresh keeps', async () => {
    const { c, deps } = make();
    await c.selectJobStatus('Partially Finished');
    c.list.onSearchChanged('  Bulk ');
    await vi.waitFor(() => expect(c.list.isLoading).toBe(false));
    await c.list.refresh();
    await vi.waitFor(() => expect(c.list.isLoading).toBe(false));
    // One body each for the status, the search and the refresh. '  Bulk ' goes out as 'Bulk', and
    // the refresh repeats it along with the status.
    expect(bodies(deps.jobsApi).map((b) => [b.status, b.search])).toEqual([
      ['Partially Finished', ''],
      ['Partially Finished', 'Bulk'],
      ['Partially Finished', 'Bulk'],
    ]);
    await c.selectJobStatus('View All');
    expect(bodies(deps.jobsApi).at(-1)!.status).toBe('');
  });

  it.each([
    ['jobRefreshData', 'isRetryLoading', (c: JobManagementController) => c.jobRefreshData('7')],
    ['jobRemove', 'isDeleteLoading', (c: JobManagementController) => c.jobRemove('7')],
    [
      'retryJobSave',
      'isRetryLoading',
      (c: JobManagementController) =>
        c.retryJobSave({ jobid: '7', contact_list: '', status: ['Failed'] }),
    ],
    [
      'jobCreateNewContactList',
      'isDeleteLoading',
      (c: JobManagementController) =>
        c.jobCreateNewContactList({ job_id: '7', status: ['Failed'], name: 'x' }),
    ],
    ['jobDetails', 'isDetailLoading', (c: JobManagementController) => c.jobDetails('7')],
  ] as const)('%s holds %s while it runs and toasts the message', async (_op, flag, run) => {
    // Each outcome gets its own controller, so a flag or toast from the success run can't satisfy
    // the refusal run.
    for (const success of [true, false]) {
      const { c, toast } = make();
      const answer = { success, message: success ? 'Done' : 'Refused', data: {} };
      for (const key of [
        'jobRefreshAPI',
        'jobRemoveAPI',
        'retryJobSaveAPI',
        'jobCreateNewContactListAPI',
        'jobsDetailsAPI',
      ] as const)
        (c['deps'][key] as ReturnType<typeof vi.fn>).mockResolvedValue(answer);
      // Left unawaited so that the flag can be read while the call runs. It has to be set
      // synchronously, before the operation first waits.
      const pending = run(c);
      expect(c[flag]).toBe(true);
      expect(await pending).toEqual(answer);
      expect(c[flag]).toBe(false);
      // The detail toasts only a refusal.
      if (flag !== 'isDetailLoading' || !success)
        expect(toast).toHaveBeenCalledWith(answer.message);
    }
  });

  it('pauses with the status as received, without a busy flag, and toasts nothing without an answer', async () => {
    const { c, deps, toast } = make({ jobPlayAPI: vi.fn().mockResolvedValue(undefined) });
    const pending = c.jobPlayData('7', 'In Process');
    expect(c.isRetryLoading).toBe(false);
    // A missing answer becomes an empty object, so callers can read its fields without a null
    // check.
    expect(await pending).toEqual({});
    expect(deps.jobPlayAPI).toHaveBeenCalledWith('7', 'In Process');
    expect(toast).not.toHaveBeenCalled();
  });

  it('empties the name field before the toast of a new contact list', async () => {
    const { c, toast } = make();
    c.contactListName.setText('VIPs');
    // The check sits inside the toast because the order matters: by the time the message shows,
    // the field must already be empty. The last expectation proves that the toast ran at all.
    toast.mockImplementation(() => expect(c.contactListName.text).toBe(''));
    await c.jobCreateNewContactList({ job_id: '7', status: ['Failed'], name: 'VIPs' });
    expect(toast).toHaveBeenCalledWith('Done');
  });

  it.each([
    ['manage', ['Select All', 'Failed'], ['Failed']],
    ['tab', ['Select All', 'Failed'], ['Select All', 'Failed']],
    ['manage', ['Delivered'], ['Delivered']],
  ] as const)('the %s retry of %j sends %j', async (variant, chosen, sent) => {
    const { c, deps } = make();
    // With 'Select All' and 'Failed' chosen, the manage variant drops 'Select All' and sends
    // ['Failed'], while the tab sends both names unchanged.
    c.setSelectedRetryStatus(chosen);
    expect(await c.submitRetry('7', variant)).toBe(true);
    expect(Object.entries(deps.retryJobSaveAPI.mock.calls[0]![0])).toEqual([
      ['jobid', '7'],
      ['contact_list', ''],
      ['status', sent],
    ]);
    c.contactListName.setText('  VIPs ');
    // Sends the same statuses as the retry before it, so a successful retry must leave the
    // selection in place.
    expect(await c.submitSeparateList('7', variant)).toBe(true);
    expect(Object.entries(deps.jobCreateNewContactListAPI.mock.calls[0]![0])).toEqual([
      ['job_id', '7'],
      ['status', sent],
      ['name', 'VIPs'],
    ]);
  });

  it('checks the retry dialog: a status first, then a name; blanks pass as ""', async () => {
    const { c, deps, toast } = make();
    expect(await c.submitRetry('7', 'manage')).toBe(false);
    expect(await c.submitSeparateList('7', 'tab')).toBe(false);
    // The name is empty here too, yet the second call reports the status, which shows that the
    // status is checked first.
    expect(toast.mock.calls).toEqual([['Please Select Status'], ['Please Select Status']]);
    c.setSelectedRetryStatus(['Failed']);
    expect(await c.submitSeparateList('7', 'tab')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Please enter contact list');
    c.contactListName.setText('   ');
    await c.submitSeparateList('7', 'tab');
    expect(deps.jobCreateNewContactListAPI.mock.calls[0]![0].name).toBe('');
    expect(deps.retryJobSaveAPI).not.toHaveBeenCalled();
    c.setSeparateList(true);
    c.resetRetryDialog();
    expect([c.selectedRetryStatus.length, c.isSeparateList]).toEqual([0, false]);
    expect(c.retryStatusList).toEqual(RETRY_STATUS_NAMES);
  });

  it('clears the detail when a load starts, so a failure shows zeros', async () => {
    const { c, deps } = make();
    await c.jobDetails('1');
    expect(c.detail.count('Pending')).toBe(4);
    deps.jobsDetailsAPI.mockResolvedValue({ success: false, message: 'No such job' });
    const pending = c.jobDetails('2');
    // Read while the second load is still pending: the 4 of job 1 must not show under job 2.
    expect(c.detail.count('Pending')).toBe(0);
    await pending;
    expect(c.detail.count('Pending')).toBe(0);
  });

  it('deletes a row where it was shown, without a reload', async () => {
    const { c, deps } = make();
    await c.getJobs();
    // The index is the row as shown. Removing row 1 from 1, 2, 3 leaves 1, 3, so job 3 then sits
    // at index 1 for the refused delete below.
    expect(await c.deleteJob('2', 1)).toBe(true);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '3']);
    deps.jobRemoveAPI.mockResolvedValue({ success: false, message: 'No' });
    expect(await c.deleteJob('3', 1)).toBe(false);
    expect(c.jobs).toHaveLength(2);
    expect(deps.jobsApi).toHaveBeenCalledTimes(1);
  });

  it('downloads the report as "Quillora_Job_" + id + the unpadded time, marking the row from the grant', async () => {
    let granted: (() => void) | undefined;
    let finish!: () => void;
    // Hands control of both moments to the test: `granted` marks the start of the download and
    // `finish` its end.
    const downloadReport = vi.fn((_t: ReportDownload, onGranted: () => void) => {
      granted = onGranted;
      return new Promise<void>((r) => (finish = r));
    });
    const { c } = make({ downloadReport });
    const pending = c.getAttendanceReportPdf('123');
    // Asking for the report isn't enough to mark the row; that waits for the grant callback.
    expect(c.downloadingJobId).toBe('');
    granted!();
    expect(c.downloadingJobId).toBe('123');
    finish();
    await pending;
    expect(c.downloadingJobId).toBe('');
    // The digits are day 5, month 3, year 2024, hour 14 and minute 7, joined without padding:
    // 532024147.
    expect(downloadReport.mock.calls[0]![0].fileName).toBe('Quillora_Job_123_532024147.csv');
  });

  it('reloads page 1 one second after a retry, and not after dispose', () => {
    let fire: (() => void) | undefined;
    const cancel = vi.fn();
    const { c, deps } = make({
      setTimer: vi.fn((run: () => void, ms: number) => {
        // Checked inside the fake, so a wrong delay makes `reloadAfterRetry` itself throw.
        expect(ms).toBe(1000);
        fire = run;
        return cancel;
      }),
    });
    c.reloadAfterRetry();
    expect(deps.jobsApi).not.toHaveBeenCalled();
    fire!();
    expect(bodies(deps.jobsApi)[0].page).toBe(1);
    // Sets a second timer that is left pending, so that `dispose` has something to cancel.
    c.reloadAfterRetry();
    c.dispose();
    expect(cancel).toHaveBeenCalled();
  });
});
