import { isNative } from '../native';
import { appVolume } from '../media-volume/web';
import type { AudioPlayerFactory } from './types';
import { HtmlAudioPlayer } from './web';

export type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioSource,
  PlayerState,
  ProcessingState,
} from './types';
export { IDLE_PLAYER_STATE } from './types';

/**
 * Makes a player over an `<audio>` element. The Android WebView plays the same element, so no
 * plugin is needed; there the device's media volume governs loudness, while in a browser every
 * player follows the app-wide volume.
 */
export const createAudioPlayer: AudioPlayerFactory = () =>
  new HtmlAudioPlayer(isNative() ? undefined : appVolume);
