/*
 * Drives the controller through load and delete with mocked endpoints and a mocked toast. A first
 * load fills the list from a page of rows, then a delete either drops the row locally or leaves it
 * there, depending on the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecurringJobController } from './recurring-job-controller';

/**
 * Runs the debounced action at once, so no test has to wait for a timer.
 */
const instant = { run: (a: () => void) => a(), cancel: () => {} };

describe('RecurringJobController', () => {
  const rows = (ids: number[], last = 1) => ({
    success: true,
    data: { data: ids.map((id) => ({ id, user: { email: `u${id}@x.example` } })), last_page: last },
  });

  it('sends page, search and limit, and removes a deleted row in place without a reload', async () => {
    const recurringJobsApi = vi.fn().mockResolvedValue(rows([1, 2, 3]));
    const recurringJobsRemoveAPI = vi.fn().mockResolvedValue({ success: true, message: 'Deleted' });
    const toast = vi.fn();
    const c = new RecurringJobController({
      recurringJobsApi,
      recurringJobsRemoveAPI,
      toast,
      debouncer: instant,
    });
    await c.recurringJobs();
    expect(Object.entries(recurringJobsApi.mock.calls[0]![0])).toEqual([
      ['page', 1],
      ['search', ''],
      ['limit', 10],
    ]);
    const deleting = c.deleteRow(1);
    // deleteRow runs synchronously up to its first await, so the flag is already set before the
    // promise settles.
    expect(c.isDeleting).toBe(true);
    expect(await deleting).toBe(true);
    // Index 1 is the second row; its numeric id 2 has become the text "2" in the model.
    expect(recurringJobsRemoveAPI).toHaveBeenCalledWith('2');
    expect(toast).toHaveBeenCalledWith('Deleted');
    expect(c.list.items.map((r) => r.id)).toEqual(['1', '3']);
    expect(recurringJobsApi).toHaveBeenCalledTimes(1);
    expect(c.isDeleting).toBe(false);
  });

  it.each([
    ['a refusal', { success: false, message: 'Not yours' }, 'Not yours'],
    ['no answer', undefined, undefined],
  ])('keeps the row on %s', async (_, answer, message) => {
    const toast = vi.fn();
    const c = new RecurringJobController({
      recurringJobsApi: vi.fn().mockResolvedValue(rows([1])),
      recurringJobsRemoveAPI: vi.fn().mockResolvedValue(answer),
      toast,
    });
    await c.recurringJobs();
    // Only success === true removes a row, so a missing answer counts as failure too.
    expect(await c.deleteRow(0)).toBe(false);
    expect(c.list.items).toHaveLength(1);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});
