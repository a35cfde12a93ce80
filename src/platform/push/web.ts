import type { PushHandler, PushMessage, PushMessaging } from './types';

/** The browser build has no push service: every call succeeds and there is never a token. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    return 'denied';
  }
  onBackgroundMessage(_handler: PushHandler): void {}
  onMessageOpened(_handler: PushHandler): void {}
  onForegroundMessage(_handler: PushHandler): void {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  async subscribeToTopic(_topic: string): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
