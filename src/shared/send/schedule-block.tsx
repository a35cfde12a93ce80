/*
 * Draws the schedule part of a send form from a ScheduleFields store and a description of the
 * channel. The components keep no state: they read the store and pass its methods to the inputs,
 * so a pick changes the store and the MobX observers redraw whichever fields now apply. The
 * channel's mode selects the zone alone, the schedule, or the schedule with recurrence. Answering
 * 'Yes' to one choice makes the store set the other to 'No', so schedule fields and recurrence
 * fields replace each other.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppDropdownButton, DropdownButtonWithSearch, type TextController } from '@/ui';
import {
  RECURRING_TYPES,
  WEEKDAYS,
  YES_NO,
  type ScheduleFields,
  type ScheduleMode,
} from './schedule-fields';
import { TapField } from './send-fields';

/** How one channel draws its schedule block. */
export interface ScheduleChannel {
  /**
   * With 'timeZoneOnly' no yes/no choice is drawn and scheduleChoice is left alone. Such a form
   * needs timeZoneOnlyCheck, since scheduleChecks pass whenever nothing is scheduled.
   */
  mode: ScheduleMode;
  /** The yes/no choice's label. */
  choiceLabel: string;
  /** Whether the yes/no choice shows its shimmer while the form loads. */
  choiceShimmers: boolean;
  timeZoneLabel: string;
  /**
   * `searchByName`: the searchable dropdown over the zones' names (sharing the screen's search
   * text); `menuById`: a plain menu whose entries hand over the zone's id.
   */
  timeZonePick: 'searchByName' | 'menuById';
  recurringTypeLabel: string;
  icons: { calendar: ReactNode; clock: ReactNode };
}

/** What the block reads of a send form. */
export interface ScheduleSource {
  isLoading: boolean;
  schedule: ScheduleFields;
  /**
   * Used only by the 'searchByName' dropdown; the plain menu ignores it.
   */
  searchController: TextController;
}

type Props = { c: ScheduleSource; channel: ScheduleChannel };

/**
 * Ignores case, as the store's setters do, so 'yes' and 'Yes' open the same fields.
 */
const isYes = (choice: string) => choice.toLowerCase() === 'yes';

const TimeZoneField = observer(function TimeZoneField({ c, channel }: Props) {
  const s = c.schedule;
  // chooseTimeZone can be handed over without its object because the store is created with
  // autoBind. The shown value is the zone's name for both kinds of input.
  const common = {
    label: channel.timeZoneLabel,
    hint: 'Select Time Zone',
    value: s.selectedTimeZone.name,
    onChanged: s.chooseTimeZone,
    isLoading: c.isLoading,
  };
  // The kind of input must agree with the store's timeZoneBy option. The dropdown reports a name,
  // where duplicates resolve to the first or last zone; the menu reports an id. If they disagree,
  // say the name 'Asia/Kolkata' looked up as an id, no zone matches and the previous selection
  // stays.
  return channel.timeZonePick === 'searchByName' ? (
    <DropdownButtonWithSearch
      {...common}
      items={s.timeZones.map((t) => t.name ?? '')}
      searchController={c.searchController}
    />
  ) : (
    <AppDropdownButton
      {...common}
      menuItems={s.timeZones.map((t) => ({ value: t.id ?? '', label: t.name ?? '' }))}
    />
  );
});

const RecurringOptions = observer(function RecurringOptions({ c, channel }: Props) {
  const s = c.schedule;
  // Lower-cased for the comparisons below, so 'Custom date' matches 'custom date'. The empty type
  // matches none of them.
  const type = s.recurringType.toLowerCase();
  // The type picks the extra field: 'Monthly' adds the day list, while 'Daily' adds none. The time
  // field depends on the type alone, which works because any answer but 'Yes' clears the type in
  // the store. The pickers' promises are discarded with void, as the store writes the result
  // itself and a cancelled picker changes nothing.
  return (
    <>
      <AppDropdownButton
        label="Recurring Job"
        hint="Select"
        value={s.recurringChoice}
        items={YES_NO}
        onChanged={s.setRecurringChoice}
        isLoading={c.isLoading}
      />
      {isYes(s.recurringChoice) && (
        <AppDropdownButton
          label={channel.recurringTypeLabel}
          hint="Select Recurring Type "
          value={s.recurringType}
          items={RECURRING_TYPES}
          onChanged={s.setRecurringType}
          isLoading={c.isLoading}
        />
      )}
      {type === 'weekly' && (
        <AppDropdownButton
          label="Select Weekly start day*"
          hint="Select Weekly"
          value={s.weekday}
          items={WEEKDAYS}
          onChanged={s.setWeekday}
          isLoading={c.isLoading}
        />
      )}
      {type === 'monthly' && (
        <AppDropdownButton
          label="Select Date*"
          hint="Select Monthly day"
          value={s.monthDay}
          items={s.monthDays}
          onChanged={s.setMonthDay}
          isLoading={c.isLoading}
        />
      )}
      {type === 'custom date' && (
        <TapField
          label="Select Custom Date*"
          placeholder="Select Custom Date"
          value={s.customDates}
          icon={channel.icons.calendar}
          onTap={() => void s.pickCustomDates()}
        />
      )}
      {s.recurringType !== '' && (
        <TapField
          label="Select Time*"
          placeholder="Select Time"
          value={s.recurringTime}
          icon={channel.icons.clock}
          onTap={() => void s.pickRecurringTime()}
        />
      )}
    </>
  );
});

/**
 * The one schedule block of both channels: the yes/no choice, then the time zone and the
 * schedule time, then (where the channel offers it) the recurrence; or the time zone alone.
 */
export const ScheduleBlock = observer(function ScheduleBlock({ c, channel }: Props) {
  // Returns before the yes/no choice is consulted, so the zone shows even while scheduleChoice is
  // 'No'.
  if (channel.mode === 'timeZoneOnly') return <TimeZoneField c={c} channel={channel} />;
  const s = c.schedule;
  const scheduled = isYes(s.scheduleChoice);
  // With choiceShimmers off, the yes/no choice gets undefined instead of the loading flag, so it
  // stays in place during a load while the zone field still receives the flag.
  return (
    <>
      <AppDropdownButton
        label={channel.choiceLabel}
        hint="Select"
        value={s.scheduleChoice}
        items={YES_NO}
        onChanged={s.setScheduleChoice}
        isLoading={channel.choiceShimmers ? c.isLoading : undefined}
      />
      {scheduled && <TimeZoneField c={c} channel={channel} />}
      {scheduled && (
        <TapField
          label="Select Schedule Time*"
          placeholder="Select Schedule Time"
          value={s.scheduleDateTime}
          icon={channel.icons.calendar}
          onTap={() => void s.pickScheduleTime()}
        />
      )}
      {channel.mode === 'scheduleAndRecurring' && <RecurringOptions c={c} channel={channel} />}
    </>
  );
});
