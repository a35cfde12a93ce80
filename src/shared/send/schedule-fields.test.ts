/*
 * Tests the ScheduleFields store without any UI: how a time zone is looked up, how schedule and
 * recurrence cancel each other, and how the schedule time is picked. The fields helper builds a
 * store with loaded zones and mocked pickers, and returns both.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScheduleFields, type ScheduleOptions } from './schedule-fields';

/**
 * Zones 1 and 3 share a name, so the first and last lookups give different ids.
 */
const ZONES = {
  timezone_list: [
    { id: 1, name: 'Asia/Kolkata' },
    { id: 2, name: 'Europe/London' },
    { id: 3, name: 'Asia/Kolkata' },
  ],
};

function fields(options: Partial<ScheduleOptions> = {}) {
  // Months count from zero, so the date is 5 March 2024 and the time 21:30.
  const deps = {
    showDatePicker: vi.fn(async () => new Date(2024, 2, 5)),
    showTimePicker: vi.fn(async () => new Date(2024, 2, 5, 21, 30)),
    showMultiDatePicker: vi.fn(async () => null),
  };
  const s = new ScheduleFields({ timeZoneBy: 'firstOfName', ampm: () => true, ...options }, deps);
  s.read(ZONES);
  return { s, deps };
}

describe('ScheduleFields', () => {
  it.each([
    ['SMS, first of a name', 'firstOfName', 'Asia/Kolkata', '1'],
    ['SMS compose, last of a name', 'lastOfName', 'Asia/Kolkata', '3'],
    ['voice, by id', 'id', '3', '3'],
    ['voice, a name is no id', 'id', 'Asia/Kolkata', ''],
  ] as const)('chooses the time zone: %s', (_, timeZoneBy, key, id) => {
    // In the last case the name matches no id, so the selection stays empty and the id is ''.
    const { s } = fields({ timeZoneBy });
    s.chooseTimeZone(key);
    expect(s.timeZoneId).toBe(id);
  });

  it('ends a recurrence when scheduled, and a schedule when recurring', () => {
    const { s } = fields();
    s.setRecurringChoice('Yes');
    s.setRecurringType('Weekly');
    s.setWeekday('Monday');
    s.setScheduleChoice('Yes');
    expect([s.recurringChoice, s.recurringType, s.weekday]).toEqual(['No', '', '']);
    s.chooseTimeZone('Europe/London');
    s.setRecurringChoice('Yes');
    // The zone chosen just before must be gone too, not only the 'Yes'.
    expect([s.scheduleChoice, s.timeZoneId, s.scheduleDateTime]).toEqual(['No', '', '']);
  });

  it.each([
    [true, 'ampm'],
    [false, 'a 24-hour clock'],
  ])('asks the schedule time with ampm %s (%s); a cancelled date changes nothing', async (ampm) => {
    const { s, deps } = fields({ ampm: () => ampm });
    await s.pickScheduleTime();
    expect(deps.showTimePicker).toHaveBeenCalledWith({ ampm });
    expect(s.scheduleDateTime).not.toBe('');
    const picked = s.scheduleDateTime;
    // Only the next date request is cancelled. The cast is needed because the mock's inferred type
    // allows only a Date.
    deps.showDatePicker.mockResolvedValueOnce(null as unknown as Date);
    await s.pickScheduleTime();
    // Two calls mean that the time was asked for again even though the date was cancelled.
    expect(deps.showTimePicker).toHaveBeenCalledTimes(2);
    expect(s.scheduleDateTime).toBe(picked);
  });
});
