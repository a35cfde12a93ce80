/*
 * Checks with a hand-moved clock that `whenIdle` passes on the browser's deadline but never more
 * than its own budget allows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whenIdle', () => {
  it("hands the task the browser's idle moment, held within the idle budget", () => {
    let now = 100;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const offered = { didTimeout: false, timeRemaining: () => 50 - (now - 100) };
    // Runs the callback at once, so `left` is filled by the time `whenIdle` returns.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => (run(offered), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const left: number[] = [];
    whenIdle((deadline) => {
      left.push(deadline!.timeRemaining());
      // After 25 ms the browser still offers 25, but the budget has 30 - 25 = 5 left. After 35 ms
      // the offer is 15 and the budget is at -5, which is raised to 0.
      now += 25;
      left.push(deadline!.timeRemaining());
      now += 10;
      left.push(deadline!.timeRemaining());
    });
    // The browser offered 50 ms; the moment may spend 30 of them.
    expect(left).toEqual([30, 5, 0]);
  });
});
