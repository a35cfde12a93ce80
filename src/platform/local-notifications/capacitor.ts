import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly known = new Set<string>();
  private smallIcon: string | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      // No sound named: the channel keeps the system's default sound. A named one must be a raw
      // resource, and Android never lets a channel's sound change after it was created.
      sound: undefined,
      vibration: channel.vibration ?? true,
      lights: channel.lights ?? false,
    });
    this.known.add(channel.id);
  }

  /** `defaultIcon`: a drawable's name; capacitor.config.ts names the same for other senders. */
  async initialize(defaultIcon: string): Promise<void> {
    this.smallIcon = defaultIcon;
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.known.has(n.channelId)) {
      await this.createChannel({ id: n.channelId, name: 'channel name', importance: 5 });
    }
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: n.payload },
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }
}
