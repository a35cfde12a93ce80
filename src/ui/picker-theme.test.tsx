/*
 * Checks the picker theme as a plain object, then works the picker dialogs as a user would. Each
 * dialog under `open` gets its own stack and host, and hands its answer to the promise of
 * `showAppDialog` through `close`. The tests therefore open first, click next and await the
 * promise last. The field at the end manages its own dialog and is rendered without a host.
 */
import { createTheme } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appTheme } from '@/app/theme';
import { DialogHost, DialogStack, showAppDialog } from './dialog-host';
import { navigator } from '@/app/navigation';
import { DateRangePickerDialog } from './calendar-pickers';
import { AppDatePicker, DatePickerDialog, TimePickerDialog } from './date-time-pickers';
import { pickerTheme, type PickedDateRange } from './picker-theme';

function open<T>(render_: (close: (v: T) => void) => React.ReactNode) {
  const stack = new DialogStack();
  render(<DialogHost stack={stack} />);
  // Assigned inside the `act` callback, which runs synchronously; the `!` tells TypeScript so, as
  // it cannot see that.
  let result!: Promise<T>;
  act(() => {
    result = showAppDialog<T>(render_, stack);
  });
  // Still pending here: it settles once the dialog calls `close`, so awaiting it before the clicks
  // would hang the test.
  return result;
}

describe('pickerTheme', () => {
  it('keeps the surrounding theme and swaps in the light picker colours', () => {
    const t = pickerTheme(appTheme);
    expect(t.typography.fontFamily).toBe(appTheme.typography.fontFamily);
    expect(t.palette.primary.main).toBe('#039E65');
    expect(t.palette.primary.contrastText).toBe('#FFFFFF');
    expect(t.palette.secondary.main).toBe('#03DAC6');
    expect(t.palette.secondary.contrastText).toBe('#000000');
    expect(t.palette.error.main).toBe('#B00020');
    expect(t.palette.background.paper).toBe('#FFFFFF');
    // A partial match, because the theme is merged onto the surrounding one, which may bring
    // button overrides of its own.
    expect(t.components?.MuiButton?.styleOverrides).toMatchObject({
      text: { color: '#039E65', fontWeight: 600 },
    });
  });

  it('takes another secondary colour', () => {
    const t = pickerTheme(createTheme(), { main: '#039E65', contrastText: '#FFFFFF' });
    expect(t.palette.secondary.main).toBe('#039E65');
  });
});

describe('the picker dialogs', () => {
  it('gives the accepted date and null on cancel', async () => {
    const initialDate = new Date(2025, 2, 7);
    const accepted = open<Date | null>((close) => (
      <DatePickerDialog initialDate={initialDate} helpText="Start Date" onClose={close} />
    ));
    expect(screen.getByText('Start Date')).toBeInTheDocument();
    // The calendar opens on the month of `initialDate`, so day 12 means March 12, 2025. The click
    // alone does not settle the promise; OK does.
    await userEvent.click(screen.getByRole('gridcell', { name: '12' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await accepted).toEqual(new Date(2025, 2, 12));

    const cancelled = open<Date | null>((close) => (
      <DatePickerDialog initialDate={initialDate} onClose={close} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cancelled).toBeNull();
  });

  it('gives the time as shown when accepted at once', async () => {
    const initialTime = new Date(2025, 2, 7, 21, 5);
    const result = open<Date | null>((close) => (
      <TimePickerDialog initialTime={initialTime} ampm={false} onClose={close} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const time = await result;
    // Only hours and minutes are compared, as the picker promises a date carrying the time and
    // says nothing of its day.
    expect([time?.getHours(), time?.getMinutes()]).toEqual([21, 5]);
  });

  it('gives the picked range on "Save", a one-day range for a single day, and null on "Cancel"', async () => {
    const firstDate = new Date(2000, 0, 1);
    const lastDate = new Date(2101, 0, 1);
    const initialRange = { start: new Date(2025, 2, 3), end: new Date(2025, 2, 3) };
    const picked = open<PickedDateRange | null>((close) => (
      <DateRangePickerDialog
        firstDate={firstDate}
        lastDate={lastDate}
        initialRange={initialRange}
        onClose={close}
      />
    ));
    // The range starts as March 3 to March 3; a click on a later day keeps the start and moves the
    // end.
    await userEvent.click(screen.getByRole('button', { name: /March 10th, 2025/ }));
    expect(screen.getByTestId('range-text')).toHaveTextContent('Mar 3 - Mar 10');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await picked).toEqual({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 10) });

    const cancelled = open<PickedDateRange | null>((close) => (
      <DateRangePickerDialog onClose={close} />
    ));
    // Without an initial range there is nothing to save, so the button stays disabled until a day
    // is picked.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cancelled).toBeNull();
    // The promise can resolve before the closing dialog has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByText('Select range')).toBeNull());
  });
});

describe('AppDatePicker', () => {
  it('opens its dialog from the field and closes it on back', async () => {
    render(<AppDatePicker label="Start Date" defaultValue={new Date(2025, 2, 7)} />);
    await userEvent.click(screen.getByRole('button', { name: /choose date/i }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // This is the app's imported `navigator`, which hides the browser global of that name. `act`
    // flushes the state change that the back step causes.
    act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
