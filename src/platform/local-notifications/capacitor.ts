import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly known = new Set<string>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound === false ? undefined : 'default',
      vibration: channel.vibration ?? true,
      lights: channel.lights ?? false,
    });
    this.known.add(channel.id);
  }

  async initialize(_defaultIcon: string): Promise<void> {
    // The small icon is set in capacitor.config.ts; the plugin needs no explicit start.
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
          extra: { payload: n.payload },
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }
}
