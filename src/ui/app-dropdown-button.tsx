import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { useState, type ReactNode } from 'react';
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

/** The bold title over a dropdown box. */
export function DropdownLabel({ label }: { label: string }) {
  return (
    <Box
      component="div"
      sx={{
        display: 'block',
        color: AppsColors.black,
        fontSize: 16,
        fontWeight: 700,
        letterSpacing: 0.8,
        mb: '10px',
      }}
    >
      {label}
    </Box>
  );
}

/** The one text in the closed box: the hint in grey, or the value in black with an ellipsis. */
export function DropdownShownText({ hint, value }: { hint: string; value?: string | null }) {
  const empty = isEmptyChoice(value);
  return (
    <Box
      component="span"
      sx={{
        ...dropdownTextStyle,
        color: empty ? AppsColors.grey500 : AppsColors.black,
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {empty ? hint : value}
    </Box>
  );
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
  entries: readonly DropdownMenuItem[];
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
  const open = anchor !== null;
  const close = () => setAnchor(null);
  useBackInterceptor(open, close);
  const choose = (entry: DropdownMenuItem) => {
    close();
    onChanged?.(entry.value);
  };
  const inset = entryInset !== undefined ? { pl: `${entryInset}px` } : {};
  return (
    <>
      <ButtonBase
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={(e) => {
          onOpen?.();
          setAnchor(e.currentTarget);
        }}
        sx={{
          width: '100%',
          minHeight: 48,
          bgcolor: color,
          borderRadius: '10px',
          px: '15px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          textAlign: 'left',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropdownShownText hint={hint} value={value} />
        </Box>
        <SvgAsset path="assets/icons/down_icon.svg" width={24} height={24} />
      </ButtonBase>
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
        {entries.length >= VIRTUAL_MENU_FROM ? (
          <Box role="listbox" aria-label={label} sx={{ py: '8px', minHeight: 0 }}>
            <Virtuoso
              style={{ height: `min(${entries.length * ENTRY_HEIGHT}px, 60vh)` }}
              data={entries}
              fixedItemHeight={ENTRY_HEIGHT}
              computeItemKey={(i, entry) => `${i}:${entry.value}`}
              itemContent={(_, entry) => (
                // A plain row: a menu item needs its menu list, which would build every entry.
                <ButtonBase
                  component="div"
                  role="option"
                  aria-selected={false}
                  onClick={() => choose(entry)}
                  sx={{
                    height: ENTRY_HEIGHT,
                    width: '100%',
                    justifyContent: 'flex-start',
                    px: '16px',
                    fontFamily: 'inherit',
                    ...inset,
                  }}
                >
                  {entry.label}
                </ButtonBase>
              )}
            />
          </Box>
        ) : (
          <MenuList
            role="listbox"
            aria-label={label}
            autoFocusItem={!header}
            // Shrinks below its entries inside a capped menu, so the header above stays in view.
            sx={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}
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
        )}
      </Popover>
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
    <Box sx={{ py: '10px' }}>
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
    </Box>
  );
}
