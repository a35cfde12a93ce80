/*
 * Runs one set of checks against both the SMS and the voice archive controllers, then checks the
 * row model's JSON order. The table spells out each channel's method names by hand, so the
 * operations are looked up under the expected names and not under whatever the channel declares.
 * `make` builds a controller over fakes; the tests load and download through it, then read the
 * rows, the loading flag and the downloading key.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import {
  archiveControllerFor,
  type ArchiveChannel,
  type ArchiveNames,
  type ArchiveOperations,
} from './archive-controller';
import { VoiceCallArchiveDlrReportModel } from './archive-models';
import { operationOf } from './named-operations';
import { smsArchive } from './sms-channel';
import { voiceArchive } from './voice-channel';

/** Each channel, its archive's address and its controller's names for load and download. */
const channels: [string, ArchiveChannel, string, ArchiveNames][] = [
  [
    'SMS',
    smsArchive,
    '/api/customer/dlr-report/archive',
    { load: 'dlrReportsArchive', download: 'getArchiveReportDonwload' },
  ],
  [
    'voice',
    voiceArchive,
    '/api/customer/voice-dlr-report/archive',
    { load: 'getVoiceCallArchiveDlrReportModel', download: 'getAttendanceReportPdf' },
  ],
];

/**
 * The third row has no name; the load test expects it to be kept, with the text "null" as its
 * name.
 */
const archive = {
  success: true,
  data: [{ no: 1, name: 'dlr_2024.03.05.csv' }, { no: 2, name: 'march.csv' }, { no: 3 }],
};

function make(channel: ArchiveChannel, load = vi.fn().mockResolvedValue(archive)) {
  const toast = vi.fn();
  const downloadReport = vi.fn(async (_t: ReportDownload, granted: () => void) => granted());
  const Controller = archiveControllerFor(channel);
  return { c: new Controller({ load, toast, downloadReport }), load, toast, downloadReport };
}

describe.each(channels)('the %s archive', (_, channel, path, names) => {
  /** The controller's operation under the name the table gives; a missing name fails here. */
  const named = <Op extends keyof ArchiveOperations>(c: object, op: Op) =>
    operationOf<ArchiveOperations, Op>(c, names, op);

  it('replaces the rows; a refusal toasts and keeps them; no answer keeps them', async () => {
    // Four answers in turn: a good list, a refusal with a message, no answer, and a success whose
    // data is not an array. Only the first may change the rows, and only the second may toast.
    const load = vi
      .fn()
      .mockResolvedValueOnce(archive)
      .mockResolvedValueOnce({ success: false, message: 'Try later' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ success: true, data: 'x' });
    const { c, toast } = make(channel, load);
    expect(c.isLoading).toBe(channel.loadingAtStart);
    for (let i = 0; i < 4; i++) await named(c, 'load')();
    expect(toast.mock.calls).toEqual([['Try later']]);
    expect(c.rows.map((r) => r.name)).toEqual(['dlr_2024.03.05.csv', 'march.csv', 'null']);
    expect(c.isLoading).toBe(false);
  });

  it('takes a list with a row that is not an object only when the channel allows it', async () => {
    // The 1 is not an object: a strict channel drops the whole list and stays at its initial empty
    // rows, while the other filters it out and keeps "a".
    const { c } = make(
      channel,
      vi.fn().mockResolvedValue({ success: true, data: [1, { name: 'a' }] }),
    );
    await named(c, 'load')();
    expect(c.rows.map((r) => r.name)).toEqual(channel.everyRowAnObject ? [] : ['a']);
  });

  // The key is the name up to its first dot, so "dlr_report.2024.03.csv" gives "dlr_report" and a
  // name that starts with a dot gives an empty key.
  it.each([
    ['dlr_report.2024.03.csv', 'dlr_report', 'dlr_report_archive_dlr_report.csv'],
    ['march', 'march', 'dlr_report_archive_march.csv'],
    ['.hidden.csv', '', 'dlr_report_archive_.csv'],
    ['null', 'null', 'dlr_report_archive_null.csv'],
  ])('downloads %j from its key %j as %s', async (name, key, fileName) => {
    const { c, downloadReport } = make(channel);
    await named(c, 'download')(name);
    const target = downloadReport.mock.calls[0]![0];
    expect(target.address.endsWith(`${path}/${key}`)).toBe(true);
    expect([target.fileName, target.method]).toEqual([fileName, 'GET']);
    expect(c.downloadingKey).toBe('');
  });

  it('marks one downloading row, cleared when a download ends', async () => {
    const finishes: (() => void)[] = [];
    const { c, downloadReport } = make(channel);
    // Grants at once but stays pending until its entry in `finishes` is called, so the state
    // during a download can be read.
    downloadReport.mockImplementation(
      (_t, onGranted) =>
        new Promise<void>((resolve) => {
          onGranted();
          finishes.push(resolve);
        }),
    );
    await named(c, 'load')();
    const [first, second] = c.rows as [
      VoiceCallArchiveDlrReportModel,
      VoiceCallArchiveDlrReportModel,
    ];
    const one = named(c, 'download')(first.name);
    expect([c.isDownloading(first), c.isDownloading(second)]).toEqual([true, false]);
    const two = named(c, 'download')(second.name);
    expect([c.isDownloading(first), c.isDownloading(second)]).toEqual([false, true]);
    // There is one key for the whole controller, so the end of the first download empties it while
    // the second is still pending.
    finishes[0]!();
    await one;
    expect(c.downloadingKey).toBe('');
    finishes[1]!();
    await two;
  });
});

describe('VoiceCallArchiveDlrReportModel', () => {
  // The input has its keys the other way round, which shows that the order comes from `toJson`.
  it('writes "no" then "name"', () => {
    expect(
      Object.entries(VoiceCallArchiveDlrReportModel.fromJson({ name: 'a.csv', no: 2 }).toJson()),
    ).toEqual([
      ['no', '2'],
      ['name', 'a.csv'],
    ]);
  });
});
