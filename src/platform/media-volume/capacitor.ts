/*
 * Sits between the app and the native volume plugin and clamps in both directions: a reading of
 * 1.4 reaches the caller as 1, and a request for -2 reaches the plugin as 0.
 */
import { clampVolume, type MediaVolume } from './types';
import { MediaVolumePluginInstance, type MediaVolumePlugin } from './media-volume-plugin';

/** The device's media (music stream) volume, through the app's own plugin. */
export class CapacitorMediaVolume implements MediaVolume {
  constructor(private readonly plugin: MediaVolumePlugin = MediaVolumePluginInstance) {}

  async getVolume(): Promise<number> {
    const { value } = await this.plugin.getVolume();
    return clampVolume(value);
  }

  async setVolume(value: number): Promise<void> {
    await this.plugin.setVolume({ value: clampVolume(value) });
  }
}
