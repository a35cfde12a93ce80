/*
 * Checks what the notification class hands to the plugin, which is replaced by two mocks shared by
 * all tests and cleared before each. The class remembers the channels it has made, so each test
 * builds a new instance to start with none known.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the `vi.mock` call below, whose factory would otherwise run before this
 * constant exists.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async (_: object) => undefined),
  schedule: vi.fn(async (_: object) => ({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications } = await import('./capacitor');

describe('the Android local notifications', () => {
  beforeEach(() => {
    plugin.createChannel.mockClear();
    plugin.schedule.mockClear();
  });

  // Whatever sound the caller asks for, the plugin must get undefined.
  it.each([true, false, undefined])(
    'creates a channel with sound %s on the system default sound (no raw resource named)',
    async (sound) => {
      await new CapacitorLocalNotifications().createChannel({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 4,
        sound,
      });
      expect(plugin.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'high_importance_channel', sound: undefined }),
      );
    },
  );

  it('shows a notification with the drawable small icon, on a channel made with the default sound', async () => {
    const local = new CapacitorLocalNotifications();
    await local.initialize('ic_stat_notify');
    // No channel "other" was created beforehand, so `show` has to make it before scheduling.
    await local.show({ id: 7, title: 'T', body: 'B', channelId: 'other', payload: '{}' });
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'other', sound: undefined }),
    );
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({ id: 7, smallIcon: 'ic_stat_notify', channelId: 'other' }),
      ],
    });
  });
});
