/*
 * Renders ScheduleBlock over a real ScheduleFields store and checks which inputs appear for each
 * channel setup, and what a time-zone pick stores. The draw helper builds the store, loads the
 * zones, renders the block and returns the store, so a test can change state afterwards and watch
 * the block follow.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ScheduleBlock, type ScheduleChannel } from './schedule-block';
import { ScheduleFields } from './schedule-fields';

const ZONES = {
  timezone_list: [
    { id: 1, name: 'Asia/Kolkata' },
    { id: 2, name: 'Europe/London' },
  ],
};

/**
 * Holds everything but the mode, which draw supplies. The two icons are plain words, so a test can
 * find them by text.
 */
const BASE = {
  choiceLabel: 'Schedule Message',
  choiceShimmers: false,
  timeZoneLabel: 'Select Time Zone*',
  timeZonePick: 'searchByName',
  recurringTypeLabel: 'Select Recurring Type*',
  icons: { calendar: <span>cal</span>, clock: <span>clock</span> },
} as const;

function draw(channel: Partial<ScheduleChannel>, isLoading = false) {
  // timeZoneBy has to follow timeZonePick: the plain menu hands over an id and the searchable
  // dropdown a name, and a lookup by the wrong one finds no zone. The pickers resolve to null, as
  // if cancelled.
  const schedule = new ScheduleFields(
    { timeZoneBy: channel.timeZonePick === 'menuById' ? 'id' : 'firstOfName', ampm: () => true },
    {
      showDatePicker: vi.fn(async () => null),
      showTimePicker: vi.fn(async () => null),
      showMultiDatePicker: vi.fn(async () => null),
    },
  );
  schedule.read(ZONES);
  const c = { isLoading, schedule, searchController: new TextEditingController() };
  // The case's channel is spread last, so its mode replaces the default one.
  render(<ScheduleBlock c={c} channel={{ ...BASE, mode: 'scheduleAndRecurring', ...channel }} />);
  return schedule;
}

describe('ScheduleBlock', () => {
  it.each([
    [
      'SMS with recurrence',
      { mode: 'scheduleAndRecurring' },
      ['Schedule Message', 'Recurring Job'],
    ],
    ['SMS sheet', { mode: 'scheduleOnly' }, ['Schedule Message']],
    ['SMS bulk scheduling', { mode: 'timeZoneOnly' }, ['Select Time Zone*']],
    [
      'voice',
      { mode: 'scheduleOnly', choiceLabel: 'Schedule', timeZonePick: 'menuById' },
      ['Schedule'],
    ],
  ] as const)('%s offers its choices', (_, channel, shown) => {
    draw(channel);
    for (const name of shown) {
      expect(screen.getByRole('combobox', { name })).toBeInTheDocument();
    }
    // The exact count catches extra dropdowns. Both choices start at 'No', so the time zone and
    // the recurring type must stay hidden in the schedule modes.
    expect(screen.queryAllByRole('combobox')).toHaveLength(shown.length);
  });

  it.each([
    ['shimmers', true, 0],
    ['stays', false, 1],
  ] as const)('the schedule choice %s while the form loads', (_, choiceShimmers, count) => {
    // The form is loading in both cases; only choiceShimmers decides whether the combobox is
    // replaced.
    draw({ mode: 'scheduleOnly', choiceShimmers }, true);
    expect(screen.queryAllByRole('combobox', { name: 'Schedule Message' })).toHaveLength(count);
  });

  it.each([
    ['by name, with a search box', 'searchByName', '1', true],
    ['by id, a plain menu', 'menuById', '2', false],
  ] as const)('picks the time zone %s', async (_, timeZonePick, id, searchable) => {
    // The label has a leading space, yet the field is found below without it, because accessible
    // names are trimmed when computed.
    const schedule = draw({
      mode: 'scheduleOnly',
      timeZonePick,
      timeZoneLabel: ' Select Time Zone*',
    });
    // The store changes outside a React event, so act is needed to flush the redraw that brings in
    // the zone and time fields.
    act(() => schedule.setScheduleChoice('Yes'));
    expect(screen.getByText('Select Schedule Time*')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Time Zone*' }));
    const list = screen.getByRole('listbox');
    expect(screen.queryAllByRole('textbox', { name: 'Search' })).toHaveLength(searchable ? 1 : 0);
    await userEvent.click(
      within(list).getByText(timeZonePick === 'menuById' ? 'Europe/London' : 'Asia/Kolkata'),
    );
    // The menu case picks the second zone, expecting '2', so a lookup that simply returned the
    // first zone would fail.
    expect(schedule.timeZoneId).toBe(id);
  });

  it("draws each recurrence's fields with the channel's icons", () => {
    const schedule = draw({ mode: 'scheduleAndRecurring', recurringTypeLabel: 'Type?' });
    act(() => {
      schedule.setRecurringChoice('Yes');
      schedule.setRecurringType('Custom date');
    });
    expect(screen.getByRole('combobox', { name: 'Type?' })).toBeInTheDocument();
    // Each icon is searched inside its own labelled field, which proves that the calendar belongs
    // to the dates and the clock to the time. The time field appears because a recurring type is
    // set.
    expect(within(screen.getByLabelText('Select Custom Date*')).getByText('cal')).toBeTruthy();
    expect(within(screen.getByLabelText('Select Time*')).getByText('clock')).toBeTruthy();
  });
});
