import { isJsonObject, jsonText } from '@/lib/json-text';

/** One picked contact as the phone-book picker hands it back. */
export class ContactDataModel {
  constructor(
    public name: string,
    public number: string,
  ) {}

  static fromJson(json: unknown): ContactDataModel {
    const o = isJsonObject(json) ? json : {};
    return new ContactDataModel(jsonText(o['name']), jsonText(o['number']));
  }

  /** Reads the picked-contacts text; anything but a JSON list gives none. */
  static listFromText(text: string): ContactDataModel[] {
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.map(ContactDataModel.fromJson) : [];
    } catch {
      return [];
    }
  }

  toJson(): { name: string; number: string } {
    return { name: this.name, number: this.number };
  }
}
