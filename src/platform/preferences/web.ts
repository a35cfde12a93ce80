/*
 * Keeps strings in the browser's localStorage, adding a prefix to each key on the way in and using
 * it to pick out the entries to clear.
 */
import type { KeyValueStore } from './types';

/** localStorage under a prefix, so clearing leaves other origins' keys alone. */
export class WebStore implements KeyValueStore {
  constructor(private readonly prefix = 'quillora.') {}

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // Object.keys gives a fixed array, so removing entries inside the loop cannot make it skip
    // any.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(this.prefix)) localStorage.removeItem(key);
    }
  }
}
