/*
 * Stands in for the notification service in tests: it logs the calls in order and keeps what each
 * was given, so a test can read both afterwards.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  calls: string[] = [];
  channels: NotificationChannel[] = [];
  /** What is on screen, by notification id. */
  shown = new Map<number, LocalNotification>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
  }
  async initialize(defaultIcon: string): Promise<void> {
    this.calls.push(`initialize:${defaultIcon}`);
  }
  async show(n: LocalNotification): Promise<void> {
    this.calls.push('show');
    // Showing an id again replaces its entry here, while `calls` still grows.
    this.shown.set(n.id, n);
  }
}
