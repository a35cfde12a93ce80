import { AppsColors, Constants } from '@/ui';
import type { SmsDlrReportsModel } from './home-models';
import { orNA } from '@/lib/json-text';

const VOICE_GREEN = new Set(['Dialed', 'Answered', 'Busy']);
const VOICE_ORANGE = new Set(['Pending', 'In Process', 'No Answered', 'Congestion']);

/** The badge colour of a voice call's status (exact, case-sensitive). */
export function voiceStatusColor(status: string | undefined): string {
  if (status !== undefined && VOICE_GREEN.has(status)) return AppsColors.green;
  if (status !== undefined && VOICE_ORANGE.has(status)) return AppsColors.orange;
  return AppsColors.red;
}

/** The type shown on a latest SMS delivery row. */
export function smsDlrType(row: SmsDlrReportsModel): string {
  if (row.jobs && row.jobs.smsType === '') return 'N/A';
  if (row.sms_type === 'null') return 'N/A';
  return row.sms_type;
}

/** The sender shown on a latest SMS delivery row. */
export function smsDlrSender(row: SmsDlrReportsModel): string {
  return orNA(row.jobs?.senderId);
}

/** The sentence of a "Last 5 Transactions" row. */
export function transactionSentence(amount: string, createdAt: string): string {
  return 'A Debit of ' + amount + ' was  Deducted to your account on ' + createdAt + ' ';
}

/**
 * An invoice's creation time as "dd MMM yyyy", read as written; empty for nothing, and the text
 * itself when it is not a server timestamp.
 */
export function invoiceDate(createdAt: string): string {
  if (createdAt === '' || createdAt === 'null') return '';
  try {
    return Constants.dateFormat(createdAt);
  } catch {
    return createdAt;
  }
}
