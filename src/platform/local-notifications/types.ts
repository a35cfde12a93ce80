export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android importance level, 1–5. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
  badge?: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Text form of the message's data map; never read back. */
  payload: string;
}

/** Android local notifications as the app uses them. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Initialises the service with its default small icon resource. */
  initialize(defaultIcon: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
