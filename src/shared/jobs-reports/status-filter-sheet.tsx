import { observer } from 'mobx-react-lite';
import { StatusSheet } from '@/ui';
import type { StatusFilter } from '@/ui/status-filter';

export interface SheetHighlight {
  color: string;
  band: string;
}

/**
 * The "Job Status " sheet of a list's status filter: a tap chooses the name, starts the
 * list's reload and closes the sheet.
 */
export function statusFilterSheet(
  filter: StatusFilter,
  select: (name: string) => Promise<void>,
  open: boolean,
  onClose: () => void,
  highlight?: SheetHighlight,
) {
  return (
    <StatusSheet
      open={open}
      onClose={onClose}
      title="Job Status "
      options={filter.names}
      selected={filter.selected}
      highlightColor={highlight?.color}
      highlightBand={highlight?.band}
      onSelect={(name) => {
        void select(name);
        onClose();
      }}
    />
  );
}

/** The sheet as a component, so only it redraws when the choice changes. */
export const StatusFilterSheet = observer(function StatusFilterSheet(props: {
  filter: StatusFilter;
  select: (name: string) => Promise<void>;
  open: boolean;
  onClose: () => void;
  highlight?: SheetHighlight;
}) {
  return statusFilterSheet(props.filter, props.select, props.open, props.onClose, props.highlight);
});
