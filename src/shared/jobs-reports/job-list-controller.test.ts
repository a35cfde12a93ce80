/*
 * Runs one shared suite over the SMS and voice job channels, then a short suite for what each does
 * alone. A table row holds a channel, its method names and the values expected of it, and a
 * factory builds a fresh controller on fakes for the server calls, date picker, toast, clock and
 * timers. Tests drive the controller through its methods, then read its observable state and the
 * request bodies the fakes recorded. Several start an operation without awaiting it, check the
 * state in between, and only then let it finish.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import {
  jobsControllerFor,
  type JobChannel,
  type JobDetail,
  type JobNames,
  type JobOperation,
  type JobOperations,
  type JobRow,
  type JobsDeps,
} from './job-list-controller';
import { operationOf } from './named-operations';
import { smsJobs } from './sms-channel';
import { RETRY_STATUS_NAMES } from './sms-job-models';
import { voiceJobs } from './voice-channel';
import { VOICE_RETRY_STATUS_NAMES } from './voice-job-models';

/**
 * Months count from 0, so this is 5 March 2024, 14:07 local time. The expected bodies show it
 * month first, as 03/05/2024.
 */
const NOW = new Date(2024, 2, 5, 14, 7);
type AnyChannel = JobChannel<JobRow, string, JobDetail<string>>;

/** What each channel does its own way, as rows of one table. */
interface Row {
  /**
   * Fills the $name placeholder in the suite title, so a failing test tells which channel broke.
   */
  name: string;
  channel: AnyChannel;
  /** The controller's method name for each job operation. */
  names: JobNames;
  /**
   * Builds a server row from a numeric id; the controller hands the id back as text, so 1 is
   * expected as '1'.
   */
  row: (id: number) => Record<string, unknown>;
  /**
   * Pairs rather than an object, because toEqual ignores the key order of objects and the order is
   * part of what is checked.
   */
  firstBody: [string, unknown][];
  /**
   * The status name selected before anyone chooses: 'View All' for SMS, an empty string for voice.
   */
  statusFrom: string;
  /**
   * Each pair is the name chosen and the status sent for it; 'View All' goes out as an empty
   * string in both channels.
   */
  sentStatus: [string, string][];
  retryStatuses: readonly string[];
  /**
   * The name expected for job 123 at NOW, with unpadded date parts: SMS ends in 5, 3, 2024, 14, 7
   * (day, month, year, hour, minute), voice in 7, 14, 5, 3, 2024.
   */
  reportFile: string;
  /**
   * The counter that the fake detail answer sets to 4; it must be one the channel reads, or the
   * count would stay 0.
   */
  detailKey: string;
}

const table: Row[] = [
  {
    name: 'SMS',
    channel: smsJobs as unknown as AnyChannel,
    names: {
      list: 'getJobs',
      play: 'jobPlayData',
      retry: 'retryJobSave',
      remove: 'jobRemove',
      details: 'jobDetails',
    },
    row: (id) => ({
      id,
      status: 'Completed',
      action: { refresh: 0, info: 1, download__dlr_report: 1, status: 'remove' },
    }),
    firstBody: [
      ['page', 1],
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['sender_id', ''],
      ['search', ''],
      ['limit', 10],
      ['status', ''],
    ],
    statusFrom: 'View All',
    sentStatus: [
      ['View All', ''],
      ['Partially Finished', 'Partially Finished'],
      ['Insufficient Credits', 'Insufficient Credits'],
    ],
    retryStatuses: RETRY_STATUS_NAMES,
    reportFile: 'Quillora_Job_123_532024147.csv',
    detailKey: 'Pending',
  },
  {
    name: 'voice',
    channel: voiceJobs as unknown as AnyChannel,
    names: {
      list: 'getVoiceCallJobManagement',
      play: 'getVoiceNoteJobPlayData',
      retry: 'getVoiceNoteJobRetryData',
      remove: 'getVoiceNoteJobRemoveData',
      details: 'getJobDetailList',
    },
    row: (id) => ({
      id,
      status: 'Completed',
      action: { info: '1', download: '1', remove: '1', pause: '0', play: '1' },
    }),
    firstBody: [
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['status', ''],
      ['search', ''],
      ['page', 1],
      ['limit', 10],
    ],
    statusFrom: '',
    sentStatus: [
      ['View All', ''],
      ['Insufficent Credits', 'Insufficent Credits'],
      ['Stopped', 'Stopped'],
    ],
    retryStatuses: VOICE_RETRY_STATUS_NAMES,
    reportFile: 'voice_jobs_123_714532024.csv',
    detailKey: 'TOTAL_ANSWERED',
  },
];

/**
 * A factory, so each operation gets its own mock and the calls of one are not counted for another.
 */
const done = () => vi.fn().mockResolvedValue({ success: true, message: 'Done' });

/**
 * Builds a new controller with its own fakes for a table row. By default the debouncer runs its
 * action at once and setTimer never fires, so a test that needs a delayed reload must pass its own
 * timer through `over`.
 */
function make(t: Row, over: Partial<JobsDeps> = {}) {
  const page = (ids: number[], last = 1) => ({
    success: true,
    data: { data: ids.map(t.row), last_page: last },
  });
  const fakes = {
    list: vi.fn().mockResolvedValue(page([1, 2, 3])),
    play: done(),
    retry: done(),
    remove: done(),
    details: vi.fn().mockResolvedValue({ success: true, data: { [t.detailKey]: 4 } }),
    restart: done(),
    newContactList: done(),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast: vi.fn(),
    now: () => NOW,
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    setTimer: vi.fn(() => () => {}),
  };
  // The overrides are fakes as well; the tests read them through the same names.
  const deps = { ...fakes, ...over } as typeof fakes;
  const Controller = jobsControllerFor(t.channel);
  const c = new Controller(deps);
  return { c, deps, page, op: namedOperations(c, t.names) };
}

const OPERATIONS: readonly JobOperation[] = ['list', 'play', 'retry', 'remove', 'details'];

/** The controller's methods under the names the table gives; a missing name fails here. */
function namedOperations(c: object, names: JobNames): JobOperations<JobRow> {
  // Object.fromEntries loses the link between each key and its method's type, hence the cast back
  // to the typed operations.
  return Object.fromEntries(
    OPERATIONS.map((op) => [op, operationOf<JobOperations<JobRow>, JobOperation>(c, names, op)]),
  ) as unknown as JobOperations<JobRow>;
}

/**
 * Takes the first argument of each recorded call, so it suits calls that send one body object,
 * such as the list, and not play, which is called with an id and a status.
 */
const bodies = (api: ReturnType<typeof vi.fn>) =>
  api.mock.calls.map((call) => call[0] as Record<string, unknown>);

describe.each(table)('the $name jobs', (t) => {
  it('sends the first body in the channel order: today, no search, 10, no status', async () => {
    const { c, deps, op } = make(t);
    // The list counts as loading from construction, before any request has been made.
    expect(c.list.isLoading).toBe(true);
    expect(c.jobStatus.selected).toBe(t.statusFrom);
    await op.list();
    expect(Object.entries(bodies(deps.list)[0]!)).toEqual(t.firstBody);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '2', '3']);
  });

  it('pages to "last_page" and no further', async () => {
    const { c, deps, page, op } = make(t);
    // Three one-time answers, each naming 3 as the last page. A fourth request would get the
    // default answer and show up in the recorded pages.
    deps.list
      .mockResolvedValueOnce(page([1], 3))
      .mockResolvedValueOnce(page([2], 3))
      .mockResolvedValueOnce(page([3], 3));
    await op.list();
    // Three calls although only pages 2 and 3 remain: the third must send nothing.
    for (let i = 0; i < 3; i++) {
      c.list.loadMore();
      await vi.waitFor(() => expect(c.list.isMoreLoading).toBe(false));
    }
    expect(bodies(deps.list).map((b) => b['page'])).toEqual([1, 2, 3]);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a text row', { success: true, data: { data: ['x'], last_page: 1 } }],
    ['no list', { success: true, data: { data: {} } }],
    ['a text last page', { success: true, data: { data: [], last_page: '1' } }],
    ['the page one level deeper', { success: true, data: { data: { data: [], last_page: 1 } } }],
  ])('reads %s as no answer', async (_name, answer) => {
    const { c, deps, op } = make(t);
    deps.list.mockResolvedValue(answer);
    await op.list();
    // An unreadable answer leaves an empty list and ends the loading state, and it is silent: no
    // toast is shown.
    expect(c.jobs).toEqual([]);
    expect(c.list.isLoading).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('reloads on a date range only when both pickers gave a date', async () => {
    const { c, deps } = make(t);
    // Two rounds of two pickers. In the first the end picker is dismissed with null; in the second
    // both give a date.
    deps.showDatePicker
      .mockResolvedValueOnce(new Date(2024, 0, 2))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(2024, 0, 3))
      .mockResolvedValueOnce(new Date(2024, 1, 9));
    await c.pickDateRange();
    // The start date is kept although the end was dismissed, and the end stays at today, so the
    // range changes while the list is not reloaded.
    expect([c.dates.startDate, c.dates.endDate]).toEqual(['01/02/2024', '03/05/2024']);
    expect(deps.list).not.toHaveBeenCalled();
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
    // Matching against an array also checks its length, so this proves that exactly one request
    // was made over both rounds.
    expect(bodies(deps.list)).toMatchObject([
      { page: 1, start_date: '01/03/2024', end_date: '02/09/2024' },
    ]);
  });

  it('clears both dates without a reload; the next load sends them empty', async () => {
    const { c, deps, op } = make(t);
    c.dates.clear();
    expect(c.dates.hasDates).toBe(false);
    expect(deps.list).not.toHaveBeenCalled();
    await op.list();
    expect(bodies(deps.list)[0]).toMatchObject({ start_date: '', end_date: '' });
  });

  it('sends each status as the channel names it, from page 1', async () => {
    const { c, deps } = make(t);
    // One controller serves all the names in turn, so the last recorded body is the one that
    // belongs to the current name.
    for (const [name, sent] of t.sentStatus) {
      await c.selectJobStatus(name);
      expect(bodies(deps.list).at(-1)).toMatchObject({ status: sent, page: 1 });
    }
  });

  it('sends a trimmed search that a refresh keeps', async () => {
    const { c, deps } = make(t);
    await c.selectJobStatus('Stopped');
    c.list.onSearchChanged('  Bulk ');
    await vi.waitFor(() => expect(c.list.isLoading).toBe(false));
    await c.list.refresh();
    await vi.waitFor(() => expect(c.list.isLoading).toBe(false));
    // The chosen status survives both the search and the refresh, and '  Bulk ' is sent as 'Bulk'
    // each time.
    expect(bodies(deps.list).map((b) => [b['status'], b['search']])).toEqual([
      ['Stopped', ''],
      ['Stopped', 'Bulk'],
      ['Stopped', 'Bulk'],
    ]);
  });

  it.each([
    ['remove', 'isDeleteLoading'],
    ['retry', 'isRetryLoading'],
    ['details', 'isDetailLoading'],
  ] as const)(
    'the %s operation holds %s while it runs and toasts the message',
    async (name, flag) => {
      for (const success of [true, false]) {
        // A new controller for each outcome, so the toast of the successful run can't satisfy the
        // check of the refused one.
        const { c, deps, op } = make(t);
        const answer = { success, message: success ? 'Done' : 'Refused', data: {} };
        deps[name].mockResolvedValue(answer);
        const pending = name === 'retry' ? op.retry('7', ['Failed']) : op[name]('7');
        // Read before the await: the flag has to be raised synchronously, in the same call that
        // starts the request.
        expect(c[flag]).toBe(true);
        expect(await pending).toEqual(answer);
        expect(c[flag]).toBe(false);
        // The detail toasts only a refusal.
        if (flag !== 'isDetailLoading' || !success)
          expect(deps.toast).toHaveBeenCalledWith(answer.message);
      }
    },
  );

  it('checks the retry: a status first', async () => {
    const { c, deps } = make(t);
    expect(await c.submitRetry('7', 'manage')).toBe(false);
    expect(deps.toast.mock.calls).toEqual([['Please Select Status']]);
    expect(deps.retry).not.toHaveBeenCalled();
    c.setSelectedRetryStatus(['Failed']);
    c.setSeparateList(true);
    c.resetRetryDialog();
    expect([c.selectedRetryStatus.length, c.isSeparateList]).toEqual([0, false]);
    // The reset empties the choice but leaves the statuses on offer as the channel lists them.
    expect(c.retryStatusList).toEqual(t.retryStatuses);
  });

  it('clears the detail when a load starts, so a failure shows zeros', async () => {
    const { c, deps, op } = make(t);
    await op.details('1');
    expect(c.detail.count(t.detailKey)).toBe(4);
    deps.details.mockResolvedValueOnce({ success: false, message: 'No such job' });
    const pending = op.details('2');
    // The 4 from job 1 must be gone while job 2 is still loading, not only once its answer
    // arrives.
    expect(c.detail.count(t.detailKey)).toBe(0);
    await pending;
    expect(c.detail.count(t.detailKey)).toBe(0);
    deps.details.mockResolvedValueOnce(undefined);
    await op.details('3');
    expect([c.detail.count(t.detailKey), c.isDetailLoading]).toEqual([0, false]);
  });

  it('deletes a row where it was shown, without a reload, on success only', async () => {
    const { c, deps, op } = make(t);
    await op.list();
    // Takes the id and the index at which the row was shown: '2' at index 1 leaves '1' and '3', so
    // '3' is then at index 1 for the refused delete.
    expect(await c.deleteJob('2', 1)).toBe(true);
    expect(c.jobs.map((j) => j.id)).toEqual(['1', '3']);
    deps.remove.mockResolvedValue({ success: false, message: 'Running' });
    expect(await c.deleteJob('3', 1)).toBe(false);
    expect(c.jobs).toHaveLength(2);
    expect(deps.toast.mock.calls.map((x) => x[0])).toEqual(['Done', 'Running']);
    expect(c.isDeleteLoading).toBe(false);
    expect(deps.list).toHaveBeenCalledTimes(1);
  });

  it('downloads the report under the channel file name, marking the row from the grant', async () => {
    let granted: (() => void) | undefined;
    let finish!: () => void;
    // Captures the grant callback and keeps the promise open, so the test can stop before the
    // grant, after it and after the end.
    const downloadReport = vi.fn((_t: ReportDownload, onGranted: () => void) => {
      granted = onGranted;
      return new Promise<void>((r) => (finish = r));
    });
    const { c } = make(t, { downloadReport });
    const pending = c.getAttendanceReportPdf('123');
    expect(c.downloadingJobId).toBe('');
    granted!();
    expect(c.downloadingJobId).toBe('123');
    finish();
    await pending;
    expect(c.downloadingJobId).toBe('');
    expect(downloadReport.mock.calls[0]![0].fileName).toBe(t.reportFile);
  });

  it('reloads page 1 one second after a retry, and not after dispose', () => {
    let fire: (() => void) | undefined;
    const cancel = vi.fn();
    const { c, deps } = make(t, {
      setTimer: vi.fn((run: () => void, ms: number) => {
        expect(ms).toBe(1000);
        fire = run;
        return cancel;
      }),
    });
    c.reloadAfterRetry();
    expect(deps.list).not.toHaveBeenCalled();
    fire!();
    // Nothing is awaited after the timer fires, so the request has to go out synchronously in the
    // timer's callback.
    expect(bodies(deps.list)[0]!['page']).toBe(1);
    c.reloadAfterRetry();
    c.dispose();
    expect(cancel).toHaveBeenCalled();
  });
});

describe('the SMS jobs alone', () => {
  // Taken by position: SMS must stay the first row of the table and voice the second.
  const sms = table[0]!;

  it('reads a row with an "action" of another kind as no answer', async () => {
    const { c, deps, op } = make(sms);
    deps.list.mockResolvedValue({
      success: true,
      data: { data: [{ id: 1, action: 'x' }], last_page: 1 },
    });
    await op.list();
    expect([c.jobs.length, c.list.isLoading]).toEqual([0, false]);
  });

  it.each([
    ['jobRefreshData', 'isRetryLoading', 'restart'],
    ['jobCreateNewContactList', 'isDeleteLoading', 'newContactList'],
  ] as const)('%s holds %s while it runs and toasts the message', async (op, flag, dep) => {
    for (const success of [true, false]) {
      const { c, deps } = make(sms);
      const answer = { success, message: success ? 'Done' : 'Refused', data: {} };
      deps[dep].mockResolvedValue(answer);
      const pending =
        op === 'jobRefreshData'
          ? c.jobRefreshData('7')
          : c.jobCreateNewContactList({ job_id: '7', status: ['Failed'], name: 'x' });
      expect(c[flag]).toBe(true);
      expect(await pending).toEqual(answer);
      expect(c[flag]).toBe(false);
      expect(deps.toast).toHaveBeenCalledWith(answer.message);
    }
  });

  it('pauses with the status as received, without a busy flag, and toasts nothing without an answer', async () => {
    const { c, deps, op } = make(sms, { play: vi.fn().mockResolvedValue(undefined) });
    await op.list();
    deps.list.mockClear();
    const job = c.jobs[0]!;
    const pending = op.play(job);
    expect(c.isRetryLoading).toBe(false);
    // A missing answer comes back as an empty object, so callers can read its fields without a
    // check for undefined.
    expect(await pending).toEqual({});
    expect(deps.play).toHaveBeenCalledWith('1', 'Completed');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('empties the name field before the toast of a new contact list', async () => {
    const { c, deps } = make(sms);
    c.contactListName.setText('VIPs');
    // The check sits inside the toast, where it sees the field at that very moment; the
    // expectation after the call proves the toast ran at all.
    deps.toast.mockImplementation(() => expect(c.contactListName.text).toBe(''));
    await c.jobCreateNewContactList({ job_id: '7', status: ['Failed'], name: 'VIPs' });
    expect(deps.toast).toHaveBeenCalledWith('Done');
  });

  it.each([
    ['manage', ['Select All', 'Failed'], ['Failed'], true],
    ['tab', ['Select All', 'Failed'], ['Select All', 'Failed'], false],
    ['manage', ['Delivered'], ['Delivered'], true],
  ] as const)('the %s retry of %j sends %j', async (variant, chosen, sent, reloads) => {
    // In the 'manage' variant 'Select All' is taken out of the statuses and a reload is scheduled;
    // in 'tab' the choice is sent as it is and no timer is set.
    const { c, deps } = make(sms);
    c.setSelectedRetryStatus(chosen);
    expect(await c.submitRetry('7', variant)).toBe(true);
    expect(Object.entries(deps.retry.mock.calls[0]![0])).toEqual([
      ['jobid', '7'],
      ['contact_list', ''],
      ['status', sent],
    ]);
    expect(deps.setTimer.mock.calls.length > 0).toBe(reloads);
    c.contactListName.setText('  VIPs ');
    // The chosen statuses are still there after the retry, so the second submit sends the same
    // list without a new selection.
    expect(await c.submitSeparateList('7', variant)).toBe(true);
    expect(Object.entries(deps.newContactList.mock.calls[0]![0])).toEqual([
      ['job_id', '7'],
      ['status', sent],
      ['name', 'VIPs'],
    ]);
  });

  it('checks the separate list: a status first, then a name; blanks pass as ""', async () => {
    const { c, deps } = make(sms);
    expect(await c.submitSeparateList('7', 'tab')).toBe(false);
    c.setSelectedRetryStatus(['Failed']);
    expect(await c.submitSeparateList('7', 'tab')).toBe(false);
    expect(deps.toast.mock.calls).toEqual([
      ['Please Select Status'],
      ['Please enter contact list'],
    ]);
    // An untouched name is refused, but one made of blanks passes the check and is trimmed to ''
    // when sent.
    c.contactListName.setText('   ');
    await c.submitSeparateList('7', 'tab');
    expect(deps.newContactList.mock.calls[0]![0].name).toBe('');
    expect(deps.retry).not.toHaveBeenCalled();
  });
});

describe('the voice jobs alone', () => {
  const voice = table[1]!;

  it.each([
    [true, '1', 'Stopped', { play: '0', pause: '1' }],
    [true, '0', 'preparing', { play: '1', pause: '0' }],
    [false, '1', 'Stopped', { play: '1', pause: '0' }],
  ])(
    'play/stop with success %s from play "%s" sends %s and leaves %o',
    async (success, play, word, after) => {
      const { c, deps, op } = make(voice, {
        play: vi.fn().mockResolvedValue({ success, message: 'M' }),
      });
      await op.list();
      const job = c.jobs[0] as unknown as { id: string; action: { play: string; pause: string } };
      // The row is observable state, so it is changed inside a MobX action. Pause is set to the
      // opposite of play, as one of the two is on at a time.
      runInAction(() => {
        job.action.play = play;
        job.action.pause = play === '1' ? '0' : '1';
      });
      const running = op.play(c.jobs[0]!);
      expect(c.playStopJobId).toBe('1');
      await running;
      // The word follows play as it was before the call: '1' sends 'Stopped' and '0' sends
      // 'preparing'. Success swaps play and pause; a refusal leaves play as it was.
      expect(deps.play).toHaveBeenCalledWith('1', word);
      expect(deps.toast).toHaveBeenCalledWith('M');
      if (!success) expect(job.action.play).toBe(play);
      else expect({ play: job.action.play, pause: job.action.pause }).toEqual(after);
      expect(c.playStopJobId).toBe('');
    },
  );

  it('retry: "Select All" is taken out, and page 1 reloads 1 s later', async () => {
    vi.useFakeTimers();
    try {
      const { c, deps } = make(voice, {
        setTimer: (run: () => void, ms: number) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
      });
      // Pushes into the observable array itself, so it needs an action too.
      runInAction(() => c.selectedRetryStatus.push('Select All', 'Busy', 'Failed'));
      expect(await c.submitRetry('7')).toBe(true);
      expect(deps.retry).toHaveBeenCalledWith({ jobid: '7', status: ['Busy', 'Failed'] });
      // Checks both sides of the limit: nothing at 999 ms, and the request for page 1 at 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(deps.list).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(bodies(deps.list)[0]).toMatchObject({ page: 1 });
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
