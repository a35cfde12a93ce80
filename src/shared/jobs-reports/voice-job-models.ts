import { makeObservable, observable } from 'mobx';
import { JobCounts, readCounts } from './job-counts';
import { isJsonObject, jsonText, orNA, type JsonObject } from '@/lib/json-text';

/** The status sheet's names, in order, as the service spells them; "View All" is sent as "". */
export const VOICE_JOB_STATUS_NAMES = [
  'View All',
  'Preparing',
  'Completed',
  'Partially Finished',
  'In Process',
  'Schedule',
  'Waiting For Execution',
  'Insufficent Credits',
  'Stopped',
  'Deleted',
] as const;

/** The call statuses a retry can be limited to. */
export const VOICE_RETRY_STATUS_NAMES = [
  'Select All',
  'In Process',
  'Dialed',
  'Answered',
  'No Answered',
  'Busy',
  'Congestion',
  'Failed',
  'Hangup',
  'Timeout Duration',
  'Timeout Ring',
  'DND',
  'Rejected',
] as const;

export function texts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = jsonText(json[key]);
  return out;
}

export function writeTexts<K extends string>(
  keys: readonly K[],
  values: Record<K, string>,
): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = values[key];
  return json;
}

/** A nested record: parsed only when the answer holds an object there. */
const nested = <T>(value: unknown, parse: (json: JsonObject) => T): T | undefined =>
  isJsonObject(value) ? parse(value) : undefined;

/** Which actions a voice job offers; "0" or "1" as the service sends them. Play/pause flip in place. */
export class Action {
  info: string;
  download: string;
  remove: string;
  pause: string;
  play: string;

  constructor(v: { info: string; download: string; remove: string; pause: string; play: string }) {
    this.info = v.info;
    this.download = v.download;
    this.remove = v.remove;
    this.pause = v.pause;
    this.play = v.play;
    makeObservable(this, { pause: observable, play: observable });
  }

  static readonly KEYS = ['info', 'download', 'remove', 'pause', 'play'] as const;

  static fromJson(json: JsonObject): Action {
    return new Action(texts(json, Action.KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(Action.KEYS, this);
  }
}

export class UserDetails {
  static readonly KEYS = ['id', 'user_id', 'balance_amount', 'over_draft_limit'] as const;
  constructor(readonly values: Record<(typeof UserDetails.KEYS)[number], string>) {}

  static fromJson(json: JsonObject): UserDetails {
    return new UserDetails(texts(json, UserDetails.KEYS));
  }

  toJson(): JsonObject {
    return writeTexts(UserDetails.KEYS, this.values);
  }
}

export class Users {
  constructor(
    readonly id: string,
    readonly roleId: string,
    readonly userDetails?: UserDetails,
  ) {}

  static fromJson(json: JsonObject): Users {
    return new Users(
      jsonText(json['id']),
      jsonText(json['role_id']),
      nested(json['user_details'], UserDetails.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, role_id: this.roleId };
    if (this.userDetails) json['user_details'] = this.userDetails.toJson();
    return json;
  }
}

const JOB_KEYS = [
  'id',
  'user_id',
  'voice_vendor_account_id',
  'voice_medias_id',
  'text_to_speech_message',
  'voice_type',
  'total',
  'sent',
  'status',
  'scheduled',
  'total_call_rs',
  'begin',
  'completion',
  'reseller_name',
  'scheduled_status',
] as const;
type JobKey = (typeof JOB_KEYS)[number];

/** One voice job of the list; every plain value is a text ("null" when missing). */
export class VoiceCallJobManagement {
  constructor(
    readonly values: Readonly<Record<JobKey, string>>,
    readonly action?: Action,
    readonly users?: Users,
    readonly voiceMedias: string = 'null',
  ) {}

  get id(): string {
    return this.values.id;
  }
  get status(): string {
    return this.values.status;
  }

  static fromJson(json: JsonObject): VoiceCallJobManagement {
    return new VoiceCallJobManagement(
      texts(json, JOB_KEYS),
      nested(json['action'], Action.fromJson),
      nested(json['users'], Users.fromJson),
      jsonText(json['voice_medias']),
    );
  }

  toJson(): JsonObject {
    const json = writeTexts(JOB_KEYS, this.values);
    if (this.action) json['action'] = this.action.toJson();
    if (this.users) json['users'] = this.users.toJson();
    json['voice_medias'] = this.voiceMedias;
    return json;
  }
}

/** The detail's counters, in the order the record writes them. */
export const VOICE_DETAIL_KEYS = [
  'Answered',
  'Pending',
  'InProcess',
  'Dialed',
  'TOTAL_ANSWERED',
  'NoAnswered',
  'RING',
  'Busy',
  'Congestion',
  'Failed',
  'Hangup',
  'Rejected',
  'TimeoutDuration',
  'TimeoutRing',
] as const;
export type VoiceDetailKey = (typeof VOICE_DETAIL_KEYS)[number];

/** The card's rows, in the order the customer reads them. */
export const VOICE_DETAIL_LINES: readonly (readonly [string, VoiceDetailKey])[] = [
  ['Pending', 'Pending'],
  ['In Process', 'InProcess'],
  ['Dialed', 'Dialed'],
  ['Answered', 'Answered'],
  ['No Answered', 'NoAnswered'],
  ['Total Answered', 'TOTAL_ANSWERED'],
  ['Ring', 'RING'],
  ['Busy', 'Busy'],
  ['Congestion', 'Congestion'],
  ['Failed', 'Failed'],
  ['Hangup', 'Hangup'],
  ['Rejected', 'Rejected'],
  ['Timeout Duration', 'TimeoutDuration'],
  ['Timeout Ring', 'TimeoutRing'],
];

/** One voice job's calls per call status. */
export class VoiceJobManagementDetailModel extends JobCounts<VoiceDetailKey> {
  constructor(counts: Partial<Record<VoiceDetailKey, number>> = {}) {
    super(VOICE_DETAIL_KEYS, counts);
  }

  /** Missing or null counters read 0; undefined when a counter is not an integer. */
  static fromJson(json: JsonObject): VoiceJobManagementDetailModel | undefined {
    const counts = readCounts(json, VOICE_DETAIL_KEYS);
    return counts && new VoiceJobManagementDetailModel(counts);
  }
}

/** The card's buttons. */
export type VoiceJobButton = 'PlayStop' | 'Retry' | 'Delete' | 'Info';

/** The buttons a voice job card offers, in order; a row without "action" only gets Retry. */
export function voiceJobButtons(job: VoiceCallJobManagement): VoiceJobButton[] {
  const a = job.action;
  const buttons: VoiceJobButton[] = [];
  if (a && !(a.play === '0' && a.pause === '0')) buttons.push('PlayStop');
  if (job.status.toUpperCase() === 'COMPLETED') buttons.push('Retry');
  if (a && a.remove === '1') buttons.push('Delete');
  if (a && a.info !== '0') buttons.push('Info');
  return buttons;
}

/** The Play/Stop button's look: which icons, which label. */
export function playStopLook(a: Action): { play: boolean; pause: boolean; label: string } {
  return { play: a.play === '1', pause: a.pause === '1', label: a.play === '1' ? 'Play' : 'Stop' };
}

export const showsVoiceReportDownload = (job: VoiceCallJobManagement): boolean =>
  !!job.action && job.action.download !== '0';

/** The three counts read "0" when there is nothing. */
export const countText = (v: string): string => (v === '' || v === 'null' ? '0' : v);

export const voiceScheduledText = (v: string): string =>
  v === '' || v === 'null' ? 'N/A' : v === '1' ? 'Scheduled' : 'Not Scheduled';

export { orNA };
