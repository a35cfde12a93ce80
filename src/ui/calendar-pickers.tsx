import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { enUS } from 'date-fns/locale/en-US';
import { format } from 'date-fns';
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from './apps-colors';
import { showAppDialog } from './dialog-host';
import { PickerTheme } from './picker-base';
import type {
  DateRangePickerOptions,
  MultiDatePickerOptions,
  PickedDateRange,
} from './picker-options';

const dialogPaper = { sx: { bgcolor: '#FFFFFF', m: '24px', maxWidth: 'calc(100% - 48px)' } };

/**
 * The box around a month calendar. The calendar sets its own defaults on its root, so the brand
 * colours (and any `extra` variables) go there.
 */
const calendarBox = (extra: Record<string, string> = {}) => ({
  p: '8px 12px',
  display: 'flex',
  justifyContent: 'center',
  fontFamily: 'inherit',
  '& .rdp-root': {
    '--rdp-accent-color': AppsColors.green,
    '--rdp-accent-background-color': 'rgba(3, 158, 101, 0.15)',
    '--rdp-today-color': AppsColors.green,
    '--rdp-day-width': '40px',
    '--rdp-day-height': '40px',
    '--rdp-day_button-width': '38px',
    '--rdp-day_button-height': '38px',
    ...extra,
  },
});

const rangeText = (range: DateRange | undefined): string => {
  if (!range?.from) return 'Start Date - End Date';
  const from = format(range.from, 'MMM d');
  return range.to ? `${from} - ${format(range.to, 'MMM d')}` : `${from} - End Date`;
};

/**
 * The date-range picker: a month calendar in range mode inside a dialog. "Save" gives the range
 * (a single picked day is a one-day range); "Cancel", the barrier and back give null.
 */
export function DateRangePickerDialog({
  onClose,
  firstDate,
  lastDate,
  initialRange,
  secondary,
}: DateRangePickerOptions & { onClose: (range: PickedDateRange | null) => void }) {
  const [range, setRange] = useState<DateRange | undefined>(
    initialRange ? { from: initialRange.start, to: initialRange.end } : undefined,
  );
  useBackInterceptor(true, () => onClose(null));
  const disabled = [
    ...(firstDate ? [{ before: firstDate }] : []),
    ...(lastDate ? [{ after: lastDate }] : []),
  ];
  return (
    <PickerTheme secondary={secondary}>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: dialogPaper }}
        aria-label="Select range"
      >
        <Box sx={{ bgcolor: AppsColors.green, color: '#FFFFFF', p: '16px 24px' }}>
          <Box sx={{ fontSize: 12, fontWeight: 500, letterSpacing: 1, textTransform: 'uppercase' }}>
            Select range
          </Box>
          <Box sx={{ fontSize: 24, fontWeight: 600, mt: '8px' }} data-testid="range-text">
            {rangeText(range)}
          </Box>
        </Box>
        <Box sx={calendarBox({ '--rdp-range_middle-background-color': 'rgba(3, 158, 101, 0.15)' })}>
          <DayPicker
            mode="range"
            locale={enUS}
            selected={range}
            onSelect={setRange}
            defaultMonth={range?.from ?? new Date()}
            startMonth={firstDate}
            endMonth={lastDate}
            disabled={disabled}
            captionLayout="dropdown"
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
          <Button variant="text" onClick={() => onClose(null)}>
            Cancel
          </Button>
          <Button
            variant="text"
            disabled={!range?.from}
            onClick={() =>
              range?.from && onClose({ start: range.from, end: range.to ?? range.from })
            }
          >
            Save
          </Button>
        </Box>
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the date-range picker dialog; resolves with the range or null. */
export function openDateRangePicker(
  options: DateRangePickerOptions = {},
): Promise<PickedDateRange | null> {
  return showAppDialog<PickedDateRange | null>((close) => (
    <DateRangePickerDialog {...options} onClose={close} />
  ));
}

/**
 * A month calendar for several days, opening on the current month. "OK" gives the picked days in
 * the order they were picked; "CANCEL", the barrier and back give null.
 */
export function MultiDatePickerDialog({
  onClose,
  firstDate,
  lastDate,
  initialDates,
}: MultiDatePickerOptions & { onClose: (dates: Date[] | null) => void }) {
  const [picked, setPicked] = useState<Date[]>(() => [...(initialDates ?? [])]);
  useBackInterceptor(true, () => onClose(null));
  const disabled = [
    ...(firstDate ? [{ before: firstDate }] : []),
    ...(lastDate ? [{ after: lastDate }] : []),
  ];
  return (
    <PickerTheme>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: { ...dialogPaper, 'aria-label': 'Select dates' } }}
      >
        <Box sx={calendarBox()}>
          <DayPicker
            mode="multiple"
            locale={enUS}
            selected={picked}
            onSelect={(days) => setPicked(days ?? [])}
            defaultMonth={new Date()}
            startMonth={firstDate}
            endMonth={lastDate}
            disabled={disabled}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
          <Button variant="text" onClick={() => onClose(null)}>
            CANCEL
          </Button>
          <Button variant="text" onClick={() => onClose(picked)}>
            OK
          </Button>
        </Box>
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the multi-date calendar dialog; resolves with the picked days or null. */
export function openMultiDatePicker(options: MultiDatePickerOptions = {}): Promise<Date[] | null> {
  return showAppDialog<Date[] | null>((close) => (
    <MultiDatePickerDialog {...options} onClose={close} />
  ));
}
