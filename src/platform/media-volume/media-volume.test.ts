/*
 * Runs the adapter against a hand-made plugin to check clamping on reads and on writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorMediaVolume } from './capacitor';

// The plugin module calls `registerPlugin` as it loads, so the stub must be in place before the
// adapter's import runs.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

describe('CapacitorMediaVolume', () => {
  it('reads and sets the music stream through the plugin, within 0.0 to 1.0', async () => {
    const plugin = {
      getVolume: vi.fn(async () => ({ value: 1.4 })),
      setVolume: vi.fn(async () => {}),
    };
    const volume = new CapacitorMediaVolume(plugin);
    expect(await volume.getVolume()).toBe(1);
    await volume.setVolume(0.4);
    await volume.setVolume(-2);
    expect(plugin.setVolume.mock.calls).toEqual([[{ value: 0.4 }], [{ value: 0 }]]);
  });
});
