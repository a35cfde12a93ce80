/*
 * Records each opened path and type in call order, or rejects without recording while `fail` is
 * set.
 */
import type { FileOpener } from './index';

export class FakeFileOpener implements FileOpener {
  opened: Array<{ path: string; mimeType: string }> = [];
  fail = false;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.fail) throw new Error('No app can open this file');
    this.opened.push({ path, mimeType });
  }
}
