/*
 * Checks that the Android adapter's `lockPortrait` resolves without touching the
 * screen-orientation plugin.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses is hoisted with it.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn(async () => undefined) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

const { CapacitorOrientation } = await import('./index');

describe('the Android orientation', () => {
  it('leaves both portrait orientations to the manifest and never locks one at run time', async () => {
    await new CapacitorOrientation().lockPortrait();
    expect(plugin.lock).not.toHaveBeenCalled();
  });
});
