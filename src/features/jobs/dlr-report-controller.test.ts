/*
 * Exercises the delivery-report controller against mocked API, date picker, downloader and clock.
 * A load builds its request from the current dates, status and search, so the tests change one of
 * these and inspect the next request body. The export takes the same dates and status but goes
 * through the downloader, whose grant callback switches the export flag on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { DlrReportController, type DlrReportDeps } from './dlr-report-controller';

/**
 * Months count from zero, so this is 5 March 2024, 14:07; the expected dates and file name follow
 * from it.
 */
const NOW = new Date(2024, 2, 5, 14, 7);
/**
 * With the default last page of 1, page 1 is also the end of the list.
 */
const page = (ids: number[], last = 1) => ({
  success: true,
  data: { data: ids.map((id) => ({ id, number: `9198${id}`, jobs: null })), last_page: last },
});
/**
 * Runs the action synchronously, so a search needs no timers to take effect.
 */
const instant = { run: (a: () => void) => a(), cancel: () => {} };

/**
 * Overrides go to the controller only: the returned deps still hold the default mocks, so a test
 * that replaces one must keep its own reference.
 */
function make(over: Partial<DlrReportDeps> = {}) {
  const deps = {
    dlrReportsApi: vi.fn().mockResolvedValue(page([1, 2])),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast: vi.fn(),
    now: () => NOW,
    debouncer: instant,
  };
  return { c: new DlrReportController({ ...deps, ...over }), deps };
}

const bodies = (api: ReturnType<typeof vi.fn>) => api.mock.calls.map((call) => call[0]);

describe('DlrReportController', () => {
  it('sends the first body in its order: today, no search, 10, "View All" as ""', async () => {
    const { c, deps } = make();
    expect(c.list.isLoading).toBe(true);
    await c.dlrReports();
    // Comparing entries instead of the object also pins the order of the keys.
    expect(Object.entries(deps.dlrReportsApi.mock.calls[0]![0])).toEqual([
      ['page', 1],
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['search', ''],
      ['limit', 10],
      ['status', ''],
    ]);
    // Numeric ids from the answer become strings in the rows.
    expect(c.list.items.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('reloads page 1 with a chosen status, the same one again too', async () => {
    const { c, deps } = make();
    await c.dlrReports();
    await c.selectStatus('Smpp_Not_Connected');
    await c.selectStatus('Smpp_Not_Connected');
    expect(bodies(deps.dlrReportsApi).map((b) => [b.page, b.status])).toEqual([
      [1, ''],
      [1, 'Smpp_Not_Connected'],
      [1, 'Smpp_Not_Connected'],
    ]);
  });

  // The last column counts API calls including the first load, so 2 means one reload and 1 means
  // none.
  it.each([
    ['both dates', [new Date(2024, 0, 2), new Date(2024, 0, 9)], ['01/02/2024', '01/09/2024'], 2],
    ['only a start date', [new Date(2024, 0, 2), null], ['01/02/2024', '03/05/2024'], 1],
    ['only an end date', [null, new Date(2024, 0, 9)], ['03/05/2024', '01/09/2024'], 1],
  ])(
    'with %s the range changes and reloads only when both came',
    async (_, picks, range, calls) => {
      const showDatePicker = vi.fn();
      for (const p of picks) showDatePicker.mockResolvedValueOnce(p);
      const { c, deps } = make({ showDatePicker });
      await c.dlrReports();
      await c.pickDates();
      expect(showDatePicker.mock.calls.map((call) => call[0].helpText)).toEqual([
        'Start Date',
        'End Date',
      ]);
      // A date that was not picked keeps its earlier value, here today, while the picked one is
      // still stored.
      expect([c.startDate, c.endDate]).toEqual(range);
      expect(deps.dlrReportsApi).toHaveBeenCalledTimes(calls);
      if (calls === 2)
        expect(deps.dlrReportsApi.mock.calls[1]![0]).toMatchObject({
          start_date: '01/02/2024',
          end_date: '01/09/2024',
        });
    },
  );

  it('clears the dates without a reload; the next load sends them empty', async () => {
    const { c, deps } = make();
    await c.dlrReports();
    c.clearDates();
    expect(deps.dlrReportsApi).toHaveBeenCalledTimes(1);
    // Clearing only changes the state; this refresh is what carries the empty dates to the API.
    await c.list.refresh();
    expect(deps.dlrReportsApi.mock.calls[1]![0]).toMatchObject({ start_date: '', end_date: '' });
  });

  it('empties the search on pull-to-refresh', async () => {
    const { c, deps } = make();
    await c.dlrReports();
    c.list.onSearchChanged('  9198 ');
    await vi.waitFor(() => expect(deps.dlrReportsApi).toHaveBeenCalledTimes(2));
    // The surrounding spaces are trimmed before the text is sent.
    expect(deps.dlrReportsApi.mock.calls[1]![0].search).toBe('9198');
    await c.list.refresh();
    await vi.waitFor(() => expect(deps.dlrReportsApi).toHaveBeenCalledTimes(3));
    expect(deps.dlrReportsApi.mock.calls[2]![0].search).toBe('');
    expect(c.list.searchField).toBe('');
  });

  // One malformed jobs value discards the whole page, including the well-formed row with id 1.
  it('reads a row with a nested value of another kind as no answer', async () => {
    const { c } = make({
      dlrReportsApi: vi.fn().mockResolvedValue({
        success: true,
        data: { data: [{ id: 1 }, { id: 2, jobs: 'x' }], last_page: 1 },
      }),
    });
    await c.dlrReports();
    expect(c.list.items).toEqual([]);
    expect(c.list.isLoading).toBe(false);
  });

  it('holds the export flag from the grant until the download ends, with the dates and status', async () => {
    let finish!: () => void;
    const downloadReport = vi.fn(
      (_t: ReportDownload, onGranted: () => void) =>
        new Promise<void>((resolve) => {
          onGranted();
          finish = resolve;
        }),
    );
    const { c } = make({ downloadReport });
    await c.selectStatus('Delivered');
    c.list.onSearchChanged('ignored');
    const exporting = c.getAttendanceReportPdf();
    expect(c.isExporting).toBe(true);
    // A second call during a running export does nothing, so the downloader is still called once.
    void c.getAttendanceReportPdf();
    expect(downloadReport).toHaveBeenCalledTimes(1);
    const target = downloadReport.mock.calls[0]![0];
    // Day, month, hour and minute are not zero-padded: 5 March at 14:07 gives 5_3_2024_14_7.
    expect(target.fileName).toBe('dlr_report_5_3_2024_14_7.csv');
    expect(target.address).toContain(
      '/api/customer/dlr-download-excel-export?start_date=03/05/2024&end_date=03/05/2024&status=Delivered',
    );
    // The search narrows the list only; it never reaches the export address.
    expect(target.address).not.toContain('ignored');
    finish();
    await exporting;
    expect(c.isExporting).toBe(false);
  });

  it('leaves the export flag off when the permission is refused', async () => {
    // This mock resolves without calling the grant callback, which is how a refusal looks to the
    // controller.
    const { c } = make({ downloadReport: vi.fn().mockResolvedValue(undefined) });
    await c.getAttendanceReportPdf();
    expect(c.isExporting).toBe(false);
  });
});
