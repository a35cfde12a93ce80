// The send bodies of both channels, built from plain values so that each key can be checked
// without a controller.

/** The schedule and recurrence fields as the bodies read them. */
export interface ScheduleValues {
  scheduleChoice: string;
  timeZoneId: string;
  scheduleDateTime: string;
  recurringChoice: string;
  recurringType: string;
  weekday: string;
  monthDay: string;
  recurringTime: string;
  customDates: string;
}

const flag = (on: boolean) => (on ? ('1' as const) : ('0' as const));

/** "scheduled", "timezone_id", "scheduled_datetime" (lower-cased, "" unless scheduled). */
export function scheduleKeys(s: ScheduleValues) {
  const scheduled = s.scheduleChoice === 'Yes';
  return {
    scheduled: flag(scheduled),
    timezone_id: s.timeZoneId,
    scheduled_datetime: scheduled ? s.scheduleDateTime.toLowerCase() : '',
  };
}

/** The ten recurring keys; only the chosen type's time key carries the time. */
export function recurringKeys(s: ScheduleValues) {
  const timeFor = (type: string) => (s.recurringType === type ? s.recurringTime : '');
  return {
    is_recurring_job: flag(s.recurringChoice === 'Yes'),
    recurring_type: s.recurringType,
    week_recurring_day: s.weekday,
    daily_recurring_time: timeFor('Daily'),
    alternate_recurring_time: timeFor('Alternate Day'),
    week_recurring_time: timeFor('Weekly'),
    month_recurring_day: s.monthDay,
    month_recurring_time: timeFor('Monthly'),
    custome_recurring_dates: s.customDates,
    custome_recurring_time: timeFor('Custom date'),
  };
}

// ---- SMS ----

/** The message fields as the SMS bodies read them. */
export interface SmsMessageValues {
  smsType: string;
  senderId: string;
  encoding: string;
  templateId: string;
  /** The message, trimmed. */
  message: string;
  parts: number;
  length: number;
}

/** "sms_type", "sender_id", "sms_encoding". */
export function smsHeadKeys(m: SmsMessageValues) {
  return { sms_type: m.smsType, sender_id: m.senderId, sms_encoding: m.encoding };
}

/** "parts" and "length" as decimal texts. */
export function sizeKeys(m: SmsMessageValues) {
  return { parts: String(m.parts), length: String(m.length) };
}

/** What every SMS map carries after the message: schedule, recurring, "parts" and "length". */
export function smsOptionKeys(m: SmsMessageValues, s: ScheduleValues) {
  return { ...scheduleKeys(s), ...recurringKeys(s), ...sizeKeys(m) };
}

/** The 21 keys of the SMS send map without "source", `number` fourth. */
export function smsStandardMap(m: SmsMessageValues, s: ScheduleValues, number: string) {
  return {
    ...smsHeadKeys(m),
    number,
    template_id: m.templateId,
    message: m.message,
    ...smsOptionKeys(m, s),
  };
}

/** The "QuickSMS" estimate every test send asks for (and the compose screen's send). */
export function smsQuickEstimate(m: SmsMessageValues, number: string) {
  return {
    type: 'QuickSMS' as const,
    sms_type: m.smsType,
    number,
    msg_part: m.parts,
    msg_length: m.length,
    total_contact_to_send_message: m.message,
  };
}

/** The body of the parts question. */
export function smsPartsQuestion(m: SmsMessageValues): string {
  return `Your Message Will Be Sent In ${m.parts} Part & Contains ${m.length} Characters Do You Want To Send SMS ?`;
}

// ---- voice ----

/** The voice fields as the voice bodies read them. */
export interface VoiceValues {
  /** The chosen type's "vendor_account_id". */
  voiceType: string;
  /** What the screen's type dropdown shows ("name" or "voice_types"). */
  voiceTypeLabel: string;
  /** The chosen type's "name": what the single send and every test send. */
  voiceTypeName: string;
  retryChoice: string;
  retryCount: string;
  voiceMediasId: string;
}

/** The nine keys of the shared voice fields; `emptyCount` stands for an empty retry count. */
export function voiceKeys(v: VoiceValues, s: ScheduleValues, emptyCount: '1' | '0') {
  return {
    voice_type: v.voiceType,
    voice_type_name: v.voiceTypeLabel,
    is_obd_retry: v.retryChoice === 'No' ? ('0' as const) : ('1' as const),
    obd_retry_count: v.retryCount === '' ? emptyCount : v.retryCount,
    voice_medias_id: v.voiceMediasId,
    ...scheduleKeys(s),
  };
}

/** The ten-key body of the single voice send (and of every test), the type's "name" sent. */
export function quickVoiceBody(v: VoiceValues, s: ScheduleValues, number: string) {
  const k = voiceKeys(v, s, '1');
  return {
    number,
    voice_type_name: v.voiceTypeName,
    voice_type: k.voice_type,
    is_obd_retry: k.is_obd_retry,
    obd_retry_count: k.obd_retry_count,
    voice_medias_id: k.voice_medias_id,
    text_to_speech_message: '',
    scheduled: k.scheduled,
    timezone_id: k.timezone_id,
    scheduled_datetime: k.scheduled_datetime,
  };
}

/** The bulk voice body: the chosen lists' ids as "number". */
export function bulkVoiceBody(v: VoiceValues, s: ScheduleValues, listIds: string[]) {
  const k = voiceKeys(v, s, '1');
  return {
    number: listIds,
    voice_type_name: k.voice_type_name,
    voice_type: k.voice_type,
    is_obd_retry: k.is_obd_retry,
    obd_retry_count: k.obd_retry_count,
    voice_medias_id: k.voice_medias_id,
    scheduled: k.scheduled,
    timezone_id: k.timezone_id,
    scheduled_datetime: k.scheduled_datetime,
  };
}

export interface VoiceSheet {
  filePath: string;
  /** Where the phone-number column sits in the header row; "" before one was chosen. */
  position: number | '';
  columns: string[];
}

/** The dynamic voice body: the stored sheet, its phone column's position and its header row. */
export function dynamicVoiceBody(v: VoiceValues, s: ScheduleValues, sheet: VoiceSheet) {
  const k = voiceKeys(v, s, '1');
  return {
    file_path_send: sheet.filePath,
    phone_number_send: String(sheet.position),
    all_import_datas: sheet.columns,
    voice_type: k.voice_type,
    voice_type_name: k.voice_type_name,
    is_obd_retry: k.is_obd_retry,
    obd_retry_count: k.obd_retry_count,
    voice_medias_id: k.voice_medias_id,
    scheduled: k.scheduled,
    timezone_id: k.timezone_id,
    scheduled_datetime: k.scheduled_datetime,
  };
}

export interface VoiceCampaignRange {
  countryId: string;
  campaignId: string;
  /** The typed counts, untrimmed. */
  start: string;
  end: string;
}

/** The DB-campaign voice body; an empty retry count goes as "0" here. */
export function dbCampaignVoiceBody(v: VoiceValues, s: ScheduleValues, r: VoiceCampaignRange) {
  const k = voiceKeys(v, s, '0');
  return {
    country: r.countryId,
    db_campaign: r.campaignId,
    start_no: r.start.trim(),
    end_no: r.end.trim(),
    voice_type: k.voice_type,
    voice_type_name: k.voice_type_name,
    is_obd_retry: k.is_obd_retry,
    obd_retry_count: k.obd_retry_count,
    voice_medias_id: k.voice_medias_id,
    scheduled: k.scheduled,
    timezone_id: k.timezone_id,
    scheduled_datetime: k.scheduled_datetime,
  };
}
