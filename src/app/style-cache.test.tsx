// @vitest-environment jsdom
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import InputBase from '@mui/material/InputBase';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache, MAX_STYLE_SHEETS } from './style-cache';

/** A cache whose tasks end when the test says so. */
function cacheWithTasks(key: string) {
  // Callbacks given to `later` wait here, so a "task" lasts until `endTask`, whatever the real
  // event loop does.
  const pending: Array<() => void> = [];
  const cache = createStyleCache({ key, speedy: true, later: (run) => pending.push(run) });
  // `splice(0)` empties the queue before anything runs, so a callback queued meanwhile would wait
  // for the next `endTask`.
  const endTask = () => pending.splice(0).forEach((run) => run());
  return { cache, endTask };
}

/**
 * Gives one inner array per style element, in document order. It reads the parsed rules because
 * speedy mode inserts them through the sheet's API and leaves the element's text empty.
 */
const tags = (key: string) =>
  [...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`)].map((tag) =>
    [...tag.sheet!.cssRules].map((rule) => rule.cssText),
  );

afterEach(() => {
  document.head.innerHTML = '';
});

describe('createStyleCache', () => {
  it('puts the rules of each task in a sheet of its own, in the order they came', () => {
    const { cache, endTask } = cacheWithTasks('t');
    cache.sheet.insert('.a{color:red}');
    cache.sheet.insert('.b{color:blue}');
    endTask();
    // The first rule of a new task moves the engine's counter from 2 up to 65000, a multiple at
    // which it opens another element. For '.d' it goes from 65001 to 130000.
    cache.sheet.insert('.c{color:green}');
    endTask();
    cache.sheet.insert('.d{margin:0}');
    expect(tags('t').map((rules) => rules.map((r) => r.slice(0, 2)))).toEqual([
      ['.a', '.b'],
      ['.c'],
      ['.d'],
    ]);
  });

  it('draws styled elements through it, each style written once', () => {
    const { cache, endTask } = cacheWithTasks('u');
    const Red = styled.div({ color: 'red' });
    const Blue = styled.div({ color: 'blue' });
    const view = render(
      <CacheProvider value={cache}>
        <Red />
      </CacheProvider>,
    );
    // Ends the first render's task, so that the blue style, new in the second render, opens a
    // second sheet.
    act(endTask);
    view.rerender(
      <CacheProvider value={cache}>
        <Red />
        <Blue />
        <Red />
      </CacheProvider>,
    );
    const written = tags('u');
    // Red is drawn three times over both renders but its rule is written once, as the cache
    // remembers inserted styles.
    expect(written).toHaveLength(2);
    expect(written[0]).toEqual([expect.stringMatching(/^\.u-\S+ \{ color: red; \}$/)]);
    expect(written[1]).toEqual([expect.stringMatching(/^\.u-\S+ \{ color: blue; \}$/)]);
    const [red, blue] = [...view.container.querySelectorAll('div')].map((d) => d.className);
    expect(written[0]![0]).toContain(red!);
    expect(written[1]![0]).toContain(blue!);
  });

  it('stops opening sheets at the cap and keeps writing into the last', () => {
    const { cache, endTask } = cacheWithTasks('v');
    // One rule per task: rules 0 to 99 each open a sheet, which reaches the cap of 100. Rules 100
    // to 104 find the cap reached, so the counter is left alone and they join rule 99 in the last
    // sheet.
    for (let i = 0; i < MAX_STYLE_SHEETS + 5; i++) {
      cache.sheet.insert(`.r${i}{top:${i}px}`);
      endTask();
    }
    const written = tags('v');
    expect(written).toHaveLength(MAX_STYLE_SHEETS);
    expect(written.flat()).toHaveLength(MAX_STYLE_SHEETS + 5);
    // Six rules end up in the last sheet, '.r99' to '.r104'.
    expect(written.at(-1)!.map((r) => r.split('{')[0]!.trim())).toEqual(
      Array.from({ length: 6 }, (_, k) => `.r${MAX_STYLE_SHEETS - 1 + k}`),
    );
  });

  it('starts again from one sheet after a flush', () => {
    const { cache, endTask } = cacheWithTasks('w');
    cache.sheet.insert('.a{color:red}');
    endTask();
    cache.sheet.insert('.b{color:red}');
    // The flush removes the elements and sets the counter back to 0, so '.c' opens the first sheet
    // afresh and nothing of '.a' or '.b' is left.
    cache.sheet.flush();
    endTask();
    cache.sheet.insert('.c{color:red}');
    expect(tags('w')).toEqual([[expect.stringContaining('.c')]]);
  });

  it.each([true, false])(
    "writes a text box's rules but not its reset of Firefox's invalid glow (speedy: %s)",
    (speedy) => {
      // Each mode has its own key, so the selectors for its style elements cannot match the
      // other's.
      const key = speedy ? 'x' : 'y';
      // `later` drops its callback, so the whole test counts as one task; splitting plays no part
      // here.
      const cache = createStyleCache({ key, speedy, later: () => undefined });
      render(
        <CacheProvider value={cache}>
          <InputBase multiline />
          <div className="own" />
        </CacheProvider>,
      );
      // Also on `:invalid`, but with a different ending from the reset, so the filter must let it
      // through.
      cache.sheet.insert('.own:invalid{outline:1px solid red;}');
      // Speedy rules are found in the parsed sheet; otherwise each rule is the text of its own
      // element.
      const written = speedy
        ? tags(key).flat()
        : [...document.head.querySelectorAll(`style[data-emotion="${key}"]`)].map(
            (tag) => tag.textContent ?? '',
          );
      // Shows that the text box did write styles; without this, a render that wrote nothing could
      // pass the next check.
      expect(written.some((r) => r.includes('.MuiInputBase') || r.includes('cursor'))).toBe(true);
      expect(written.filter((r) => r.includes(':invalid'))).toEqual([
        expect.stringContaining('outline'),
      ]);
    },
  );
});
