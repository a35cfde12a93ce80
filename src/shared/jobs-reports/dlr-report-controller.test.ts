/*
 * Checks the SMS and voice delivery report controllers with one shared suite, then a few
 * behaviours that belong to a single channel. Each table row holds the names, request body and
 * export details expected of its channel, written out as literals. `make` builds the controller
 * over fakes, with a fixed clock and a debouncer that runs its action at once. The tests then
 * change status, dates and search or start an export, and read the recorded requests; the number
 * of list calls shows whether a reload took place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import {
  dlrReportControllerFor,
  type DlrChannel,
  type DlrNames,
  type DlrOperations,
  type DlrReportDeps,
} from './dlr-report-controller';
import { operationOf } from './named-operations';
import { smsDlr } from './sms-channel';
import { voiceDlr } from './voice-channel';

/**
 * Months count from 0, so this is 5 March 2024, 14:07; the default date range goes out as
 * 03/05/2024.
 */
const NOW = new Date(2024, 2, 5, 14, 7);

/** What each channel's report does its own way, as rows of one table. */
interface Row {
  name: string;
  channel: DlrChannel<unknown>;
  /** The controller's method name for each report operation. */
  names: DlrNames;
  /**
   * Pairs rather than an object, so that the order of the keys is compared too. The value types
   * count as well: SMS sends the limit as the number 10, voice as the text "10".
   */
  firstBody: [string, unknown][];
  /**
   * The name selected before any choice. "View All" and the empty text both go out as an empty
   * status.
   */
  statusFrom: string;
  status: string;
  refreshKeepsSearch: boolean;
  /**
   * Built from the time of the export. SMS writes day, month, year, hour and minute with
   * underscores; voice runs minute, hour, day, month and year together, so 7, 14, 5, 3, 2024
   * becomes 714532024.
   */
  exportFile: string;
  /**
   * Only a part of the address, matched with `toContain`; the chosen status is checked separately.
   */
  exportAddress: string;
  exportMethod: string;
  oneExportAtATime: boolean;
}

const table: Row[] = [
  {
    name: 'SMS',
    channel: smsDlr as DlrChannel<unknown>,
    names: { list: 'dlrReports' },
    firstBody: [
      ['page', 1],
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['search', ''],
      ['limit', 10],
      ['status', ''],
    ],
    statusFrom: 'View All',
    status: 'Smpp_Not_Connected',
    refreshKeepsSearch: false,
    exportFile: 'dlr_report_5_3_2024_14_7.csv',
    exportAddress:
      '/api/customer/dlr-download-excel-export?start_date=03/05/2024&end_date=03/05/2024&status=',
    exportMethod: 'GET',
    oneExportAtATime: true,
  },
  {
    name: 'voice',
    channel: voiceDlr as DlrChannel<unknown>,
    names: { list: 'getDLRReportVoiceNoteData' },
    firstBody: [
      ['start_date', '03/05/2024'],
      ['end_date', '03/05/2024'],
      ['status', ''],
      ['phone_number', ''],
      ['page', 1],
      ['search', ''],
      ['limit', '10'],
    ],
    statusFrom: '',
    status: 'Busy',
    refreshKeepsSearch: true,
    exportFile: 'voice_call_dlr_report_714532024.csv',
    exportAddress: '/api/customer/voice-dlr-download-excel-export?',
    exportMethod: 'POST',
    oneExportAtATime: false,
  },
];

/**
 * An answer with one row for each id. `last` defaults to 1, so page 1 is also the last page.
 */
const page = (ids: number[], last = 1) => ({
  success: true,
  data: { data: ids.map((id) => ({ id, number: `9198${id}` })), last_page: last },
});

function make(t: Row, over: Partial<DlrReportDeps> = {}) {
  // Two defaults stand for a refusal: the date picker answers null, as if cancelled, and the
  // download resolves without calling `onGranted`.
  const fakes = {
    list: vi.fn().mockResolvedValue(page([1, 2])),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast: vi.fn(),
    now: () => NOW,
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    log: vi.fn(),
  };
  // A test's own fakes replace the defaults. The cast keeps the mock types, so `deps.list.mock`
  // can be read without further casts.
  const deps = { ...fakes, ...over } as typeof fakes;
  const Controller = dlrReportControllerFor(t.channel);
  const c = new Controller(deps);
  // The list operation under the name the table gives; a missing name fails here.
  const list = operationOf<DlrOperations, 'list'>(c, t.names, 'list');
  return { c, deps, list };
}

const bodies = (api: ReturnType<typeof vi.fn>) =>
  api.mock.calls.map((call) => call[0] as Record<string, unknown>);

describe.each(table)('the $name delivery report', (t) => {
  it('sends the first body in the channel order', async () => {
    const { c, deps, list } = make(t);
    expect(c.list.isLoading).toBe(true);
    expect(c.status.selected).toBe(t.statusFrom);
    await list();
    // `toEqual` on two plain objects would ignore key order; comparing the entries does not.
    expect(Object.entries(bodies(deps.list)[0]!)).toEqual(t.firstBody);
    expect(c.list.items).toHaveLength(2);
  });

  it('reloads page 1 with a chosen status, the same one again too; "View All" is sent as ""', async () => {
    const { c, deps, list } = make(t);
    await list();
    // Chosen twice on purpose: if an unchanged status were skipped, three bodies would be recorded
    // below instead of four.
    await c.selectStatus(t.status);
    await c.selectStatus(t.status);
    await c.selectStatus('View All');
    expect(bodies(deps.list).map((b) => [b['page'], b['status']])).toEqual([
      [1, ''],
      [1, t.status],
      [1, t.status],
      [1, ''],
    ]);
  });

  it.each([
    ['both dates', [new Date(2024, 0, 2), new Date(2024, 0, 9)], ['01/02/2024', '01/09/2024'], 2],
    ['only a start date', [new Date(2024, 0, 2), null], ['01/02/2024', '03/05/2024'], 1],
    ['only an end date', [null, new Date(2024, 0, 9)], ['03/05/2024', '01/09/2024'], 1],
  ])(
    'with %s the range changes and reloads only when both came',
    async (_, picks, range, calls) => {
      // The picks are answered in order, the first to the start dialog and the second to the end
      // dialog.
      const showDatePicker = vi.fn();
      for (const p of picks) showDatePicker.mockResolvedValueOnce(p);
      const { c, deps, list } = make(t, { showDatePicker });
      await list();
      await c.pickDateRange();
      // Both dialogs are expected in every case, so a cancelled start date does not stop the end
      // date from being asked for.
      expect(showDatePicker.mock.calls.map((call) => call[0].helpText)).toEqual([
        'Start Date',
        'End Date',
      ]);
      // A cancelled half keeps its earlier value, here the fixed clock's day, 03/05/2024, while
      // the picked half still changes.
      expect([c.dates.startDate, c.dates.endDate]).toEqual(range);
      // The count includes the first `list()`, so 2 means one reload and 1 means none.
      expect(deps.list).toHaveBeenCalledTimes(calls);
      if (calls === 2)
        expect(bodies(deps.list)[1]).toMatchObject({
          start_date: '01/02/2024',
          end_date: '01/09/2024',
        });
    },
  );

  it('clears the dates without a reload; the next load sends them empty', async () => {
    const { c, deps, list } = make(t);
    await list();
    c.dates.clear();
    expect(deps.list).toHaveBeenCalledTimes(1);
    await c.list.refresh();
    // Waits for the request itself, so the test does not depend on `refresh` having sent it by the
    // time its promise resolves.
    await vi.waitFor(() => expect(deps.list).toHaveBeenCalledTimes(2));
    expect(bodies(deps.list)[1]).toMatchObject({ start_date: '', end_date: '' });
  });

  it('keeps or empties the search on pull-to-refresh, as the channel does', async () => {
    const { c, deps, list } = make(t);
    await list();
    c.list.onSearchChanged('  9198 ');
    await vi.waitFor(() => expect(deps.list).toHaveBeenCalledTimes(2));
    // The blanks around the typed text are gone from the request: "  9198 " is sent as "9198".
    expect(bodies(deps.list)[1]!['search']).toBe('9198');
    await c.list.refresh();
    await vi.waitFor(() => expect(deps.list).toHaveBeenCalledTimes(3));
    expect(bodies(deps.list)[2]!['search']).toBe(t.refreshKeepsSearch ? '9198' : '');
  });

  it('holds the export flag from the grant until the download ends, with the dates and status', async () => {
    const finishes: (() => void)[] = [];
    // Calls `onGranted` at once but resolves only when the test calls the stored `finish`, which
    // keeps the export running while the flag is read.
    const downloadReport = vi.fn(
      (_t: ReportDownload, onGranted: () => void) =>
        new Promise<void>((resolve) => {
          onGranted();
          finishes.push(resolve);
        }),
    );
    const { c } = make(t, { downloadReport });
    await c.selectStatus(t.status);
    // Puts a text in the search that must not turn up in the export address checked below.
    c.list.onSearchChanged('ignored');
    const exporting = c.getAttendanceReportPdf();
    // No await is needed before this: the export runs up to its first await within the call, and
    // the fake grants inside that stretch.
    expect(c.isExporting).toBe(true);
    // SMS returns early because the flag is already on, leaving one download; voice starts a
    // second one.
    void c.getAttendanceReportPdf();
    expect(downloadReport).toHaveBeenCalledTimes(t.oneExportAtATime ? 1 : 2);
    const target = downloadReport.mock.calls[0]![0];
    expect([target.fileName, target.method]).toEqual([t.exportFile, t.exportMethod]);
    expect(target.address).toContain(t.exportAddress);
    expect(target.address).toContain(`status=${t.status}`);
    expect(target.address).not.toContain('ignored');
    // Voice has two downloads pending here and SMS one, so the loop ends however many there are.
    for (const finish of finishes) finish();
    await exporting;
    expect(c.isExporting).toBe(false);
  });

  it('leaves the export flag off when the permission is refused', async () => {
    const { c } = make(t);
    // The default fake never grants, so `setExporting(true)` does not run.
    await c.getAttendanceReportPdf();
    expect(c.isExporting).toBe(false);
  });
});

describe('the delivery reports apart', () => {
  it('SMS reads a row with a nested value of another kind as no answer', async () => {
    // The second row's `jobs` is a text, which makes that row unreadable and with it the whole
    // answer. The good row with id 1 is dropped too, but loading still ends.
    const { c, list } = make(table[0]!, {
      list: vi.fn().mockResolvedValue({
        success: true,
        data: { data: [{ id: 1 }, { id: 2, jobs: 'x' }], last_page: 1 },
      }),
    });
    await list();
    expect([c.list.items.length, c.list.isLoading]).toEqual([0, false]);
  });

  it('voice logs each search change', () => {
    const { c, deps } = make(table[1]!);
    c.list.onSearchChanged(' 919 ');
    // The log gets the text as typed, blanks included, unlike the trimmed search of the request.
    expect(deps.log).toHaveBeenCalledWith('voice DLR search', ' 919 ');
  });

  it('voice exports another time under a file name from the time it starts', async () => {
    // Month 10 is November, so the parts are minute 10, hour 10, day 1, month 11 and year 2024,
    // joined without padding.
    const { c, deps } = make(table[1]!, { now: () => new Date(2024, 10, 1, 10, 10) });
    await c.getAttendanceReportPdf();
    expect(deps.downloadReport.mock.calls[0]![0].fileName).toBe(
      'voice_call_dlr_report_10101112024.csv',
    );
  });
});
