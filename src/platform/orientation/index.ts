import { isNative } from '../native';

export interface Orientation {
  /** Allows portrait-up and portrait-down only. */
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // The manifest's "sensorPortrait" allows portrait-up and portrait-down. The orientation
    // plugin's lock knows only portrait-up and would override it at run time: it is not called.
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
