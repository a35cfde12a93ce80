/** What the pickers open with and give back. */
import type { PickerColour } from './picker-base';

export interface DatePickerOptions {
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** The title over the calendar, e.g. "Start Date". */
  helpText?: string;
}

export interface TimePickerOptions {
  /** The time shown first; now by default. */
  initialTime?: Date;
  /** true: 12-hour display, false: 24-hour; none: as the locale has it. */
  ampm?: boolean;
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

export interface MultiDatePickerOptions {
  firstDate?: Date;
  lastDate?: Date;
  /** The days ticked when it opens. */
  initialDates?: readonly Date[];
}
