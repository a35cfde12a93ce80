// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('viewportSize', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The module keeps the size in its own state, so the registry is cleared to let a later import
    // measure afresh.
    vi.resetModules();
  });

  it('reads the window once and again only on a resize, so a render never lays the page out', async () => {
    const width = 390;
    let height = 844;
    const reads = vi.fn();
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads(), width));
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => (reads(), height));
    // Imported only after the getters are mocked, because the module measures as it loads;
    // `atLoad` then holds those first reads as the baseline.
    const { viewportSize } = await import('./viewport');
    const atLoad = reads.mock.calls.length;

    expect(viewportSize()).toEqual({ width: 390, height: 844 });
    expect(viewportSize()).toEqual({ width: 390, height: 844 });
    expect(reads).toHaveBeenCalledTimes(atLoad);

    // The keyboard opens.
    height = 500;
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 390, height: 500 });
  });
});
