import type { PermissionStatus } from '../permissions/types';

export type { PermissionStatus };

export interface ContactsPermission {
  /** The current status, without asking. */
  status(): Promise<PermissionStatus>;
  /** Asks the user (the system dialog) and gives the status afterwards. */
  request(): Promise<PermissionStatus>;
}
