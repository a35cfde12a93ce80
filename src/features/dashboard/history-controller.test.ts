/*
 * Tests the paging controller of the purchase history and the two helpers that decide how a card
 * value is shown. Each controller test passes in its own mocked endpoint and toast, so neither the
 * network nor a real toast is involved. The cases cover two pages in a row, a refused request and
 * a request without an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryController } from './history-controller';
import { isCompletedStatus, shownOr } from './history-models';
import { settlePromises as settle } from '@/test/settle';

/**
 * The records sit in `data.data`, beside the page numbers. A `current` below `last` says that
 * another page follows.
 */
const pageAnswer = (ids: number[], current: number, last: number) => ({
  success: true,
  message: 'Purchase history',
  data: {
    data: ids.map((id) => ({ id, status: 'Sucess' })),
    current_page: current,
    last_page: last,
  },
});

describe('HistoryController', () => {
  it('asks for a page with the keys in their order and appends the records', async () => {
    const api = vi
      .fn()
      .mockResolvedValueOnce(pageAnswer([1, 2], 1, 2))
      .mockResolvedValueOnce(pageAnswer([3], 2, 2));
    const c = new HistoryController({ purchaseHistoryApi: api, toast: vi.fn() });
    await c.getPurchaseHistory();
    // Comparing the entries as an array pins the order of the keys as well, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(api.mock.calls[0]![0])).toEqual([
      ['page', 1],
      ['transaction_history', 0],
      ['limit', 10],
      ['search', ''],
    ]);
    c.list.loadMore();
    // `loadMore` is not awaited here, so the pending promises have to settle before the second
    // call and its records can be checked.
    await settle();
    expect(api.mock.calls[1]![0]).toMatchObject({ page: 2 });
    // The ids go in as numbers and come out as text, with page 2 placed after page 1.
    expect(c.list.items.map((m) => m.id)).toEqual(['1', '2', '3']);
    expect(c.list.isMoreLoading).toBe(false);
  });

  it('shows a refusal as a toast and keeps nothing', async () => {
    const toast = vi.fn();
    const c = new HistoryController({
      purchaseHistoryApi: vi.fn().mockResolvedValue({ success: false, message: 'Not allowed' }),
      toast,
    });
    await c.getPurchaseHistory();
    expect(toast).toHaveBeenCalledWith('Not allowed');
    expect(c.list.isEmpty).toBe(true);
  });

  it('clears both flags when no answer comes', async () => {
    const c = new HistoryController({
      purchaseHistoryApi: vi.fn().mockResolvedValue(undefined),
      toast: vi.fn(),
    });
    await c.getPurchaseHistory();
    expect([c.list.isLoading, c.list.isMoreLoading]).toEqual([false, false]);
  });
});

describe('card values', () => {
  // The misspelt 'sucess' counts as completed in any letter case, while the correctly spelt
  // 'success' does not.
  it.each([
    ['sucess', true],
    ['SuCeSs', true],
    ['success', false],
    ['Success', false],
    ['', false],
    ['Pending', false],
  ])('status %j shows green: %s', (status, green) => {
    expect(isCompletedStatus(status)).toBe(green);
  });

  // Only the exact text 'null' is replaced, so '0.00' and the empty text pass through. `as const`
  // keeps the fallbacks as literal types, which the parameter of `shownOr` requires.
  it.each([
    ['null', 'N/A', 'N/A'],
    ['null', '0', '0'],
    ['INR', 'N/A', 'INR'],
    ['0.00', '0', '0.00'],
    ['', 'N/A', ''],
    ['', '0', ''],
  ] as const)('%j with fallback %j shows %j', (value, fallback, shown) => {
    expect(shownOr(value, fallback)).toBe(shown);
  });
});
