import type { Page } from 'playwright-core';

/**
 * Page-side timing helpers, installed before the app loads (an init script runs outside the
 * page's Content-Security-Policy). A string, not a function: tsx would wrap a function in helpers
 * the page lacks.
 *
 * - `__frameEnd(rafAt)`: the end of the frame whose animation-frame callback ran at `rafAt`. A
 *   frame of 50 ms or more is a long animation frame, whose entry gives its real end (after
 *   style, layout and paint); a shorter one ends within a frame of its callback, which stands for it.
 * - `__watchDrawn(key, test)`: from now on, on every frame until `test()` holds, and then notes in
 *   `__drawn[key]` the callback time of the first frame that shows it.
 * - `__longFrames`: every long animation frame seen, as { start, duration }.
 */
export const FRAME_TIMING = `(() => {
  const loafs = [];
  window.__longFrames = loafs;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) loafs.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (e) {
    window.__noLoaf = true;
  }
  window.__frameEnd = (rafAt) => {
    const f = loafs.find((e) => e.start <= rafAt && rafAt <= e.start + e.duration);
    return f ? f.start + f.duration : rafAt;
  };
  window.__drawn = {};
  window.__watchDrawn = (key, test) => {
    delete window.__drawn[key];
    const tick = () => {
      if (test()) window.__drawn[key] = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})()`;

/** Installs the helpers into every document `page` loads. */
export async function installFrameTiming(page: Page): Promise<void> {
  await page.addInitScript(FRAME_TIMING);
}

interface TimingWindow {
  __drawn: Record<string, number | undefined>;
  __frameEnd: (rafAt: number) => number;
  __longFrames: { start: number; duration: number }[];
}

/**
 * Waits for `__drawn[key]`, then gives the end of the frame that drew it. Polled with a function:
 * the page's policy refuses the eval that a string predicate needs.
 */
export async function drawnAt(page: Page, key: string, timeout = 10_000): Promise<number> {
  await page.waitForFunction(
    (k) => (window as unknown as TimingWindow).__drawn[k] !== undefined,
    key,
    {
      timeout,
    },
  );
  // A long frame's entry is delivered after the frame: let it arrive.
  await page.waitForTimeout(150);
  return page.evaluate((k) => {
    const w = window as unknown as TimingWindow;
    return w.__frameEnd(w.__drawn[k]!);
  }, key);
}

/** The long animation frames seen since `from` (page time), longest first. */
export function longFramesSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    (t) =>
      (window as unknown as TimingWindow).__longFrames
        .filter((f) => f.start >= t)
        .map((f) => f.duration)
        .sort((a, b) => b - a),
    from,
  );
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN;
}
