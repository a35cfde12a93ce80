import { jsonText } from '@/lib/json-text';

type Json = Record<string, unknown>;
const asObject = (json: unknown): Json =>
  json && typeof json === 'object' && !Array.isArray(json) ? (json as Json) : {};

/** A dropdown choice with an id and a name (templates, time zones, countries, …). */
export class DropDownNameModel {
  /** Both none for an empty record: nothing chosen yet. */
  constructor(
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  /** Every field becomes text; a missing key or null is "null". Never throws. */
  static fromJson(json: unknown): DropDownNameModel {
    const o = asObject(json);
    return new DropDownNameModel(jsonText(o['id']), jsonText(o['name']));
  }

  toJson(): { id: string | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}

/** A dropdown choice known by its name alone (the short links and forms of a message). */
export class DropDownUrlNameModel {
  constructor(public name: string | null = null) {}

  static fromJson(json: unknown): DropDownUrlNameModel {
    return new DropDownUrlNameModel(jsonText(asObject(json)['name']));
  }

  toJson(): { name: string | null } {
    return { name: this.name };
  }
}

/** A contact list or DB campaign: "_id" and "id" are kept apart. */
export class DropDownContactsListModel {
  constructor(
    public sId: string | null = null,
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): DropDownContactsListModel {
    const o = asObject(json);
    return new DropDownContactsListModel(
      jsonText(o['_id']),
      jsonText(o['id']),
      jsonText(o['name']),
    );
  }

  toJson(): { _id: string | null; id: string | null; name: string | null } {
    return { _id: this.sId, id: this.id, name: this.name };
  }
}

/** Parses a list answer; anything that is not a list gives an empty list. */
export function listFromJson<T>(json: unknown, fromJson: (item: unknown) => T): T[] {
  return Array.isArray(json) ? json.map(fromJson) : [];
}
