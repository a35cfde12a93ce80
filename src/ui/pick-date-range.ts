import { format } from 'date-fns';
import type { DatePickerOptions } from './picker-theme';

/** The date text of the report filters. */
export const DATE_FORMAT = 'MM/dd/yyyy';
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/**
 * The date box of the report lists: a "Start Date" picker, then, whatever it gave, an
 * "End Date" one, both on today. Each picked date is handed over at once, formatted; the
 * answer is true only when both pickers gave a date (the caller then reloads). With
 * `endNeedsStart` a dismissed "Start Date" ends it there, and no "End Date" picker opens.
 */
export async function pickDateRange(
  show: (options: DatePickerOptions) => Promise<Date | null>,
  today: Date,
  on: { onStart: (text: string) => void; onEnd: (text: string) => void },
  { endNeedsStart = false }: { endNeedsStart?: boolean } = {},
): Promise<boolean> {
  const picker = (helpText: string): DatePickerOptions => ({
    helpText,
    initialDate: today,
    firstDate: FIRST_DATE,
    lastDate: LAST_DATE,
  });
  const start = await show(picker('Start Date'));
  if (start) on.onStart(format(start, DATE_FORMAT));
  else if (endNeedsStart) return false;
  const end = await show(picker('End Date'));
  if (end) on.onEnd(format(end, DATE_FORMAT));
  return !!start && !!end;
}
