/*
 * Checks the texts that carry a campaign's schedule, recurring time and custom dates, and the way
 * back from a dates text to days. All dates are built from local parts, as the formatters read
 * local fields, so the results don't depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  customDatesFromText,
  customDatesText,
  recurringTimeText,
  scheduleDateTimeText,
} from './sms-date-texts';

/**
 * The day is a dummy: the formatters take only hours and minutes from it.
 */
const at = (h: number, m: number) => new Date(2025, 0, 1, h, m);

describe('scheduleDateTimeText', () => {
  // Months count from 0, so 4 is May. Hours 0 and 12 both show as 12, told apart by AM and PM.
  it.each([
    [new Date(2025, 4, 1), at(0, 30), '2025-05-01 12:30 AM'],
    [new Date(2025, 2, 7), at(21, 5), '2025-03-07 09:05 PM'],
    [new Date(2025, 2, 7), at(12, 0), '2025-03-07 12:00 PM'],
    [new Date(2024, 4, 1), at(15, 7), '2024-05-01 03:07 PM'],
    [new Date(2025, 11, 31), at(11, 59), '2025-12-31 11:59 AM'],
  ])('%s at %s reads %s', (date, time, text) => {
    expect(scheduleDateTimeText(date, time)).toBe(text);
  });

  it('is sent lower-cased', () => {
    expect(scheduleDateTimeText(new Date(2025, 4, 1), at(0, 30)).toLowerCase()).toBe(
      '2025-05-01 12:30 am',
    );
  });
});

describe('recurringTimeText', () => {
  it.each([
    [at(0, 7), '0:7:00'],
    [at(9, 5), '9:5:00'],
    [at(21, 30), '21:30:00'],
    [at(23, 0), '23:0:00'],
  ])('%s is sent as %s', (time, text) => {
    expect(recurringTimeText(time)).toBe(text);
  });
});

describe('customDatesText', () => {
  it.each([
    [[], ''],
    [[new Date(2025, 2, 7)], '2025-03-07'],
    [
      [new Date(2025, 2, 9), new Date(2025, 2, 7), new Date(2026, 0, 1)],
      '2025-03-09,2025-03-07,2026-01-01',
    ],
  ])('%j are joined as %s', (dates, text) => {
    expect(customDatesText(dates)).toBe(text);
  });
});

// Parsed days come back as local midnight in the order given, which is why they equal the
// originals.
it('reads a custom-dates text back into days', () => {
  const days = [new Date(2025, 2, 9), new Date(2025, 2, 7)];
  expect(customDatesFromText(customDatesText(days))).toEqual(days);
  expect(customDatesFromText('')).toEqual([]);
});
