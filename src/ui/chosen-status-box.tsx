/*
 * Lets the user pick several statuses and shows the choice as a count and chips. A tap hands the
 * caller's own `selected` array to the dialog, whose result is ignored here. The new choice
 * therefore arrives only through changes to that array, which the observer wrapper turns into a
 * re-render.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { multiSelectDialog } from './multi-select-dialog';

export interface ChosenStatusBoxProps {
  /** Edited in place by the status dialog; an observable array, so the box follows it. */
  selected: string[];
  options: readonly string[];
  /**
   * Replaces the visible text as the button's accessible name, so the count is not part of that
   * name.
   */
  ariaLabel: string;
}

/** The retry dialogs' status box: "Select" or the count, the dialog, and a chip per choice. */
export const ChosenStatusBox = observer(function ChosenStatusBox({
  selected,
  options,
  ariaLabel,
}: ChosenStatusBoxProps) {
  // With 0 the button reads "Select" and the chip list is left out; with 2 it reads "2 Selected"
  // above two chips. Chips are keyed by status, so `selected` must hold no duplicates.
  const n = selected.length;
  return (
    <>
      <ButtonBase
        aria-label={ariaLabel}
        aria-haspopup="dialog"
        onClick={() => void multiSelectDialog(selected, options)}
        sx={{
          width: '100%',
          minHeight: 48,
          bgcolor: '#FAFAFA',
          borderRadius: '10px',
          px: '15px',
          justifyContent: 'space-between',
          fontFamily: 'inherit',
          ...(n === 0 ? AppsText.grey50012w400 : AppsText.black14w500),
          fontSize: 14,
        }}
      >
        <span>{n === 0 ? 'Select' : `${n} Selected`}</span>
        <ArrowDropDownIcon />
      </ButtonBase>
      {n > 0 && (
        <Box
          role="list"
          aria-label="Chosen statuses"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', pt: '8px' }}
        >
          {selected.map((s) => (
            <Chip
              key={s}
              role="listitem"
              size="small"
              label={s.replaceAll('_', ' ')}
              sx={{ bgcolor: '#22BB9C', color: AppsColors.white }}
            />
          ))}
        </Box>
      )}
    </>
  );
});
