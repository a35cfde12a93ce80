import { debugLine, debugLog } from './log';
import {
  localNotifications as defaultLocal,
  type LocalNotifications,
} from '@/platform/local-notifications';
import {
  pushMessaging as defaultPush,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push';

export const HIGH_IMPORTANCE_CHANNEL = 'high_importance_channel';
export const FOREGROUND_CHANNEL_ID = 'channel id';
export const FOREGROUND_CHANNEL_NAME = 'channel name';
export const BROADCAST_TOPIC = 'broadcast-all';
export const NOTIFICATION_ID = 0;
/** The notification small icon: a drawable (android/app/src/main/res/drawable). */
export const DEFAULT_ICON = 'ic_stat_notify';

/** The message's data map in its usual text form: {key: value, ...}. */
export function payloadText(data: Record<string, unknown>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

export function backgroundHandler(message: PushMessage): void {
  debugLine(`==>Handling a background message ${message.messageId ?? ''}`);
}

interface Deps {
  push: PushMessaging;
  local: LocalNotifications;
}

/** Push set-up, once per run; its operations are static. */
export class NotificationApi {
  static deps: Deps = { push: defaultPush, local: defaultLocal };

  /** Channel, local notifications, handlers and the permission question; token and topic go on after. */
  static async init(deps: Deps = NotificationApi.deps): Promise<void> {
    NotificationApi.deps = deps;
    const { push, local } = deps;
    await local.createChannel({
      id: HIGH_IMPORTANCE_CHANNEL,
      name: 'High Importance Notifications',
      importance: 4,
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    await local.initialize(DEFAULT_ICON);
    push.onBackgroundMessage(backgroundHandler);
    await push.setForegroundPresentation();
    await push.requestPermission(); // a refusal changes nothing
    push.onMessageOpened(() => {});
    push.onForegroundMessage((message) => {
      debugLog('event', message.notification ?? null);
      const part = message.notification;
      if (!part) return;
      void NotificationApi.showNotification(
        part.title ?? '',
        part.body ?? '',
        payloadText(message.data),
      ).catch((e: unknown) => debugLog('showNotification', String(e)));
    });
    // The token is neither used nor logged here; the login screen fetches its own.
    void push.getToken().catch(() => undefined);
    void NotificationApi.fcmSubscribe().catch((e: unknown) => debugLog('fcmSubscribe', String(e)));
  }

  static async fcmSubscribe(): Promise<void> {
    await NotificationApi.deps.push.subscribeToTopic(BROADCAST_TOPIC);
  }

  static async showNotification(title: string, body: string, payload: string): Promise<void> {
    await NotificationApi.deps.local.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload,
      channelId: FOREGROUND_CHANNEL_ID,
    });
  }
}
