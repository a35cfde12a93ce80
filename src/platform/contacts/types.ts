import type { PermissionStatus } from '../permissions/types';

export type { PermissionStatus };

export interface ContactsPermission {
  /** The current status, without asking. */
  status(): Promise<PermissionStatus>;
  /** Asks the user (the system dialog) and gives the status afterwards. */
  request(): Promise<PermissionStatus>;
}

/** One phone-book entry as the device delivers it; any part may be missing. */
export interface PhoneBookEntry {
  displayName?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  phones?: { value?: string | null }[] | null;
}

export interface PhoneBook {
  /**
   * Every entry, without photos, ordered by given name (in a browser: the entries the user
   * picks, by name). Null where the book cannot be read at all (a browser without a contact
   * picker, or one that refused it).
   */
  readAll(): Promise<PhoneBookEntry[] | null>;
}
