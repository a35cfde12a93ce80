import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { ShimmerEffect } from './shimmer-effect';
import { SvgAsset } from './svg-asset';

/** A ready-made menu entry: its value (given to `onChanged`) and its view. */
export interface DropdownMenuItem {
  value: string;
  label: ReactNode;
}

export interface AppDropdownButtonProps {
  label: string;
  hint: string;
  /** The chosen value; none, "" and "null" show the hint. */
  value?: string | null;
  items?: readonly string[];
  /** Used instead of `items` when given. */
  menuItems?: readonly DropdownMenuItem[];
  onChanged?: (value: string) => void;
  /** Fill of the box. */
  color?: string;
  /** True: a shimmer bar instead of the box. */
  isLoading?: boolean | null;
}

/** True when a dropdown's value means "nothing chosen". */
export const isEmptyChoice = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value === '' || value === 'null';

export const dropdownTextStyle = { fontSize: 16, fontWeight: 500, letterSpacing: 0.2 } as const;

// Plain elements with fixed styles: a form draws a dozen of these, and each styled box would
// build its style again on every render.
const LABEL_STYLE: CSSProperties = {
  display: 'block',
  color: AppsColors.black,
  fontSize: 16,
  fontWeight: 700,
  letterSpacing: 0.8,
  marginBottom: 10,
};
const SHOWN_STYLE: CSSProperties = {
  ...dropdownTextStyle,
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const HINT_SHOWN_STYLE: CSSProperties = { ...SHOWN_STYLE, color: AppsColors.grey500 };
const VALUE_SHOWN_STYLE: CSSProperties = { ...SHOWN_STYLE, color: AppsColors.black };

/** The bold title over a dropdown box. */
export function DropdownLabel({ label }: { label: string }) {
  return <div style={LABEL_STYLE}>{label}</div>;
}

/** The one text in the closed box: the hint in grey, or the value in black with an ellipsis. */
export function DropdownShownText({ hint, value }: { hint: string; value?: string | null }) {
  const empty = isEmptyChoice(value);
  return <span style={empty ? HINT_SHOWN_STYLE : VALUE_SHOWN_STYLE}>{empty ? hint : value}</span>;
}

export function entriesOf(
  items: readonly string[] | undefined,
  menuItems: readonly DropdownMenuItem[] | undefined,
): DropdownMenuItem[] {
  if (menuItems) return [...menuItems];
  return (items ?? []).map((text) => ({
    value: text,
    label: <span style={AppsText.black16w500}>{text}</span>,
  }));
}

export interface DropdownFieldProps {
  label: string;
  hint: string;
  value?: string | null;
  /**
   * The entries, or a function giving them that reads observable state (a search text): then
   * only the open menu's entries redraw when that state changes, not the box or its popover.
   */
  entries: readonly DropdownMenuItem[] | (() => readonly DropdownMenuItem[]);
  onChanged?: (value: string) => void;
  color: string;
  /** Drawn above the entries in the open menu (the search box). */
  header?: ReactNode;
  onOpen?: () => void;
  /** Left inset of each entry. */
  entryInset?: number;
  menuMaxHeight?: string;
}

/** Longer menus build only the entries on screen, so a keystroke in the search stays quick. */
export const VIRTUAL_MENU_FROM = 60;
const ENTRY_HEIGHT = 48;

// Plain rows styled by their list: a menu item needs its menu list, which would build every
// entry, and a styled row would build its style again for each row on every keystroke.
const OPTION_ROWS = {
  '& [role="option"]': {
    height: ENTRY_HEIGHT,
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
  },
  '& [role="option"]:hover, & [role="option"]:focus-visible': {
    background: 'rgba(0, 0, 0, 0.04)',
  },
  '& [role="option"]:active': { background: 'rgba(0, 0, 0, 0.1)' },
} as const;
const VIRTUAL_LIST_SX = { py: '8px', minHeight: 0, ...OPTION_ROWS } as const;
const PLAIN_LIST_SX = {
  py: '8px',
  overflowY: 'auto',
  minHeight: 0,
  flex: '1 1 auto',
  ...OPTION_ROWS,
} as const;

/** Stable keys for entries that may share a value: the value, then its occurrence. */
function entryKeys(entries: readonly DropdownMenuItem[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const n = seen.get(entry.value) ?? 0;
    seen.set(entry.value, n + 1);
    return n === 0 ? entry.value : `${entry.value}#${n}`;
  });
}

interface MenuEntriesProps {
  label: string;
  entries: DropdownFieldProps['entries'];
  choose: (entry: DropdownMenuItem) => void;
  autoFocusItem: boolean;
  entryInset?: number;
}

/** The open menu's entries; an observer, so a search redraws them alone. */
const MenuEntries = observer(function MenuEntries({
  label,
  entries: given,
  choose,
  autoFocusItem,
  entryInset,
}: MenuEntriesProps) {
  const entries = typeof given === 'function' ? given() : given;
  const inset = entryInset !== undefined ? { pl: `${entryInset}px` } : {};
  const style = entryInset !== undefined ? { paddingLeft: entryInset } : undefined;
  const onKey = (entry: DropdownMenuItem) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    choose(entry);
  };
  // A plain row: no menu item to mount, so a list that changes on every keystroke stays cheap.
  const plainRow = (entry: DropdownMenuItem, key?: string) => (
    <div
      key={key}
      role="option"
      aria-selected={false}
      tabIndex={0}
      style={style}
      onClick={() => choose(entry)}
      onKeyDown={onKey(entry)}
    >
      {entry.label}
    </div>
  );
  // Once long, the menu stays virtualised while a search narrows it: changing shape would tear
  // down and build the list again on the keystrokes that cross the limit.
  const virtual = useRef(false);
  virtual.current ||= entries.length >= VIRTUAL_MENU_FROM;
  if (virtual.current) {
    return (
      <Box role="listbox" aria-label={label} sx={VIRTUAL_LIST_SX}>
        <Virtuoso
          style={{ height: `min(${entries.length * ENTRY_HEIGHT}px, 60vh)` }}
          data={entries}
          fixedItemHeight={ENTRY_HEIGHT}
          // Rows are keyed by their place: a keystroke rewrites the texts of the rows on screen
          // instead of replacing every row.
          computeItemKey={(i) => i}
          itemContent={(_, entry) => plainRow(entry)}
        />
      </Box>
    );
  }
  const keys = entryKeys(entries);
  if (!autoFocusItem) {
    // A searched menu keeps the focus in its search box: its rows are plain, so a keystroke
    // that narrows it to a few entries mounts no menu items.
    return (
      <Box role="listbox" aria-label={label} sx={PLAIN_LIST_SX}>
        {entries.map((entry, i) => plainRow(entry, keys[i]))}
      </Box>
    );
  }
  return (
    <MenuList
      role="listbox"
      aria-label={label}
      autoFocusItem={autoFocusItem}
      sx={{ overflowY: 'auto' }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={`${i}:${entry.value}`}
          role="option"
          aria-selected={false}
          onClick={() => choose(entry)}
          sx={inset}
        >
          {entry.label}
        </MenuItem>
      ))}
    </MenuList>
  );
});

const CLOSED_BOX_SX = {
  width: '100%',
  minHeight: 48,
  borderRadius: '10px',
  px: '15px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '8px',
  textAlign: 'left',
} as const;
const SHOWN_SLOT_STYLE: CSSProperties = { display: 'block', flex: 1, minWidth: 0 };
/** The room around a labelled dropdown. */
export const DROPDOWN_ROOM: CSSProperties = { padding: '10px 0' };

/** The closed box and its open menu, shared by both dropdowns. Back closes an open menu. */
export function DropdownField({
  label,
  hint,
  value,
  entries,
  onChanged,
  color,
  header,
  onOpen,
  entryInset,
  menuMaxHeight,
}: DropdownFieldProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The popover is built on the first open: a form of closed dropdowns mounts none of them.
  const [opened, setOpened] = useState(false);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  useBackInterceptor(open, close);
  const choose = (entry: DropdownMenuItem) => {
    close();
    onChanged?.(entry.value);
  };
  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={(e) => {
          onOpen?.();
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
        sx={CLOSED_BOX_SX}
        style={{ backgroundColor: color }}
      >
        <span style={SHOWN_SLOT_STYLE}>
          <DropdownShownText hint={hint} value={value} />
        </span>
        <SvgAsset path="assets/icons/down_icon.svg" width={24} height={24} />
      </ButtonBase>
      {opened && (
        <Popover
          open={open}
          anchorEl={anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
          transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          slotProps={{
            paper: {
              sx: {
                bgcolor: '#FFFFFF',
                borderRadius: '6px',
                width: anchor?.offsetWidth || undefined,
                maxHeight: menuMaxHeight,
                display: 'flex',
                flexDirection: 'column',
              },
            },
          }}
        >
          {header}
          <MenuEntries
            label={label}
            entries={entries}
            choose={choose}
            autoFocusItem={!header}
            entryInset={entryInset}
          />
        </Popover>
      )}
    </>
  );
}

/** The labelled dropdown of texts. The box never marks an entry as chosen; it shows the hint or `value`. */
export function AppDropdownButton({
  label,
  hint,
  value,
  items,
  menuItems,
  onChanged,
  color = '#FAFAFA',
  isLoading,
}: AppDropdownButtonProps) {
  return (
    <div style={DROPDOWN_ROOM}>
      <DropdownLabel label={label} />
      {isLoading === true ? (
        <ShimmerEffect height={50} width="100%" borderRadius={10} />
      ) : (
        <DropdownField
          label={label}
          hint={hint}
          value={value}
          entries={entriesOf(items, menuItems)}
          onChanged={onChanged}
          color={color}
        />
      )}
    </div>
  );
}
