import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '@/app/when-idle';

/** Rows `start` to `end` (exclusive) of the list are in the page. */
export interface Span {
  start: number;
  end: number;
}

// How far rows are kept built ahead of the scroll, and behind it. A fling of many screens then
// passes over rows that already exist: building a row costs more than a frame on a mid-range
// phone, so rows are built while the page is idle, never while the list scrolls over them.
const AHEAD_PX = 14_000;
const MAX_AHEAD = 40;
const BEHIND_PX = 2_400;
const MAX_BEHIND = 8;
// Rows this many past the wanted span are dropped, this many at a time.
const SLACK = 4;
// An idle period shorter than this builds nothing: a row must not delay the next frame.
const MIN_IDLE_MS = 12;
// The list counts as still scrolling this long after its last scroll event.
const SCROLL_QUIET_MS = 150;

const rowsFor = (px: number, max: number, rowHeight: number) =>
  Math.max(2, Math.min(max, Math.ceil(px / Math.max(1, rowHeight))));

/** Rows kept built ahead of the scroll and behind it, for rows about `rowHeight` tall. */
export function aheadRows(rowHeight: number): { ahead: number; behind: number } {
  return {
    ahead: rowsFor(AHEAD_PX, MAX_AHEAD, rowHeight),
    behind: rowsFor(BEHIND_PX, MAX_BEHIND, rowHeight),
  };
}

/**
 * The rows wanted in the page: those from `first` to `last` on screen, `ahead` more in the
 * direction of the last scroll (`up` or down) and `behind` in the other; near an end of the
 * list, what that side cannot hold goes to the other.
 */
export function wantedSpan(
  first: number,
  last: number,
  count: number,
  margin: { ahead: number; behind: number },
  up: boolean,
): Span {
  let above = up ? margin.ahead : margin.behind;
  let below = up ? margin.behind : margin.ahead;
  // Near an end of the list, the rows that side lacks are built on the other.
  const spareBelow = Math.max(0, below - (count - 1 - last));
  const spareAbove = Math.max(0, above - first);
  above += spareBelow;
  below += spareAbove;
  return { start: Math.max(0, first - above), end: Math.min(count, last + 1 + below) };
}

/**
 * One idle step from `span` toward `want`: rows far outside it are dropped, a few at a time, and
 * one more row is built on the side that lacks more.
 */
export function stepToward(span: Span, want: Span): Span {
  let { start, end } = span;
  if (start < want.start - SLACK) start = Math.min(want.start, start + SLACK);
  if (end > want.end + SLACK) end = Math.max(want.end, end - SLACK);
  if (start !== span.start || end !== span.end) return { start, end };
  const lackAbove = start - want.start;
  const lackBelow = want.end - end;
  if (lackBelow > 0 && lackBelow >= lackAbove) return { start, end: end + 1 };
  if (lackAbove > 0) return { start: start - 1, end };
  return span;
}

/**
 * Whether an idle callback builds one more row: what is left of the idle moment must hold a step
 * as costly as the last one it took.
 */
export function roomForStep(leftMs: number, lastStepMs: number): boolean {
  return leftMs >= Math.max(MIN_IDLE_MS, lastStepMs);
}

const sameSpan = (a: Span, b: Span) => a.start === b.start && a.end === b.end;

// A tap or key waiting for the page ends the idle building at once, where the engine tells.
const inputPending = (): boolean =>
  (
    navigator as Navigator & { scheduling?: { isInputPending?: () => boolean } }
  ).scheduling?.isInputPending?.() ?? false;

export interface RowWindowProps<T> {
  rows: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  /** A row's height, gap included, before it has been drawn. */
  rowHeight: number;
  /** Rows built in the first pass, before anything has been seen on screen. */
  firstCount: number;
  /** Whether rows off screen are built ahead of the scroll while the page is idle. */
  buildAhead: boolean;
  /** The style of each row's own box. */
  rowStyle: CSSProperties;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  /** Scrolls with the rows, under the last one. */
  footer?: ReactNode;
  /** The end of the list came within 200 px of the screen, with its last row built. */
  onEndShown: () => void;
  scrollerRef: (el: HTMLElement | null) => void;
  testId: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  style: CSSProperties;
  watch: (el: Element | null) => void;
}

const Row = memo(function Row<T>({ item, index, renderRow, style, watch }: RowProps<T>) {
  return (
    <div ref={watch} data-item-index={index} style={style}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A scrolling list that keeps only a window of its rows in the page: those on screen and a
 * margin each side, built while idle. The rows not in the page are stood in for by two spacers
 * of `rowHeight` a row. A row is laid out as it is built, while idle, so a scroll over it only
 * moves it; when a row's real height differs from the guess, the browser's own scroll anchoring
 * keeps what is on screen in place.
 */
export function RowWindow<T>({
  rows,
  renderRow,
  rowKey,
  rowHeight,
  firstCount,
  buildAhead,
  rowStyle,
  header,
  footer,
  onEndShown,
  scrollerRef,
  testId,
}: RowWindowProps<T>) {
  const count = rows.length;
  const head = rows[0];
  const [built, setBuilt] = useState<{ span: Span; head: unknown }>({
    span: { start: 0, end: 0 },
    head: undefined,
  });
  // A new set of rows (a refresh, a new search) starts again from a screenful; more rows of the
  // same set (a further page) keep the window where it is.
  const span: Span =
    built.head !== head || built.span.end === 0
      ? { start: 0, end: Math.min(count, firstCount) }
      : built.span.end > count
        ? { start: Math.min(built.span.start, count), end: count }
        : built.span;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const state = useRef({ span, count, head, rowHeight, buildAhead, firstCount, scroller });
  state.current = { span, count, head, rowHeight, buildAhead, firstCount, scroller };
  /** Puts the rows of `next` in the page at once; false when they already are. */
  const setSpan = useCallback((next: Span): boolean => {
    const s = state.current;
    if (sameSpan(next, s.span)) return false;
    flushSync(() => setBuilt({ span: next, head: s.head }));
    return true;
  }, []);

  const onScreen = useRef(new Set<number>());
  // Which way the list last scrolled, read from the first row on screen.
  const scrolledUp = useRef(false);
  const firstSeen = useRef(-1);
  const lastScroll = useRef(-Infinity);
  // Where the list stands once rows built while idle are laid out. A row above the screen whose
  // height differs from the guess moves the scroll (the browser's anchoring keeps the rows on
  // screen still), and that scroll event is not the user's.
  const settledTop = useRef<number | null>(null);
  const endInView = useRef(false);
  // Cancels the idle step (or the wait for the scroll to end) that is due.
  const idle = useRef<(() => void) | null>(null);
  const onEnd = useRef(onEndShown);
  onEnd.current = onEndShown;

  // The wanted span, and whether the rows built ahead of the scroll run short.
  const want = useCallback((): { span: Span; short: boolean } | undefined => {
    const s = state.current;
    if (!onScreen.current.size) return undefined;
    let first = Infinity;
    let last = -1;
    for (const i of onScreen.current) {
      if (i < first) first = i;
      if (i > last) last = i;
    }
    if (firstSeen.current >= 0 && first !== firstSeen.current) {
      scrolledUp.current = first < firstSeen.current;
    }
    firstSeen.current = first;
    const margin = s.buildAhead ? aheadRows(s.rowHeight) : { ahead: 0, behind: 0 };
    const span = wantedSpan(first, last, s.count, margin, scrolledUp.current);
    const left = scrolledUp.current ? first - s.span.start : s.span.end - 1 - last;
    const wanted = scrolledUp.current ? first - span.start : span.end - 1 - last;
    return { span, short: left < wanted && left < margin.ahead / 4 };
  }, []);

  const schedule = useCallback(() => {
    if (idle.current) return;
    const goal = want();
    if (!goal || sameSpan(stepToward(state.current.span, goal.span), state.current.span)) return;
    idle.current = whenIdle((deadline) => {
      idle.current = null;
      // Without idle deadlines (older engines): one step each time.
      let once = true;
      const timeLeft = () =>
        deadline ? deadline.timeRemaining() : once ? ((once = false), MIN_IDLE_MS) : 0;
      const target = want();
      if (!target) return;
      // While the list scrolls, nothing is built or dropped unless the rows ahead run short:
      // the scroll's own frames come first.
      const quiet = performance.now() - lastScroll.current;
      if (quiet < SCROLL_QUIET_MS && !target.short) {
        const wait = setTimeout(() => {
          idle.current = null;
          schedule();
        }, SCROLL_QUIET_MS - quiet);
        idle.current = () => clearTimeout(wait);
        return;
      }
      let lastStep = 0;
      while (roomForStep(timeLeft(), lastStep) && !inputPending()) {
        const stepAt = performance.now();
        const next = stepToward(state.current.span, target.span);
        if (sameSpan(next, state.current.span)) return;
        setSpan(next);
        // Reading the scroll lays the row out here, inside the idle time it is counted against,
        // rather than in the next frame, or (were it skipped off screen) in the frame of the
        // scroll that brings it in.
        const el = state.current.scroller;
        if (el) settledTop.current = el.scrollTop;
        lastStep = performance.now() - stepAt;
      }
      schedule();
    });
  }, [want, setSpan]);

  const [rowsSeen, setRowsSeen] = useState<IntersectionObserver | null>(null);
  const topSpacer = useRef<HTMLDivElement>(null);
  const bottomSpacer = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!scroller || typeof IntersectionObserver !== 'function') return;
    // A spacer on screen means the scroll outran the built rows: the rows it stands for on screen
    // are built at once, placed by the guessed heights, and the spacer is looked at again.
    const cover = (e: IntersectionObserverEntry, seen: IntersectionObserver) => {
      const root = e.rootBounds;
      const s = state.current;
      if (!root || !e.isIntersecting || e.intersectionRect.height <= 0) return;
      const rect = e.boundingClientRect;
      const above = e.target === topSpacer.current;
      const rowsIn = Math.ceil(e.intersectionRect.height / s.rowHeight) + 1;
      let next: Span;
      if (rect.top <= root.top && rect.bottom >= root.bottom) {
        const from = above ? 0 : s.span.end;
        const at = Math.min(s.count - 1, from + Math.floor((root.top - rect.top) / s.rowHeight));
        next = { start: Math.max(0, at - 1), end: Math.min(s.count, at + s.firstCount + 1) };
      } else if (above) {
        next = { start: Math.max(0, s.span.start - rowsIn), end: s.span.end };
      } else {
        next = { start: s.span.start, end: Math.min(s.count, s.span.end + rowsIn) };
      }
      // Looked at again only after a change: a later scroll looks again otherwise.
      if (!setSpan(next)) return;
      seen.unobserve(e.target);
      seen.observe(e.target);
    };
    // A spacer that stays on screen reports nothing more: it is looked at afresh whenever the
    // rows or the scroll position change meanwhile.
    const spacerIn = new Set<Element>();
    let recheck = 0;
    const lookAgain = () => {
      recheck = 0;
      for (const el of spacerIn) {
        seen.unobserve(el);
        seen.observe(el);
      }
    };
    const seen = new IntersectionObserver(
      (entries) => {
        let spacer: IntersectionObserverEntry | undefined;
        for (const e of entries) {
          if (e.target === topSpacer.current || e.target === bottomSpacer.current) {
            if (e.isIntersecting) spacerIn.add(e.target);
            else spacerIn.delete(e.target);
            if (e.isIntersecting) spacer = e;
            continue;
          }
          const index = Number((e.target as HTMLElement).dataset.itemIndex);
          if (e.isIntersecting) onScreen.current.add(index);
          else onScreen.current.delete(index);
        }
        if (spacer) cover(spacer, seen);
        else if (spacerIn.size && !recheck) recheck = requestAnimationFrame(lookAgain);
        schedule();
      },
      { root: scroller },
    );
    const ends = new IntersectionObserver(
      (entries) => {
        endInView.current = !!entries[entries.length - 1]?.isIntersecting;
        const s = state.current;
        if (endInView.current && s.count > 0 && s.span.end === s.count) onEnd.current();
      },
      { root: scroller, rootMargin: '0px 0px 200px 0px' },
    );
    const scrolled = () => {
      const settled = settledTop.current;
      settledTop.current = null;
      if (settled === null || scroller.scrollTop !== settled)
        lastScroll.current = performance.now();
      if (spacerIn.size && !recheck) recheck = requestAnimationFrame(lookAgain);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    if (topSpacer.current) seen.observe(topSpacer.current);
    if (bottomSpacer.current) seen.observe(bottomSpacer.current);
    if (end.current) ends.observe(end.current);
    const shown = onScreen.current;
    setRowsSeen(seen);
    return () => {
      if (recheck) cancelAnimationFrame(recheck);
      scroller.removeEventListener('scroll', scrolled);
      seen.disconnect();
      ends.disconnect();
      shown.clear();
      setRowsSeen(null);
    };
  }, [scroller, schedule, setSpan]);

  useEffect(
    () => () => {
      idle.current?.();
      idle.current = null;
    },
    [],
  );

  // Each commit may leave more to build (a page appended, a row seen), and may bring the last
  // row in while the end is already in view.
  useEffect(() => {
    schedule();
    if (endInView.current && count > 0 && span.end === count) onEnd.current();
  }, [count, span.start, span.end, buildAhead, schedule]);

  const watch = useCallback(
    (el: Element | null) => {
      if (!rowsSeen || !el) return;
      rowsSeen.observe(el);
      const shown = onScreen.current;
      return () => {
        rowsSeen.unobserve(el);
        shown.delete(Number((el as HTMLElement).dataset.itemIndex));
      };
    },
    [rowsSeen],
  );

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      scrollerRef(el);
    },
    [scrollerRef],
  );

  const inPage: ReactNode[] = [];
  for (let i = span.start; i < span.end; i++) {
    const item = rows[i] as T;
    inPage.push(
      <Row<T>
        key={rowKey ? rowKey(item, i) : i}
        item={item}
        index={i}
        renderRow={renderRow}
        style={rowStyle}
        watch={watch}
      />,
    );
  }
  return (
    <div ref={setRef} data-testid={testId} style={SCROLLER}>
      {header}
      <div ref={topSpacer} style={{ height: span.start * rowHeight }} />
      {inPage}
      <div ref={bottomSpacer} style={{ height: (count - span.end) * rowHeight }} />
      <div ref={end}>{footer}</div>
    </div>
  );
}

const SCROLLER: CSSProperties = { height: '100%', overflowY: 'auto', overflowAnchor: 'auto' };
