import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** The browser's Notification API where it is granted; otherwise nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  private current: Notification | undefined;

  async createChannel(_channel: NotificationChannel): Promise<void> {}
  async initialize(_defaultIcon: string): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.current?.close(); // one notification id: the new one replaces the old
    this.current = new Notification(n.title, { body: n.body, tag: String(n.id) });
  }
}
