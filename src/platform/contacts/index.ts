import { isNative } from '../native';
import { permissions } from '../permissions';
import type { ContactsPermission, PhoneBook } from './types';

export type { ContactsPermission, PermissionStatus, PhoneBook, PhoneBookEntry } from './types';

/** The phone-book permission, through the one permissions adapter (granted in a browser). */
export const contactsPermission: ContactsPermission = {
  status: () => permissions.status('contacts'),
  request: () => permissions.request('contacts'),
};

/**
 * The device phone book: the contacts plugin on Android, the Contact Picker in a browser. Each
 * is loaded on first read, so the start-up chunk carries neither.
 */
export const phoneBook: PhoneBook = {
  async readAll() {
    const book = isNative()
      ? (await import('./capacitor')).capacitorPhoneBook
      : (await import('./web')).webPhoneBook;
    return book.readAll();
  },
};
