// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonText, MAX_JSON_DEPTH, nestsDeeperThan, UNREADABLE_TEXT } from './json-text';

/** `depth` lists inside one another, the innermost empty. */
function nested(depth: number): unknown {
  // Starts with one list and wraps it `depth - 1` times, so 3 gives [[[]]]. A loop, because
  // recursion could overflow the stack at 100,000 levels.
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

describe('jsonText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'hi', 'hi'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
    ['a number', 1.5, '1.5'],
    ['a boolean', false, 'false'],
    ['an object', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
  ])('gives %s its text', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // The cap itself is still allowed: 64 lists are written out in full, and the 65th turns the
  // whole text into the fixed one.
  it.each<[string, number, string]>([
    ['at the depth cap', MAX_JSON_DEPTH, '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH)],
    ['one past the cap', MAX_JSON_DEPTH + 1, UNREADABLE_TEXT],
    ['5,000 deep', 5000, UNREADABLE_TEXT],
  ])('gives a list nested %s a fixed text past the cap', (_, depth, text) => {
    expect(jsonText(nested(depth))).toBe(text);
  });

  // These fail in different places. The depth walk skips objects it has seen, so the cycle passes
  // it and `JSON.stringify` throws, as it does for the bigint and the throwing `toJSON`. The
  // function has no JSON form, and `String` then throws on its `toString`.
  it.each<[string, () => unknown]>([
    [
      'a cycle',
      () => {
        const a: Record<string, unknown> = {};
        a['self'] = a;
        return a;
      },
    ],
    [
      'a throwing toJSON',
      () => ({
        toJSON: () => {
          throw new Error('no');
        },
      }),
    ],
    ['a function whose own toString is no function', () => Object.assign(() => 1, { toString: 1 })],
    ['a big number inside an object', () => ({ n: 1n })],
  ])('never throws for %s', (_, make) => {
    expect(jsonText(make())).toBe(UNREADABLE_TEXT);
  });

  it('writes an object whose own toString is no function as JSON', () => {
    expect(jsonText({ toString: 1 })).toBe('{"toString":1}');
  });
});

describe('nestsDeeperThan', () => {
  // The outermost list or object counts as level 1, so an empty list is already too deep for 0,
  // while a text has no level.
  it.each<[string, () => unknown, number, boolean]>([
    ['a text', () => 'x', 0, false],
    ['an empty list against 0', () => [], 0, true],
    ['an empty list against 1', () => [], 1, false],
    ['three levels against 2', () => ({ a: { b: [] } }), 2, true],
    ['three levels against 3', () => ({ a: { b: [] } }), 3, false],
    ['100,000 levels', () => nested(100_000), MAX_JSON_DEPTH, true],
  ])('%s', (_, make, max, deeper) => {
    expect(nestsDeeperThan(make(), max)).toBe(deeper);
  });
});
