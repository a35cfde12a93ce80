/*
 * Drives the invoice controller with fake dependencies, so no request, permission prompt or file
 * write takes place. The paging tests look at the bodies the list endpoint received, the download
 * tests at the running id and the file name, and the detail test walks one controller through
 * three answers in turn. List calls that are not awaited are followed by a settle, which lets
 * pending promises finish before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { InvoiceController } from './invoice-controller';
import { settlePromises as settle } from '@/test/settle';

/**
 * The rows sit two levels deep, in data.data, beside last_page: pageAnswer([1, 2], 1) gives INV-1
 * and INV-2 on a single page.
 */
const pageAnswer = (ids: number[], last: number) => ({
  success: true,
  message: 'Invoices',
  data: { data: ids.map((id) => ({ id, invoice_number: `INV-${id}` })), last_page: last },
});

/**
 * Acts as a permission already given: it runs the action at once and passes its failure on, which
 * the failed download case needs.
 */
const granted = async (onGranted: () => void | Promise<void>) => {
  await onGranted();
};

describe('InvoiceController', () => {
  it('asks for a page with "search", "page" and the text "limit", in this order', async () => {
    const api = vi.fn().mockResolvedValue(pageAnswer([1, 2], 1));
    const c = new InvoiceController({ getInvoiceSettingAPI: api, toast: vi.fn() });
    await c.getInvoiceData();
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(api.mock.calls[0]![0])).toEqual([
      ['search', ''],
      ['page', 1],
      ['limit', '10'],
    ]);
    expect(c.list.items.map((m) => m.invoiceNumber)).toEqual(['INV-1', 'INV-2']);
  });

  it('asks once past the last page, then no more', async () => {
    const api = vi
      .fn()
      .mockResolvedValueOnce(pageAnswer([1], 1))
      .mockResolvedValueOnce(pageAnswer([], 1));
    const c = new InvoiceController({ getInvoiceSettingAPI: api, toast: vi.fn() });
    await c.getInvoiceData();
    // Page 1 is already the last page, yet askPastLastPage makes this call ask for page 2, whose
    // empty answer stops the next one.
    c.list.loadMore();
    await settle();
    c.list.loadMore();
    await settle();
    expect(api.mock.calls.map((call) => call[0].page)).toEqual([1, 2]);
    expect(c.list.items).toHaveLength(1);
  });

  it('keeps the search on a pull-to-refresh', async () => {
    const api = vi.fn().mockResolvedValue(pageAnswer([1], 1));
    // This debouncer runs its action at once, so the search starts without waiting for a timer.
    const c = new InvoiceController({
      getInvoiceSettingAPI: api,
      toast: vi.fn(),
      debouncer: { run: (action) => action(), cancel: () => {} },
    });
    c.list.onSearchChanged(' INV-1 ');
    await settle();
    await c.list.refresh();
    expect(api.mock.calls.at(-1)![0]).toEqual({ search: 'INV-1', page: 1, limit: '10' });
  });

  it.each([
    ['a finished download', async () => {}],
    [
      'a failed download',
      async () => {
        throw new Error('write refused');
      },
    ],
  ])('marks the row while the PDF downloads and clears it after %s', async (_, outcome) => {
    // The id is cleared before the outer promise settles, so it has to be read while the download
    // runs.
    let during = '';
    const download = vi.fn(async (_address: string, _name: string, _method: string) => {
      during = c.downloadingId;
      await outcome();
    });
    const c = new InvoiceController({ requestStorage: granted, download });
    const address = 'https://files.example/invoice/INV-0001.pdf';
    // The controller clears the id in a finally and lets the error through, so the rejection is
    // swallowed here to reach the checks.
    await c.getAttendanceReportPdf(address, '42').catch(() => undefined);
    expect(download).toHaveBeenCalledWith(address, 'INV-0001.pdf', 'GET');
    expect(during).toBe('42');
    expect(c.downloadingId).toBe('');
  });

  it('opens the settings page after a refusal for good, and downloads nothing', async () => {
    const openAppSettings = vi.fn(async () => {});
    const download = vi.fn(async () => {});
    const c = new InvoiceController({
      requestStorage: async (_granted, refused) => {
        await refused();
      },
      openAppSettings,
      download,
    });
    await c.getAttendanceReportPdf('https://x/a.pdf', '1');
    expect(openAppSettings).toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  // With a trailing slash the address has no last segment to take a name from, so the fallback
  // name applies.
  it('names the file safely whatever the address ends in', async () => {
    const download = vi.fn(async () => {});
    const c = new InvoiceController({ requestStorage: granted, download });
    await c.getAttendanceReportPdf('https://x/invoice/', '1');
    expect(download).toHaveBeenCalledWith('https://x/invoice/', 'invoice.pdf', 'GET');
  });

  it('loads a detail into the lists, a refusal as its toast', async () => {
    const toast = vi.fn();
    const detail = vi
      .fn()
      .mockResolvedValueOnce({
        success: true,
        data: {
          subscription: { item: [{ name: 'Gold' }], tax: [{ title: 'IGST', amount: '18.00' }] },
        },
      })
      .mockResolvedValueOnce({ success: false, message: 'Invoice not found' })
      .mockResolvedValueOnce(undefined);
    const c = new InvoiceController({ getInvoiceDetailsSettingAPI: detail, toast });
    await c.getInvoiceDetailsData('311');
    expect(detail).toHaveBeenCalledWith('311');
    expect([c.itemList.map((i) => i.name), c.taxList.map((t) => t.title)]).toEqual([
      ['Gold'],
      ['IGST'],
    ]);
    // Loading appends to both lists, so without this call Gold and IGST would still be there at
    // the last check.
    c.clearDetail();
    await c.getInvoiceDetailsData('1');
    expect(toast).toHaveBeenCalledWith('Invoice not found');
    expect(await c.getInvoiceDetailsData('2')).toEqual({});
    expect([c.itemList, c.taxList, c.isDetailLoading]).toEqual([[], [], false]);
  });
});
