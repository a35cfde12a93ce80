/** The media volume, 0.0 to 1.0. */
export interface MediaVolume {
  getVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
}

/** Keeps a volume within 0.0 to 1.0 (anything unreadable counts as 0). */
export function clampVolume(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
