import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { SvgAsset } from './svg-asset';

export interface DateRangeHeaderProps {
  startDate: string;
  endDate: string;
  /** A tap on the box. */
  onPick: () => void;
  /** The clear icon, shown while a date is set. */
  onClear: () => void;
  /** The filter button beside the box; none without it. */
  onFilter?: () => void;
  /** The caption over the row and the box's text while both dates are empty. */
  caption?: string;
  placeholder?: string;
  filterLabel?: string;
}

/**
 * The filter row of the report lists: a caption, the date box (start + " - " + end, a clear
 * icon and the calendar icon) and, when given `onFilter`, the square filter button that opens a
 * status sheet.
 */
export function DateRangeHeader({
  startDate,
  endDate,
  onPick,
  onClear,
  onFilter,
  caption = 'Start date - End Date',
  placeholder = 'Start date - End Date',
  filterLabel = 'Filter by status',
}: DateRangeHeaderProps) {
  const empty = startDate === '' && endDate === '';
  return (
    <Box sx={{ px: '15px', pt: '10px' }}>
      <Box sx={{ ...AppsText.grey90014w600, pb: '6px' }}>{caption}</Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            bgcolor: AppsColors.white,
            borderRadius: '10px',
            border: `1px solid ${AppsColors.bordercolor}`,
            pr: '8px',
          }}
        >
          <ButtonBase
            aria-label="Date range"
            onClick={onPick}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              minHeight: 46,
              px: '12px',
              fontFamily: 'inherit',
              ...(empty ? AppsText.grey50012w400 : AppsText.grey90014w600),
            }}
          >
            <span data-testid="date-range-text">
              {empty ? placeholder : `${startDate} - ${endDate}`}
            </span>
          </ButtonBase>
          {!empty && (
            <IconButton aria-label="Clear dates" size="small" onClick={onClear}>
              <CancelOutlinedIcon fontSize="small" sx={{ color: AppsColors.grey500 }} />
            </IconButton>
          )}
          <ButtonBase aria-hidden tabIndex={-1} onClick={onPick} sx={{ p: '4px' }}>
            <SvgAsset path="assets/icons/calendar_icon.svg" width={22} height={22} />
          </ButtonBase>
        </Box>
        {onFilter && (
          <ButtonBase
            aria-label={filterLabel}
            onClick={onFilter}
            sx={{
              width: 48,
              minHeight: 46,
              bgcolor: AppsColors.white,
              borderRadius: '10px',
              border: `1px solid ${AppsColors.bordercolor}`,
            }}
          >
            <SvgAsset path="assets/icons/ic_filler.svg" width={24} height={24} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
