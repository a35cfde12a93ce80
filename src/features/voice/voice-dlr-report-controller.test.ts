/*
 * Checks the voice delivery report against fakes for the API, the download, the pickers, the clock
 * and the debouncer. The first group drives the controller and reads what it passed to those
 * fakes: the request body, the export target and the log. The second group needs no controller; it
 * feeds JSON rows to the model and compares the badge colours, the card lines and the JSON written
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import {
  VoiceCallDlrReportController,
  type VoiceDlrReportDeps,
} from './voice-dlr-report-controller';
import {
  VoiceCallDlrReportModel,
  voiceDlrBadgeColor,
  voiceDlrBadgeText,
  voiceDlrLines,
} from './voice-dlr-report-models';

/**
 * Months count from zero, so this is 3 March 2024, 09:05, and both default dates become
 * "03/03/2024".
 */
const NOW = new Date(2024, 2, 3, 9, 5);
/**
 * One answer with n rows; with the default last page of 1 the list has nothing further to load.
 */
const page = (n: number, last = 1) => ({
  success: true,
  data: {
    data: Array.from({ length: n }, (_, i) => ({ id: i, number: `91${i}` })),
    last_page: last,
  },
});

/**
 * Entries in over replace the fakes. The cast keeps the mock types, so a test can read the calls
 * of a dependency without casting it again.
 */
function make(over: Partial<VoiceDlrReportDeps> = {}) {
  const fakes = {
    getDLRReportVoiceNoteAPI: vi.fn().mockResolvedValue(page(2)),
    downloadReport: vi.fn(async (_t: ReportDownload, granted: () => void) => granted()),
    showDatePicker: vi.fn().mockResolvedValue(null),
    toast: vi.fn(),
    // The fixed clock makes dates and file names predictable, and the debouncer after it runs its
    // action at once, so a search needs no waiting.
    now: () => NOW,
    debouncer: { run: (a: () => void) => a(), cancel: () => {} },
    log: vi.fn(),
  };
  const deps = { ...fakes, ...over } as typeof fakes;
  return { c: new VoiceCallDlrReportController(deps), deps };
}

describe('VoiceCallDlrReportController', () => {
  it('sends the first body in its order, "limit" as the text "10"', async () => {
    const { c, deps } = make();
    await c.getDLRReportVoiceNoteData();
    // The entries are compared as a list because toEqual on an object would ignore the order of
    // the keys.
    expect(Object.entries(deps.getDLRReportVoiceNoteAPI.mock.calls[0]![0])).toEqual([
      ['start_date', '03/03/2024'],
      ['end_date', '03/03/2024'],
      ['status', ''],
      ['phone_number', ''],
      ['page', 1],
      ['search', ''],
      ['limit', '10'],
    ]);
    expect(c.list.items).toHaveLength(2);
  });

  it('"View All" is sent as ""; the clear icon asks for nothing; each search change is logged', async () => {
    const { c, deps } = make();
    await c.selectStatus('View All');
    expect(deps.getDLRReportVoiceNoteAPI.mock.calls[0]![0].status).toBe('');
    c.clearDates();
    // The one call is the reload from selectStatus, so clearing the dates has added none.
    expect(deps.getDLRReportVoiceNoteAPI).toHaveBeenCalledTimes(1);
    c.list.onSearchChanged(' 919 ');
    expect(deps.log).toHaveBeenCalledWith('voice DLR search', ' 919 ');
  });

  it('one picker dismissed gives no reload', async () => {
    const showDatePicker = vi
      .fn()
      .mockResolvedValueOnce(new Date(2024, 0, 2))
      .mockResolvedValueOnce(null);
    const { c, deps } = make({ showDatePicker });
    await c.pickDateRange();
    // The date that was picked is kept although the second picker gave null; 2 January is written
    // month first.
    expect(c.startDate).toBe('01/02/2024');
    expect(deps.getDLRReportVoiceNoteAPI).not.toHaveBeenCalled();
  });

  // The name ends in minute, hour, day, month and year without padding: 09:05 on 3 March 2024
  // gives 5, 9, 3, 3, 2024, hence "59332024".
  it.each([
    [new Date(2024, 2, 3, 9, 5), 'voice_call_dlr_report_59332024.csv'],
    [new Date(2024, 10, 1, 10, 10), 'voice_call_dlr_report_10101112024.csv'],
  ])('exports at %s as %s, with the filters in the query', async (now, name) => {
    const { c, deps } = make({ now: () => now });
    await c.selectStatus('Busy');
    let busy = false;
    // The flag is sampled right after granted() runs, inside the download, since it is false again
    // once the export has ended.
    deps.downloadReport.mockImplementation(async (_t, granted) => {
      granted();
      busy = c.isExporting;
    });
    await c.getAttendanceReportPdf();
    const target = deps.downloadReport.mock.calls[0]![0];
    expect(target.fileName).toBe(name);
    expect(target.method).toBe('POST');
    expect(target.address).toContain('voice-dlr-download-excel-export?');
    expect(target.address).toContain('status=Busy');
    expect([busy, c.isExporting]).toEqual([true, false]);
  });
});

describe('voice DLR rows', () => {
  // Matching is case-sensitive: "Answered" is green, but "answered" falls through to the red of
  // unknown statuses, as does "".
  it.each([
    ['Dialed', '#039E65'],
    ['Answered', '#039E65'],
    ['Busy', '#039E65'],
    ['Pending', '#FB9400'],
    ['In Process', '#FB9400'],
    ['No Answered', '#FB9400'],
    ['Congestion', '#FB9400'],
    ['Failed', '#F54336'],
    ['answered', '#F54336'],
    ['', '#F54336'],
  ])('badge of "%s" is %s', (status, colour) => {
    expect(voiceDlrBadgeColor(status)).toBe(colour);
  });

  it('shows "N/A" for missing values and voice type without the job; the badge only for "null"', () => {
    const row = VoiceCallDlrReportModel.fromJson({ number: null, status: '', dtmf: '' });
    expect(
      voiceDlrLines(row)
        .flat()
        .every(([, v]) => v === 'N/A'),
    ).toBe(true);
    // The badge and the lines differ on purpose in this check: an empty status stays empty in the
    // badge, while the lines show "N/A" for it.
    expect(voiceDlrBadgeText(row.values.status)).toBe('');
    expect(voiceDlrBadgeText('null')).toBe('N/A');
    const withJob = VoiceCallDlrReportModel.fromJson({
      voice_jobs: { voice_type: 'Promotional', voice_medias: { id: 2, title: 'Hi' } },
    });
    expect(voiceDlrLines(withJob)[1]![1]).toEqual(['Voice Type :', 'Promotional']);
    const json = withJob.toJson();
    expect((json['voice_jobs'] as Record<string, unknown>)['voice_medias']).toEqual({
      id: '2',
      title: 'Hi',
    });
    // A row that came without a job is written back without the key, not with null.
    expect(row.toJson()).not.toHaveProperty('voice_jobs');
  });
});
