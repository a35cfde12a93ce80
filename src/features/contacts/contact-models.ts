import { action, makeObservable, observable } from 'mobx';
import { isJsonObject, jsonText } from '@/lib/json-text';
import type { PhoneBookEntry } from '@/platform/contacts';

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

/** The first phone entry's value as stored, "" when there is none. */
export const firstPhone = (entry: PhoneBookEntry): string => entry.phones?.[0]?.value ?? '';

/**
 * The row's initials: the first letters of given and family name, upper-cased; else the first
 * character of the display name; else nothing.
 */
export function initialsOf(entry: PhoneBookEntry): string {
  const given = entry.givenName?.charAt(0) ?? '';
  const family = entry.familyName?.charAt(0) ?? '';
  const initials = (given + family).toUpperCase();
  if (initials !== '') return initials;
  return entry.displayName?.charAt(0) ?? '';
}

/** One row of the phone-book list: the entry and its tick. */
export class ContactModel {
  selected = false;
  readonly initials: string;

  constructor(readonly contact: PhoneBookEntry) {
    this.initials = initialsOf(contact);
    makeObservable(this, { selected: observable, toggle: action.bound, setSelected: action });
  }

  toggle(): void {
    this.selected = !this.selected;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  /** {"name", "number"}: the display name, and the first number without "+" and blanks. */
  toPicked(): ContactDataModel {
    return new ContactDataModel(
      this.contact.displayName ?? '',
      firstPhone(this.contact).replace(/[+ ]/g, ''),
    );
  }
}

/** The picked-contacts text: a compact JSON list of {"name", "number"}. */
export function pickedContactsText(rows: readonly ContactModel[]): string {
  return JSON.stringify(rows.map((r) => r.toPicked().toJson()));
}
