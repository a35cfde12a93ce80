import { action, makeObservable, observable } from 'mobx';
import type { PhoneBookEntry } from '@/platform/contacts';
import { ContactDataModel } from '@/shared/phone-book/picked-contact-models';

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
