/*
 * Draws a search box whose text lives in the caller's controller: an icon, an input and, on
 * request, a clear button. Typing goes through the input's change handler into the controller and
 * then to `onChanged`, and the observer wrapper lets the field follow the controller's text. The
 * box keeps no state of its own, so whether the clear icon shows is decided by the caller through
 * `showClear`, not by the text in the field.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { AppsColors } from './apps-colors';
import { SvgAsset } from './svg-asset';
import type { TextController } from './text-editing-controller';

export interface AppSearchTextFieldProps {
  /**
   * Source of the displayed text and target of typing; the field holds no copy.
   */
  controller: TextController;
  /**
   * Gets the full text after each edit, not just the characters added.
   */
  onChanged?: (text: string) => void;
  /** Run by the clear icon. */
  onClear?: () => void;
  /** Whether the clear icon shows (the list screens: while the stored query is not empty). */
  showClear: boolean;
  /** CSS padding around the box; 10 vertical, 15 horizontal. */
  padding?: string | number;
}

/** The search box of the paged list screens. */
export const AppSearchTextField = observer(function AppSearchTextField({
  controller,
  onChanged,
  onClear,
  showClear,
  padding = '10px 15px',
}: AppSearchTextFieldProps) {
  return (
    <Box sx={{ p: padding }}>
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          border: '1px solid #FFFFFF',
          boxShadow: '4px 2px 5px -4px rgba(32, 32, 32, 0.2)',
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          px: '12px',
          gap: '12px',
        }}
      >
        <SvgAsset
          path="assets/icons/ic_search.svg"
          width={24}
          height={24}
          color={AppsColors.grey500}
        />
        <InputBase
          fullWidth
          value={controller.text}
          placeholder="Search"
          onChange={(e) => {
            // The controller is written first, so a callback that reads `controller.text` finds
            // the same text it is handed. The input is controlled: without this write, React would
            // put the old value back after each keystroke.
            controller.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          inputProps={{
            'aria-label': 'Search',
            enterKeyHint: 'search',
            inputMode: 'search',
            type: 'text',
          }}
          sx={{
            color: AppsColors.black,
            fontSize: 19,
            fontWeight: 600,
            '& input': { caretColor: AppsColors.black, p: '12px 0' },
            '& input::placeholder': { color: '#BDBDBD', fontSize: 16, fontWeight: 500, opacity: 1 },
          }}
        />
        {showClear && (
          <IconButton
            aria-label="Clear search"
            onClick={onClear}
            size="small"
            sx={{ color: '#BDBDBD' }}
          >
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});
