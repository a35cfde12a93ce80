// Names under which downloaded reports are saved. Every number is written without leading
// zeros, from the local time of the press.

function parts(now: Date) {
  return {
    d: now.getDate(),
    m: now.getMonth() + 1,
    y: now.getFullYear(),
    h: now.getHours(),
    min: now.getMinutes(),
  };
}

const FORBIDDEN = /[\\/:*?"<>|]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name from outside reduced to a safe file name: no folder part, no control characters,
 * no characters the storage refuses, no "..", no leading dot; `fallback` when nothing is left.
 */
export function safeBaseName(name: string, fallback = 'download'): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(CONTROL, '')
    .replace(FORBIDDEN, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, 200);
  return cleaned === '' ? fallback : cleaned;
}

/** The SMS job report: "Quillora_Job_42_53202497.csv" for job 42 at 09:07 on 5 March 2024. */
export function smsJobReportFileName(jobId: string | number, now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return safeBaseName(`Quillora_Job_${jobId}_${d}${m}${y}${h}${min}.csv`);
}

/** The SMS delivery-report export: "dlr_report_5_3_2024_9_7.csv". */
export function dlrReportFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `dlr_report_${d}_${m}_${y}_${h}_${min}.csv`;
}

/** A contact list's export: "contact_list_5_3_2025_9_7.csv". */
export function contactListExportFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `contact_list_${d}_${m}_${y}_${h}_${min}.csv`;
}

/** The contact sample sheet: "sample_file_contact_list_5_3_2025_9_7.csv". */
export function contactSampleFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `sample_file_contact_list_${d}_${m}_${y}_${h}_${min}.csv`;
}

/** An archive file's id: its name up to the first ".". */
export function archiveId(archiveFileName: string): string {
  const dot = archiveFileName.indexOf('.');
  return dot < 0 ? archiveFileName : archiveFileName.slice(0, dot);
}

/** An SMS or voice delivery-report archive file. */
export function dlrArchiveFileName(id: string): string {
  return safeBaseName(`dlr_report_archive_${id}.csv`);
}

/** The voice delivery-report export: minute, hour, day, month, year. */
export function voiceDlrReportFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `voice_call_dlr_report_${min}${h}${d}${m}${y}.csv`;
}

/** A voice job report: minute, hour, day, month, year. */
export function voiceJobReportFileName(jobId: string | number, now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return safeBaseName(`voice_jobs_${jobId}_${min}${h}${d}${m}${y}.csv`);
}

/** The missed-call report export: minute, hour, day, month, year. */
export function missedCallReportFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `missed_call_alert_report_${min}${h}${d}${m}${y}.csv`;
}

/** An invoice PDF: the last part of the address's path, made safe. */
export function invoiceFileName(downloadAddress: string): string {
  const path = downloadAddress.split(/[?#]/)[0] ?? '';
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // Keep the raw segment when it is not valid percent-encoding.
  }
  return safeBaseName(last, 'invoice.pdf');
}

/** A short URL's click report. */
export function urlClickReportFileName(linkId: string | number, now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return safeBaseName(`linkshortener${linkId}_${d}${m}${y}${h}${min}.CSV`);
}

/** The MIME type the viewer is asked for, by the file's extension. */
export function mimeTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'csv':
      return 'text/csv';
    case 'pdf':
      return 'application/pdf';
    case 'xlsx':
      return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    case 'xls':
      return 'application/vnd.ms-excel';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    default:
      return 'application/octet-stream';
  }
}

/** The bulk scheduling sample sheet: "quillora_sample_5_3_2025_9_7.xlsx". */
export function bulkScheduleSampleFileName(now: Date): string {
  const { d, m, y, h, min } = parts(now);
  return `quillora_sample_${d}_${m}_${y}_${h}_${min}.xlsx`;
}
