/*
 * Checks which requests, date pickers and downloads ReportController sets off, and in what order.
 * The setup builds a real controller on fake dependencies whose promises stay open until a test
 * settles them, so the state in between can be examined. After settling a promise a test awaits
 * settle(), which lets the controller's follow-up steps run before the next expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/app/config';
import type { ReportDownload } from '@/api/report-downloads';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { ReportController } from './report-controller';
import { deferredApi, okAnswer, settle } from './missed-call-test-utils';

/**
 * Months count from 0, so this is 7 March 2026, 09:05, and the requests below carry it as
 * "03/07/2026".
 */
const NOW = new Date(2026, 2, 7, 9, 5);

/**
 * Each call to a picker or a download is recorded with the means to end it, so picks[0] is the
 * first picker opened. The debouncer runs its function at once, which spares the tests from
 * timers.
 */
function setup() {
  const api = deferredApi<[Record<string, unknown>]>();
  const picks: { options: DatePickerOptions; resolve: (d: Date | null) => void }[] = [];
  const showDatePicker = vi.fn(
    (options: DatePickerOptions) =>
      new Promise<Date | null>((resolve) => picks.push({ options, resolve })),
  );
  const downloads: { target: ReportDownload; finish: () => void }[] = [];
  const downloadReport = vi.fn(
    (target: ReportDownload) =>
      new Promise<void>((finish) => downloads.push({ target, finish: () => finish() })),
  );
  const toast = vi.fn();
  const c = new ReportController({
    getMissedCallAlertReportAPI: api.fn,
    showDatePicker,
    downloadReport,
    now: () => NOW,
    hideKeyboard: vi.fn(),
    toast,
    debouncer: { run: (f: () => void) => f(), cancel: vi.fn() },
  });
  return { c, api, picks, downloads, downloadReport, toast };
}

const EXPORT = `${config.apiBaseUrl}/api/customer/missed-call-alert-numbers/export`;

describe('ReportController', () => {
  it('first asks for today on all numbers, and keeps the answer\'s "did_numbers"', async () => {
    const { c, api } = setup();
    void c.getReport();
    expect(api.calls[0]!.args[0]).toEqual({
      page: 1,
      start_date: '03/07/2026',
      end_date: '03/07/2026',
      did_number: null,
      search: '',
    });
    // "did_numbers" sits beside the page data at the top level of the answer, which is where the
    // controller looks for it.
    api.calls[0]!.resolve({
      ...okAnswer({ data: [{ id: 1 }], last_page: 1 }),
      did_numbers: [{ id: 5, did_number: '+918040001' }],
    });
    await settle();
    expect(c.didNumberList.map((n) => n.didNumber)).toEqual(['+918040001']);
    expect(c.list.items).toHaveLength(1);
  });

  it('opens "Start Date" then "End Date" on today within 2000 … 2101, and reloads on both', async () => {
    const { c, api, picks } = setup();
    const picking = c.pickDateRange();
    await settle();
    expect(picks[0]!.options).toEqual({
      helpText: 'Start Date',
      initialDate: NOW,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    picks[0]!.resolve(new Date(2026, 2, 9));
    await settle();
    expect(picks[1]!.options.helpText).toBe('End Date');
    // No order is enforced: an end before the start is sent as chosen.
    picks[1]!.resolve(new Date(2026, 2, 1));
    await settle();
    expect(api.calls[0]!.args[0]).toMatchObject({
      page: 1,
      start_date: '03/09/2026',
      end_date: '03/01/2026',
    });
    api.calls[0]!.resolve(okAnswer({ data: [], last_page: 1 }));
    await picking;
  });

  // The columns are the picker's name, its index, the start date expected afterwards and how many
  // pickers were opened. Dismissing the second one keeps the new start of 9 March while the end
  // stays at today, and still no request goes out.
  it.each([
    ['the first', 0, '03/07/2026', 1],
    ['the second', 1, '03/09/2026', 2],
  ])('dismissing %s picker loads nothing', async (_, dismissed, start, pickers) => {
    const { c, api, picks } = setup();
    const picking = c.pickDateRange();
    await settle();
    if (dismissed === 0) picks[0]!.resolve(null);
    else {
      picks[0]!.resolve(new Date(2026, 2, 9));
      await settle();
      picks[1]!.resolve(null);
    }
    await picking;
    expect([c.startDate, c.endDate, picks.length, api.calls.length]).toEqual([
      start,
      '03/07/2026',
      pickers,
      0,
    ]);
  });

  // Cleared dates are sent as empty parameters rather than left out, and the unchosen number
  // appears as the text "null".
  it.each([
    [false, `${EXPORT}?start_date=03/07/2026&end_date=03/07/2026&did_number=null`],
    [true, `${EXPORT}?start_date=&end_date=&did_number=null`],
  ])('export (dates cleared: %s) goes to %s', async (cleared, address) => {
    const { c, api, downloads } = setup();
    if (cleared) c.clearDates();
    expect(c.hasDates).toBe(!cleared);
    expect(api.calls).toHaveLength(0);
    const exporting = c.getAttendanceReportPdf();
    // The digits in the file name match NOW without padding: minute 5, hour 9, day 7, month 3,
    // year 2026.
    expect(downloads[0]!.target).toEqual({
      address,
      fileName: 'missed_call_alert_report_59732026.csv',
      method: 'GET',
    });
    downloads[0]!.finish();
    await exporting;
  });

  it('ignores a second export while one runs, and clears the flag however it ends', async () => {
    const { c, downloads, downloadReport } = setup();
    const first = c.getAttendanceReportPdf();
    expect(c.isExporting).toBe(true);
    // This call returns early because isExporting is already set, so the download count stays at
    // one.
    void c.getAttendanceReportPdf();
    expect(downloadReport).toHaveBeenCalledTimes(1);
    downloads[0]!.finish();
    await first;
    expect(c.isExporting).toBe(false);

    // The failure still reaches the caller, yet the flag is reset on the way out; otherwise no
    // later export could start.
    downloadReport.mockRejectedValueOnce(new Error('gone'));
    await expect(c.getAttendanceReportPdf()).rejects.toThrow('gone');
    expect(c.isExporting).toBe(false);
  });
});
