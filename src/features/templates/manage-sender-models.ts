/*
 * Turns the service's JSON for sender-ID requests into records and derives from them what the
 * screens show. ManageSenderModel.fromJson reads the plain fields as text through textAt and hands
 * a nested country object to Countries, which keeps its values unconverted. The functions at the
 * end take a record, or just its status, and return a badge colour, the dialog's label and value
 * pairs or the edit screen's arguments. Placeholders such as "N/A" come in at that last step, and
 * nothing here changes a record once it is built.
 */
import { AppsColors } from '@/ui/apps-colors';
import { isJsonObject, type JsonObject, orNA, shownText, textAt } from '@/lib/json-text';

/** A request's country, its two values kept as the JSON gives them. */
export class Countries {
  constructor(
    readonly id?: unknown,
    readonly name?: unknown,
  ) {}

  static fromJson(json: JsonObject): Countries {
    return new Countries(json['id'], json['name']);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One sender-ID request of the list. */
export class ManageSenderModel {
  constructor(
    readonly id: string,
    readonly countryId: string,
    readonly status: string,
    readonly sender: string,
    readonly headerId: string,
    readonly entityId: string,
    readonly entityName: string,
    readonly smsContent: string,
    readonly adminRemarks: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly remark: string,
    readonly countries?: Countries,
  ) {}

  static fromJson(json: JsonObject): ManageSenderModel {
    // A null here is not a JSON object, so the record gets no country and countryNameShown gives
    // "N/A" for it.
    const country = json['countries'];
    return new ManageSenderModel(
      textAt(json, 'id'),
      textAt(json, 'country_id'),
      textAt(json, 'status'),
      textAt(json, 'sender'),
      textAt(json, 'header_id'),
      textAt(json, 'entity_id'),
      textAt(json, 'entity_name'),
      textAt(json, 'sms_content'),
      textAt(json, 'admin_remarks'),
      textAt(json, 'created_at'),
      textAt(json, 'updated_at'),
      textAt(json, 'remark'),
      isJsonObject(country) ? Countries.fromJson(country) : undefined,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      country_id: this.countryId,
      status: this.status,
      sender: this.sender,
      header_id: this.headerId,
      entity_id: this.entityId,
      entity_name: this.entityName,
      sms_content: this.smsContent,
      admin_remarks: this.adminRemarks,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      remark: this.remark,
    };
    // The key is left out without a country, so reading the result back gives a record without one
    // too.
    if (this.countries) json['countries'] = this.countries.toJson();
    return json;
  }
}

const GREEN_STATUSES = new Set(['Approved', 'Answered', 'BUSY']);
const RED_STATUSES = new Set(['Deleted', 'Dialed', 'Failed', 'No Answered', 'RING', 'NOANSWER']);

/** The badge fill of a request's status; the match is exact, case included. */
export function senderStatusColor(status: string): string {
  if (GREEN_STATUSES.has(status)) return AppsColors.green;
  // "approved" in lower case is in neither set, nor is the "N/A" a card passes for a missing
  // status, so both fall through to yellow.
  if (RED_STATUSES.has(status)) return AppsColors.red;
  return AppsColors.yellow;
}

/** "N/A" without a country, "" for a country without a name. */
export function countryNameShown(record: ManageSenderModel): string {
  if (!record.countries) return 'N/A';
  // The name is still the raw JSON value, hence the null check and String(): a numeric name 5
  // would show as "5".
  const name = record.countries.name;
  return name === undefined || name === null ? '' : String(name);
}

/** The texts the view dialog shows for one request, in its order. */
export function senderViewRows(record: ManageSenderModel): [string, string][] {
  return [
    ['#', orNA(record.id)],
    ['SMS Content : ', orNA(record.smsContent)],
    ['Country : ', countryNameShown(record)],
    ['Admin Remarks : ', orNA(record.adminRemarks)],
    ['Entity Id : ', orNA(record.entityId)],
    ['Entity Name : ', orNA(record.entityName)],
    ['Created : ', orNA(record.createdAt)],
    ['Approved : ', orNA(record.updatedAt)],
  ];
}

/** What the edit screen is opened with: "" for a missing value. */
export function editArguments(record: ManageSenderModel) {
  // The id goes over as it stands. The other three pass through shownText, so a null entity id
  // opens as an empty box and not as the "N/A" of the view dialog.
  return {
    headerId: shownText(record.headerId),
    entityId: shownText(record.entityId),
    entityName: shownText(record.entityName),
    id: record.id,
  };
}
