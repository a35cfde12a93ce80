import { permissions } from '../permissions';
import type { ContactsPermission } from './types';

export type { ContactsPermission, PermissionStatus } from './types';

/** The phone-book permission, through the one permissions adapter (granted in a browser). */
export const contactsPermission: ContactsPermission = {
  status: () => permissions.status('contacts'),
  request: () => permissions.request('contacts'),
};
