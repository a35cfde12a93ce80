import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { styled } from '@mui/material/styles';
import { FAB_MARK, FAB_ROOM } from './add-fab';
import { AppSearchTextField } from './app-search-text-field';
import { AppsColors } from './apps-colors';
import { NoRecordWidget } from './no-record-widget';
import type { PagedListController } from './paged-list-controller';
import { RowWindow } from './row-window';
import { ListViewShimmerEffect } from './shimmer-effect';
import { ThreeDotSpinner } from './three-dot-spinner';
import { viewportSize } from './viewport';

export interface PagedListProps<T> {
  controller: PagedListController<T>;
  /** One row; rows are built only while they are on screen. */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Height of each loading placeholder, e.g. "35vh". */
  shimmerHeight: number | string;
  shimmerHorizontalPadding?: number;
  /** How many loading placeholders show (5 unless told otherwise). */
  shimmerCount?: number;
  /** Space left and right of the rows. */
  horizontalPadding?: number;
  /** Shown in place of `NoRecordWidget` when the loaded list is empty. */
  emptyView?: ReactNode;
  /** Scrolls with the rows, above them (a filter inside the pull-to-refresh area). */
  header?: ReactNode;
  testId?: string;
  /** Other loads of the screen that also keep the placeholders up while they run. */
  isLoading?: boolean;
  /** Pull-to-refresh, when the screen refreshes more than the list. */
  onRefresh?: () => Promise<void>;
  /**
   * A first guess at a row's height, card and gap included: it places the rows not yet drawn,
   * and sets how many rows a screen holds.
   */
  defaultItemHeight?: number;
  /** Whether rows off screen are built ahead of the scroll while the page is idle (they are). */
  buildAhead?: boolean;
  /**
   * How many rows are built in the list's very first pass, before any has been seen on screen:
   * a screenful (by the guessed height) unless told otherwise.
   */
  initialItemCount?: number;
}

/** The three-dot spinner under the last row while a further page comes. */
export const MORE_SPINNER_SIZE = 25;

// A row's height when the screen gives no guess.
const DEFAULT_ROW_HEIGHT = 120;

const FooterBox = styled('div')({
  '& .more': { display: 'flex', justifyContent: 'center', padding: '12px 0' },
  // Under the last card of a screen with a floating add button, room for the button, so that
  // the card's own buttons can be scrolled out from under it.
  [`[${FAB_MARK}] &`]: { paddingBottom: FAB_ROOM },
});

function Footer({ isMoreLoading }: { isMoreLoading: boolean }) {
  return (
    <FooterBox data-testid="list-end">
      {isMoreLoading && (
        <div className="more" data-testid="list-more-loading">
          <ThreeDotSpinner color={AppsColors.green} size={MORE_SPINNER_SIZE} />
        </div>
      )}
    </FooterBox>
  );
}

const NO_ROWS: readonly never[] = [];

// Over the list while it loads, so the list itself is already set up when the page arrives.
const Cover = styled('div')({ position: 'absolute', inset: 0, overflowY: 'auto' });

const refreshing = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
    <CircularProgress size={24} sx={{ color: AppsColors.green }} />
  </Box>
);

/**
 * The body of every paged list screen: pull down to refresh from page 1, placeholders while
 * loading, "No Records Found" when empty, and otherwise a virtualised list that asks for the
 * next page at its end (with a spinner under the last row while it comes).
 */
function PagedListView<T>({
  controller: list,
  renderItem,
  itemKey,
  shimmerHeight,
  shimmerHorizontalPadding = 0,
  shimmerCount,
  horizontalPadding = 0,
  emptyView,
  header,
  testId = 'paged-list',
  isLoading = false,
  onRefresh,
  defaultItemHeight = DEFAULT_ROW_HEIGHT,
  buildAhead = true,
  initialItemCount,
}: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A drag (or wheel) that starts or ends at the very end asks again, e.g. after a page failed:
  // the end sentinel itself reports the end only once per set of rows. The scroll position is
  // read at most once a frame, and only while there is a page to ask for, as reading it forces
  // a layout and a wheel fires many events a frame.
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) list.loadMore();
    };
    const atEnd = () => {
      if (frame || !list.hasMore || list.isMoreLoading || list.isLoading) return;
      frame = requestAnimationFrame(check);
    };
    const events = ['touchstart', 'touchend', 'wheel'] as const;
    for (const e of events) scroller.addEventListener(e, atEnd, { passive: true });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      for (const e of events) scroller.removeEventListener(e, atEnd);
    };
  }, [scroller, list]);
  const loading = list.isLoading || isLoading;
  // The list was set up empty under the placeholders, and then reports its end only on a
  // scroll: when a first page that does not fill the screen arrives, its end being in view asks
  // for the next page. Either way the end of one set of rows asks once.
  const askedFor = useRef<readonly T[] | null>(null);
  const endShown = useCallback(() => {
    if (askedFor.current === list.rows) return;
    askedFor.current = list.rows;
    list.loadMore();
  }, [list]);
  const rowStyle = useMemo<CSSProperties>(
    // Contained, so a row that mounts or changes lays out and paints alone.
    () => ({ padding: `0 ${horizontalPadding}px`, contain: 'layout paint style' }),
    [horizontalPadding],
  );
  const firstCount = initialItemCount ?? Math.ceil(viewportSize().height / defaultItemHeight);
  const rows = (
    <RowWindow<T>
      testId={`${testId}-rows`}
      rows={loading ? (NO_ROWS as readonly T[]) : list.rows}
      rowKey={itemKey}
      rowHeight={defaultItemHeight}
      firstCount={firstCount}
      buildAhead={buildAhead}
      rowStyle={rowStyle}
      renderRow={renderItem}
      header={loading ? undefined : header}
      // The placeholders cover the (empty) list: no footer under them.
      footer={loading ? undefined : <Footer isMoreLoading={list.isMoreLoading} />}
      onEndShown={endShown}
      scrollerRef={setScroller}
    />
  );
  let body: ReactNode;
  if (loading) {
    // The list stays mounted under its placeholders: building it when the page arrives would
    // hold the rows back a long frame.
    body = (
      <>
        {rows}
        <Cover data-testid="list-cover">
          {header}
          <ListViewShimmerEffect
            itemHeight={shimmerHeight}
            horizontalPadding={shimmerHorizontalPadding}
            itemCount={shimmerCount}
          />
        </Cover>
      </>
    );
  } else if (list.items.length === 0) {
    const empty = (
      <Box
        sx={{
          height: header ? undefined : '100%',
          flex: header ? 1 : undefined,
          overflowY: header ? undefined : 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {emptyView ?? <NoRecordWidget />}
      </Box>
    );
    body = header ? (
      <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {header}
        {empty}
      </Box>
    ) : (
      empty
    );
  } else {
    // The same shape as while loading, so the list is kept, not built anew.
    body = (
      <>
        {rows}
        {null}
      </>
    );
  }
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <PullToRefresh
        onRefresh={onRefresh ?? list.refresh}
        pullingContent=""
        refreshingContent={refreshing}
        backgroundColor="transparent"
      >
        <Box sx={{ height: '100%' }}>{body}</Box>
      </PullToRefresh>
    </Box>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;

/** The list's search box: keystrokes search after 1 s of quiet, the clear icon at once. */
export const PagedSearchField = observer(function PagedSearchField<T>({
  controller: list,
  padding,
}: {
  controller: PagedListController<T>;
  padding?: string | number;
}) {
  return (
    <AppSearchTextField
      controller={list.searchController}
      onChanged={list.onSearchChanged}
      onClear={() => void list.onSearchClear()}
      showClear={list.showClear}
      padding={padding}
    />
  );
});
