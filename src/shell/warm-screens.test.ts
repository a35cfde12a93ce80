/*
 * Steps the warm-up by hand: fake timers hold the starting delay, `idle` collects the callbacks
 * waiting for an idle moment, and `settle` collects the resolvers of loads still open. Running one
 * entry at a time shows the order: first screen, kit styles, second screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeatureKey } from '@/app/feature-routes';
import { resetWarmUp, warmWhenIdle } from './warm-screens';

describe('warmWhenIdle', () => {
  afterEach(() => {
    // The warm-up starts once per run and that state outlives a test, so it is reset here.
    resetWarmUp();
    vi.useRealTimers();
  });

  it('waits, then loads one screen per idle moment, the next only once the last has settled, the kit styles after the first', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    const started: FeatureKey[] = [];
    const settle: (() => void)[] = [];
    const prefetch = (key: FeatureKey) =>
      new Promise<void>((resolve) => {
        started.push(key);
        settle.push(resolve);
      });
    const keys: FeatureKey[] = ['JobManagementScreen', 'DlrReportScreen'];
    let styled = 0;
    const styles = () => {
      styled++;
      return Promise.resolve();
    };
    warmWhenIdle(keys, prefetch, (run) => idle.push(run), 1000, styles);
    // Once per run: a second call starts nothing more.
    warmWhenIdle(keys, prefetch, (run) => idle.push(run), 1000, styles);
    await vi.advanceTimersByTimeAsync(999);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    expect(started).toEqual([]);
    idle.shift()!();
    expect(started).toEqual(['JobManagementScreen']);
    await vi.advanceTimersByTimeAsync(0);
    // The first load is still open, so no further idle moment has been asked for.
    expect(idle).toHaveLength(0);
    settle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(styled).toBe(0);
    idle.shift()!();
    expect(styled).toBe(1);
    expect(started).toEqual(['JobManagementScreen']);
    // The styles promise has already resolved; this lets its follow-up run and queue the next idle
    // callback.
    await vi.advanceTimersByTimeAsync(0);
    idle.shift()!();
    expect(started).toEqual(['JobManagementScreen', 'DlrReportScreen']);
    settle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    // With both keys loaded the queue stays empty, and the styles are not drawn a second time.
    expect(idle).toHaveLength(0);
    expect(styled).toBe(1);
  });
});
