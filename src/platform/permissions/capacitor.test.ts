/*
 * Pins the table from plugin states to app statuses, and the grants that the media plugin's web
 * version reports.
 */
import { fromCapacitorState } from './capacitor';
import { MediaPermissionsWeb } from './media-permissions-plugin';

it.each([
  ['granted', 'granted'],
  ['denied', 'permanentlyDenied'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['limited', 'limited'],
] as const)('reads the plugin state %s as %s', (state, expected) => {
  // The app's `denied` stands for a question that may still be asked, so both prompt states map to
  // it.
  expect(fromCapacitorState(state)).toBe(expected);
});

it('grants photos and videos in the web version of the media plugin', async () => {
  const web = new MediaPermissionsWeb();
  expect(await web.checkPermissions()).toEqual({ photos: 'granted', videos: 'granted' });
  expect(await web.requestPermissions()).toEqual({ photos: 'granted', videos: 'granted' });
});
