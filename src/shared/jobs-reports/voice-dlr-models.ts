import { isJsonObject, jsonText, orNA, type JsonObject } from '@/lib/json-text';
import { texts, writeTexts } from './voice-job-models';

/** The status sheet's names, in order; "View All" is sent as "". */
export const VOICE_DLR_STATUS_NAMES = [
  'View All',
  'Pending',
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
] as const;

export class VoiceMedias {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): VoiceMedias {
    return new VoiceMedias(jsonText(json['id']), jsonText(json['title']));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

const JOB_KEYS = [
  'id',
  'voice_type',
  'voice_medias_id',
  'text_to_speech_message',
  'voice_job_type',
  'is_campaign',
  'users',
] as const;

/** The call's voice job, as the report sends it along. */
export class VoiceJobs {
  constructor(
    readonly values: Readonly<Record<(typeof JOB_KEYS)[number], string>>,
    readonly voiceMedias?: VoiceMedias,
  ) {}

  static fromJson(json: JsonObject): VoiceJobs {
    const medias = json['voice_medias'];
    return new VoiceJobs(
      texts(json, JOB_KEYS),
      isJsonObject(medias) ? VoiceMedias.fromJson(medias) : undefined,
    );
  }

  toJson(): JsonObject {
    const json = writeTexts(JOB_KEYS, this.values);
    if (this.voiceMedias) json['voice_medias'] = this.voiceMedias.toJson();
    return json;
  }
}

const ROW_KEYS = [
  'id',
  'voice_job_id',
  'number',
  'unique_id',
  'otp',
  'status',
  'call_start_time',
  'call_end_time',
  'report_api_response',
  'created_at',
  'voice_media_text',
  'call_duration',
  'retry_count',
  'dtmf',
] as const;

/** One call of the voice delivery report; every value a text ("null" when missing). */
export class VoiceCallDlrReportModel {
  constructor(
    readonly values: Readonly<Record<(typeof ROW_KEYS)[number], string>>,
    readonly voiceJobs?: VoiceJobs,
  ) {}

  static fromJson(json: JsonObject): VoiceCallDlrReportModel {
    const job = json['voice_jobs'];
    return new VoiceCallDlrReportModel(
      texts(json, ROW_KEYS),
      isJsonObject(job) ? VoiceJobs.fromJson(job) : undefined,
    );
  }

  toJson(): JsonObject {
    const json = writeTexts(ROW_KEYS, this.values);
    if (this.voiceJobs) json['voice_jobs'] = this.voiceJobs.toJson();
    return json;
  }
}

const GREEN = '#039E65';
const ORANGE = '#FB9400';
const RED = '#F54336';

/** The badge colour of a call status, on its exact text; other letter cases are red. */
export function voiceDlrBadgeColor(status: string): string {
  if (['Dialed', 'Answered', 'Busy'].includes(status)) return GREEN;
  if (['Pending', 'In Process', 'No Answered', 'Congestion'].includes(status)) return ORANGE;
  return RED;
}

/** The badge text: "N/A" only for "null"; an empty status gives an empty badge. */
export const voiceDlrBadgeText = (status: string): string => (status === 'null' ? 'N/A' : status);

/** The card's five lines of two labelled values. */
export function voiceDlrLines(row: VoiceCallDlrReportModel): [string, string][][] {
  const v = row.values;
  return [
    [
      ['Call Duration :', orNA(v.call_duration)],
      ['DTMF :', orNA(v.dtmf)],
    ],
    [
      ['Medias Name :', orNA(v.voice_media_text)],
      ['Voice Type :', orNA(row.voiceJobs?.values.voice_type)],
    ],
    [
      ['Unique ID :', orNA(v.unique_id)],
      ['Retry Count :', orNA(v.retry_count)],
    ],
    [
      ['Call Start Time :', orNA(v.call_start_time)],
      ['Call End Time :', orNA(v.call_end_time)],
    ],
    [
      ['OTP :', orNA(v.otp)],
      ['Created Date :', orNA(v.created_at)],
    ],
  ];
}
