import { clampVolume, type MediaVolume } from './types';

/** A device volume a test sets and reads; every set is kept. */
export class FakeMediaVolume implements MediaVolume {
  readonly sets: number[] = [];
  constructor(public value = 1) {}
  async getVolume(): Promise<number> {
    return this.value;
  }
  async setVolume(value: number): Promise<void> {
    this.sets.push(value);
    this.value = clampVolume(value);
  }
}
