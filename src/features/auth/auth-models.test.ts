/*
 * Checks that answers of unexpected shape cannot break the country model or put an object's text
 * on the screen, and which message values become a toast text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyAnswerWith, showsNoObjectText } from '@/test/any-json';
import { answerMessage, CountriesModel } from './auth-models';

describe('CountriesModel over any answer', () => {
  it('never throws and never shows an object as text', () => {
    // Half of the generators aim at the keys the model reads, the other at arbitrary JSON,
    // including lists and bare values. An exception fails the property too.
    fc.assert(
      fc.property(fc.oneof(anyAnswerWith(['id', 'name', 'dialing_code']), fc.jsonValue()), (j) => {
        const country = CountriesModel.fromJson(j);
        expect(showsNoObjectText(country)).toBe(true);
        expect(showsNoObjectText(country.toJson())).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('answerMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Invalid credentials', 'Invalid credentials'],
    ['a number', 42, '42'],
    ['no message', undefined, undefined],
    ['null', null, undefined],
    ['an object', { email: ['taken'] }, undefined],
    ['a list', ['taken'], undefined],
  ])('gives %s as %j', (_, message, expected) => {
    expect(answerMessage({ success: false, message })).toBe(expected);
  });
});
