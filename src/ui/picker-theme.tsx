export { pickerTheme, PickerTheme, type PickerColour } from './picker-base';
export type * from './picker-options';
import type * as Options from './picker-options';

// The pickers themselves load when one opens: the date and time dialogs (MUI X) and the range and
// several-days calendars (a month calendar library) each in their own chunk, so a screen that
// offers a picker does not carry either library up front.

/** Opens the themed date picker; resolves with the picked date or null. */
export function showDatePicker(options: Options.DatePickerOptions = {}): Promise<Date | null> {
  return import('./date-time-pickers').then((m) => m.openDatePicker(options));
}

/** Opens the themed time picker; resolves with a date carrying the picked time, or null. */
export function showTimePicker(options: Options.TimePickerOptions = {}): Promise<Date | null> {
  return import('./date-time-pickers').then((m) => m.openTimePicker(options));
}

/** Opens the themed date-range picker; resolves with the range or null. */
export function showDateRangePicker(
  options: Options.DateRangePickerOptions = {},
): Promise<Options.PickedDateRange | null> {
  return import('./calendar-pickers').then((m) => m.openDateRangePicker(options));
}

/** Opens the themed multi-date calendar; resolves with the picked days or null. */
export function showMultiDatePicker(
  options: Options.MultiDatePickerOptions = {},
): Promise<Date[] | null> {
  return import('./calendar-pickers').then((m) => m.openMultiDatePicker(options));
}
