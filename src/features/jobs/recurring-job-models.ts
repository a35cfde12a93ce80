/*
 * Turns a service's JSON row into a typed, read-only job and back again. The job's own values all
 * become text, while the nested account keeps numbers and strings apart and reads mismatches as
 * null. Parsing goes through the two fromJson factories, the job's calling the account's, and
 * toJson mirrors that nesting.
 */
import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';

/**
 * Nothing is converted: 5 stays 5, while "5" and 5.5 both become null.
 */
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The account that owns a recurring job. Its one-time code and verification token are not
 * kept: the screen never needs them, and a held secret could reach a log.
 */
export class User {
  id: number | null = null;
  role_id: number | null = null;
  subadmin_role_id: number | null = null;
  parent_id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  is_active: number | null = null;
  is_kyc: number | null = null;
  app_type: string | null = null;
  is_old: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  /** A value of another kind than expected reads as absent. */
  static fromJson(json: JsonObject): User {
    const u = new User();
    u.id = int(json['id']);
    u.role_id = int(json['role_id']);
    u.subadmin_role_id = int(json['subadmin_role_id']);
    u.parent_id = int(json['parent_id']);
    u.name = str(json['name']);
    u.email = str(json['email']);
    u.phone = str(json['phone']);
    u.is_active = int(json['is_active']);
    u.is_kyc = int(json['is_kyc']);
    u.app_type = str(json['app_type']);
    u.is_old = int(json['is_old']);
    u.created_at = str(json['created_at']);
    u.updated_at = str(json['updated_at']);
    return u;
  }

  toJson(): JsonObject {
    // email_verified_at, web_token and deleted_at are constants here, since fromJson does not read
    // them; a received value is written back as null.
    return {
      id: this.id,
      role_id: this.role_id,
      subadmin_role_id: this.subadmin_role_id,
      parent_id: this.parent_id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      is_active: this.is_active,
      is_kyc: this.is_kyc,
      email_verified_at: null,
      app_type: this.app_type,
      is_old: this.is_old,
      web_token: null,
      deleted_at: null,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * This list drives both the reading loop and the TextKey type, so a key added here is parsed,
 * typed and written without another change.
 */
const TEXT_KEYS = [
  'id',
  'user_id',
  'app_type',
  'sms_type',
  'message_data',
  'recurring_type',
  'recurring_date',
  'recurring_time',
  'next_date',
  'status',
  'deleted_at',
  'created_at',
  'updated_at',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One recurring SMS job; every value as text, "null" when missing. */
export class RecurringJobModel {
  /**
   * Private, so that instances come from fromJson and fields holds every TextKey.
   */
  private constructor(
    readonly fields: Readonly<Record<TextKey, string>>,
    readonly user: User | null,
  ) {}

  get id() {
    return this.fields.id;
  }

  static fromJson(json: JsonObject): RecurringJobModel {
    // Object.fromEntries loses the key names, hence the cast; it holds because the entries are
    // built from TEXT_KEYS itself. An id of 31 becomes "31" and a null next_date becomes "null".
    const fields = Object.fromEntries(TEXT_KEYS.map((k) => [k, jsonText(json[k])])) as Record<
      TextKey,
      string
    >;
    const user = json['user'];
    return new RecurringJobModel(fields, isJsonObject(user) ? User.fromJson(user) : null);
  }

  toJson(): JsonObject {
    // The spread makes a copy, so adding user below does not alter the model's own fields.
    const out: JsonObject = { ...this.fields };
    if (this.user) out['user'] = this.user.toJson();
    return out;
  }
}
