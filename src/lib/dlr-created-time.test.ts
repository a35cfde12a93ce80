/*
 * Checks `dlrCreatedTime` on readable texts, with and without a zone, and on texts that must give
 * "".
 */
import { describe, expect, it } from 'vitest';
import { dlrCreatedTime } from './dlr-created-time';

describe('dlrCreatedTime', () => {
  // With "-0300" the offset is -180 minutes; subtracting it adds three hours, so 22:00 on 31
  // December becomes 01:00 AM on 1 January.
  it.each([
    ['2024-03-05T14:05:09.000000Z', '2024-03-05 02:05:09 PM'],
    ['2024-03-05 09:30:00', '2024-03-05 09:30:00 AM'],
    ['2024-03-05T10:00:00+05:30', '2024-03-05 04:30:00 AM'],
    ['2024-03-05T00:00:00Z', '2024-03-05 12:00:00 AM'],
    ['2024-03-05T12:00:00Z', '2024-03-05 12:00:00 PM'],
    ['2024-03-05T23:59:59.5', '2024-03-05 11:59:59 PM'],
    ['2024-03-05T02:30:00+05:30', '2024-03-04 09:00:00 PM'],
    ['2024-12-31T22:00:00-0300', '2025-01-01 01:00:00 AM'],
    ['2024-03-05', '2024-03-05 12:00:00 AM'],
  ])('writes %s as %s', (text, shown) => {
    expect(dlrCreatedTime(text)).toBe(shown);
  });

  it.each([
    '',
    'null',
    'yesterday',
    '2024-13-01 10:00:00',
    '2024-02-30 10:00:00',
    '2024-03-05T25:00:00Z',
    '05/03/2024',
  ])('gives nothing for the unreadable %j', (text) => {
    expect(dlrCreatedTime(text)).toBe('');
  });
});
