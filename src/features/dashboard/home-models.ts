/*
 * Turns the dashboard's JSON answers into typed records, and some of those records back into JSON.
 * Two degrees of strictness run through it: textAt gives text for numbers as well as strings, and
 * the word null for a missing key, while the optional helpers accept one type and throw
 * UnreadableAnswer for another. nested and list let that error pass, so one wrong value rejects
 * the whole answer. readOrNone is where the error becomes undefined; code that calls a fromJson
 * directly has to expect the throw.
 */
import { isJsonObject, type JsonObject, jsonText, textAt } from '@/lib/json-text';

/** Thrown while reading an answer whose values have types the records do not allow. */
export class UnreadableAnswer extends Error {}

/** A JSON string or null; anything else makes the answer unreadable. */
function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  // Missing and null become the same undefined, so a caller can supply a default with ??. An empty
  // string is a value and is returned as it is.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UnreadableAnswer(`"${key}" is not a text`);
  return v;
}

/**
 * Accepts whole numbers: 3 passes, while 3.5 and the text "3" throw. The error rejects the whole
 * answer, not just this field.
 */
function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new UnreadableAnswer(`"${key}" is not an integer`);
  return v;
}

function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // There is no truthiness conversion: 0, 1 and the text "true" all throw.
  if (typeof v !== 'boolean') throw new UnreadableAnswer(`"${key}" is not a boolean`);
  return v;
}

/**
 * Reads a child object with the given reader. An empty object still goes to the reader and gives a
 * record, whereas missing or null gives undefined, so the two stay distinguishable.
 */
function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new UnreadableAnswer(`"${key}" is not an object`);
  return read(v);
}

/** A list of records; missing or null gives undefined. */
function list<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new UnreadableAnswer(`"${key}" is not a list`);
  return v.map((item) => {
    // One bad element fails the entire list, because skipping it would hide a malformed answer
    // behind a shorter list. An empty array passes through as an empty array, not as undefined.
    if (!isJsonObject(item)) throw new UnreadableAnswer(`an element of "${key}" is not an object`);
    return read(item);
  });
}

/** Reads with `read`, or gives undefined when the answer cannot be read. */
export function readOrNone<T>(json: unknown, read: (o: JsonObject) => T): T | undefined {
  // An answer that is not an object gives undefined without the reader being called, so readers
  // can rely on getting an object.
  if (!isJsonObject(json)) return undefined;
  try {
    return read(json);
  } catch (e) {
    // Other errors are thrown again, so a programming mistake in a reader is not mistaken for a
    // malformed answer.
    if (e instanceof UnreadableAnswer) return undefined;
    throw e;
  }
}

/** Drops the keys whose value is undefined (records leave absent parts out when written). */
function compact(o: JsonObject): JsonObject {
  // Tests for undefined alone: null, false, 0 and empty strings keep their keys. It looks at the
  // top level and leaves nested objects as they are.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

/**
 * Counts and amounts are kept as text, so 905 and "162.90" can both be held without rounding or
 * reformatting. A missing one holds the word null and must not be parsed as a number unchecked.
 */
export interface Count {
  sendSms: string;
  smsCost: string;
  currentBalance: string;
  totalContact: string;
}
export interface AccountManagerDetail {
  email: string;
  phone: string;
}
export interface Alerts {
  notificationText: string;
  notificationType: string;
}

/** The "data" of the counters answer. */
export interface DashBoardApiModel {
  /**
   * Undefined means the answer had no value, which differs from false.
   */
  kycButtonStatus?: boolean;
  accountManagerDetail?: AccountManagerDetail;
  telemarketerId?: string;
  alerts?: Alerts[];
  dashboardDataBanners?: string[];
  count?: Count;
}

/**
 * The interface and this constant share a name, which TypeScript allows because types and values
 * live apart. One import therefore brings both the record's shape and its reader.
 */
export const DashBoardApiModel = {
  fromJson(json: JsonObject): DashBoardApiModel {
    const banners = json['dashboard_data_banners'];
    // Checked by hand because list demands objects as elements, while banners are plain values
    // that jsonText turns into text one by one.
    if (banners !== undefined && banners !== null && !Array.isArray(banners)) {
      throw new UnreadableAnswer('"dashboard_data_banners" is not a list');
    }
    return {
      kycButtonStatus: optionalBool(json, 'kyc_button_status'),
      accountManagerDetail: nested(json, 'account_manager_detail', (o) => ({
        email: textAt(o, 'email'),
        phone: textAt(o, 'phone'),
      })),
      telemarketerId: textAt(json, 'telemarketer_id'),
      alerts: list(json, 'alerts', (o) => ({
        notificationText: textAt(o, 'notification_text'),
        notificationType: textAt(o, 'notification_type'),
      })),
      dashboardDataBanners: Array.isArray(banners) ? banners.map(jsonText) : undefined,
      count: nested(json, 'count', (o) => ({
        sendSms: textAt(o, 'send_sms'),
        smsCost: textAt(o, 'sms_cost'),
        currentBalance: textAt(o, 'current_balance'),
        totalContact: textAt(o, 'total_contact'),
      })),
    };
  },
  // Absent parts are written in two ways: the status, the telemarketer and the banners become an
  // explicit null, while the manager, the alerts and the count stay undefined and are dropped by
  // compact. Reading and writing is not an exact round trip, since a send_sms of 4 returns as the
  // text 4.
  toJson(m: DashBoardApiModel): JsonObject {
    return compact({
      kyc_button_status: m.kycButtonStatus ?? null,
      account_manager_detail: m.accountManagerDetail && {
        email: m.accountManagerDetail.email,
        phone: m.accountManagerDetail.phone,
      },
      telemarketer_id: m.telemarketerId ?? null,
      alerts: m.alerts?.map((a) => ({
        notification_text: a.notificationText,
        notification_type: a.notificationType,
      })),
      count: m.count && {
        send_sms: m.count.sendSms,
        sms_cost: m.count.smsCost,
        current_balance: m.count.currentBalance,
        total_contact: m.count.totalContact,
      },
      dashboard_data_banners: m.dashboardDataBanners ?? null,
    });
  },
};

export interface SmsTransactions {
  remark: string;
  createdAt: string;
  type: string;
  paymentMode: string;
  amount: string;
  date: string;
}
export const SmsTransactions = {
  fromJson: (o: JsonObject): SmsTransactions => ({
    remark: textAt(o, 'remark'),
    createdAt: textAt(o, 'created_at'),
    type: textAt(o, 'type'),
    paymentMode: textAt(o, 'payment_mode'),
    amount: textAt(o, 'amount'),
    date: textAt(o, 'date'),
  }),
};

export interface SendSmsGraph {
  key: string;
  value?: number;
}
/**
 * A point's value must be whole: 3 is read, null gives a point without a value, and 3.5 rejects
 * the answer.
 */
export const SendSmsGraph = {
  fromJson: (o: JsonObject): SendSmsGraph => ({
    key: textAt(o, 'key'),
    value: optionalInt(o, 'value'),
  }),
  // A value of 0 is kept, because compact drops undefined and not falsy values.
  toJson: (g: SendSmsGraph): JsonObject => compact({ key: g.key, value: g.value }),
};

/**
 * This list drives both the record type and its reader, so a key added here appears in both.
 * Without "as const" the entries would widen to string and the type would lose its exact keys.
 */
const INVOICE_KEYS = [
  'id',
  'invoice_number',
  'gst_number',
  'pdf_path',
  'address1',
  'address2',
  'phone_number',
  'city',
  'state',
  'created_at',
  'updated_at',
] as const;
export type LatestInvoicesModel = Record<(typeof INVOICE_KEYS)[number], string>;
export const LatestInvoicesModel = {
  // Object.fromEntries cannot carry the literal keys in its type, so the cast restores them. It
  // holds because the entries are built from the same list as the type.
  fromJson: (o: JsonObject): LatestInvoicesModel =>
    Object.fromEntries(INVOICE_KEYS.map((k) => [k, textAt(o, k)])) as LatestInvoicesModel,
};

export interface Jobs {
  id: string;
  smsType: string;
  smsEncoding: string;
  senderId: string;
  source: string;
  createdAt: string;
}
export interface Countries {
  name: string;
  id: string;
}
const SMS_DLR_KEYS = [
  'id',
  'job_id',
  'country_id',
  'operator_id',
  'number',
  'dlr_status',
  'parts',
  'sms_length',
  'sms_id',
  'message',
  'sender_name',
  'sms_type',
  'sms_encoding',
  'country',
  'operator',
  'created_at',
  'source',
  'message_content',
] as const;
/**
 * The row's flat sms_type and the nested jobs.smsType are read separately and may disagree;
 * choosing between them is left to the code that shows the row. Flat fields keep their JSON
 * spelling, nested ones use camel case.
 */
export type SmsDlrReportsModel = Record<(typeof SMS_DLR_KEYS)[number], string> & {
  jobs?: Jobs;
  countries?: Countries;
  operators?: Countries;
};
/**
 * Shared by countries and operators, which have the same two fields.
 */
const countries = (o: JsonObject): Countries => ({ name: textAt(o, 'name'), id: textAt(o, 'id') });
export const SmsDlrReportsModel = {
  fromJson: (o: JsonObject): SmsDlrReportsModel => ({
    ...(Object.fromEntries(SMS_DLR_KEYS.map((k) => [k, textAt(o, k)])) as Record<
      (typeof SMS_DLR_KEYS)[number],
      string
    >),
    jobs: nested(o, 'jobs', (j) => ({
      id: textAt(j, 'id'),
      smsType: textAt(j, 'sms_type'),
      smsEncoding: textAt(j, 'sms_encoding'),
      senderId: textAt(j, 'sender_id'),
      source: textAt(j, 'source'),
      createdAt: textAt(j, 'created_at'),
    })),
    countries: nested(o, 'countries', countries),
    operators: nested(o, 'operators', countries),
  }),
};

export interface VoiceMedias {
  id?: number;
  title?: string;
}
export interface VoiceJobs {
  id?: number;
  voiceType?: string;
  voiceMediasId: string;
  textToSpeechMessage: string;
  voiceJobType: string;
  isCampaign: string;
  voiceMedias?: VoiceMedias;
}
/**
 * The required fields come from textAt and hold the word null when missing, apart from number. The
 * optional ones are undefined instead, so the two groups need different tests for absence.
 */
export interface VoiceDLRReportModel {
  id: string;
  voiceJobId: string;
  number: string;
  uniqueId: string;
  otp: string;
  status?: string;
  callStartTime: string;
  callEndTime: string;
  reportApiResponse: string;
  createdAt?: string;
  voiceMediaText?: string;
  callDuration?: string;
  retryCount?: string;
  dtmf: string;
  voiceJobs?: VoiceJobs;
}
export const VoiceDLRReportModel = {
  // The number falls back to N/A when missing or null; an empty text stays empty, because ?? does
  // not replace it. Fields read with optionalText must be JSON strings: a status of 5 rejects the
  // answer, while an id of 1 is accepted as text.
  fromJson: (o: JsonObject): VoiceDLRReportModel => ({
    id: textAt(o, 'id'),
    voiceJobId: textAt(o, 'voice_job_id'),
    number: optionalText(o, 'number') ?? 'N/A',
    uniqueId: textAt(o, 'unique_id'),
    otp: textAt(o, 'otp'),
    status: optionalText(o, 'status'),
    callStartTime: textAt(o, 'call_start_time'),
    callEndTime: textAt(o, 'call_end_time'),
    reportApiResponse: textAt(o, 'report_api_response'),
    createdAt: optionalText(o, 'created_at'),
    voiceMediaText: optionalText(o, 'voice_media_text'),
    callDuration: optionalText(o, 'call_duration'),
    retryCount: optionalText(o, 'retry_count'),
    dtmf: textAt(o, 'dtmf'),
    voiceJobs: nested(o, 'voice_jobs', (j) => ({
      id: optionalInt(j, 'id'),
      voiceType: optionalText(j, 'voice_type'),
      voiceMediasId: textAt(j, 'voice_medias_id'),
      textToSpeechMessage: textAt(j, 'text_to_speech_message'),
      voiceJobType: textAt(j, 'voice_job_type'),
      isCampaign: textAt(j, 'is_campaign'),
      voiceMedias: nested(j, 'voice_medias', (m) => ({
        id: optionalInt(m, 'id'),
        title: optionalText(m, 'title'),
      })),
    })),
  }),
};

export interface TelemarketerModel {
  id?: string;
  name?: string;
}
export const TelemarketerModel = {
  fromJson: (o: JsonObject): TelemarketerModel => ({
    id: textAt(o, 'id'),
    name: textAt(o, 'name'),
  }),
};

/** The five lists of the latest-data answer, read together. */
export interface LatestData {
  smsTransactions: SmsTransactions[];
  sendSmsGraph: SendSmsGraph[];
  voiceDlrReports: VoiceDLRReportModel[];
  latestInvoices: LatestInvoicesModel[];
  smsDlrReports: SmsDlrReportsModel[];
}
/**
 * A missing or null list becomes empty, so an empty object gives five empty lists and callers need
 * no checks. The lists succeed or fail together: a malformed invoice also loses the transactions.
 */
export const LatestData = {
  fromJson: (o: JsonObject): LatestData => ({
    smsTransactions: list(o, 'sms_transactions', SmsTransactions.fromJson) ?? [],
    sendSmsGraph: list(o, 'send_sms_graph', SendSmsGraph.fromJson) ?? [],
    voiceDlrReports: list(o, 'voice_dlr_reports', VoiceDLRReportModel.fromJson) ?? [],
    latestInvoices: list(o, 'latest_invoices', LatestInvoicesModel.fromJson) ?? [],
    smsDlrReports: list(o, 'sms_dlr_reports', SmsDlrReportsModel.fromJson) ?? [],
  }),
};

/** The telemarketer answer: the list and the customer's own telemarketer, matched by strict JSON equality. */
export function readTelemarketers(data: JsonObject): {
  list: TelemarketerModel[];
  selected?: TelemarketerModel;
} {
  const raw = data['get_telemarketer_ids'];
  // With no list there is nothing to match, so selected stays unset even if the answer names the
  // customer's own telemarketer.
  if (raw === undefined || raw === null) return { list: [] };
  if (!Array.isArray(raw)) throw new UnreadableAnswer('"get_telemarketer_ids" is not a list');
  const own = data['user_telemarketer_id'];
  let selected: TelemarketerModel | undefined;
  const items = raw.map((item) => {
    if (!isJsonObject(item)) throw new UnreadableAnswer('a telemarketer is not an object');
    const model = TelemarketerModel.fromJson(item);
    // Compares the raw id, not the model's text, so that 7 and "7" stay different. If several
    // entries match, the last one wins. The copy keeps selected a separate object from the list's
    // entry.
    if (jsonEqual(item['id'], own)) selected = { ...model };
    return model;
  });
  return { list: items, selected };
}

function jsonEqual(a: unknown, b: unknown): boolean {
  // Two missing ids do not count as a match; otherwise an answer without user_telemarketer_id
  // would select an entry without an id. Two nulls do match, through the === below.
  if (a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return a === b;
  // Compares serialised text, so key order counts: {a:1,b:2} and {b:2,a:1} are unequal.
  return JSON.stringify(a) === JSON.stringify(b);
}
