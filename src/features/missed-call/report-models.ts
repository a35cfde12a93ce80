import { commonDateFormat } from '@/lib/server-timestamp';
import { jsonText, shownText, type JsonObject } from '@/lib/json-text';

const REPORT_KEYS = [
  ['id', 'id'],
  ['didNumber', 'did_number'],
  ['fromNumber', 'from_number'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type ReportField = (typeof REPORT_KEYS)[number][0];

/** One missed call; every value is text, a missing one the text "null". */
export class ReportModel implements Record<ReportField, string> {
  id = 'null';
  didNumber = 'null';
  fromNumber = 'null';
  createdAt = 'null';
  updatedAt = 'null';

  static fromJson(json: JsonObject): ReportModel {
    const model = new ReportModel();
    for (const [field, key] of REPORT_KEYS) model[field] = jsonText(json[key]);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of REPORT_KEYS) json[key] = this[field];
    return json;
  }
}

/** One of the account's numbers offered by the report; "did_number" and "id" as text. */
export class DropDownIvrNumbersModel {
  constructor(
    readonly didNumber: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonObject): DropDownIvrNumbersModel {
    return new DropDownIvrNumbersModel(jsonText(json['did_number']), jsonText(json['id']));
  }

  toJson(): JsonObject {
    return { did_number: this.didNumber, id: this.id };
  }
}

/**
 * "Missed Call At": the service's timestamp as "yyyy-MM-dd HH:mm:s"; a text of another form is
 * shown as received rather than failing the card.
 */
export function missedCallAt(createdAt: string): string {
  const value = shownText(createdAt);
  try {
    return value === '' ? '' : commonDateFormat(value);
  } catch {
    return value;
  }
}
