import { jobRecipients, type JobRow } from './jobs';

/** The delivery statuses the service reports, in the mixed cases it writes them. */
const DLR_STATUSES = [
  'Delivered',
  'delivered',
  'DELIVERED',
  'Failed',
  'Rejected',
  'expired',
  'Undeliverable',
  'Unknown',
  'Accepted',
  'DND',
  'Processing',
  'Acknowledged',
  'SMPP_NOT_CONNECTED',
  'Smpp_Not_Connected',
  'Preparing',
  null,
] as const;

const COUNTRIES = [
  { id: 91, name: 'India', operator: 'Airtel', operatorId: 4 },
  { id: 971, name: 'United Arab Emirates', operator: 'Etisalat', operatorId: 12 },
  { id: 44, name: 'United Kingdom', operator: 'Vodafone', operatorId: 21 },
  { id: 977, name: 'Nepal', operator: 'Ncell', operatorId: 33 },
];

const ERRORS: Record<string, [string, string]> = {
  DELIVERED: ['0', 'Success'],
  FAILED: ['34', 'Handset busy'],
  REJECTED: ['11', 'Invalid destination'],
  EXPIRED: ['27', 'Validity period expired'],
  UNDELIVERABLE: ['1', 'Unknown subscriber'],
  DND: ['250', 'Number on the do-not-disturb register'],
  SMPP_NOT_CONNECTED: ['88', 'Gateway not connected'],
};

/** "yyyy-MM-dd HH:mm:ss" as the service's ISO form, fraction and "Z" included. */
const iso = (stamp: string) => `${stamp.replace(' ', 'T')}.000000Z`;

export type DlrReportRow = Record<string, unknown>;

/**
 * The per-message report of every job: three recipients a job, each with the job's own
 * values. Among them rows without their job, with a null status or an empty number, Unicode
 * messages, a zone-less or an offset time, and rates, error codes and countries of all kinds.
 */
export function dlrRowsOf(jobs: readonly JobRow[]): DlrReportRow[] {
  const rows: DlrReportRow[] = [];
  let n = 0;
  for (const job of jobs) {
    const stamp = job.begin ?? job.scheduled_datetime ?? '';
    const sentTo = jobRecipients.get(job);
    for (let k = 0; k < Math.min(3, Math.max(1, job.total)); k++, n++) {
      const status = DLR_STATUSES[n % DLR_STATUSES.length]!;
      const country = COUNTRIES[n % COUNTRIES.length]!;
      const [errorNo, errorMessage] = ERRORS[status?.toUpperCase() ?? ''] ?? [null, null];
      const unicode = job.sms_encoding === 'Unicode' || n % 5 === 2;
      const message = job.message?.message ?? '';
      const content = unicode ? `नमस्ते! ${message} — ধন্যবাদ 🙏` : message;
      const created =
        n % 9 === 4 ? stamp : n % 9 === 7 ? `${stamp.replace(' ', 'T')}+05:30` : iso(stamp);
      rows.push({
        id: 90_000 + n,
        job_id: job.id,
        country_id: country.id,
        operator_id: country.operatorId,
        number: sentTo
          ? (sentTo[k] ?? '')
          : n % 17 === 8
            ? ''
            : `${country.id}98${String(job.id * 1000 + k).padStart(7, '0')}`,
        dlr_status: status,
        error_no: errorNo,
        error_message: errorMessage,
        rate: n % 11 === 6 ? null : Number((0.12 + (n % 4) * 0.05).toFixed(2)),
        parts: unicode ? 2 : 1,
        sms_length: content.length,
        sms_id: n % 13 === 5 ? null : `qlr-${job.id}-${k}`,
        message,
        sender_name: job.sender_name,
        sms_type: job.sms_type,
        sms_encoding: unicode ? 'UTF16' : 'GSM_7BIT',
        country: country.name,
        operator: n % 10 === 3 ? null : country.operator,
        created_at: created,
        source: job.source,
        message_content: content,
        jobs:
          n % 8 === 5
            ? null
            : {
                id: job.id,
                sms_type: n % 14 === 9 ? null : job.sms_type,
                sms_encoding: job.sms_encoding,
                sender_id: job.sender_id,
                source: job.source,
                created_at: stamp,
              },
        countries: { name: country.name, id: country.id },
        operators: n % 10 === 3 ? null : { name: country.operator, id: country.operatorId },
      });
    }
  }
  return rows;
}

export interface ArchiveFile {
  no: number;
  name: string;
}

/** The report files kept ready for download, names with several dots among them. */
export const ARCHIVE_FILES: readonly ArchiveFile[] = [
  { no: 1, name: 'dlr_report_march_2024.csv' },
  { no: 2, name: 'dlr_report_2024.02.29.csv' },
  { no: 3, name: 'weekly-summary.v2.final.csv' },
  { no: 4, name: 'dlr_report_q4_2023.csv' },
];
