/*
 * Checks how the archive controller loads its file list and tracks a download, with the API, the
 * toast and the downloader replaced by mocks. Rows come from the last successful load. A single
 * downloading id then marks the busy row, set once the download is granted and emptied when it
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { ArchiveDlrReportController } from './archive-dlr-report-controller';

describe('ArchiveDlrReportController', () => {
  const archive = {
    success: true,
    data: [
      { no: 1, name: 'dlr_2024.03.05.csv' },
      { no: 2, name: 'march.csv' },
    ],
  };

  it('posts {} and replaces the rows; a refusal toasts and keeps them', async () => {
    const dlrReportsArchiveApi = vi
      .fn()
      .mockResolvedValueOnce(archive)
      .mockResolvedValueOnce({ success: false, message: 'Try later' })
      .mockResolvedValueOnce(undefined);
    const toast = vi.fn();
    const c = new ArchiveDlrReportController({ dlrReportsArchiveApi, toast });
    await c.dlrReportsArchive();
    expect(dlrReportsArchiveApi).toHaveBeenCalledWith({});
    await c.dlrReportsArchive();
    // The third answer is undefined; like the refusal before it, it leaves the two loaded rows in
    // place and loading switched off.
    await c.dlrReportsArchive();
    expect(toast).toHaveBeenCalledWith('Try later');
    expect(c.rows.map((r) => r.name)).toEqual(['dlr_2024.03.05.csv', 'march.csv']);
    expect(c.isLoading).toBe(false);
  });

  it('marks one downloading row for the screen, cleared when a download ends', async () => {
    const finishes: (() => void)[] = [];
    const downloadReport = vi.fn(
      (_t: ReportDownload, onGranted: () => void) =>
        new Promise<void>((resolve) => {
          onGranted();
          finishes.push(resolve);
        }),
    );
    const c = new ArchiveDlrReportController({
      dlrReportsArchiveApi: vi.fn().mockResolvedValue(archive),
      downloadReport,
    });
    await c.dlrReportsArchive();
    const [first, second] = c.rows as [(typeof c.rows)[0], (typeof c.rows)[0]];
    // Not awaited here, because the mock stays pending until its stored resolver is called.
    const one = c.getArchiveReportDonwload(first.name);
    // Of the row's name only the part before the first dot survives: dlr_2024.03.05.csv gives
    // dlr_2024, then .csv.
    expect(downloadReport.mock.calls[0]![0].fileName).toBe('dlr_report_archive_dlr_2024.csv');
    expect([c.isDownloading(first), c.isDownloading(second)]).toEqual([true, false]);
    // Starting the second download moves the marker, since one id serves the whole list.
    const two = c.getArchiveReportDonwload(second.name);
    expect([c.isDownloading(first), c.isDownloading(second)]).toEqual([false, true]);
    finishes[0]!();
    await one;
    expect(c.downloadingId).toBe('');
    finishes[1]!();
    await two;
  });
});
