import { isNative } from '../native';
import { CapacitorMediaVolume } from './capacitor';
import type { MediaVolume } from './types';
import { appVolume } from './web';

export type { MediaVolume } from './types';
export { clampVolume } from './types';

/** The media volume: the device's music stream on Android, the app-wide one in a browser. */
export const mediaVolume: MediaVolume = isNative() ? new CapacitorMediaVolume() : appVolume;
