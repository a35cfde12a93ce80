import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Key, type ReactElement, type ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { Virtuoso } from 'react-virtuoso';
import { AppSearchTextField } from './app-search-text-field';
import { AppsColors } from './apps-colors';
import { NoRecordWidget } from './no-record-widget';
import type { PagedListController } from './paged-list-controller';
import { ListViewShimmerEffect } from './shimmer-effect';
import { ThreeDotSpinner } from './three-dot-spinner';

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
}

interface FooterContext {
  isMoreLoading: boolean;
  header?: ReactNode;
}

function Header({ context }: { context?: FooterContext }) {
  return context?.header ? <>{context.header}</> : null;
}

function Footer({ context }: { context?: FooterContext }) {
  if (!context?.isMoreLoading) return null;
  return (
    <Box
      data-testid="list-more-loading"
      sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}
    >
      <ThreeDotSpinner color={AppsColors.green} size={18} />
    </Box>
  );
}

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
}: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A drag (or wheel) that starts or ends at the very end asks again, e.g. after a page failed:
  // the end sentinel itself reports the end only once per set of rows.
  useEffect(() => {
    if (!scroller) return;
    const atEnd = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) list.loadMore();
    };
    const events = ['touchstart', 'touchend', 'wheel'] as const;
    for (const e of events) scroller.addEventListener(e, atEnd, { passive: true });
    return () => {
      for (const e of events) scroller.removeEventListener(e, atEnd);
    };
  }, [scroller, list]);
  let body: ReactNode;
  if (list.isLoading || isLoading) {
    const shimmer = (
      <ListViewShimmerEffect
        itemHeight={shimmerHeight}
        horizontalPadding={shimmerHorizontalPadding}
        itemCount={shimmerCount}
      />
    );
    body = header ? (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        {header}
        {shimmer}
      </Box>
    ) : (
      shimmer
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
    body = (
      <Virtuoso<T, FooterContext>
        data-testid={`${testId}-rows`}
        style={{ height: '100%' }}
        data={list.rows}
        context={{ isMoreLoading: list.isMoreLoading, header }}
        {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
        itemContent={(index, item) => (
          <div style={{ padding: `0 ${horizontalPadding}px` }}>{renderItem(item, index)}</div>
        )}
        components={{ Header, Footer }}
        endReached={() => list.loadMore()}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        increaseViewportBy={{ top: 0, bottom: 200 }}
      />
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
