import { isNative } from '../native';
import { CapacitorPushMessaging } from './capacitor';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web';

export type * from './types';

/** The push-messaging service of this platform. */
export const pushMessaging: PushMessaging = isNative()
  ? new CapacitorPushMessaging()
  : new WebPushMessaging();
