/*
 * Drives `pickDateRange` with a scripted `show` and checks in one comparison which texts were
 * handed over, how many pickers opened and the final answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickDateRange } from './pick-date-range';

describe('pickDateRange', () => {
  // In the second row the queued end date is never asked for: the null start ends the flow after
  // one picker.
  it.each([
    [false, [null, new Date(2026, 2, 9)], ['End Date 03/09/2026'], 2, false],
    [true, [null, new Date(2026, 2, 9)], [], 1, false],
    [
      true,
      [new Date(2026, 2, 1), new Date(2026, 2, 9)],
      ['Start Date 03/01/2026', 'End Date 03/09/2026'],
      2,
      true,
    ],
  ])('with endNeedsStart %s', async (endNeedsStart, answers, given, pickers, both) => {
    const show = vi.fn();
    // Queued in call order: the start answer first, then the end.
    for (const a of answers) show.mockResolvedValueOnce(a);
    const seen: string[] = [];
    const result = await pickDateRange(
      show,
      new Date(2026, 2, 7),
      { onStart: (t) => seen.push(`Start Date ${t}`), onEnd: (t) => seen.push(`End Date ${t}`) },
      { endNeedsStart },
    );
    expect([seen, show.mock.calls.length, result]).toEqual([given, pickers, both]);
  });
});
