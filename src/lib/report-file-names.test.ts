/*
 * Checks the names given to downloaded files: the ones built from a date and an id, and the ones
 * cut down from a longer path or link. The dates are built from local parts, so the expected names
 * hold in whichever zone the tests run.
 */
import {
  archiveId,
  bulkScheduleSampleFileName,
  contactListExportFileName,
  contactSampleFileName,
  dlrArchiveFileName,
  dlrReportFileName,
  invoiceFileName,
  missedCallReportFileName,
  safeBaseName,
  smsJobReportFileName,
  urlClickReportFileName,
  voiceDlrReportFileName,
  voiceJobReportFileName,
} from './report-file-names';

// 09:07 on 5 March 2024, local time.
const moment = new Date(2024, 2, 5, 9, 7);
// 23:45 on 28 December 2025: every number with two digits.
const late = new Date(2025, 11, 28, 23, 45);

describe('report file names', () => {
  // Date parts are written without leading zeros, and their order differs by report. For 09:07 on
  // 5 March 2024 the SMS job name ends in 5, 3, 2024, 9, 7, joined as "53202497"; the voice names
  // put minute and hour first, giving "79532024".
  it.each([
    ['the SMS job report', smsJobReportFileName(42, moment), 'Quillora_Job_42_53202497.csv'],
    ['the delivery-report export', dlrReportFileName(moment), 'dlr_report_5_3_2024_9_7.csv'],
    ['a contact export', contactListExportFileName(moment), 'contact_list_5_3_2024_9_7.csv'],
    [
      'the bulk scheduling sample',
      bulkScheduleSampleFileName(new Date(2025, 2, 5, 9, 7)),
      'quillora_sample_5_3_2025_9_7.xlsx',
    ],
    [
      'a late bulk scheduling sample',
      bulkScheduleSampleFileName(late),
      'quillora_sample_28_12_2025_23_45.xlsx',
    ],
    [
      'the contact sample',
      contactSampleFileName(late),
      'sample_file_contact_list_28_12_2025_23_45.csv',
    ],
    [
      'the archive file',
      dlrArchiveFileName(archiveId('20240305_report.part.csv')),
      'dlr_report_archive_20240305_report.csv',
    ],
    ['the voice export', voiceDlrReportFileName(moment), 'voice_call_dlr_report_79532024.csv'],
    ['the voice job report', voiceJobReportFileName(7, moment), 'voice_jobs_7_79532024.csv'],
    [
      'the missed-call export',
      missedCallReportFileName(moment),
      'missed_call_alert_report_79532024.csv',
    ],
    ['the URL click report', urlClickReportFileName(9, moment), 'linkshortener9_53202497.CSV'],
    ['a late SMS job report', smsJobReportFileName(1, late), 'Quillora_Job_1_281220252345.csv'],
    ['a late delivery-report export', dlrReportFileName(late), 'dlr_report_28_12_2025_23_45.csv'],
    ['an invoice', invoiceFileName('https://files.example/inv/2024/INV-0042.pdf'), 'INV-0042.pdf'],
    [
      'an invoice with a query',
      invoiceFileName('https://files.example/inv/INV%2043.pdf?sig=abc#x'),
      'INV 43.pdf',
    ],
  ])('names %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('safeBaseName', () => {
  // Both kinds of slash end a folder part, and what follows the last one is kept. Control
  // characters vanish, while each of the seven reserved signs in "what?:*"<>|.pdf" becomes an
  // underscore. A name with nothing usable left, such as "report/..", falls back to "download".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\system.ini', 'system.ini'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['/', 'download'],
    ['report/..', 'download'],
    ['.hidden.csv', 'hidden.csv'],
    ['a..b.csv', 'a.b.csv'],
    ['bell\u0007\nnew\u0000line.csv', 'bellnewline.csv'],
    ['what?:*"<>|.pdf', 'what_______.pdf'],
    ['\u0001\u0002', 'download'],
    ['Übersicht 2024.csv', 'Übersicht 2024.csv'],
  ])('reduces %j to %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  it('never gives a name with a folder part, control characters or ".."', () => {
    const hostile = [
      'a/../../b',
      '\\\\server\\share\\x',
      '....//....//x',
      'x\r\n..\t/y',
      '%2e%2e%2f',
    ];
    // Checks rules, not exact names, so these inputs may be reduced differently as long as the
    // result is a non-empty single name.
    for (const name of hostile) {
      const safe = safeBaseName(name);
      expect(safe).not.toMatch(/[\\/]|\.\./);
      expect([...safe].some((c) => c.charCodeAt(0) < 0x20)).toBe(false);
      expect(safe).not.toBe('');
    }
  });
});
