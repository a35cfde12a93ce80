import { isInt, isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';
import { JobCounts, readCounts } from './job-counts';

/** The status sheet's names, in order; "View All" is sent as "" (`StatusFilter`). */
export const JOB_STATUS_NAMES = [
  'View All',
  'Preparing',
  'Completed',
  'Partially Finished',
  'In Process',
  'Schedule',
  'Waiting For Execution',
  'Insufficient Credits',
  'Stopped',
  'Deleted',
] as const;

/** The delivery statuses a retry or a new contact list can be limited to. */
export const RETRY_STATUS_NAMES = [
  'Select All',
  'Delivered',
  'Acknowledged',
  'Accepted',
  'Unknown',
  'DND',
  'Undeliverable',
  'Expired',
  'Rejected',
  'Failed',
  'Pending',
  'SMPP_NOT_CONNECTED',
  'Processing',
  'Insufficient',
  'Submitted',
  'Stopped',
] as const;

type Int = number | null;

/** An integer, or null for a missing key or null; undefined for a value of another kind. */
const readInt = (v: unknown): Int | undefined =>
  v === undefined || v === null ? null : isInt(v) ? v : undefined;
const readText = (v: unknown): string | null | undefined =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;

/** What the customer may do with a job; values as the service sends them. */
export class Action {
  constructor(
    readonly refresh: Int,
    readonly info: Int,
    readonly downloadDlrReport: Int,
    readonly status: string | null,
  ) {}

  /** Undefined when a value is of another kind. */
  static fromJson(json: JsonObject): Action | undefined {
    const refresh = readInt(json['refresh']);
    const info = readInt(json['info']);
    const download = readInt(json['download__dlr_report']);
    const status = readText(json['status']);
    if (
      refresh === undefined ||
      info === undefined ||
      download === undefined ||
      status === undefined
    )
      return undefined;
    return new Action(refresh, info, download, status);
  }

  toJson(): JsonObject {
    return {
      refresh: this.refresh,
      info: this.info,
      download__dlr_report: this.downloadDlrReport,
      status: this.status,
    };
  }
}

/** The campaign's message. */
export class Message {
  constructor(
    readonly jobId: Int,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): Message | undefined {
    const jobId = readInt(json['job_id']);
    const message = readText(json['message']);
    if (jobId === undefined || message === undefined) return undefined;
    return new Message(jobId, message);
  }

  toJson(): JsonObject {
    return { job_id: this.jobId, message: this.message };
  }
}

const TEXT_KEYS = [
  'id',
  'sms_type',
  'source',
  'sms_encoding',
  'total',
  'sent',
  'remaining',
  'sender_id',
  'status',
  'scheduled',
  'begin',
  'completion',
  'scheduled_datetime',
  'scheduled_status',
  'sender_name',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** A nested record: present for an object, absent for a missing key or null, else unreadable. */
function readNested<T>(
  value: unknown,
  parse: (json: JsonObject) => T | undefined,
): { ok: true; value: T | undefined } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (!isJsonObject(value)) return { ok: false };
  const parsed = parse(value);
  return parsed === undefined ? { ok: false } : { ok: true, value: parsed };
}

/** One job of the list; the plain fields are texts ("null" for a missing value). */
export class JobManagementModel {
  readonly id: string;
  readonly smsType: string;
  readonly source: string;
  readonly smsEncoding: string;
  readonly total: string;
  readonly sent: string;
  readonly remaining: string;
  readonly senderId: string;
  readonly status: string;
  readonly scheduled: string;
  readonly begin: string;
  readonly completion: string;
  readonly scheduledDatetime: string;
  readonly scheduledStatus: string;
  readonly senderName: string;

  constructor(
    private readonly texts: Readonly<Record<TextKey, string>>,
    readonly action?: Action,
    readonly message?: Message,
  ) {
    this.id = texts.id;
    this.smsType = texts.sms_type;
    this.source = texts.source;
    this.smsEncoding = texts.sms_encoding;
    this.total = texts.total;
    this.sent = texts.sent;
    this.remaining = texts.remaining;
    this.senderId = texts.sender_id;
    this.status = texts.status;
    this.scheduled = texts.scheduled;
    this.begin = texts.begin;
    this.completion = texts.completion;
    this.scheduledDatetime = texts.scheduled_datetime;
    this.scheduledStatus = texts.scheduled_status;
    this.senderName = texts.sender_name;
  }

  /** Undefined when "action" or "message" holds a value of another kind. */
  static fromJson(json: JsonObject): JobManagementModel | undefined {
    const texts = {} as Record<TextKey, string>;
    for (const key of TEXT_KEYS) texts[key] = jsonText(json[key]);
    const action = readNested(json['action'], Action.fromJson);
    const message = readNested(json['message'], Message.fromJson);
    if (!action.ok || !message.ok) return undefined;
    return new JobManagementModel(texts, action.value, message.value);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of TEXT_KEYS) json[key] = this.texts[key];
    if (this.action) json['action'] = this.action.toJson();
    json['user'] = null;
    if (this.message) json['message'] = this.message.toJson();
    return json;
  }
}

/** The detail's counters, in the order the answer is read. */
export const DETAIL_KEYS = [
  'Delivered',
  'Pending',
  'Submitted',
  'SMPP_NOT_CONNECTED',
  'Failed',
  'Rejected',
  'Expired',
  'Undeliverable',
  'Insufficient',
  'DND',
  'Unknown',
  'Acknowledged',
  'Accepted',
  'Processing',
  'Stopped',
] as const;

export type DetailKey = (typeof DETAIL_KEYS)[number];

/** One job's message counts per delivery status. */
export class JobManagementDetailModel extends JobCounts<DetailKey> {
  constructor(counts: Partial<Record<DetailKey, number>> = {}) {
    super(DETAIL_KEYS, counts);
  }

  /** Missing or null counters read 0; undefined when a counter is not an integer. */
  static fromJson(json: JsonObject): JobManagementDetailModel | undefined {
    const counts = readCounts(json, DETAIL_KEYS);
    return counts && new JobManagementDetailModel(counts);
  }
}

/** The job card's buttons. */
export type JobButton = 'Retry' | 'Delete' | 'View' | 'Restart Job' | 'Pause Job';

const PAUSABLE = ['in process', 'preparing', 'stopped'];

/**
 * The buttons a job card offers, in their order. Manage Jobs offers all five and matches the
 * remove action in any case; the dashboard's tab offers the first three and wants "Remove".
 */
export function jobButtons(job: JobManagementModel, variant: 'manage' | 'tab'): JobButton[] {
  const a = job.action;
  const actionStatus = a?.status ?? null;
  const buttons: JobButton[] = [];
  if (job.status.toUpperCase() === 'COMPLETED') buttons.push('Retry');
  if (actionStatus !== null) {
    const removable =
      variant === 'manage' ? actionStatus.toLowerCase() === 'remove' : actionStatus === 'Remove';
    if (removable) buttons.push('Delete');
  }
  if (a && a.info !== 0) buttons.push('View');
  if (variant === 'manage' && a) {
    if (a.refresh === 1) buttons.push('Restart Job');
    if (actionStatus !== null && PAUSABLE.includes(actionStatus.toLowerCase()))
      buttons.push('Pause Job');
  }
  return buttons;
}

/** The report control shows unless the action withholds it; a row without action has none. */
export const showsReportDownload = (job: JobManagementModel): boolean =>
  !!job.action && job.action.downloadDlrReport !== 0;

/** "Scheduled :": the date and time when there is one, else the schedule state. */
export const scheduledText = (job: JobManagementModel): string =>
  job.scheduledDatetime !== 'null' ? job.scheduledDatetime : job.scheduledStatus;
