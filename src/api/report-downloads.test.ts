/*
 * Checks which request and file name each report download resolves to, and that a download waits
 * for the storage permission. A table calls the builders in `reportDownloads` with one fixed time
 * and compares the whole target. A second table runs `downloadReport` with faked permission and
 * network dependencies, so the outcome follows only from the permission status.
 */
import { config } from '@/app/config';
import { vi } from 'vitest';
import { downloadReport, reportDownloads } from './report-downloads';

/**
 * Month index 2 is March. The digits appear unpadded in the names: "53202497" is day 5, month 3,
 * 2024, hour 9, minute 7, while "79532024" puts minute and hour before the date.
 */
const at = new Date(2024, 2, 5, 9, 7);
const B = `${config.apiBaseUrl}/api/customer`;

// Some rows pin input handling: "a1b2.csv.gz" is cut to "a1b2", " 98 " is trimmed, and a null
// `did_number` travels as the text "null". In the last row the slashes of "1/../2" are escaped
// within one path segment, and the file name keeps only what follows the last slash.
it.each([
  [
    reportDownloads.smsJobReport(42, at),
    `${B}/get-sms-dlr-report/42`,
    'GET',
    'Quillora_Job_42_53202497.csv',
  ],
  [
    reportDownloads.dlrReportExport(
      { start_date: '03/01/2024', end_date: '03/05/2024', status: '' },
      at,
    ),
    `${B}/dlr-download-excel-export?start_date=03/01/2024&end_date=03/05/2024&status=`,
    'GET',
    'dlr_report_5_3_2024_9_7.csv',
  ],
  [
    reportDownloads.dlrReportArchive('a1b2.csv.gz'),
    `${B}/dlr-report/archive/a1b2`,
    'GET',
    'dlr_report_archive_a1b2.csv',
  ],
  [
    reportDownloads.voiceDlrReportExport(
      {
        start_date: '03/01/2024',
        end_date: '03/05/2024',
        status: 'ANSWERED',
        phone_number: ' 98 ',
      },
      at,
    ),
    `${B}/voice-dlr-download-excel-export?start_date=03/01/2024&end_date=03/05/2024&status=ANSWERED&phone_number=98`,
    'POST',
    'voice_call_dlr_report_79532024.csv',
  ],
  [
    reportDownloads.voiceDlrReportArchive('v9.csv'),
    `${B}/voice-dlr-report/archive/v9`,
    'GET',
    'dlr_report_archive_v9.csv',
  ],
  [
    reportDownloads.voiceJobReport(7, at),
    `${B}/get-voice-dlr-report/7`,
    'GET',
    'voice_jobs_7_79532024.csv',
  ],
  [
    reportDownloads.missedCallReportExport(
      { start_date: 'a', end_date: 'b', did_number: null },
      at,
    ),
    `${B}/missed-call-alert-numbers/export?start_date=a&end_date=b&did_number=null`,
    'GET',
    'missed_call_alert_report_79532024.csv',
  ],
  [
    reportDownloads.invoicePdf('https://cdn.example/i/INV-7.pdf'),
    'https://cdn.example/i/INV-7.pdf',
    'GET',
    'INV-7.pdf',
  ],
  [
    reportDownloads.urlClickReport(3, at),
    `${B}/url-shortener/csv/download/3`,
    'GET',
    'linkshortener3_53202497.CSV',
  ],
  [
    reportDownloads.contactListExport(139, at),
    `${B}/contacts/export-contacts?ContactID=139`,
    'GET',
    'contact_list_5_3_2024_9_7.csv',
  ],
  [
    reportDownloads.smsJobReport('1/../2', at),
    `${B}/get-sms-dlr-report/1%2F..%2F2`,
    'GET',
    '2_53202497.csv',
  ],
])('downloads %#: %s', (target, address, method, fileName) => {
  expect(target).toEqual({ address, method, fileName });
});

it.each([
  ['granted', true],
  ['denied', false],
] as const)('a download told of the grant only once the permission is %s', async (status, told) => {
  // `onGranted` and the download start in the same callback, which the permission strategy runs
  // only on a grant, so both counts must be 1 or 0 together.
  const onGranted = vi.fn();
  const permissions = {
    status: vi.fn().mockResolvedValue(status),
    request: vi.fn().mockResolvedValue(status),
  };
  // A 404 is enough here, because the test counts whether the fetch was started and not how the
  // download ended.
  const fetch = vi.fn().mockResolvedValue(new Response('', { status: 404 }));
  await downloadReport(reportDownloads.smsJobReport(7, at), {
    permission: { device: { androidSdkLevel: async () => 30 }, permissions, log: () => {} },
    download: { fetch, readToken: async () => undefined, log: () => {} },
    // Replaces the default, which would open the app's settings page on a permanent refusal.
    openSettings: async () => {},
    onGranted,
  });
  expect(onGranted).toHaveBeenCalledTimes(told ? 1 : 0);
  expect(fetch).toHaveBeenCalledTimes(told ? 1 : 0);
});
