/*
 * Drives the list view together with a real controller, answering page requests from canned
 * results, and checks which rows, placeholders and spinners are in the DOM and how many requests
 * went out. Rendering alone requests nothing: a test calls the controller's load inside act, and
 * further pages come either from a direct loadMore or from the view noticing the end of the list.
 * The simulated screen size is shared state that decides whether that end counts as in view, so it
 * is put back after each test. Timers are real, so a request that must not happen is looked for
 * after a short wait.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeScreen, installFakeIntersectionObserver } from '@/test/fake-intersection-observer';
import { AddFab, FAB_MARK, FAB_ROOM } from './add-fab';
import { PagedList } from './paged-list';
import { PagedListController, type PageResult } from './paged-list-controller';

// jsdom has no IntersectionObserver, so the fake goes in before the first test renders a list.
beforeAll(installFakeIntersectionObserver);
afterEach(() => {
  fakeScreen.rows = 4;
});
// The hook above runs only after a test, so the first test needs the value set here as well.
fakeScreen.rows = 4;

/**
 * Answers are taken from the front of the caller's array, one a request. Once it is empty, load
 * resolves to undefined, which the controller treats as a failed request: the rows and the page
 * counter stay as they are. Rows are guessed at 100 px, which the expected row counts and spacer
 * heights below rely on.
 */
function setup(pages: PageResult<string>[], header?: ReactNode) {
  const load = vi.fn(async () => pages.shift());
  const list = new PagedListController<string>({ load, toast: vi.fn() });
  const view = render(
    <PagedList
      controller={list}
      shimmerHeight={100}
      defaultItemHeight={100}
      header={header}
      renderItem={(item) => <div data-testid="row">{item}</div>}
    />,
  );
  return { list, load, view };
}

/**
 * Gives idle building and unwanted requests 30 ms of real time to show up; act applies the state
 * changes they cause before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `row ${from + i}`);

/** Page 1 of 2 shown, and the scroll-end's request for page 2 failed; page 2 comes next. */
async function afterAFailedSecondPage() {
  // The undefined in the middle is the failure. It leaves currentPage at 1 with lastPage 2, so
  // hasMore stays true and the next request is for page 2 again, which then gets rows 11 to 20.
  // Two requests have been made by the time this returns.
  const view = setup([
    { page: { items: rows(1, 10), currentPage: 1, lastPage: 2 } },
    undefined,
    { page: { items: rows(11, 10), currentPage: 2, lastPage: 2 } },
  ]);
  await act(() => view.list.load());
  await act(async () => view.list.loadMore());
  return view;
}

describe('PagedList', () => {
  it('shows as many placeholders as asked for', () => {
    // A new controller starts with isLoading true, so the placeholders show although load is never
    // called.
    const list = new PagedListController<string>({ load: vi.fn(), toast: vi.fn() });
    render(
      <PagedList
        controller={list}
        shimmerHeight="32vh"
        shimmerCount={15}
        renderItem={() => null}
      />,
    );
    expect(screen.getAllByTestId('shimmer')).toHaveLength(15);
  });

  it('shows placeholders while loading, then the rows', async () => {
    const { list } = setup([{ page: { items: rows(1, 3), currentPage: 1, lastPage: 1 } }]);
    expect(screen.getByTestId('list-shimmer')).toBeInTheDocument();
    await act(() => list.load());
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([
      'row 1',
      'row 2',
      'row 3',
    ]);
  });

  it('keeps the list it set up under the placeholders when the rows arrive', async () => {
    const { list } = setup([{ page: { items: rows(1, 2), currentPage: 1, lastPage: 1 } }]);
    const scroller = screen.getByTestId('paged-list-rows');
    expect(screen.getByTestId('list-cover')).toContainElement(screen.getByTestId('list-shimmer'));
    expect(screen.queryByTestId('list-end')).toBeNull();
    await act(() => list.load());
    // Compares the element itself: a list mounted anew when the rows arrive would have the same
    // test id but be another node, and the set-up done under the placeholders would be lost.
    expect(screen.getByTestId('paged-list-rows')).toBe(scroller);
    expect(screen.queryByTestId('list-cover')).toBeNull();
    expect(within(scroller).getAllByTestId('row')).toHaveLength(2);
  });

  // Two rows leave the end in view on a four-row screen, so the view asks for page 2 by itself.
  // That request fails and hasMore stays true, yet the rows array is still the one already asked
  // for, so the count stops at two instead of looping.
  it('asks for the next page once when a first page short of the screen arrives', async () => {
    const { list, load } = setup([
      { page: { items: rows(1, 2), currentPage: 1, lastPage: 3 } },
      undefined,
    ]);
    await act(() => list.load());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(list.items).toHaveLength(2);
  });

  it.each([
    ['placeholders', [] as PageResult<string>[], 'list-shimmer'],
    ['no records', [{ page: { items: [], currentPage: 1, lastPage: 1 } }], 'no-record'],
    ['rows', [{ page: { items: rows(1, 2), currentPage: 1, lastPage: 1 } }], 'row'],
  ])('keeps the header above the %s', async (_, pages, below) => {
    const { list } = setup(pages, <div data-testid="list-header">Filter</div>);
    // The placeholders case has no pages and must not load: an answer, even a failed one, would
    // end the loading state.
    if (pages.length) await act(() => list.load());
    const header = screen.getByTestId('list-header');
    const [first] =
      below === 'no-record' ? [screen.getByText('No Records Found')] : screen.getAllByTestId(below);
    // The bit is set when the second node comes after the header in document order, which stands
    // in for "above", as jsdom computes no positions.
    expect(header.compareDocumentPosition(first!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows "No Records Found" for an empty page', async () => {
    const { list } = setup([{ page: { items: [], currentPage: 1, lastPage: 1 } }]);
    await act(() => list.load());
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
  });

  it('builds a screenful at once, then rows ahead while idle, and asks for the next page only at the end', async () => {
    const { list, load } = setup([
      { page: { items: rows(1, 10), currentPage: 1, lastPage: 2 } },
      { page: { items: rows(11, 10), currentPage: 2, lastPage: 2 } },
    ]);
    await act(() => list.load());
    // With jsdom's default window height of 768 this is 7.68 rounded up, so 8 of the 10 rows are
    // there before any idle building.
    expect(screen.getAllByTestId('row')).toHaveLength(Math.ceil(window.innerHeight / 100));
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
    await settle();
    // The end is below the screen's four rows.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => list.loadMore());
    expect(list.items).toHaveLength(20);
  });

  it('builds nothing ahead while a tap or key waits for the page', async () => {
    let pending = true;
    // The stub reads the variable at each call, so setting it to false further down lets building
    // resume without stubbing again.
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => pending } });
    try {
      const { list } = setup([{ page: { items: rows(1, 10), currentPage: 1, lastPage: 1 } }]);
      await act(() => list.load());
      const first = screen.getAllByTestId('row').length;
      await settle();
      await settle();
      expect(screen.getAllByTestId('row')).toHaveLength(first);
      pending = false;
      await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
    } finally {
      // In a finally block, so a failed expectation does not leave later tests with input that
      // seems to be waiting for good.
      vi.unstubAllGlobals();
    }
  });

  it('keeps a window of rows in the page, not every row of a long list', async () => {
    const { list } = setup([{ page: { items: rows(1, 500), currentPage: 1, lastPage: 1 } }]);
    await act(() => list.load());
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThan(40));
    await settle();
    const built = screen.getAllByTestId('row');
    expect(built.length).toBeLessThanOrEqual(60);
    expect(built[0]).toHaveTextContent('row 1');
    // The rows not in the page keep their room, so the scroll length is the whole list's.
    const spacer = built.at(-1)!.parentElement!.nextElementSibling as HTMLElement;
    // Unbuilt rows count at the guessed 100 px each: with 50 rows built, the spacer is 450 × 100 =
    // 45000 px.
    expect(spacer.style.height).toBe(`${(500 - built.length) * 100}px`);
  });

  it('waits while the list is scrolled, but not for the scroll its own new rows bring about', async () => {
    const { list } = setup([{ page: { items: rows(1, 500), currentPage: 1, lastPage: 1 } }]);
    await act(() => list.load());
    const scroller = screen.getByTestId('paged-list-rows');
    let top = 0;
    // jsdom does no layout, so the position is supplied by hand. A scroll event with the position
    // unchanged stands for the shift caused by new rows; one after the position has changed stands
    // for the user.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    const built = () => screen.getAllByTestId('row').length;
    await waitFor(() => expect(built()).toBeGreaterThanOrEqual(20));
    // The browser keeps the rows on screen still as a built row takes its real height: the
    // list moves, and stands where the building left it.
    let before = built();
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    await settle();
    expect(built()).toBeGreaterThan(before);
    // The user's scroll: nothing more is built until it has ended.
    top = 250;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    before = built();
    await settle();
    expect(built()).toBe(before);
    // The pause has to outlast the 30 ms of settle above and still end within waitFor's default
    // limit of one second.
    await waitFor(() => expect(built()).toBeGreaterThan(before));
  });

  it('asks for the next page once a first page that fills the screen is scrolled to its end', async () => {
    // Set before rendering, so that the ten rows of page 1 fit with room to spare and their end is
    // in view without a scroll event. After page 2, currentPage and lastPage are both 2, so the
    // end of the longer list asks for nothing more.
    fakeScreen.rows = 20;
    const { list, load } = setup([
      { page: { items: rows(1, 10), currentPage: 1, lastPage: 2 } },
      { page: { items: rows(11, 10), currentPage: 2, lastPage: 2 } },
    ]);
    await act(() => list.load());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await settle();
    expect(list.items).toHaveLength(20);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner under the last row while a page comes', async () => {
    const { list, load } = setup([{ page: { items: rows(1, 2), currentPage: 1, lastPage: 2 } }]);
    await act(() => list.load());
    let deliver!: (page: PageResult<string>) => void;
    // The controller calls its loader before its first await, so deliver is assigned by the time
    // loadMore returns. If the end of the two rows has already asked by itself, the used-up pages
    // made that request fail, and page 2 is still there to ask for.
    load.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
    act(() => void list.loadMore());
    expect(screen.getByTestId('list-more-loading')).toBeInTheDocument();
    await act(async () => deliver({ page: { items: rows(3, 2), currentPage: 2, lastPage: 2 } }));
    expect(screen.queryByTestId('list-more-loading')).toBeNull();
  });

  it('asks again for a further page that failed only when the end is dragged again', async () => {
    const { list, load } = await afterAFailedSecondPage();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(list.currentPage).toBe(1);
    // jsdom has no layout, so the scroller always counts as scrolled to its end.
    await act(async () => {
      // All scroll measures are 0 here, so the end check reads 0 + 0 >= 0 - 2 and passes. It runs
      // in an animation frame, hence the waitFor below.
      screen.getByTestId('paged-list-rows').dispatchEvent(new Event('touchend'));
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(list.items).toHaveLength(20);
  });

  it('reads the scroll position once a frame however many wheel events come, and never when no page is left', async () => {
    const { list, load } = await afterAFailedSecondPage();
    const scroller = screen.getByTestId('paged-list-rows');
    const reads = vi.spyOn(scroller, 'scrollHeight', 'get');
    await act(async () => {
      // The first event books a frame, and the other nine return early while it is pending, so
      // scrollHeight is read once.
      for (let i = 0; i < 10; i++) scroller.dispatchEvent(new Event('wheel'));
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(list.hasMore).toBe(false);
    await act(async () => {
      for (let i = 0; i < 5; i++) scroller.dispatchEvent(new Event('wheel'));
      // A check booked by the wheel events would run before this callback in the same frame, so
      // the counts below would catch it.
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws a 25 px three-dot spinner under the last row', async () => {
    const { list, load } = setup([{ page: { items: rows(1, 2), currentPage: 1, lastPage: 2 } }]);
    await act(() => list.load());
    // A promise that never settles keeps the spinner up while its size is checked.
    load.mockImplementationOnce(() => new Promise(() => {}));
    act(() => void list.loadMore());
    expect(within(screen.getByTestId('list-more-loading')).getByRole('progressbar')).toHaveStyle({
      height: '25px',
      width: '50px',
    });
  });
});

// No row height is passed, so the default of 120 px applies: 768 / 120 = 6.4 gives 7 rows. An
// explicit count replaces that guess, but 50 is capped by the 10 rows that the page holds.
describe('PagedList before any row has been seen', () => {
  // What the first pass builds, before any row can have been seen on screen.
  it.each([
    { asked: undefined, shown: Math.ceil(window.innerHeight / 120) },
    { asked: 3, shown: 3 },
    { asked: 50, shown: 10 },
  ])('builds $shown rows in its first pass when asked for $asked', async ({ asked, shown }) => {
    const list = new PagedListController<string>({
      load: vi.fn(async () => ({ page: { items: rows(1, 10), currentPage: 1, lastPage: 2 } })),
      toast: vi.fn(),
    });
    render(
      <PagedList
        controller={list}
        shimmerHeight={100}
        initialItemCount={asked}
        renderItem={(item) => <div data-testid="row">{item}</div>}
      />,
    );
    await act(() => list.load());
    expect(screen.queryAllByTestId('row')).toHaveLength(shown);
  });
});

describe('PagedList with other loads of its screen', () => {
  it('keeps the placeholders while another load runs', async () => {
    const list = new PagedListController<string>({
      load: async () => ({ page: { items: ['a'], currentPage: 1, lastPage: 1 } }),
      toast: vi.fn(),
    });
    const view = (isLoading: boolean) => (
      <PagedList
        controller={list}
        shimmerHeight={100}
        isLoading={isLoading}
        renderItem={(item) => <div data-testid="row">{item}</div>}
      />
    );
    const { rerender } = render(view(true));
    // The controller has finished and holds its row, so from here only the isLoading prop keeps
    // the placeholders up.
    await act(() => list.load());
    expect(screen.getByTestId('list-shimmer')).toBeInTheDocument();
    rerender(view(false));
    expect(screen.getByTestId('row')).toHaveTextContent('a');
  });
});

describe('PagedList beside an add button', () => {
  it('marks its screen, so the end of the list leaves the button room', async () => {
    const list = new PagedListController<string>({
      load: async () => ({ page: { items: ['a'], currentPage: 1, lastPage: 1 } }),
      toast: vi.fn(),
    });
    const { unmount } = render(
      <div data-testid="screen">
        <PagedList controller={list} shimmerHeight={100} renderItem={(item) => item} />
        <AddFab onTap={vi.fn()} />
      </div>,
    );
    await act(() => list.load());
    // Kept in a variable because the element can no longer be queried after unmount, while its
    // attributes can still be read to see that the mark was removed.
    const screenBox = screen.getByTestId('screen');
    expect(screenBox).toHaveAttribute(FAB_MARK);
    // The footer's padding rule matches only inside a marked element, so the list's end has to lie
    // within the box that carries the mark.
    expect(screenBox.contains(screen.getByTestId('list-end'))).toBe(true);
    expect(getComputedStyle(screen.getByTestId('list-end')).paddingBottom).toBe(`${FAB_ROOM}px`);
    unmount();
    expect(screenBox).not.toHaveAttribute(FAB_MARK);
  });
});
