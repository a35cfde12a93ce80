import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/lib/json-text';
import {
  customDatesFromText,
  customDatesText,
  recurringTimeText,
  scheduleDateTimeText,
} from '@/lib/sms-date-texts';
import { DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import type {
  DatePickerOptions,
  MultiDatePickerOptions,
  TimePickerOptions,
} from '@/ui/picker-theme';
import type { ScheduleValues } from './send-bodies';
import type { SendCheck } from './send-flow';

export const YES_NO = ['Yes', 'No'] as const;
export const RECURRING_TYPES = ['Daily', 'Alternate Day', 'Weekly', 'Monthly', 'Custom date'];
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
/**
 * The schedule options a form offers: "Schedule Message" with "Recurring Job", the schedule
 * alone, or the time zone alone (always shown, checked with "Please select time").
 */
export type ScheduleMode = 'scheduleAndRecurring' | 'scheduleOnly' | 'timeZoneOnly';

const MONTH_DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

export interface ScheduleDeps {
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  showTimePicker: (options: TimePickerOptions) => Promise<Date | null>;
  showMultiDatePicker: (options: MultiDatePickerOptions) => Promise<Date[] | null>;
}

/** Where the channels differ in the schedule. */
export interface ScheduleOptions {
  /** What the time-zone dropdown hands over: a name (its first or last zone) or an id. */
  timeZoneBy: 'firstOfName' | 'lastOfName' | 'id';
  /** Whether the schedule's time picker shows AM/PM. */
  ampm: () => boolean;
}

const isYes = (choice: string) => choice.toLowerCase() === 'yes';

/** The schedule and recurrence fields of a send form, and their pickers. */
export class ScheduleFields {
  timeZones: DropDownNameModel[] = [];
  selectedTimeZone = new DropDownNameModel();
  scheduleChoice = 'No';
  scheduleDateTime = '';
  recurringChoice = 'No';
  recurringType = '';
  weekday = '';
  monthDays: string[] = [];
  monthDay = '';
  recurringTime = '';
  customDates = '';

  readonly #options: ScheduleOptions;
  readonly #deps: ScheduleDeps;

  constructor(options: ScheduleOptions, deps: ScheduleDeps) {
    this.#options = options;
    this.#deps = deps;
    makeAutoObservable(
      this,
      {
        timeZones: observable.ref,
        selectedTimeZone: observable.ref,
        monthDays: observable.ref,
      },
      { autoBind: true },
    );
  }

  get isScheduled(): boolean {
    return this.scheduleChoice === 'Yes';
  }

  get timeZoneId(): string {
    return this.selectedTimeZone.id ?? '';
  }

  /** The load's "timezone_list". */
  read(data: JsonObject): void {
    this.timeZones = listFromJson(data['timezone_list'], DropDownNameModel.fromJson);
  }

  /** The month days 1 to 31, after any already offered (each load adds them again). */
  addMonthDays(): void {
    this.monthDays = [...this.monthDays, ...MONTH_DAYS];
  }

  /** "Yes" ends a recurrence; anything else clears the zone and the time. */
  setScheduleChoice(choice: string): void {
    this.scheduleChoice = choice;
    if (isYes(choice)) {
      this.recurringChoice = 'No';
      this.recurringType = '';
      this.weekday = '';
      this.monthDay = '';
    } else {
      this.selectedTimeZone = new DropDownNameModel();
      this.scheduleDateTime = '';
    }
  }

  chooseTimeZone(key: string): void {
    const by = this.#options.timeZoneBy;
    const zone =
      by === 'id'
        ? this.timeZones.find((t) => t.id === key)
        : by === 'lastOfName'
          ? this.timeZones.filter((t) => t.name === key).at(-1)
          : this.timeZones.find((t) => t.name === key);
    if (zone) this.selectedTimeZone = zone;
  }

  /** A date, then a time (even after a cancelled date); only both change the schedule. */
  async pickScheduleTime(): Promise<void> {
    const date = await this.#deps.showDatePicker({
      initialDate: new Date(),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    const time = await this.#deps.showTimePicker({ ampm: this.#options.ampm() });
    if (!date || !time) return;
    runInAction(() => (this.scheduleDateTime = scheduleDateTimeText(date, time)));
  }

  /** "Yes" ends a schedule; anything else clears the recurrence's type and days. */
  setRecurringChoice(choice: string): void {
    this.recurringChoice = choice;
    if (isYes(choice)) {
      this.scheduleChoice = 'No';
      this.selectedTimeZone = new DropDownNameModel();
      this.scheduleDateTime = '';
    } else {
      this.recurringType = '';
      this.weekday = '';
      this.monthDay = '';
    }
  }

  setRecurringType(value: string): void {
    this.recurringType = value;
  }

  setWeekday(value: string): void {
    this.weekday = value;
  }

  setMonthDay(value: string): void {
    this.monthDay = value;
  }

  async pickRecurringTime(): Promise<void> {
    const time = await this.#deps.showTimePicker({ ampm: false });
    if (!time) return;
    runInAction(() => (this.recurringTime = recurringTimeText(time)));
  }

  async pickCustomDates(): Promise<void> {
    const dates = await this.#deps.showMultiDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2100, 11, 31),
      initialDates: customDatesFromText(this.customDates),
    });
    if (!dates) return;
    runInAction(() => (this.customDates = customDatesText(dates)));
  }

  /** What the send bodies read. */
  get values(): ScheduleValues {
    return {
      scheduleChoice: this.scheduleChoice,
      timeZoneId: this.timeZoneId,
      scheduleDateTime: this.scheduleDateTime,
      recurringChoice: this.recurringChoice,
      recurringType: this.recurringType,
      weekday: this.weekday,
      monthDay: this.monthDay,
      recurringTime: this.recurringTime,
      customDates: this.customDates,
    };
  }

  /** Every field back to its start; the zones and month days stay. */
  reset(): void {
    this.scheduleChoice = 'No';
    this.selectedTimeZone = new DropDownNameModel();
    this.scheduleDateTime = '';
    this.recurringChoice = 'No';
    this.recurringType = '';
    this.weekday = '';
    this.monthDay = '';
    this.recurringTime = '';
    this.customDates = '';
  }
}

type WithSchedule = { schedule: ScheduleFields };

/** The two checks of a "Schedule Message" choice. */
export const scheduleChecks: readonly SendCheck<WithSchedule>[] = [
  {
    fails: ({ schedule: s }) => s.isScheduled && s.timeZoneId === '',
    toast: 'Please select time zone',
  },
  {
    fails: ({ schedule: s }) => s.isScheduled && s.scheduleDateTime === '',
    toast: 'Please select schedule time',
  },
];

const recurring = (s: ScheduleFields, type?: string) =>
  s.recurringChoice === 'Yes' && (type === undefined || s.recurringType === type);

/** The checks of a recurrence, in order. */
export const recurringChecks: readonly SendCheck<WithSchedule>[] = [
  {
    fails: ({ schedule: s }) => recurring(s) && s.recurringType === '',
    toast: 'Please select recurring type',
  },
  {
    fails: ({ schedule: s }) => recurring(s, 'Weekly') && s.weekday === '',
    toast: 'Please select weekly start day',
  },
  {
    fails: ({ schedule: s }) => recurring(s, 'Monthly') && s.monthDay === '',
    toast: 'Please select recurring date',
  },
  {
    fails: ({ schedule: s }) => recurring(s, 'Custom date') && s.customDates === '',
    toast: 'Please select recurring custom date',
  },
  {
    fails: ({ schedule: s }) => recurring(s) && s.recurringTime === '',
    toast: 'Please select recurring time',
  },
];

/** The one check of a form that always shows its time zone. */
export const timeZoneOnlyCheck: SendCheck<WithSchedule> = {
  fails: ({ schedule: s }) => s.timeZoneId === '',
  toast: 'Please select time',
};
