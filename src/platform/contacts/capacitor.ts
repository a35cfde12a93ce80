import { Contacts } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import type { ContactsPermission, PermissionStatus } from './types';

/**
 * Capacitor reports "denied" only once the system will not ask again (it remembers having asked);
 * a denial that may be asked again is "prompt-with-rationale".
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class CapacitorContactsPermission implements ContactsPermission {
  async status(): Promise<PermissionStatus> {
    return fromCapacitorState((await Contacts.checkPermissions()).contacts);
  }

  async request(): Promise<PermissionStatus> {
    return fromCapacitorState((await Contacts.requestPermissions()).contacts);
  }
}
