/*
 * Checks the pure arithmetic behind the row window, without rendering a list: which rows are
 * wanted, how one idle step moves toward them, and whether the idle time left allows another step.
 * Spans exclude their end.
 */
import { describe, expect, it } from 'vitest';
import { idleTimeLeft } from '@/app/when-idle';
import { aheadRows, roomForStep, stepToward, wantedSpan } from './row-window';

describe('the window of rows kept in the page', () => {
  const margin = { ahead: 40, behind: 8 };

  // Scrolling down with rows 100 to 103 on screen gives 100 - 8 = 92 and 103 + 1 + 40 = 144. At
  // the end of 1200 rows, the 40 that cannot go below are added above: 1196 - 48 = 1148.
  it.each([
    ['scrolling down', 100, 103, false, { start: 92, end: 144 }],
    ['scrolling up', 100, 103, true, { start: 60, end: 112 }],
    // Near an end, the rows that side lacks are built on the other.
    ['at the end, scrolling down', 1196, 1199, false, { start: 1148, end: 1200 }],
    ['at the top, scrolling up', 0, 3, true, { start: 0, end: 52 }],
    ['in a list shorter than the margins', 0, 3, false, { start: 0, end: 10 }],
  ])('wants the rows on screen and a margin, %s', (_, first, last, up, span) => {
    const count = _ === 'in a list shorter than the margins' ? 10 : 1200;
    expect(wantedSpan(first, last, count, margin, up)).toEqual(span);
  });

  it('keeps at most 40 rows ahead and 8 behind, and at least 2 of each', () => {
    // 14000 / 356 rounds up to 40 and 2400 / 356 to 7. Rows 40 tall hit both caps; rows 20000 tall
    // would need one, raised to 2.
    expect(aheadRows(356)).toEqual({ ahead: 40, behind: 7 });
    expect(aheadRows(40)).toEqual({ ahead: 40, behind: 8 });
    expect(aheadRows(20_000)).toEqual({ ahead: 2, behind: 2 });
  });

  // A step either drops or builds, never both. From 0-20 toward 30-60 it only drops four rows,
  // although 40 are lacking below.
  it.each([
    ['builds one row below first when both sides lack as much', [10, 20], [5, 25], [10, 21]],
    ['builds one row above when only above lacks', [10, 20], [5, 20], [9, 20]],
    ['builds on the side that lacks more', [10, 20], [2, 22], [9, 20]],
    ['drops far rows a few at a time, before building', [0, 20], [30, 60], [4, 20]],
    ['drops far rows below too', [10, 80], [10, 40], [10, 76]],
    ['keeps rows a little outside the wanted span', [8, 42], [10, 40], [8, 42]],
    ['stays once there', [10, 40], [10, 40], [10, 40]],
  ])('%s', (_, [start, end], [wantStart, wantEnd], [nextStart, nextEnd]) => {
    expect(stepToward({ start: start!, end: end! }, { start: wantStart!, end: wantEnd! })).toEqual({
      start: nextStart,
      end: nextEnd,
    });
  });

  // A whole idle period (up to 50 ms) spent on rows, with the frame drawn after it, made one
  // animation frame of over 50 ms just as a fling came to rest.
  it.each([
    ['builds a first row in an idle period of 50 ms', 50, 0, 0, true],
    ['builds nothing in a short idle period', 11, 0, 0, false],
    ['builds another row as costly as the last, within the budget', 35, 15, 15, true],
    ['stops before a row that would pass the budget', 20, 25, 10, false],
    ['stops before a row longer than what the idle period has left', 20, 10, 24, false],
  ])('%s', (_, left, spent, last, builds) => {
    // In the fourth case `roomForStep` alone would accept 20 ms after a 10 ms step; the 25 ms
    // already spent, passed to `idleTimeLeft`, make it false.
    expect(roomForStep(idleTimeLeft(left, spent), last)).toBe(builds);
  });
});
