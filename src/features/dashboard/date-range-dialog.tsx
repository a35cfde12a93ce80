/*
 * Shows a modal calendar for picking a range of days and reports the outcome through two
 * callbacks. The parent owns `open` and has to change it in answer to a callback, since nothing
 * here hides the dialog. The unfinished range is kept in local state; Cancel, Save and the
 * dialog's own dismissal all end in `close`, which clears it and then calls one of the callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from '@/ui';

/**
 * The bounds limit both the months offered in the dropdowns and the days that can be picked. The
 * `before` and `after` matchers leave out the bounds themselves, so 1 January 2101 can be chosen
 * and 2 January 2101 cannot.
 */
export const FIRST_DATE = new Date(2000, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

interface DateRangeDialogProps {
  open: boolean;
  onCancel: () => void;
  /**
   * Both dates are always given; for a single day they are the same Date object when the range had
   * no end.
   */
  onConfirm: (start: Date, end: Date) => void;
}

/**
 * The dashboard's date-range picker: 1 Jan 2000 to 1 Jan 2101, nothing pre-selected, in the
 * picker colours with the brand green as its secondary colour too.
 */
export function DateRangeDialog({ open, onCancel, onConfirm }: DateRangeDialogProps) {
  const outer = useTheme();
  // The outer theme is the base and these settings are merged over it. The memo keeps one theme
  // object until the outer theme changes, so picking days does not build a new theme on each
  // render.
  const theme = useMemo(
    () =>
      createTheme(outer, {
        palette: {
          mode: 'light',
          primary: { main: AppsColors.green, contrastText: '#FFFFFF' },
          secondary: { main: AppsColors.green, contrastText: '#FFFFFF' },
          error: { main: '#B00020', contrastText: '#FFFFFF' },
          background: { default: '#FFFFFF', paper: '#FFFFFF' },
          text: { primary: '#000000' },
        },
        components: {
          MuiButton: { styleOverrides: { text: { color: AppsColors.green, fontWeight: 600 } } },
        },
      }),
    [outer],
  );
  // Undefined while nothing is picked. Save stays disabled until there is a start day; an end day
  // is not required.
  const [range, setRange] = useState<DateRange | undefined>();
  useBackInterceptor(open, onCancel);

  const close = (confirm: boolean) => {
    const chosen = range;
    setRange(undefined);
    // A range without an end is confirmed as one day: `from` 5 March and no `to` calls `onConfirm`
    // with 5 March twice. A confirm without a start day falls through to `onCancel`.
    if (confirm && chosen?.from) onConfirm(chosen.from, chosen.to ?? chosen.from);
    else onCancel();
  };

  return (
    <ThemeProvider theme={theme}>
      <Dialog
        open={open}
        onClose={() => close(false)}
        aria-label="Select range"
        slotProps={{ paper: { sx: { m: '12px', borderRadius: '16px' } } }}
      >
        <Box
          sx={{
            p: '12px',
            fontSize: 14,
            '& .rdp-root': {
              '--rdp-accent-color': AppsColors.green,
              '--rdp-accent-background-color': `${AppsColors.green}22`,
              '--rdp-range_middle-color': '#000',
              '--rdp-range_start-date-background-color': AppsColors.green,
              '--rdp-range_end-date-background-color': AppsColors.green,
              '--rdp-day-height': '40px',
              '--rdp-day-width': '40px',
              '--rdp-day_button-height': '38px',
              '--rdp-day_button-width': '38px',
            },
          }}
        >
          <DayPicker
            mode="range"
            selected={range}
            onSelect={setRange}
            startMonth={FIRST_DATE}
            endMonth={LAST_DATE}
            disabled={[{ before: FIRST_DATE }, { after: LAST_DATE }]}
            captionLayout="dropdown"
            showOutsideDays
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', pt: '4px' }}>
            <Button variant="text" onClick={() => close(false)}>
              Cancel
            </Button>
            <Button variant="text" disabled={!range?.from} onClick={() => close(true)}>
              Save
            </Button>
          </Box>
        </Box>
      </Dialog>
    </ThemeProvider>
  );
}
