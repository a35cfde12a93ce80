import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import { format } from 'date-fns';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from './apps-colors';
import { showAppDialog } from './dialog-host';

export interface PickerColour {
  main: string;
  contrastText: string;
}

/**
 * The theme around every date and time picker: the surrounding theme with a light colour scheme
 * (primary brand green on white, secondary 0xFF03DAC6, error 0xFFB00020, white surfaces with black
 * on them) and green semi-bold text buttons. `secondary` replaces the secondary colour.
 */
export function pickerTheme(
  outer: Theme,
  secondary: PickerColour = { main: '#03DAC6', contrastText: '#000000' },
): Theme {
  const palette = createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppsColors.green, contrastText: '#FFFFFF' },
      secondary,
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: '#000000' },
    },
  }).palette;
  return createTheme(outer, {
    palette,
    components: {
      MuiButton: { styleOverrides: { text: { color: AppsColors.green, fontWeight: 600 } } },
    },
  });
}

/** Pickers inside get `pickerTheme` and the date-fns adapter in en-US. */
export function PickerTheme({
  children,
  secondary,
}: {
  children: ReactNode;
  secondary?: PickerColour;
}) {
  // The surrounding theme (MUI's default one when there is none) is built on, not nested into.
  const outer = useTheme();
  const theme = useMemo(() => pickerTheme(outer, secondary), [outer, secondary]);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** Open state of a field-style picker, so that back closes its dialog. */
function usePickerOpen(props: { open?: boolean; onOpen?: () => void; onClose?: () => void }) {
  const [own, setOwn] = useState(false);
  const open = props.open ?? own;
  const onOpen = () => {
    setOwn(true);
    props.onOpen?.();
  };
  const onClose = () => {
    setOwn(false);
    props.onClose?.();
  };
  useBackInterceptor(open, onClose);
  return { open, onOpen, onClose };
}

/** MUI X's mobile date picker (field and dialog), themed; back closes its dialog. */
export function AppDatePicker(props: ComponentProps<typeof MobileDatePicker>) {
  const state = usePickerOpen(props);
  return (
    <PickerTheme>
      <MobileDatePicker {...props} {...state} />
    </PickerTheme>
  );
}

/** MUI X's mobile time picker (field and dialog), themed; back closes its dialog. */
export function AppTimePicker(props: ComponentProps<typeof MobileTimePicker>) {
  const state = usePickerOpen(props);
  return (
    <PickerTheme>
      <MobileTimePicker {...props} {...state} />
    </PickerTheme>
  );
}

const dialogPaper = { sx: { bgcolor: '#FFFFFF', m: '24px', maxWidth: 'calc(100% - 48px)' } };

export interface DatePickerOptions {
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** The title over the calendar, e.g. "Start Date". */
  helpText?: string;
}

/** A date picker dialog; closes with the picked date or null (cancel, barrier, back). */
export function DatePickerDialog({
  onClose,
  initialDate,
  firstDate,
  lastDate,
  helpText,
}: DatePickerOptions & { onClose: (date: Date | null) => void }) {
  useBackInterceptor(true, () => onClose(null));
  return (
    <PickerTheme>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: dialogPaper }}
        aria-label={helpText ?? 'Select date'}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate ?? new Date()}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(d) => onClose(d ?? null)}
          onClose={() => onClose(null)}
          localeText={helpText ? { toolbarTitle: helpText } : undefined}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the themed date picker; resolves with the picked date or null. */
export function showDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return showAppDialog<Date | null>((close) => <DatePickerDialog {...options} onClose={close} />);
}

export interface TimePickerOptions {
  /** The time shown first; now by default. */
  initialTime?: Date;
  /** true: 12-hour display, false: 24-hour; none: as the locale has it. */
  ampm?: boolean;
}

/** A time picker dialog; closes with a date carrying the picked time, or null. */
export function TimePickerDialog({
  onClose,
  initialTime,
  ampm,
}: TimePickerOptions & { onClose: (time: Date | null) => void }) {
  useBackInterceptor(true, () => onClose(null));
  return (
    <PickerTheme>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: dialogPaper }}
        aria-label="Select time"
      >
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialTime ?? new Date()}
          ampm={ampm}
          onAccept={(d) => onClose(d ?? null)}
          onClose={() => onClose(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the themed time picker; resolves with a date carrying the picked time, or null. */
export function showTimePicker(options: TimePickerOptions = {}): Promise<Date | null> {
  return showAppDialog<Date | null>((close) => <TimePickerDialog {...options} onClose={close} />);
}

export interface PickedDateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  firstDate?: Date;
  lastDate?: Date;
  initialRange?: PickedDateRange | null;
  /** Replaces the theme's secondary colour (the dashboard's picker uses green on white). */
  secondary?: PickerColour;
}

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

/** Opens the themed date-range picker; resolves with the range or null. */
export function showDateRangePicker(
  options: DateRangePickerOptions = {},
): Promise<PickedDateRange | null> {
  return showAppDialog<PickedDateRange | null>((close) => (
    <DateRangePickerDialog {...options} onClose={close} />
  ));
}

export interface MultiDatePickerOptions {
  firstDate?: Date;
  lastDate?: Date;
  /** The days ticked when it opens. */
  initialDates?: readonly Date[];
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

/** Opens the themed multi-date calendar; resolves with the picked days or null. */
export function showMultiDatePicker(options: MultiDatePickerOptions = {}): Promise<Date[] | null> {
  return showAppDialog<Date[] | null>((close) => (
    <MultiDatePickerDialog {...options} onClose={close} />
  ));
}
