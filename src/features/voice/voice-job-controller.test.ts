/*
 * Runs the voice job controller against fakes and checks both what it sends and what it leaves in
 * its own state. The tests cover the list with its filters, then play/stop, retry and delete, and
 * last the job detail and the report download. Busy flags are read while a request is still
 * pending, so several tests start a call without awaiting it at first. Each test builds its own
 * controller through make, so no state passes from one to the next.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { VoiceCallJobManagementController, type VoiceJobDeps } from './voice-job-controller';

/**
 * 3 July 2024, 09:05, as months count from zero; the default dates become "07/03/2024".
 */
const NOW = new Date(2024, 6, 3, 9, 5);
/**
 * The flags are the texts "1" and "0", not booleans. The override is a shallow merge, so passing
 * an action replaces all five flags at once.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 'Completed',
  action: { info: '1', download: '1', remove: '1', pause: '0', play: '1' },
  ...over,
});
const page = (ids: number[], last = 1) => ({
  success: true,
  data: { data: ids.map((i) => row(i)), last_page: last },
});
/**
 * A function and not a shared mock, so that play, retry and remove each count their own calls.
 */
const ok = () => vi.fn().mockResolvedValue({ success: true, message: 'Done' });

/**
 * Builds a controller whose dependencies all succeed by default; a test overrides just the one it
 * is about.
 */
function make(over: Partial<VoiceJobDeps> = {}) {
  const fakes = {
    getJobManagementVoiceNoteAPI: vi.fn().mockResolvedValue(page([1, 2, 3])),
    getVoiceNoteJobPlayAPI: ok(),
    getVoiceNoteJobRetryAPI: ok(),
    getVoiceNoteJobRemoveAPI: ok(),
    getViewJobsVoiceNoteAPI: vi.fn().mockResolvedValue({ success: true, data: { Pending: 4 } }),
    downloadReport: vi.fn(async (_t: ReportDownload, granted: () => void) => granted()),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast: vi.fn(),
    // The clock stands still and the debouncer runs at once. The timer after them never fires, so
    // a delayed reload stays out of the way unless a test supplies a working timer.
    now: () => NOW,
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    setTimer: vi.fn(() => () => {}),
  };
  const deps = { ...fakes, ...over } as typeof fakes;
  return { c: new VoiceCallJobManagementController(deps), deps };
}

describe('VoiceCallJobManagementController', () => {
  it('sends the first body in its order: today twice, status "", no search, page 1, limit 10', async () => {
    const { c, deps } = make();
    await c.getVoiceCallJobManagement();
    // Compared as entries to pin the key order too. The limit is the number 10 here, whereas the
    // delivery report sends it as text.
    expect(Object.entries(deps.getJobManagementVoiceNoteAPI.mock.calls[0]![0])).toEqual([
      ['start_date', '07/03/2024'],
      ['end_date', '07/03/2024'],
      ['status', ''],
      ['search', ''],
      ['page', 1],
      ['limit', 10],
    ]);
    // The ids went in as numbers and come out as text, which is why later tests use "2" and not 2.
    expect(c.list.items.map((j) => j.id)).toEqual(['1', '2', '3']);
  });

  // "View All" stands for no filter and becomes an empty text; other names are sent letter for
  // letter, so their spelling in the list matters.
  it.each([
    ['View All', ''],
    ['Insufficent Credits', 'Insufficent Credits'],
    ['Stopped', 'Stopped'],
  ])('status %s is sent as "%s" from page 1', async (name, sent) => {
    const { c, deps } = make();
    await c.selectJobStatus(name);
    expect(deps.getJobManagementVoiceNoteAPI.mock.calls.at(-1)![0]).toMatchObject({
      status: sent,
      page: 1,
    });
  });

  it('asks for nothing when one picker is dismissed; both picked reload once', async () => {
    // The start picker is dismissed and the end picker gives 9 July. Both are still shown, and the
    // end date is kept although nothing reloads.
    const showDatePicker = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(2024, 6, 9));
    const { c, deps } = make({ showDatePicker });
    await c.pickDateRange();
    expect(showDatePicker.mock.calls.map((x) => x[0].helpText)).toEqual(['Start Date', 'End Date']);
    expect(c.endDate).toBe('07/09/2024');
    expect(deps.getJobManagementVoiceNoteAPI).not.toHaveBeenCalled();
    showDatePicker
      .mockResolvedValueOnce(new Date(2024, 6, 1))
      .mockResolvedValueOnce(new Date(2024, 6, 2));
    await c.pickDateRange();
    // One call in total: two changed dates lead to a single reload, and the earlier half-dismissed
    // attempt added none.
    expect(deps.getJobManagementVoiceNoteAPI).toHaveBeenCalledTimes(1);
    expect(deps.getJobManagementVoiceNoteAPI.mock.calls[0]![0]).toMatchObject({
      start_date: '07/01/2024',
      end_date: '07/02/2024',
    });
  });

  it('the clear icon empties both dates and asks for nothing; the next body sends them ""', async () => {
    const { c, deps } = make();
    c.clearDates();
    expect(deps.getJobManagementVoiceNoteAPI).not.toHaveBeenCalled();
    await c.getVoiceCallJobManagement();
    expect(deps.getJobManagementVoiceNoteAPI.mock.calls[0]![0]).toMatchObject({
      start_date: '',
      end_date: '',
    });
  });

  // The word sent depends on the flag before the tap: play "1" sends "Stopped", play "0" sends
  // "preparing". Success swaps the two flags in place; a refusal leaves them as they were.
  it.each([
    [true, '1', 'Stopped', { play: '0', pause: '1' }],
    [true, '0', 'preparing', { play: '1', pause: '0' }],
    [false, '1', 'Stopped', { play: '1', pause: '0' }],
  ])(
    'play/stop with success %s from play "%s" sends %s and leaves %o',
    async (success, play, word, after) => {
      const getVoiceNoteJobPlayAPI = vi.fn().mockResolvedValue({ success, message: 'M' });
      const { c, deps } = make({ getVoiceNoteJobPlayAPI });
      await c.getVoiceCallJobManagement();
      const job = c.list.items[0]!;
      // Changes to observable state belong in an action. Pause is set to the opposite of play, so
      // the swap can be seen in both flags.
      runInAction(() => {
        job.action!.play = play;
        job.action!.pause = play === '1' ? '0' : '1';
      });
      // Not awaited yet, because the busy id has to be set before the answer arrives and is
      // cleared after it.
      const running = c.playStop(job);
      expect(c.playStopJobId).toBe('1');
      await running;
      expect(getVoiceNoteJobPlayAPI).toHaveBeenCalledWith('1', word);
      expect(deps.toast).toHaveBeenCalledWith('M');
      if (!success) expect(job.action!.play).toBe(play);
      else expect({ play: job.action!.play, pause: job.action!.pause }).toEqual(after);
      expect(c.playStopJobId).toBe('');
    },
  );

  it('retry: nothing chosen toasts; "Select All" is taken out and page 1 reloads 1 s later', async () => {
    vi.useFakeTimers();
    try {
      // The default fake timer never fires, so this one hands over to setTimeout, which the fake
      // clock controls.
      const { c, deps } = make({
        setTimer: (run, ms) => {
          const t = setTimeout(run, ms);
          return () => clearTimeout(t);
        },
      });
      c.resetRetryDialog();
      // False tells the dialog to stay open; here nothing was chosen and nothing was sent.
      expect(await c.submitRetry('7')).toBe(false);
      expect(deps.toast).toHaveBeenCalledWith('Please Select Status');
      // "Select All" is an entry of the same list as the real statuses, so it must be removed
      // before sending: three entries go in and two go out.
      runInAction(() => c.selectedRetryStatus.push('Select All', 'Busy', 'Failed'));
      expect(await c.submitRetry('7')).toBe(true);
      expect(deps.getVoiceNoteJobRetryAPI).toHaveBeenCalledWith({
        jobid: '7',
        status: ['Busy', 'Failed'],
      });
      // At 999 ms nothing may have happened; one more millisecond reaches the full second and
      // triggers the reload.
      await vi.advanceTimersByTimeAsync(999);
      expect(deps.getJobManagementVoiceNoteAPI).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(deps.getJobManagementVoiceNoteAPI.mock.calls[0]![0]).toMatchObject({ page: 1 });
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock on
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('delete removes the row in place on success only', async () => {
    const getVoiceNoteJobRemoveAPI = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'Running' })
      .mockResolvedValueOnce({ success: true, message: 'Deleted' });
    const { c, deps } = make({ getVoiceNoteJobRemoveAPI });
    await c.getVoiceCallJobManagement();
    // The second argument is the row's index: job "2" is at position 1 of the ids 1, 2, 3.
    expect(await c.deleteJob('2', 1)).toBe(false);
    expect(c.list.items).toHaveLength(3);
    expect(await c.deleteJob('2', 1)).toBe(true);
    expect(c.list.items.map((j) => j.id)).toEqual(['1', '3']);
    expect(deps.toast.mock.calls.map((x) => x[0])).toEqual(['Running', 'Deleted']);
    expect(c.isDeleteLoading).toBe(false);
    // The one request is the first load, so the row disappears without the list being fetched
    // again.
    expect(deps.getJobManagementVoiceNoteAPI).toHaveBeenCalledTimes(1);
  });

  it('the detail is reset when it opens; a failed answer leaves zeros', async () => {
    // The second answer is undefined, which stands for a request that brought no answer.
    const getViewJobsVoiceNoteAPI = vi
      .fn()
      .mockResolvedValueOnce({ success: true, data: { Pending: 4, TOTAL_ANSWERED: 2 } })
      .mockResolvedValueOnce(undefined);
    const { c } = make({ getViewJobsVoiceNoteAPI });
    await c.getJobDetailList('1');
    expect([c.detail.count('Pending'), c.detail.count('TOTAL_ANSWERED')]).toEqual([4, 2]);
    // Held back from awaiting to see the state in between: the 4 of the first job must already be
    // gone, or job 2 would briefly show another job's figures.
    const second = c.getJobDetailList('2');
    expect(c.isDetailLoading).toBe(true);
    expect(c.detail.count('Pending')).toBe(0);
    await second;
    expect(c.detail.count('Pending')).toBe(0);
    expect(c.isDetailLoading).toBe(false);
  });

  it('downloads the job report under its file name, with the busy id while it runs', async () => {
    const { c, deps } = make();
    let during = '';
    deps.downloadReport.mockImplementation(async (_t, granted) => {
      granted();
      during = c.downloadingJobId;
    });
    await c.getAttendanceReportPdf('42');
    // After the job id come minute 5, hour 9, day 3, month 7 and the year, unpadded.
    expect(deps.downloadReport.mock.calls[0]![0].fileName).toBe('voice_jobs_42_59372024.csv');
    expect(during).toBe('42');
    expect(c.downloadingJobId).toBe('');
  });
});
