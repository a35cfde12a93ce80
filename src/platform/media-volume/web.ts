import { clampVolume, type MediaVolume } from './types';

/** One volume for the whole app, which every browser player applies to its element. */
export class AppVolume implements MediaVolume {
  value = 1;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getVolume(): Promise<number> {
    return this.value;
  }

  async setVolume(value: number): Promise<void> {
    this.value = clampVolume(value);
    for (const listener of this.listeners) listener();
  }
}

/** The browser's app-wide volume, starting at full. */
export const appVolume = new AppVolume();
