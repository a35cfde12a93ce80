/*
 * Counts the calls to `open` without showing a settings page.
 */
import type { AppSettings } from './index';

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}
