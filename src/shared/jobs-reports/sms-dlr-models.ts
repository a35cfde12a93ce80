import { VIEW_ALL } from '@/ui/status-filter';
import { dlrCreatedTime } from '@/lib/dlr-created-time';
import { isJsonObject, jsonText, orNA, type JsonObject } from '@/lib/json-text';

/** The 21 plain fields of a report row, in the order they are written back. */
const TEXT_KEYS = [
  'id',
  'job_id',
  'country_id',
  'operator_id',
  'number',
  'dlr_status',
  'error_no',
  'error_message',
  'rate',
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

type TextKey = (typeof TEXT_KEYS)[number];

const isIntOrNull = (v: unknown): v is number | null | undefined =>
  v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
const isTextOrNull = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

/** A nested value that is absent or null reads as nothing; another kind makes the row unreadable. */
function nested<T>(value: unknown, parse: (json: JsonObject) => T | undefined): T | null | false {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) return false;
  return parse(value) ?? false;
}

/** The job a reported message belongs to. */
export class Jobs {
  constructor(
    readonly id: number | null,
    readonly sms_type: string | null,
    readonly sms_encoding: string | null,
    readonly sender_id: string | null,
    readonly source: string | null,
    readonly created_at: string | null,
  ) {}

  /** Undefined for a value of another kind. */
  static fromJson(json: JsonObject): Jobs | undefined {
    const { id, sms_type, sms_encoding, sender_id, source, created_at } = json;
    if (!isIntOrNull(id)) return undefined;
    const texts = [sms_type, sms_encoding, sender_id, source, created_at];
    if (!texts.every(isTextOrNull)) return undefined;
    const t = (v: unknown) => (v as string | null | undefined) ?? null;
    return new Jobs(
      id ?? null,
      t(sms_type),
      t(sms_encoding),
      t(sender_id),
      t(source),
      t(created_at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sms_type: this.sms_type,
      sms_encoding: this.sms_encoding,
      sender_id: this.sender_id,
      source: this.source,
      created_at: this.created_at,
    };
  }
}

/** A country, or an operator, of a reported message. */
export class Countries {
  constructor(
    readonly name: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: JsonObject): Countries | undefined {
    const { name, id } = json;
    if (!isTextOrNull(name) || !isIntOrNull(id)) return undefined;
    return new Countries(name ?? null, id ?? null);
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}

/** One message of the delivery report. */
export class DlrReportModel {
  readonly fields: Readonly<Record<TextKey, string>>;

  private constructor(
    fields: Record<TextKey, string>,
    readonly jobs: Jobs | null,
    readonly countries: Countries | null,
    readonly operators: Countries | null,
  ) {
    this.fields = fields;
  }

  get id() {
    return this.fields.id;
  }
  get number() {
    return this.fields.number;
  }
  get dlr_status() {
    return this.fields.dlr_status;
  }

  /** Undefined when a nested value is of another kind: the whole answer is then unreadable. */
  static fromJson(json: JsonObject): DlrReportModel | undefined {
    const fields = Object.fromEntries(TEXT_KEYS.map((k) => [k, jsonText(json[k])])) as Record<
      TextKey,
      string
    >;
    const jobs = nested(json['jobs'], Jobs.fromJson);
    const countries = nested(json['countries'], Countries.fromJson);
    const operators = nested(json['operators'], Countries.fromJson);
    if (jobs === false || countries === false || operators === false) return undefined;
    return new DlrReportModel(fields, jobs, countries, operators);
  }

  toJson(): JsonObject {
    const out: JsonObject = { ...this.fields };
    if (this.jobs) out['jobs'] = this.jobs.toJson();
    if (this.countries) out['countries'] = this.countries.toJson();
    if (this.operators) out['operators'] = this.operators.toJson();
    return out;
  }
}

/** The status sheet's names, in order; each is sent as written but "View All", sent as "". */
export const DLR_STATUS_NAMES: readonly string[] = [
  VIEW_ALL,
  'Preparing',
  'Rejected',
  'Failed',
  'Expired',
  'Undeliverable',
  'Delivered',
  'Unknown',
  'Accepted',
  'DND',
  'Processing',
  'Acknowledged',
  'Smpp_Not_Connected',
];

/** What a report card shows. */
export interface DlrCardTexts {
  number: string;
  status: string;
  /** The badge's colour key: the status in upper case. */
  statusKey: string;
  smsType: string;
  senderId: string;
  encoding: string;
  errorCode: string;
  rate: string;
  country: string;
  errorDescription: string;
}

export function dlrCardTexts(row: DlrReportModel): DlrCardTexts {
  const f = row.fields;
  // A job value that is null reads as empty; no job reads as all empty.
  const jobSmsType = row.jobs?.sms_type ?? '';
  return {
    number: orNA(f.number),
    status: orNA(f.dlr_status),
    statusKey: f.dlr_status.toUpperCase(),
    // The job's type is tested for emptiness, the row's own is shown (and tested for "null").
    smsType: jobSmsType === '' || f.sms_type === 'null' ? 'N/A' : f.sms_type,
    senderId: orNA(row.jobs?.sender_id ?? ''),
    encoding: orNA(row.jobs?.sms_encoding ?? ''),
    errorCode: orNA(f.error_no),
    rate: orNA(f.rate),
    country: orNA(f.country),
    errorDescription: orNA(f.error_message),
  };
}

/** The detail lines of one report row; an empty or "null" value reads "N/A". */
export function dlrDetailLines(row: DlrReportModel): [string, string][] {
  const f = row.fields;
  return [
    ['Operator', orNA(f.operator)],
    ['Created Time', orNA(dlrCreatedTime(f.created_at))],
    ['Source', orNA(f.source)],
    ['Job Id', orNA(f.job_id)],
    ['Parts', orNA(f.parts)],
    ['Message Length', orNA(f.sms_length)],
    ['SMS Id', orNA(f.sms_id)],
    ['Message content', orNA(f.message_content)],
  ];
}
