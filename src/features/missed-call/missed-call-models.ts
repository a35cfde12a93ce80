import { isJsonObject, type JsonObject, jsonText, orNA, shownText, textAt } from '@/lib/json-text';

const objectOf = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});

/** The DID behind a rented number; shown nowhere. */
export class ManageDid {
  constructor(
    readonly number: string,
    readonly expireDate: string,
  ) {}

  static fromJson(json: JsonObject): ManageDid {
    return new ManageDid(textAt(json, 'number'), textAt(json, 'expire_date'));
  }

  toJson(): JsonObject {
    return { number: this.number, expire_date: this.expireDate };
  }
}

const ALERT_KEYS = [
  ['id', 'id'],
  ['didNumber', 'did_number'],
  ['status', 'status'],
  ['remark', 'remark'],
  ['webhookEndpoint', 'webhook_endpoint'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['expireDate', 'expire_date'],
  ['baseEncodeId', 'base_encode_id'],
] as const;

type AlertField = (typeof ALERT_KEYS)[number][0];

/** One rented missed-call alert number; every value is text, a missing one the text "null". */
export class MissedCallAlertModel implements Record<AlertField, string> {
  id = 'null';
  didNumber = 'null';
  status = 'null';
  remark = 'null';
  /** Replaced by the typed text after a successful webhook save. */
  webhookEndpoint = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  expireDate = 'null';
  /** The encoded id that every per-number path and screen takes. */
  baseEncodeId = 'null';
  manageDid?: ManageDid;

  static fromJson(json: JsonObject): MissedCallAlertModel {
    const model = new MissedCallAlertModel();
    for (const [field, key] of ALERT_KEYS) model[field] = textAt(json, key);
    const did = json['manage_did'];
    if (isJsonObject(did)) model.manageDid = ManageDid.fromJson(did);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of ALERT_KEYS) json[key] = this[field];
    if (this.manageDid) json['manage_did'] = this.manageDid.toJson();
    return json;
  }
}

/** A sender ID offered to the SMS sections; an empty record (nothing set) is "none chosen". */
export class SenderListModel {
  constructor(
    public sender: string | null = null,
    public id: string | null = null,
  ) {}

  static fromJson(json: unknown): SenderListModel {
    const o = objectOf(json);
    return new SenderListModel(jsonText(o['sender']), jsonText(o['id']));
  }

  toJson(): { sender: string | null; id: string | null } {
    return { sender: this.sender, id: this.id };
  }
}

/** A free DID number offered by the add screen; an empty record is "none chosen". */
export class DidDataModel {
  constructor(
    public id: string | null = null,
    public number: string | null = null,
  ) {}

  static fromJson(json: unknown): DidDataModel {
    const o = objectOf(json);
    return new DidDataModel(jsonText(o['id']), jsonText(o['number']));
  }

  toJson(): { id: string | null; number: string | null } {
    return { id: this.id, number: this.number };
  }
}

/** Only the exact "Active" is green; every other status, "active" included, is red. */
export const isGreenStatus = (status: string): boolean => status === 'Active';

/** "Upgrade Plan" is offered to an active number, whatever the case of its status. */
export const offersUpgradePlan = (status: string): boolean => status.toLowerCase() === 'active';

/** The chip's text: the status, or "N/A" when there is none. */
export const statusText = (status: string): string => orNA(status);

/** A heading line: empty for "" or "null". */
export const headingLine = (value: string): string => shownText(value);

/** The heading's second line: "#" and the id, or nothing when there is no id. */
export const idLine = (id: string): string => (shownText(id) === '' ? '' : `#${id}`);

/** The webhook field's first text: the stored address, or "" when there is none. */
export const storedWebhook = (row: MissedCallAlertModel): string => shownText(row.webhookEndpoint);
