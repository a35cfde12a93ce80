/*
 * Runs the controller with its endpoints, download, clock, toast and debouncer replaced, while the
 * paged list and the row model stay real, so checks on rows also pass through paging and parsing.
 * Marks that exist only while a request is pending are observed either by holding the mocked
 * promise open or from inside the mock. Private `deps` are reached with bracket access, which
 * TypeScript permits.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportDownload } from '@/api/report-downloads';
import { UrlShortenerController, type UrlShortenerDeps } from './url-shortener-controller';

/**
 * The id is a number here, as the model is expected to turn it into text: 1 comes back as '1'.
 */
const link = (id: number) => ({ id, name: `Link ${id}`, link: `https://qlr.example/s/${id}` });
/**
 * The rows sit at `data.data`, next to `last_page`, the nesting the list's page parser is given.
 */
const page = (ids: number[], last = 1) => ({
  success: true,
  data: { data: ids.map(link), last_page: last },
});

/**
 * Overrides are spread last, so a test replaces just the dependency it cares about. Mocks are
 * created per call, which keeps call counts from leaking between tests.
 */
function make(overrides: Partial<UrlShortenerDeps> = {}) {
  const toast = vi.fn();
  const c = new UrlShortenerController({
    getURLShortenerSettingAPI: vi.fn().mockResolvedValue(page([1, 2, 3])),
    getStoreURLShortenerSettingAPI: vi
      .fn()
      .mockResolvedValue({ success: true, message: 'Created' }),
    getDeleteURLShortenerSettingAPI: vi.fn().mockResolvedValue({ success: true, message: 'Gone' }),
    getInfoURLShortenerSettingAPI: vi.fn().mockResolvedValue(undefined),
    downloadReport: vi.fn().mockResolvedValue(undefined),
    // Months count from 0, so this is 5 March 2024, 09:07.
    now: () => new Date(2024, 2, 5, 9, 7),
    toast,
    debouncer: { run: (a) => a(), cancel: () => {} },
    ...overrides,
  });
  return { c, toast };
}

describe('UrlShortenerController', () => {
  it('asks for a page with "search", "page" and the text "limit", in that order', async () => {
    const { c } = make();
    await c.getUrlShortenerData();
    const api = c['deps'].getURLShortenerSettingAPI as ReturnType<typeof vi.fn>;
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(api.mock.calls[0]![0])).toEqual([
      ['search', ''],
      ['page', 1],
      ['limit', '10'],
    ]);
    expect(c.urlShortenerList.map((m) => m.id)).toEqual(['1', '2', '3']);
  });

  it('deletes the row by its id after a reload has changed the rows, and keeps the paging', async () => {
    let answer: (v: unknown) => void = () => {};
    const api = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2, 3], 3))
      .mockResolvedValue(page([9, 2, 1], 3));
    // The resolver is kept in `answer`, leaving the delete pending until the test has refreshed
    // the list.
    const del = vi.fn(() => new Promise((r) => (answer = r)));
    const { c, toast } = make({
      getURLShortenerSettingAPI: api,
      getDeleteURLShortenerSettingAPI: del as UrlShortenerDeps['getDeleteURLShortenerSettingAPI'],
    });
    await c.getUrlShortenerData();
    const deleting = c.deleteLink('2');
    // The mark can be checked without awaiting, since the method runs synchronously up to its
    // first `await`.
    expect(c.deletingId).toBe('2');
    await c.list.refresh();
    answer({ success: true, message: 'Deleted' });
    expect(await deleting).toBe(true);
    expect(c.urlShortenerList.map((m) => m.id)).toEqual(['9', '1']);
    // Two list calls are the first load and the refresh: the delete drops its row locally and asks
    // for no page, so the last page stays 3.
    expect([c.deletingId, c.lastPage, api.mock.calls.length]).toEqual(['', 3, 2]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Only `success: false` produces a toast. A missing answer becomes `{}`, which is neither a
  // refusal nor a success, so the result is false and nothing is shown.
  it.each([
    ['a refusal', { success: false, message: 'Record not found' }, ['Record not found']],
    ['no answer', undefined, []],
  ])('keeps the row and the dialog after %s', async (_, result, toasts) => {
    const { c, toast } = make({
      getDeleteURLShortenerSettingAPI: vi.fn().mockResolvedValue(result),
    });
    await c.getUrlShortenerData();
    expect(await c.deleteLink('2')).toBe(false);
    expect(c.urlShortenerList).toHaveLength(3);
    expect(c.deletingId).toBe('');
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  // Counts arrive as numbers and leave as text, 120 as '120'. An answer without "messages" yields
  // undefined silently, because it is not a refusal.
  it.each([
    [
      'with "messages"',
      { success: true, data: { messages: { count: 120, total_checked_link: 37 } } },
      { count: '120', clicks: '37' },
      [],
    ],
    ['without "messages"', { success: true, data: {} }, undefined, []],
    ['a refusal', { success: false, message: 'Record not found' }, undefined, ['Record not found']],
    ['no answer', undefined, undefined, []],
  ])('opens the statistics only %s', async (_, result, stats, toasts) => {
    let finish: (v: unknown) => void = () => {};
    const info = vi.fn(() => new Promise((r) => (finish = r)));
    const { c, toast } = make({
      getInfoURLShortenerSettingAPI: info as UrlShortenerDeps['getInfoURLShortenerSettingAPI'],
    });
    const pending = c.info('12');
    expect(c.infoLoadingId).toBe('12');
    finish(result);
    expect(await pending).toEqual(stats);
    expect(c.infoLoadingId).toBe('');
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  // The stamp joins day, month, year, hour and minute without leading zeros: 5, 3, 2024, 9 and 7
  // give 53202497.
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'linkshortener12_53202497.CSV'],
    [new Date(2024, 11, 25, 23, 59), 'linkshortener12_251220242359.CSV'],
  ])('downloads the click report of %s as %s and clears its mark', async (now, name) => {
    let targets: ReportDownload[] = [];
    const { c } = make({
      now: () => now,
      downloadReport: vi.fn(async (t: ReportDownload) => {
        targets.push(t);
        // Checked inside the download, the only time the mark is set.
        expect(c.csvDownloadingId).toBe('12');
      }),
    });
    await c.getAttendanceReportPdf('12');
    expect(targets[0]).toMatchObject({ fileName: name, method: 'GET' });
    expect(targets[0]!.address).toMatch(/\/api\/customer\/url-shortener\/csv\/download\/12$/);
    expect(c.csvDownloadingId).toBe('');
    targets = [];
  });

  // The mark is cleared in a `finally`, and the error still reaches the caller.
  it('clears the click-report mark when the download fails', async () => {
    const { c } = make({ downloadReport: vi.fn().mockRejectedValue(new Error('disk')) });
    await expect(c.getAttendanceReportPdf('12')).rejects.toThrow('disk');
    expect(c.csvDownloadingId).toBe('');
  });

  it.each([
    ['', 'https://a.example', 'Please Enter URL Name'],
    ['Sale', '', 'Please Enter URL Link'],
    ['Sale', 'shop.example', 'Please Enter URL Link'],
    ['Sale', 'HTTPS://shop.example', 'Please Enter URL Link'],
    ['Sale', 'https://shop', 'Please Enter URL Link'],
  ])('refuses the name %j with the link %j', async (name, url, message) => {
    const { c, toast } = make();
    c.nameController.setText(name);
    c.linkController.setText(url);
    expect(await c.createNewUrl()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(c['deps'].getStoreURLShortenerSettingAPI).not.toHaveBeenCalled();
  });

  it('sends both texts trimmed, words before the address included', async () => {
    const { c, toast } = make();
    c.nameController.setText('  ');
    c.linkController.setText(' see https://a.example ');
    expect(await c.createNewUrl()).toBe(true);
    expect(c['deps'].getStoreURLShortenerSettingAPI).toHaveBeenCalledWith({
      name: '',
      link: 'see https://a.example',
    });
    // Unlike a delete, a successful create shows the service's message as well.
    expect(toast).toHaveBeenCalledWith('Created');
    expect(c.isSaving).toBe(false);
  });

  // Counts include the initial load, so 2 means one reload; only a strict `true` triggers it.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('reloads the list when the form returns %s', async (result, loads) => {
    const { c } = make();
    await c.getUrlShortenerData();
    await c.openCreateNewUrl(async () => result);
    expect(c['deps'].getURLShortenerSettingAPI).toHaveBeenCalledTimes(loads);
  });
});
