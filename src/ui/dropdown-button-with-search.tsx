import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { AppsColors } from './apps-colors';
import {
  DROPDOWN_ROOM,
  DropdownField,
  DropdownLabel,
  entriesOf,
  type AppDropdownButtonProps,
} from './app-dropdown-button';
import { useTextIntoBox } from './box-text';
import { ShimmerEffect } from './shimmer-effect';
import { SvgAsset } from './svg-asset';
import type { TextController } from './text-editing-controller';

export interface DropdownButtonWithSearchProps extends Omit<AppDropdownButtonProps, 'color'> {
  /** Holds the search text typed in the open menu; emptied each time the menu opens. */
  searchController: TextController;
  /** False: the search box has no clear "x". */
  clearable?: boolean;
  /** False: opening the menu keeps the search text as it was last typed. */
  clearsSearchOnOpen?: boolean;
  /** Whether an entry's value stays for the search text; `matchesSearch` unless given. */
  matches?: (value: string, search: string) => boolean;
}

/** An entry shows when its value, lower-cased, contains the search text, lower-cased. */
export const matchesSearch = (value: string, search: string): boolean =>
  value.toLowerCase().includes(search.toLowerCase());

const SEARCH_ROW_SX = {
  m: '8px 8px 4px',
  display: 'flex',
  alignItems: 'center',
  bgcolor: '#EEEEEE',
  borderRadius: '10px',
  px: '10px',
  gap: '8px',
  flexShrink: 0,
} as const;
const SEARCH_INPUT_SX = {
  fontSize: 16,
  fontWeight: 500,
  '& input': { py: '10px' },
  '& input::placeholder': { color: AppsColors.grey500, opacity: 1 },
} as const;
const SEARCH_INPUT_PROPS = { 'aria-label': 'Search' } as const;
const CLEAR_ICON_SX = { fontSize: 16, color: AppsColors.grey500 } as const;

const HIDDEN = { visibility: 'hidden' } as const;

/**
 * The clear "x", redrawn only when the search turns empty or stops being empty. It is built with
 * the menu and kept in its place, hidden, while the search is empty: the first keystroke builds
 * no button and moves nothing.
 */
const ClearButton = observer(function ClearButton({ controller }: { controller: TextController }) {
  const hasText = useMemo(() => computed(() => controller.text !== ''), [controller]).get();
  return (
    <IconButton
      aria-label="Clear search"
      size="small"
      onClick={() => controller.setText('')}
      style={hasText ? undefined : HIDDEN}
    >
      <CloseIcon sx={CLEAR_ICON_SX} />
    </IconButton>
  );
});

/** The search box holds its own text, so a keystroke redraws the menu's entries alone. */
function SearchBox({ controller, clearable }: { controller: TextController; clearable: boolean }) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  useTextIntoBox(controller, inputRef);
  return (
    <Box sx={SEARCH_ROW_SX}>
      <SvgAsset
        path="assets/icons/ic_search.svg"
        width={22}
        height={22}
        color={AppsColors.grey500}
      />
      <InputBase
        autoFocus
        fullWidth
        defaultValue={untracked(() => controller.text)}
        placeholder="Search"
        onChange={(e) => controller.setText(e.target.value)}
        inputRef={inputRef}
        inputProps={SEARCH_INPUT_PROPS}
        sx={SEARCH_INPUT_SX}
      />
      {clearable && <ClearButton controller={controller} />}
    </Box>
  );
}

/** The labelled dropdown with a search box at the top of its open menu. */
export const DropdownButtonWithSearch = observer(function DropdownButtonWithSearch({
  label,
  hint,
  value,
  items,
  menuItems,
  onChanged,
  isLoading,
  searchController,
  matches = matchesSearch,
  clearable = true,
  clearsSearchOnOpen = true,
}: DropdownButtonWithSearchProps) {
  // Built once per list; read by the open menu alone, so a keystroke filters them and redraws
  // the menu's entries, not the box and popover.
  const all = useMemo(() => entriesOf(items, menuItems), [items, menuItems]);
  const entries = () => {
    const search = searchController.text;
    return search === '' ? all : all.filter((e) => matches(e.value, search));
  };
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
          entries={entries}
          onChanged={onChanged}
          color="#FAFAFA"
          header={<SearchBox controller={searchController} clearable={clearable} />}
          onOpen={clearsSearchOnOpen ? () => searchController.setText('') : undefined}
          entryInset={15}
          // The popover keeps 16 px from each screen edge; a taller menu would be pushed off it.
          menuMaxHeight="calc(100% - 32px)"
        />
      )}
    </div>
  );
});
