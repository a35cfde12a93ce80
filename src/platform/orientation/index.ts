import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from '../native';

export interface Orientation {
  /** Allows portrait-up and portrait-down only. */
  lockPortrait(): Promise<void>;
}

class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // 'portrait' admits both portrait orientations; the manifest says the same.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers refuse the lock outside full screen; the layout is portrait-first anyway.
    await o?.lock?.('portrait').catch(() => undefined);
  }
}

export const orientation: Orientation = isNative()
  ? new CapacitorOrientation()
  : new WebOrientation();
