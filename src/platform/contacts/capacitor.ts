import type { PhoneBook, PhoneBookEntry } from './types';

const byGivenName = (a: PhoneBookEntry, b: PhoneBookEntry) =>
  (a.givenName ?? '').localeCompare(b.givenName ?? '');

/**
 * The Android phone book over the community contacts plugin: names and phones only. The plugin
 * is loaded on first read, so the start-up chunk does not carry it.
 */
export const capacitorPhoneBook: PhoneBook = {
  async readAll() {
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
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
