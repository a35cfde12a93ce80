/*
 * Drives the calendar dialog as a screen would: the dialog is shown on a dialog stack, days and a
 * button are clicked by their accessible names, and the promise from the call is compared with the
 * days picked. The dates come from the current month at run time, so no month is fixed in the
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/app/theme';
import { DialogHost, DialogStack, showAppDialog } from './dialog-host';
import { MultiDatePickerDialog } from './calendar-pickers';

function open(initialDates: Date[] = []) {
  const stack = new DialogStack();
  // The app's theme around the dialogs, as the shell has it.
  render(
    <ThemeProvider theme={appTheme}>
      <DialogHost stack={stack} />
    </ThemeProvider>,
  );
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let result!: Promise<Date[] | null>;
  act(() => {
    result = showAppDialog<Date[] | null>(
      (close) => (
        <MultiDatePickerDialog
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(2100, 11, 31)}
          initialDates={initialDates}
          onClose={close}
        />
      ),
      stack,
    );
  });
  return result;
}

/**
 * Local midnight of day `n`; `toEqual` compares dates by their time, so a picked day with an hour
 * in it would not match.
 */
const day = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), n);
};
/**
 * The blank before the number keeps 3 from matching "13th," or "23rd,".
 */
const ordinal = (n: number) => new RegExp(` ${n}(st|nd|rd|th),`);

describe('MultiDatePickerDialog', () => {
  it('opens on the current month and gives the days in the order picked on "OK"', async () => {
    const result = open();
    expect(screen.getByRole('dialog', { name: 'Select dates' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: ordinal(12) }));
    await userEvent.click(screen.getByRole('button', { name: ordinal(3) }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // 12 stays before 3: the order is that of the clicks, not of the calendar.
    await expect(result).resolves.toEqual([day(12), day(3)]);
  });

  it('keeps the days it opened with, unticks a tapped one, and gives null on "CANCEL"', async () => {
    const picked = open([day(5), day(7)]);
    await userEvent.click(screen.getByRole('button', { name: ordinal(5) }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual([day(7)]);
    const cancelled = open();
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await expect(cancelled).resolves.toBeNull();
  });
});
