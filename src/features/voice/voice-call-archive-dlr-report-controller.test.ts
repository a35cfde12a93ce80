/*
 * Checks the archive report controller against fake API, download and toast functions. Each test
 * builds its own controller through `make`, loads the rows first, then looks at what a later
 * answer or a download does to them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import {
  VoiceCallArchiveDlrReportController,
  type VoiceArchiveDeps,
} from './voice-call-archive-dlr-report-controller';

function make(over: Partial<VoiceArchiveDeps> = {}) {
  const fakes = {
    getDLRReportArchiveVoiceNoteAPI: vi.fn().mockResolvedValue({
      success: true,
      data: [
        { no: 1, name: 'voice_1042.csv' },
        { no: 2, name: 'a.b.csv' },
        { no: 3, name: 'plain' },
        { no: 4 },
      ],
    }),
    downloadReport: vi.fn(async (_t: ReportDownload, granted: () => void) => granted()),
    toast: vi.fn(),
  };
  // Overrides win over the fakes. The cast keeps the mock type, so tests can queue answers on the
  // same functions the controller calls.
  const deps = { ...fakes, ...over } as typeof fakes;
  return { c: new VoiceCallArchiveDlrReportController(deps), deps };
}

describe('VoiceCallArchiveDlrReportController', () => {
  it('loads the whole list; a refusal toasts and keeps the rows; an unreadable answer keeps them', async () => {
    const { c, deps } = make();
    expect(c.isLoading).toBe(true);
    await c.getVoiceCallArchiveDlrReportModel();
    // The fourth row has no name and comes out as the text 'null', not as a dropped row.
    expect(c.rows.map((r) => r.name)).toEqual(['voice_1042.csv', 'a.b.csv', 'plain', 'null']);
    deps.getDLRReportArchiveVoiceNoteAPI.mockResolvedValueOnce({ success: false, message: 'No' });
    await c.getVoiceCallArchiveDlrReportModel();
    expect(deps.toast).toHaveBeenCalledWith('No');
    // A success whose entry is a number, not an object: the four earlier rows must survive it.
    deps.getDLRReportArchiveVoiceNoteAPI.mockResolvedValueOnce({ success: true, data: [1] });
    await c.getVoiceCallArchiveDlrReportModel();
    expect(c.rows).toHaveLength(4);
    expect(c.isLoading).toBe(false);
  });

  // The key ends at the first dot, so 'a.b.csv' gives 'a', and the saved file name is built from
  // that key.
  it.each([
    ['voice_1042.csv', 'voice_1042', 'dlr_report_archive_voice_1042.csv'],
    ['a.b.csv', 'a', 'dlr_report_archive_a.csv'],
    ['plain', 'plain', 'dlr_report_archive_plain.csv'],
  ])('downloads %s from its key %s as %s, busy on that row only', async (name, key, file) => {
    const { c, deps } = make();
    await c.getVoiceCallArchiveDlrReportModel();
    let busy: boolean[] = [];
    deps.downloadReport.mockImplementation(async (_t, granted) => {
      granted();
      // Sampled while the download is still running, since the key is back to '' once the call
      // resolves. The method is passed bare to `map`, so it must work without its receiver.
      busy = c.rows.map(c.isDownloading);
    });
    await c.getAttendanceReportPdf(name);
    const target = deps.downloadReport.mock.calls[0]![0];
    expect(target.address.endsWith(`/voice-dlr-report/archive/${key}`)).toBe(true);
    expect(target.fileName).toBe(file);
    expect(busy.filter(Boolean)).toHaveLength(1);
    expect(c.downloadingKey).toBe('');
  });
});
