import type { ContactsPermission, PermissionStatus } from './types';

/** A browser has no phone book to guard; the permission counts as granted. */
export class WebContactsPermission implements ContactsPermission {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}
