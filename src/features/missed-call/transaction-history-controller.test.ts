/*
 * Checks the paging, searching and refusal handling of TransactionHistoryController on a fake
 * endpoint whose answers are released by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransactionHistoryController } from './transaction-history-controller';
import { deferredApi, okAnswer, settle } from './missed-call-test-utils';

function setup() {
  const api = deferredApi<[Record<string, unknown>]>();
  const toast = vi.fn();
  const c = new TransactionHistoryController({
    getMissedCallAlertTransactionsAPI: api.fn,
    toast,
    debouncer: { run: (f: () => void) => f(), cancel: vi.fn() },
  });
  return { c, api, toast };
}

/**
 * Builds a successful answer with one row per id; the last page is passed separately, so it need
 * not agree with the rows.
 */
const page = (ids: number[], lastPage: number) =>
  okAnswer({ data: ids.map((id) => ({ id, status: 'Success' })), last_page: lastPage });

describe('TransactionHistoryController', () => {
  it('sends "page" and "search", and asks once past the last page', async () => {
    const { c, api } = setup();
    void c.getTransactionHistory();
    expect(api.calls[0]!.args[0]).toEqual({ page: 1, search: '' });
    api.calls[0]!.resolve(page([1, 2], 1));
    await settle();
    c.list.loadMore();
    expect(api.calls[1]!.args[0]).toEqual({ page: 2, search: '' });
    // This answer still names 1 as the last page, yet its row is kept. The next loadMore then
    // sends nothing.
    api.calls[1]!.resolve(page([3], 1));
    await settle();
    c.list.loadMore();
    expect(api.calls).toHaveLength(2);
    expect(c.list.items.map((r) => r.id)).toEqual(['1', '2', '3']);
  });

  it('searches with the trimmed text, and a refusal is a toast', async () => {
    const { c, api, toast } = setup();
    // The request is there right away because the fake debouncer does not wait.
    c.list.onSearchChanged('  ORD1 ');
    expect(api.calls[0]!.args[0]).toEqual({ page: 1, search: 'ORD1' });
    api.calls[0]!.resolve({ success: false, message: 'Nope' });
    await settle();
    expect(toast).toHaveBeenCalledWith('Nope');
    expect(c.list.isLoading).toBe(false);
  });
});
