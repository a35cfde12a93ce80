import { observer } from 'mobx-react-lite';
import { useState, type Key, type ReactNode } from 'react';
import { DateRangeHeader } from '@/ui';
import type { DateRangeFilter } from '@/ui/date-range-filter';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import type { PagedListController } from '@/ui/paged-list-controller';
import type { StatusFilter } from '@/ui/status-filter';
import { StatusFilterSheet, type SheetHighlight } from './status-filter-sheet';

export interface FilteredListProps<T> {
  list: PagedListController<T>;
  dates: DateRangeFilter;
  /** The date box: both pickers, then a reload when both gave a date. */
  pickDates: () => Promise<void>;
  status: StatusFilter;
  selectStatus: (name: string) => Promise<void>;
  filterLabel?: string;
  highlight?: SheetHighlight;
  testId: string;
  shimmerCount?: number;
  /** A first guess at a card's height, gap included, so the first page is built in one pass. */
  defaultItemHeight?: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * The body of a job or report list: the date box with its status button, the search, the paged
 * rows and the status sheet.
 */
function FilteredListBody<T>(p: FilteredListProps<T>) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <DateRangeHeader
        startDate={p.dates.startDate}
        endDate={p.dates.endDate}
        onPick={() => void p.pickDates()}
        onClear={p.dates.clear}
        onFilter={() => setSheetOpen(true)}
        filterLabel={p.filterLabel}
      />
      <PagedSearchField controller={p.list} />
      <PagedList
        testId={p.testId}
        controller={p.list}
        shimmerHeight="32vh"
        shimmerCount={p.shimmerCount}
        defaultItemHeight={p.defaultItemHeight}
        horizontalPadding={15}
        itemKey={p.itemKey}
        renderItem={p.renderItem}
      />
      <StatusFilterSheet
        filter={p.status}
        select={p.selectStatus}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        highlight={p.highlight}
      />
    </>
  );
}

export const FilteredList = observer(FilteredListBody) as typeof FilteredListBody;
