/** A runtime permission's status, in the app's terms. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface ContactsPermission {
  /** The current status, without asking. */
  status(): Promise<PermissionStatus>;
  /** Asks the user (the system dialog) and gives the status afterwards. */
  request(): Promise<PermissionStatus>;
}
