import { format, isValid, parse } from 'date-fns';

/**
 * The schedule of a campaign as shown on the form: "yyyy-MM-dd hh:mm AM/PM", the day from
 * `date` and the clock time from `time`. The map sends it lower-cased.
 */
export function scheduleDateTimeText(date: Date, time: Date): string {
  const hour = time.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${format(date, 'yyyy-MM-dd')} ${two(hour12)}:${two(time.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A recurring time as the service reads it: 24-hour, no leading zeros, "9:5:00". */
export function recurringTimeText(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}:00`;
}

/** Custom recurring dates: "yyyy-MM-dd" joined with "," and no blank, in the given order. */
export function customDatesText(dates: readonly Date[]): string {
  return dates.map((d) => format(d, 'yyyy-MM-dd')).join(',');
}

/** The days of a custom-dates text, for reopening the calendar on them; unreadable ones are skipped. */
export function customDatesFromText(text: string): Date[] {
  if (text === '') return [];
  return text
    .split(',')
    .map((d) => parse(d, 'yyyy-MM-dd', new Date(2000, 0, 1)))
    .filter(isValid);
}
