import { isNative } from '../native';
import { CapacitorContactsPermission } from './capacitor';
import type { ContactsPermission } from './types';
import { WebContactsPermission } from './web';

export type { ContactsPermission, PermissionStatus } from './types';

/** The phone-book permission of the platform (granted in a browser). */
export const contactsPermission: ContactsPermission = isNative()
  ? new CapacitorContactsPermission()
  : new WebContactsPermission();
