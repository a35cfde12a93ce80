import { isJsonObject, jsonText, shownText } from '@/lib/json-text';

/** A number's record key: the "$oid" of its "_id". */
export class Id {
  constructor(readonly oid: string) {}
}

/** One number of a contact list; read only, so it has no `toJson`. */
export class ViewListModel {
  constructor(
    readonly sId: Id | undefined,
    readonly id: string,
    readonly name: string,
    readonly number: string,
    readonly selected = false,
  ) {}

  static fromJson(json: unknown): ViewListModel {
    const o = isJsonObject(json) ? json : {};
    const key = o['_id'];
    return new ViewListModel(
      isJsonObject(key) ? new Id(jsonText(key['$oid'])) : undefined,
      jsonText(o['id']),
      jsonText(o['name']),
      jsonText(o['number']),
    );
  }

  withSelected(selected: boolean): ViewListModel {
    return new ViewListModel(this.sId, this.id, this.name, this.number, selected);
  }

  /** The record key the deletes send; "" when the row has none. */
  get oid(): string {
    return this.sId?.oid ?? '';
  }
}

/** The row's texts: nothing for "", "null" or a missing value. */
export function numberRowTexts(row: ViewListModel) {
  const id = shownText(row.id);
  return {
    name: shownText(row.name),
    id: id === '' ? '' : `#${id}`,
    number: shownText(row.number),
  };
}

/** The last upload's counts; a text that is not a JSON object counts as {}. */
export interface UploadLog {
  total: string;
  success: string;
  fail: string;
}

export function parseUploadLog(text: unknown): UploadLog {
  let log: Record<string, unknown> = {};
  if (typeof text === 'string') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) log = parsed;
    } catch {
      // An unreadable log is shown as nothing uploaded, not a lost page.
    }
  }
  const shown = (v: unknown) => (v === undefined || v === null ? '0' : jsonText(v));
  return {
    total: shown(log['total']),
    success: shown(log['total_success']),
    fail: shown(log['total_failed']),
  };
}
