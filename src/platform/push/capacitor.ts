/*
 * Turns Firebase Messaging plugin events and results into the app's own push types. Call
 * initialize before getInitialMessage: it adds the listener that remembers a notification tap
 * until the launch message is asked for. Later taps reach only the handlers given to
 * onMessageOpened.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushHandler, PushMessage, PushMessaging } from './types';

function toMessage(n: Notification): PushMessage {
  // A message without title and body carries data only and gets no notification part; an empty
  // string still counts as present.
  const hasPart = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data: (n.data as Record<string, unknown> | undefined) ?? {},
    notification: hasPart ? { title: n.title, body: n.body } : undefined,
  };
}

/** FCM through @capacitor-firebase/messaging (the native SDK initialises Firebase itself). */
export class CapacitorPushMessaging implements PushMessaging {
  private initial: PushMessage | null = null;
  private opened = false;

  async initialize(): Promise<void> {
    // The Android Firebase SDK initialises from google-services.json at process start.
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      // Until getInitialMessage is called, a newer tap replaces the one before it.
      if (!this.opened) this.initial = toMessage(event.notification);
    });
  }

  async setForegroundPresentation(): Promise<void> {
    // Presentation options live in capacitor.config.ts (alert, badge, sound).
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    // The plugin's remaining states, such as 'prompt-with-rationale', are all reported as
    // 'prompt'.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  onBackgroundMessage(_handler: PushHandler): void {
    // Background messages are delivered to the native side; the WebView is not running then.
  }

  onMessageOpened(handler: PushHandler): void {
    // The method returns before the listener is registered and keeps no handle to it, so each call
    // adds one more handler.
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      handler(toMessage(event.notification));
    });
  }

  onForegroundMessage(handler: PushHandler): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      handler(toMessage(event.notification));
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    // An empty token becomes null, so callers have one value to check for.
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Stops further recording; the stored message stays, so a second call gives the same answer.
    this.opened = true;
    return this.initial;
  }
}
