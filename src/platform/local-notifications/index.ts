import { isNative } from '../native';
import { CapacitorLocalNotifications } from './capacitor';
import type { LocalNotifications } from './types';
import { WebLocalNotifications } from './web';

export type * from './types';

/** The local-notification service of this platform. */
export const localNotifications: LocalNotifications = isNative()
  ? new CapacitorLocalNotifications()
  : new WebLocalNotifications();
