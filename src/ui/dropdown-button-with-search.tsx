import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { AppsColors } from './apps-colors';
import {
  DropdownField,
  DropdownLabel,
  entriesOf,
  type AppDropdownButtonProps,
} from './app-dropdown-button';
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

const SearchBox = observer(function SearchBox({
  controller,
  clearable,
}: {
  controller: TextController;
  clearable: boolean;
}) {
  const text = controller.text;
  return (
    <Box
      sx={{
        m: '8px 8px 4px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#EEEEEE',
        borderRadius: '10px',
        px: '10px',
        gap: '8px',
        flexShrink: 0,
      }}
    >
      <SvgAsset
        path="assets/icons/ic_search.svg"
        width={22}
        height={22}
        color={AppsColors.grey500}
      />
      <InputBase
        autoFocus
        fullWidth
        value={text}
        placeholder="Search"
        onChange={(e) => controller.setText(e.target.value)}
        inputProps={{ 'aria-label': 'Search' }}
        sx={{
          fontSize: 16,
          fontWeight: 500,
          '& input': { py: '10px' },
          '& input::placeholder': { color: AppsColors.grey500, opacity: 1 },
        }}
      />
      {clearable && text !== '' && (
        <IconButton aria-label="Clear search" size="small" onClick={() => controller.setText('')}>
          <CloseIcon sx={{ fontSize: 16, color: AppsColors.grey500 }} />
        </IconButton>
      )}
    </Box>
  );
});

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
  // Read by the open menu alone: a keystroke redraws its entries, not the box and popover.
  const entries = () => {
    const search = searchController.text;
    return entriesOf(items, menuItems).filter((e) => matches(e.value, search));
  };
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
    </Box>
  );
});
