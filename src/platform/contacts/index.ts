import { isNative } from '../native';
import { permissions } from '../permissions';
import { capacitorPhoneBook } from './capacitor';
import type { ContactsPermission, PhoneBook } from './types';
import { webPhoneBook } from './web';

export type { ContactsPermission, PermissionStatus, PhoneBook, PhoneBookEntry } from './types';
export { hasContactPicker } from './web';

/** The phone-book permission, through the one permissions adapter (granted in a browser). */
export const contactsPermission: ContactsPermission = {
  status: () => permissions.status('contacts'),
  request: () => permissions.request('contacts'),
};

/** The device phone book: the contacts plugin on Android, the Contact Picker in a browser. */
export const phoneBook: PhoneBook = isNative() ? capacitorPhoneBook : webPhoneBook;
