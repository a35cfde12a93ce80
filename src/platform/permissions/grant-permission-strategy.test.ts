// @vitest-environment node
import { FakePermissions } from './fake';
import type { PermissionStatus } from './types';
import { GrantPermissionStorageStrategy } from './grant-permission-strategy';

// The cases split at SDK level 33: below it the strategy asks for storage, from it on for photos
// or videos. A press ends by running the download, by opening the settings, or with neither.
describe('GrantPermissionStorageStrategy', () => {
  // Performs one press with a new strategy and its own event list. What carries over between
  // presses is the `perms` object, with its statuses and its log of requests.
  function press(sdk: number, perms: FakePermissions) {
    const events: string[] = [];
    const strategy = new GrantPermissionStorageStrategy({
      device: { androidSdkLevel: async () => sdk },
      permissions: perms,
      log: () => {},
    });
    // The first callback is the download to run on a grant, the second opens the settings; each
    // leaves its name in `events`.
    return strategy
      .request(
        () => void events.push('granted'),
        () => void events.push('settings'),
      )
      .then(() => ({ events, asked: perms.requested }));
  }

  // In order: title, SDK level, statuses before the press, answers to requests, the permissions
  // expected to be asked for, and the callbacks expected to run.
  type Case = [
    string,
    number,
    Partial<Record<'storage' | 'photos' | 'videos', PermissionStatus>>,
    Partial<Record<'storage' | 'photos' | 'videos', PermissionStatus>>,
    string[],
    string[],
  ];
  // A status left out reads as `denied` in the fake, so `{}` means that nothing is granted yet.
  // With photos granted and videos denied, only videos are asked for, and that one grant is enough
  // to run the download.
  it.each<Case>([
    [
      'below 33 with storage granted runs the download at once',
      32,
      { storage: 'granted' },
      {},
      [],
      ['granted'],
    ],
    [
      'below 33 asks for storage and runs on a grant',
      30,
      { storage: 'denied' },
      { storage: 'granted' },
      ['storage'],
      ['granted'],
    ],
    [
      'below 33 does nothing after a plain refusal',
      30,
      { storage: 'denied' },
      { storage: 'denied' },
      ['storage'],
      [],
    ],
    [
      'below 33 opens the settings after a permanent refusal',
      29,
      { storage: 'denied' },
      { storage: 'permanentlyDenied' },
      ['storage'],
      ['settings'],
    ],
    [
      '33+ with both granted runs at once',
      33,
      { photos: 'granted', videos: 'granted' },
      {},
      [],
      ['granted'],
    ],
    [
      '33+ with photos granted asks for videos only',
      34,
      { photos: 'granted', videos: 'denied' },
      { videos: 'granted' },
      ['videos'],
      ['granted'],
    ],
    [
      '33+ with neither asks for photos only and runs on its grant',
      33,
      {},
      { photos: 'granted' },
      ['photos'],
      ['granted'],
    ],
    [
      '33+ opens the settings when photos are refused for good',
      35,
      {},
      { photos: 'permanentlyDenied' },
      ['photos'],
      ['settings'],
    ],
    ['33+ runs nothing on a limited answer', 34, {}, { photos: 'limited' }, ['photos'], []],
    [
      '33+ never asks for storage',
      33,
      { storage: 'denied', photos: 'granted', videos: 'granted' },
      {},
      [],
      ['granted'],
    ],
  ])('%s', async (_, sdk, statuses, answers, expectedAsked, expectedEvents) => {
    const perms = new FakePermissions(statuses);
    perms.answers = answers;
    const { events, asked } = await press(sdk, perms);
    // The exact list is compared, so an extra request or a different order fails the case as well.
    expect(asked).toEqual(expectedAsked);
    expect(events).toEqual(expectedEvents);
  });

  it('keeps nothing between presses: a later press asks again', async () => {
    const perms = new FakePermissions({ photos: 'denied', videos: 'denied' });
    perms.answers = { photos: 'granted' };
    // This press asks for photos and is granted, which the fake stores as the new status.
    await press(33, perms);
    perms.answers = { videos: 'granted' };
    // Photos now read as granted, so this press asks for videos. `events` covers this press alone,
    // while `perms.requested` holds the requests of both.
    const { events } = await press(33, perms);
    expect(perms.requested).toEqual(['photos', 'videos']);
    expect(events).toEqual(['granted']);
  });
});
