/*
 * Runs `NotificationApi.init` against fakes that record their calls, then checks the set-up order
 * and what a foreground message leads to. `init` stores the fakes in the static `deps`, which
 * `showNotification` and `fcmSubscribe` read later, so each test must run `init` with its own pair
 * before it emits.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import { FakePushMessaging } from '@/platform/push/fake';
import { NotificationApi } from './notification-api';

async function setUp() {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  await NotificationApi.init({ push, local });
  // `init` starts the token and topic calls without awaiting them; this gives their promises a
  // further turn.
  await Promise.resolve();
  return { push, local };
}

describe('NotificationApi', () => {
  it('sets up in order and subscribes to the broadcast topic', async () => {
    const { push, local } = await setUp();
    expect(local.calls.slice(0, 2)).toEqual(['createChannel', 'initialize:ic_stat_notify']);
    expect(local.channels[0]).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 4,
    });
    // Only the first five calls are compared, because the token and topic calls come after the
    // handlers.
    expect(push.calls.slice(0, 5)).toEqual([
      'onBackgroundMessage',
      'setForegroundPresentation',
      'requestPermission',
      'onMessageOpened',
      'onForegroundMessage',
    ]);
    expect(push.topics).toEqual(['broadcast-all']);
  });

  it('shows foreground messages on "channel id" with id 0, so the second replaces the first', async () => {
    const { push, local } = await setUp();
    push.emitForeground({ data: { a: 1 }, notification: { title: 'One', body: 'first' } });
    push.emitForeground({ data: { k: 'v', n: 2 }, notification: { title: 'Two', body: 'second' } });
    // The message handler does not wait for `showNotification`, so the test has to wait for both
    // calls.
    await vi.waitFor(() => expect(local.calls.filter((c) => c === 'show')).toHaveLength(2));
    expect([...local.shown.values()]).toEqual([
      { id: 0, title: 'Two', body: 'second', channelId: 'channel id', payload: '{k: v, n: 2}' },
    ]);
  });

  it('shows nothing for a data-only message, and logs its event line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { push, local } = await setUp();
    push.emitForeground({ data: { only: 'data' } });
    // Without a notification part the handler returns before `show`, so this can be checked at
    // once.
    expect(local.shown.size).toBe(0);
    expect(debug).toHaveBeenCalledWith('event==>null');
  });

  it('goes on when the permission is refused', async () => {
    const push = new FakePushMessaging();
    push.permission = 'denied';
    await expect(
      NotificationApi.init({ push, local: new FakeLocalNotifications() }),
    ).resolves.toBeUndefined();
    // This handler is registered after the permission request, so its presence proves that `init`
    // went past the refusal.
    expect(push.calls).toContain('onForegroundMessage');
  });
});
