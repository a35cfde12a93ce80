/*
 * Keeps written bytes in a map keyed by full path, so tests can inspect them, and lets a test
 * change the folder or make writes fail.
 */
import type { FileStore } from './types';

/** An in-memory folder tree for tests. */
export class FakeFileStore implements FileStore {
  files = new Map<string, Uint8Array>();
  folder: string | undefined = '/storage/emulated/0/Download';
  failWrites = false;

  async downloadFolder(): Promise<string | undefined> {
    return this.folder;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    // Holds the caller's array itself, not a copy; a second write to the same path replaces the
    // first.
    this.files.set(path, bytes);
  }
}
