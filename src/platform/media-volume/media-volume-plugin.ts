import { registerPlugin } from '@capacitor/core';

/** The app's own plugin over the music stream of Android's AudioManager. */
export interface MediaVolumePlugin {
  getVolume(): Promise<{ value: number }>;
  setVolume(options: { value: number }): Promise<void>;
}

export const MediaVolumePluginInstance = registerPlugin<MediaVolumePlugin>('MediaVolume');
