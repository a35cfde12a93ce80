/*
 * Keeps strings in a Map and makes each operation wait before it touches that Map, so a test can
 * look at the moment between a call and its effect.
 */
import type { KeyValueStore } from './types';

/** An in-memory store whose writes can be held back, to test read-after-write. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Milliseconds; at 0 the wait is an already resolved promise and no timer is started.
   */
  delay = 0;

  private wait(): Promise<void> {
    return this.delay ? new Promise((r) => setTimeout(r, this.delay)) : Promise.resolve();
  }
  async get(key: string): Promise<string | null> {
    await this.wait();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.wait();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.wait();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    await this.wait();
    this.data.clear();
  }
}
