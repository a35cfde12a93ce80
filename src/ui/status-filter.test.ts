/*
 * Pins the status that goes out for each choice: "View All" and an empty choice both become "",
 * while another name goes out exactly as written.
 */
import { describe, expect, it } from 'vitest';
import { StatusFilter } from './status-filter';

describe('StatusFilter', () => {
  it.each([
    ['View All', ''],
    ['', ''],
    ['Partially Finished', 'Partially Finished'],
  ])('sends %j as %j', (name, sent) => {
    const f = new StatusFilter(['View All', 'Partially Finished'], '');
    f.select(name);
    expect([f.selected, f.sentAs]).toEqual([name, sent]);
  });

  it('starts on "View All" unless told otherwise', () => {
    expect(new StatusFilter(['View All']).selected).toBe('View All');
  });
});
