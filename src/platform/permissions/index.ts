import { isNative } from '../native';
import { CapacitorPermissions } from './capacitor';
import type { Permissions } from './types';
import { WebPermissions } from './web';

export type * from './types';

/** Runtime permissions of this platform. */
export const permissions: Permissions = isNative()
  ? new CapacitorPermissions()
  : new WebPermissions();
