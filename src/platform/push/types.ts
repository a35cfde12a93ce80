export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export type PushHandler = (message: PushMessage) => void;

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessaging {
  /** Firebase core initialisation with the platform's default configuration. */
  initialize(): Promise<void>;
  /** Foreground messages are presented with alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  onBackgroundMessage(handler: PushHandler): void;
  onMessageOpened(handler: PushHandler): void;
  onForegroundMessage(handler: PushHandler): void;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
