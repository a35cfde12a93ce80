/*
 * Tests the intro's page state and its exit without drawing a page: the page view is a stub with
 * scrollNext, the navigator a spy and the preferences an in-memory store. Page changes are
 * reported by hand through onPageChanged, as the real page view would do.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences';
import { IntroController } from './intro-controller';

function make() {
  const store = new MemoryStore();
  const replaceAll = vi.fn();
  const login = createElement('div');
  const c = new IntroController({
    prefs: new SharPreferencesStore(store),
    navigator: { replaceAll },
    loginScreen: async () => login,
  });
  const scrollNext = vi.fn();
  c.attach({ scrollNext });
  return { c, store, replaceAll, login, scrollNext };
}

describe('IntroController', () => {
  // Both ways out must end the same. Index 2 is the last of the three pages, where the main button
  // leaves instead of scrolling.
  it.each([
    ['"Skip" on the first page', 0, (c: IntroController) => c.leave()],
    ['"Get Start" on the last page', 2, async (c: IntroController) => c.onMainButton()],
  ])('%s marks the intro as seen and slides in the login', async (_, page, act) => {
    const { c, store, replaceAll, login } = make();
    c.onPageChanged(page);
    await act(c);
    // onMainButton starts leave() without returning its promise, so the navigation has to be
    // waited for.
    await vi.waitFor(() =>
      expect(replaceAll).toHaveBeenCalledWith(login, { transition: 'slideRight' }),
    );
    expect(store.data.get('isFirstLogin')).toBe('true');
  });

  it('moves to the next page on the first two pages', () => {
    const { c, scrollNext, replaceAll } = make();
    c.onMainButton();
    // The stubbed scrollNext moves nothing, so the new page has to be reported before the second
    // tap.
    c.onPageChanged(1);
    c.onMainButton();
    expect(scrollNext).toHaveBeenCalledTimes(2);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('labels the last page only, also when swiping back', () => {
    const { c } = make();
    // The comma expression reports the page and then reads the flag, giving one result per step.
    const seen = [0, 1, 2, 1].map((i) => (c.onPageChanged(i), c.isLastPage));
    expect(seen).toEqual([false, false, true, false]);
  });
});
