/*
 * Converts purchase records between the service's JSON and models whose values are all text.
 * `HistoryModel` copies its flat fields by way of the `KEYS` table and passes the nested part down
 * from `Users` to `UserDetails` to `Currencies`; writing takes the same path. A nested record that
 * is absent stays undefined and its key is left out when writing.
 */
import { isJsonObject, type JsonObject, textAt } from '@/lib/json-text';

/**
 * A value that is not a JSON object, such as null or a missing key, gives undefined instead of a
 * record full of 'null' texts. The converter is called as a bare function, so the static
 * `fromJson` methods passed in must not use `this`.
 */
const nested = <T>(value: unknown, fromJson: (json: JsonObject) => T): T | undefined =>
  isJsonObject(value) ? fromJson(value) : undefined;

export class Currencies {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {}

  static fromJson(json: JsonObject): Currencies {
    return new Currencies(textAt(json, 'id'), textAt(json, 'code'));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code };
  }
}

export class UserDetails {
  constructor(
    readonly id: string,
    readonly currencyId: string,
    readonly userId: string,
    readonly currencies?: Currencies,
  ) {}

  static fromJson(json: JsonObject): UserDetails {
    return new UserDetails(
      textAt(json, 'id'),
      textAt(json, 'currency_id'),
      textAt(json, 'user_id'),
      nested(json['currencies'], Currencies.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, currency_id: this.currencyId, user_id: this.userId };
    // Added only when present, so that the written JSON has no `currencies` key holding undefined.
    if (this.currencies) json['currencies'] = this.currencies.toJson();
    return json;
  }
}

export class Users {
  constructor(
    readonly id: string,
    readonly userDetails?: UserDetails,
  ) {}

  static fromJson(json: JsonObject): Users {
    return new Users(textAt(json, 'id'), nested(json['user_details'], UserDetails.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    if (this.userDetails) json['user_details'] = this.userDetails.toJson();
    return json;
  }
}

/** The text keys of one purchase, in the service's order. */
const KEYS = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['type', 'type'],
  ['oldBalance', 'old_balance'],
  ['amount', 'amount'],
  ['paymentMode', 'payment_mode'],
  ['txnId', 'txn_id'],
  ['status', 'status'],
  ['remark', 'remark'],
  ['smsCredits', 'sms_credits'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['total', 'total'],
  ['credited', 'credited'],
  ['currency', 'currency'],
] as const;

/**
 * The union of the first names in `KEYS`, which works because `as const` keeps them as literals. A
 * new pair there makes the compiler demand the field on `HistoryModel`; a field added only to the
 * class would be neither read nor written.
 */
type TextField = (typeof KEYS)[number][0];

/** One purchase transaction; every value is text, a missing one the text "null". */
export class HistoryModel implements Record<TextField, string> {
  /**
   * The defaults equal what a missing key is read as, so a model built without JSON looks like one
   * read from an empty record.
   */
  id = 'null';
  userId = 'null';
  type = 'null';
  oldBalance = 'null';
  amount = 'null';
  paymentMode = 'null';
  txnId = 'null';
  status = 'null';
  remark = 'null';
  smsCredits = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  total = 'null';
  credited = 'null';
  currency = 'null';
  users?: Users;

  static fromJson(json: JsonObject): HistoryModel {
    const model = new HistoryModel();
    // Each pair names the model field and then the service key: `old_balance` 1520.75 is stored in
    // `oldBalance` as '1520.75'.
    for (const [field, key] of KEYS) model[field] = textAt(json, key);
    model.users = nested(json['users'], Users.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Keys are written in the order of `KEYS`, with `users` added after them.
    for (const [field, key] of KEYS) json[key] = this[field];
    if (this.users) json['users'] = this.users.toJson();
    return json;
  }
}

/** The service spells a completed purchase "sucess" (any case); only that shows green. */
export function isCompletedStatus(status: string): boolean {
  // 'SuCeSs' is lowered to 'sucess' and matches; 'Success' becomes 'success', with a second c, and
  // does not.
  return status.toLowerCase() === 'sucess';
}

/** A card value: the fallback for the text "null" only; an empty text stays empty. */
export function shownOr(value: string, fallback: 'N/A' | '0'): string {
  return value === 'null' ? fallback : value;
}
