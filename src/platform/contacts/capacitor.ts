import { Contacts } from '@capacitor-community/contacts';
import type { PhoneBook, PhoneBookEntry } from './types';

const byGivenName = (a: PhoneBookEntry, b: PhoneBookEntry) =>
  (a.givenName ?? '').localeCompare(b.givenName ?? '');

/** The Android phone book over the community contacts plugin: names and phones only. */
export const capacitorPhoneBook: PhoneBook = {
  async readAll() {
    // A failed read (the permission withdrawn meanwhile) shows an empty book.
    const contacts = await Contacts.getContacts({ projection: { name: true, phones: true } }).then(
      (r) => r.contacts,
      () => [],
    );
    return contacts
      .map((c): PhoneBookEntry => ({
        displayName: c.name?.display ?? null,
        givenName: c.name?.given ?? null,
        familyName: c.name?.family ?? null,
        phones: (c.phones ?? []).map((p) => ({ value: p.number ?? null })),
      }))
      .sort(byGivenName);
  },
};
