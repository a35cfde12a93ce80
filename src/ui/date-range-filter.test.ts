/*
 * Drives the date filter with a stubbed picker and a fixed clock, checking its texts and what
 * `pick` resolves to.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateRangeFilter } from './date-range-filter';

/**
 * Months count from 0, so 2 is March and the text is 03/05/2024.
 */
const NOW = new Date(2024, 2, 5, 14, 7);

describe('DateRangeFilter', () => {
  it('starts on today, clears to two empty texts and says so in its box text', () => {
    const f = new DateRangeFilter({ showDatePicker: vi.fn(), now: () => NOW });
    expect([f.startDate, f.endDate, f.hasDates, f.dateText]).toEqual([
      '03/05/2024',
      '03/05/2024',
      true,
      '03/05/2024 - 03/05/2024',
    ]);
    f.clear();
    expect([f.startDate, f.endDate, f.hasDates, f.dateText]).toEqual(['', '', false, '']);
  });

  it.each([
    [
      'both dates',
      false,
      [new Date(2024, 0, 2), new Date(2024, 0, 9)],
      ['01/02/2024', '01/09/2024'],
      true,
    ],
    ['no start', false, [null, new Date(2024, 0, 9)], ['', '01/09/2024'], false],
    ['no start, end needs it', true, [null, new Date(2024, 0, 9)], ['', ''], false],
    ['no end', false, [new Date(2024, 0, 2), null], ['01/02/2024', ''], false],
  ])('%s', async (_, endNeedsStart, answers, dates, both) => {
    const show = vi.fn();
    // Queued in call order: the first answer goes to the start picker, the second to the end
    // picker.
    for (const a of answers) show.mockResolvedValueOnce(a);
    const f = new DateRangeFilter({ showDatePicker: show, now: () => NOW, endNeedsStart });
    // Without this, a dismissed picker would leave today's date in place instead of "".
    f.clear();
    expect(await f.pick()).toBe(both);
    expect([f.startDate, f.endDate]).toEqual(dates);
  });
});
