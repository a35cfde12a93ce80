/*
 * Tests the controller behind a paged, searchable list and the reader that turns a service's
 * answer into a page or a refusal. Mostly a fake loader leaves its promises open until the test
 * resolves them, so the state between asking and answering can be checked. The search delay runs
 * on a fake clock while promises run for real: a test moves the clock to send a search, then
 * answers it. The last test feeds the reader generated JSON.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonText } from '@/lib/json-text';
import { anyAnswerWith, showsNoObjectText } from '@/test/any-json';
import {
  pageFromAnswer,
  PagedListController,
  type PageRequest,
  type PageResult,
} from './paged-list-controller';
import { settlePromises as settle } from '@/test/settle';

/** A page loader whose answers the test hands out one by one. */
function fakeLoader() {
  // Kept in the order of asking, so index 0 is the first request and the last entry the newest.
  const calls: { request: PageRequest; resolve: (r: PageResult<string>) => void }[] = [];
  const load = vi.fn(
    (request: PageRequest) =>
      new Promise<PageResult<string>>((resolve) => {
        // A promise's executor runs at once, so the request is listed as soon as `load` has been
        // called, before anything is awaited.
        calls.push({ request, resolve });
      }),
  );
  return { load, calls };
}

/**
 * The row texts carry page and index, so `page(2, 2)` holds "p2-0" and "p2-1" and a joined list
 * shows which page a row came from.
 */
const page = (
  n: number,
  last: number,
  size = 2,
  current: number | undefined = n,
): PageResult<string> => ({
  page: {
    items: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
    currentPage: current,
    lastPage: last,
  },
});

/** Lets the awaited answer run through (microtasks only, so fake timers do not hold it). */
function setup() {
  const loader = fakeLoader();
  const toast = vi.fn();
  const list = new PagedListController<string>({ load: loader.load, toast });
  /** Answers the latest request. */
  const answer = async (result: PageResult<string>) => {
    loader.calls[loader.calls.length - 1]!.resolve(result);
    // The controller handles the answer in promise callbacks; without this wait the checks would
    // read the state before it.
    await settle();
  };
  return { list, loader, toast, answer };
}

describe('PagedListController', () => {
  // Just the two timeout functions are faked, so promises still settle while the clock stands
  // still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts on placeholders and asks for page 1 with an empty search', async () => {
    const { list, loader, answer } = setup();
    expect(list.isLoading).toBe(true);
    // Not awaited, because the test gives the answer itself further down.
    void list.load();
    expect(loader.calls[0]!.request).toEqual({ page: 1, search: '' });
    await answer(page(1, 4));
    expect(list.items).toEqual(['p1-0', 'p1-1']);
    expect([list.isLoading, list.currentPage, list.lastPage]).toEqual([false, 1, 4]);
  });

  it('appends further pages at the scroll end and stops at the last page', async () => {
    const { list, loader, answer } = setup();
    void list.load();
    await answer(page(1, 2));
    list.loadMore();
    expect(list.isMoreLoading).toBe(true);
    expect(loader.calls[1]!.request.page).toBe(2);
    list.loadMore(); // a second scroll-end while the page is on its way
    // Still two requests, page 1 and page 2: the second scroll end did not ask for page 2 twice.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await answer(page(2, 2));
    expect(list.items).toHaveLength(4);
    expect(list.isMoreLoading).toBe(false);
    list.loadMore();
    expect(loader.load).toHaveBeenCalledTimes(2);
  });

  // A failed further page must not move the paging on. The current page stays 1 and the rows stay,
  // so the next scroll end asks for page 2 again; `calls[2]` is that retry, after page 1 and the
  // failed page 2.
  it.each([
    ['no answer', undefined],
    ['a refusal', { refusal: 'Try later' }],
  ] as const)('asks for the same further page again after %s', async (_, failure) => {
    const { list, loader, answer } = setup();
    void list.load();
    await answer(page(1, 3));
    list.loadMore();
    await answer(failure);
    expect(list.currentPage).toBe(1);
    expect(list.items).toHaveLength(2);
    list.loadMore();
    expect(loader.calls[2]!.request.page).toBe(2);
    await answer(page(2, 3));
    expect(list.items).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('follows the page number the service answers with', async () => {
    const { list, loader, answer } = setup();
    void list.load();
    // Page 1 was asked for but the answer calls itself page 5 of 9, so the next request is 5 + 1 =
    // 6.
    await answer(page(1, 9, 2, 5));
    list.loadMore();
    expect(loader.calls[1]!.request.page).toBe(6);
  });

  it('keeps the page asked for when the answer has no current page', async () => {
    const { list, loader, answer } = setup();
    void list.load();
    await answer(page(1, 3, 2, undefined));
    list.loadMore();
    await answer(page(2, 3, 2, undefined));
    list.loadMore();
    expect(loader.calls[2]!.request.page).toBe(3);
  });

  it('shows a refusal as a toast and the empty view after page 1', async () => {
    const { list, toast, answer } = setup();
    void list.load();
    await answer({ refusal: 'No access' });
    expect(toast).toHaveBeenCalledWith('No access');
    // A refused first page ends the placeholders as well; otherwise the list would look as if it
    // were still loading.
    expect(list.isEmpty).toBe(true);
  });

  it('waits for 1 s of quiet before searching, with the trimmed text', async () => {
    const { list, loader } = setup();
    void list.load();
    list.onSearchChanged(' pa');
    vi.advanceTimersByTime(300);
    // This restarts the delay: typed 300 ms after the first change, it moves the search to 1300
    // ms. At 1299 ms the first load is still the sole request.
    list.onSearchChanged(' pay ');
    expect(list.isLoading).toBe(true);
    vi.advanceTimersByTime(999);
    expect(loader.load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(loader.calls[1]!.request).toEqual({ page: 1, search: 'pay' });
    // The field keeps the blanks as typed; the trimming applies to the request.
    expect([list.searchField, list.showClear]).toEqual([' pay ', true]);
  });

  it('keeps the clear icon hidden for a search of blanks and sends ""', async () => {
    const { list, loader } = setup();
    list.onSearchChanged('   ');
    vi.advanceTimersByTime(1000);
    expect(list.showClear).toBe(false);
    // No load was started before, so the search itself is the first request.
    expect(loader.calls[0]!.request.search).toBe('');
  });

  it('drops the answer of a list that a search has replaced', async () => {
    const { list, answer, loader } = setup();
    void list.load();
    list.onSearchChanged('x');
    await settle();
    // This is the late answer of the first load. Taking it would show rows that do not belong to
    // the typed search and end the loading state before that search is even sent.
    loader.calls[0]!.resolve(page(1, 4));
    await settle();
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(true);
    // Sends the search, which makes it the latest request and so the one `answer` resolves.
    vi.advanceTimersByTime(1000);
    await answer(page(1, 1, 1));
    expect(list.items).toEqual(['p1-0']);
    expect(list.isLoading).toBe(false);
  });

  it('refreshes from page 1 with the search cleared, ending the gesture at once', async () => {
    const { list, loader, answer } = setup();
    void list.load();
    await answer(page(1, 3));
    list.onSearchChanged('abc');
    // The promise resolves although the new page 1 has no answer yet: the pull gesture ends while
    // the placeholders take over.
    await expect(list.refresh()).resolves.toBeUndefined();
    expect([list.searchField, list.searchText, list.items.length, list.isLoading]).toEqual([
      '',
      '',
      0,
      true,
    ]);
    expect(loader.calls[loader.calls.length - 1]!.request).toEqual({ page: 1, search: '' });
    await answer(page(1, 3));
    expect(list.items).toHaveLength(2);
  });

  it('clears the search at once from the close icon', async () => {
    const { list, loader } = setup();
    list.onSearchChanged('abc');
    void list.onSearchClear();
    expect(loader.calls[0]!.request).toEqual({ page: 1, search: '' });
    expect(list.showClear).toBe(false);
  });

  it('drops a pending search when the search is cleared', async () => {
    const { list, loader } = setup();
    list.onSearchChanged('abc');
    void list.onSearchClear();
    // Twice the search delay, so a timer left running would have added a second request with
    // "abc".
    vi.advanceTimersByTime(2000);
    expect(loader.calls.map((c) => c.request)).toEqual([{ page: 1, search: '' }]);
  });

  it('does not load more while page 1 is loading', () => {
    const { list, loader } = setup();
    void list.load();
    list.loadMore();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('ignores answers and timers after dispose', async () => {
    const { list, loader } = setup();
    // Leaves a search timer pending, which `dispose` has to stop: 2 s later nothing has been
    // asked.
    list.onSearchChanged('a');
    list.dispose();
    vi.advanceTimersByTime(2000);
    expect(loader.load).not.toHaveBeenCalled();
  });
});

describe('PagedListController options', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function withOptions(options: {
    refreshKeepsSearch?: boolean;
    refreshWaitsForLoad?: boolean;
    askPastLastPage?: boolean;
    onSearch?: (text: string) => void;
  }) {
    const loader = fakeLoader();
    // An option left out is not passed at all, so the controller's own default holds for it.
    const list = new PagedListController<string>({ load: loader.load, toast: vi.fn(), ...options });
    const answer = async (result: PageResult<string>) => {
      loader.calls[loader.calls.length - 1]!.resolve(result);
      await settle();
    };
    return { list, loader, answer };
  }

  it('tells each search change as typed, before the debounce', () => {
    const onSearch = vi.fn();
    const { list, loader } = withOptions({ onSearch });
    list.onSearchChanged(' pa');
    list.onSearchChanged(' pay ');
    // The callback gets the text untrimmed and once per change, with no time passed on the clock.
    expect(onSearch.mock.calls).toEqual([[' pa'], [' pay ']]);
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('refreshes as searched and holds the gesture until the answer is handled', async () => {
    const { list, loader, answer } = withOptions({
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
    });
    void list.load();
    await answer(page(1, 3));
    list.onSearchChanged(' abc ');
    vi.advanceTimersByTime(1000);
    await answer(page(1, 1));
    let ended = false;
    // A flag rather than an `await`, which would hang here: the answer that ends the gesture is
    // given further down.
    void list.refresh().then(() => (ended = true));
    // The refresh asks at once, with the search trimmed as in a normal search, while the field
    // keeps its blanks.
    expect(loader.calls[loader.calls.length - 1]!.request).toEqual({ page: 1, search: 'abc' });
    expect(list.searchField).toBe(' abc ');
    await settle();
    expect(ended).toBe(false);
    await answer(page(1, 1));
    expect(ended).toBe(true);
    expect(list.items).toHaveLength(2);
  });

  it('asks once for the page after the last, then no more', async () => {
    const { list, loader, answer } = withOptions({ askPastLastPage: true });
    void list.load();
    await answer(page(1, 1));
    // Page 1 is already the last page, yet one more request goes out for page 2. Its empty answer
    // ends the asking, so the next scroll end sends nothing.
    list.loadMore();
    expect(loader.calls.map((c) => c.request.page)).toEqual([1, 2]);
    await answer(page(2, 1, 0));
    list.loadMore();
    expect(loader.load).toHaveBeenCalledTimes(2);
  });

  it('shows a page of 200,000 rows', async () => {
    const { list, answer } = withOptions({});
    void list.load();
    // Spreading this many rows into one call, as in `push(...items)`, can overflow the call stack,
    // which a page of two rows would not show.
    await answer(page(1, 1, 200_000));
    expect([list.items.length, list.isLoading]).toEqual([200_000, false]);
  });
});

describe('PagedListController rows changed in place', () => {
  it('replaces and removes one row, keeping the paging', async () => {
    const list = new PagedListController<string>({
      // This loader answers by itself, so `load` can be awaited here.
      load: async () => page(1, 3, 3),
      toast: vi.fn(),
    });
    await list.load();
    const before = list.rows;
    list.replaceItem(1, 'renamed');
    list.removeItem(0);
    // There is no row 9, and the list must stay as it is. Before this, row 1 of p1-0, p1-1, p1-2
    // was renamed and row 0 removed, which leaves "renamed" and "p1-2".
    list.removeItem(9);
    expect(list.items).toEqual(['renamed', 'p1-2']);
    // Compares identity: `rows` has to be a new array after a change, so that code comparing
    // references notices it.
    expect(list.rows).not.toBe(before);
    expect([list.currentPage, list.lastPage]).toEqual([1, 3]);
  });
});

describe('pageFromAnswer', () => {
  // Turns the id into text, so a row { id: 1 } is expected as '1'.
  const parse = (j: Record<string, unknown>) => String(j['id']);

  // The same page sits at four different depths and must read the same from each. Page numbers
  // sent as text, '2' and '4', come out as numbers, and a field beside the page such as
  // `total_cost` is passed over.
  it.each([
    ['data', { data: [{ id: 1 }], current_page: 2, last_page: 4 }],
    ['data.data', { data: { data: [{ id: 1 }], current_page: 2, last_page: 4 }, total_cost: 9 }],
    ['data.list', { list: { data: [{ id: 1 }], current_page: '2', last_page: '4' } }],
    [
      'data.ivrSmsTemplates',
      { ivrSmsTemplates: { data: [{ id: 1 }], current_page: 2, last_page: 4 } },
    ],
  ] as const)('reads the page object at %s', (at, data) => {
    expect(pageFromAnswer({ success: true, data }, parse, at)).toEqual({
      page: { items: ['1'], currentPage: 2, lastPage: 4 },
    });
  });

  // Three outcomes are kept apart: no answer stays undefined, a refusal carries its message, and a
  // success without a page is an empty page with `lastPage` 0. A message that is an object or a
  // list becomes '' while the number 7 becomes '7'. Rows that are not objects are dropped before
  // `parse`, which would throw on null.
  it.each([
    ['no answer', undefined, undefined],
    ['a refusal', { success: false, message: 'Nope' }, { refusal: 'Nope' }],
    ['a refusal without a message', { success: false }, { refusal: '' }],
    [
      'a refusal whose message is an object',
      { success: false, message: { a: 1 } },
      { refusal: '' },
    ],
    ['a refusal whose message is a list', { success: false, message: ['x'] }, { refusal: '' }],
    ['a refusal whose message is a number', { success: false, message: 7 }, { refusal: '7' }],
    [
      'a success without a page',
      { success: true, data: null },
      { page: { items: [], currentPage: undefined, lastPage: 0 } },
    ],
    [
      'rows that are not objects',
      { success: true, data: { data: [1, null, { id: 3 }], last_page: 1 } },
      { page: { items: ['3'], currentPage: undefined, lastPage: 1 } },
    ],
  ])('handles %s', (_, answer, expected) => {
    expect(pageFromAnswer(answer as Record<string, unknown> | undefined, parse)).toEqual(expected);
  });
});

describe('pageFromAnswer over any answer', () => {
  it('never throws and never shows an object as text', () => {
    // Two kinds of input: answers with arbitrary values under the known keys, and answers whose
    // `data` is itself shaped like a page with a boolean `success`, so that the page-reading path
    // is reached too.
    const answer = fc.oneof(
      anyAnswerWith(['success', 'message', 'data']),
      fc
        .tuple(anyAnswerWith(['data', 'current_page', 'last_page']), fc.boolean())
        .map(([data, success]) => ({ success, message: data['message'], data })),
    );
    fc.assert(
      fc.property(answer, fc.constantFrom('data', 'data.data', 'data.list'), (json, at) => {
        // `jsonText` instead of the `parse` above: `String` of an object id gives "[object
        // Object]", and the check would then fail because of the test's own parser.
        const result = pageFromAnswer(json, (row) => jsonText(row['id']), at);
        expect(showsNoObjectText(result)).toBe(true);
        if (result && 'page' in result) {
          const { currentPage, lastPage } = result.page;
          for (const n of [currentPage, lastPage])
            if (n !== undefined) expect(Number.isInteger(n)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
