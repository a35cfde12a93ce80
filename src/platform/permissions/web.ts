import type { PermissionStatus, Permissions } from './types';

/** A browser asks for none of these: everything counts as granted. */
export class WebPermissions implements Permissions {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
}
