/*
 * Pins how the numbers boxes treat line breaks, repeats and appended numbers, with lines compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  appendNumbers,
  duplicateCounts,
  splitLines,
  uniqueLines,
  uniqueNumbersText,
} from './number-lines';

describe('splitLines', () => {
  // A lone line feed splits into two empty lines and the final one is dropped, which leaves one.
  it.each([
    ['', []],
    ['111', ['111']],
    ['111\n222', ['111', '222']],
    ['111\r222\r\n333', ['111', '222', '333']],
    ['111\n222\n', ['111', '222']],
    ['111\r\n', ['111']],
    ['111\n\n222', ['111', '', '222']],
    ['\n', ['']],
    ['  ', ['  ']],
  ])('%j gives %j', (text, lines) => {
    expect(splitLines(text)).toEqual(lines);
  });
});

describe('uniqueLines', () => {
  it.each([
    ['111\n222\n111', ['111', '222']],
    ['111\n111 ', ['111', '111 ']],
    ['222\r\n111\n222\r111', ['222', '111']],
  ])('%j keeps %j', (text, lines) => {
    expect(uniqueLines(text)).toEqual(lines);
  });

  it('joins the kept lines with line feeds', () => {
    expect(uniqueNumbersText('111\r\n222\r\n111\r\n')).toBe('111\n222');
  });
});

describe('duplicateCounts', () => {
  // The two figures count differently: "111\n222\n" has two lines, but its two line feeds make the
  // total 3. Empty text likewise totals 1.
  it.each([
    ['111\n222\n111', 3, 1],
    ['111\n222\n', 3, 0],
    ['111', 1, 0],
    ['111\n111\n111', 3, 2],
    ['111\n111 ', 2, 0],
    ['', 1, 0],
  ])('%j has total %i and %i duplicates', (text, total, duplicates) => {
    expect(duplicateCounts(text)).toEqual({ total, duplicates });
  });
});

describe('appendNumbers', () => {
  // A final "\r" already counts as a break, so none is added. An empty number still gets its line,
  // unlike an empty list, which changes nothing.
  it.each([
    ['', ['222', '333'], '222\n333'],
    ['111', ['222', '333'], '111\n222\n333'],
    ['111\n222\n', ['333'], '111\n222\n333'],
    ['111\r', ['222'], '111\r222'],
    ['111', [''], '111\n'],
    ['111', [], '111'],
  ])('%j with %j reads %j', (text, numbers, result) => {
    expect(appendNumbers(text, numbers)).toBe(result);
  });
});
