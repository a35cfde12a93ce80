import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import type { DatePickerOptions } from './picker-theme';
import { DATE_FORMAT, pickDateRange } from './pick-date-range';

export interface DateRangeFilterDeps {
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  now: () => Date;
  /** A dismissed "Start Date" ends the pick there, with no "End Date" picker. */
  endNeedsStart?: boolean;
}

/**
 * The date box of a report or job list: two "MM/dd/yyyy" texts, today's date at first, or both
 * "" once cleared. The list it filters reloads when `pick` says both pickers gave a date.
 */
export class DateRangeFilter {
  startDate: string;
  endDate: string;

  private readonly deps: DateRangeFilterDeps;

  constructor(deps: DateRangeFilterDeps) {
    this.deps = deps;
    const today = format(deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    makeAutoObservable<DateRangeFilter, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get hasDates(): boolean {
    return this.startDate !== '' || this.endDate !== '';
  }

  /** The box's text: start + " - " + end, or "" while both are empty. */
  get dateText(): string {
    return this.hasDates ? `${this.startDate} - ${this.endDate}` : '';
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  setEndDate(text: string): void {
    this.endDate = text;
  }

  /** The clear icon: no dates; the next request sends them empty. */
  clear(): void {
    this.startDate = '';
    this.endDate = '';
  }

  /** "Start Date", then "End Date"; each picked date is taken at once. True when both gave one. */
  pick(): Promise<boolean> {
    return pickDateRange(
      this.deps.showDatePicker,
      this.deps.now(),
      { onStart: this.setStartDate, onEnd: this.setEndDate },
      { endNeedsStart: this.deps.endNeedsStart ?? false },
    );
  }
}
