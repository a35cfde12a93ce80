/*
 * Checks how a link's JSON becomes text fields and then card texts, and which strings the link
 * check accepts.
 */
import { describe, expect, it } from 'vitest';
import { hasValidUrl } from '@/lib/validators';
import { urlCardTexts, UrlShortenerModel } from './url-shortener-models';

describe('UrlShortenerModel', () => {
  it('keeps the seven keys as text, in their order', () => {
    const m = UrlShortenerModel.fromJson({ id: 12, user_id: 1, name: 'Sale', link: null });
    // A null value and an absent key end up alike: `link` is null and `deleted_at` is missing, yet
    // both read 'null'.
    expect([m.id, m.userId, m.link, m.deletedAt]).toEqual(['12', '1', 'null', 'null']);
    // Keys absent from the input are written too, because the output walks the fixed key table.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'user_id',
      'name',
      'link',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
  });

  // The literal text 'null' is shown like a missing value, and an empty id drops its '#' as well.
  it.each([
    [
      'a whole link',
      { id: 12, name: 'Diwali Sale', link: 'https://qlr.example/s/ab', created_at: '2024-03-05' },
      { name: 'Diwali Sale', id: '#12', link: 'https://qlr.example/s/ab', created: '2024-03-05' },
    ],
    ['a missing name', { id: 3, link: 'x' }, { name: '', id: '#3', link: 'x', created: 'N/A' }],
    [
      'a missing link',
      { id: 4, name: 'n', link: '' },
      { name: 'n', id: '#4', link: 'N/A', created: 'N/A' },
    ],
    ['a missing id', { name: 'null' }, { name: '', id: '', link: 'N/A', created: 'N/A' }],
  ])('shows %s on its card', (_, json, texts) => {
    expect(urlCardTexts(UrlShortenerModel.fromJson(json))).toEqual(texts);
  });
});

describe('the link check', () => {
  // The address may stand anywhere in the text, but its scheme must be lower case.
  it.each([
    ['https://shop.example/sale', true],
    ['http://shop.example', true],
    ['shop.example/sale', false],
    ['HTTPS://shop.example', false],
    ['https://localhost', false],
    ['see https://a.example for details', true],
    ['', false],
  ])('%j passes: %s', (link, passes) => {
    expect(hasValidUrl(link)).toBe(passes);
  });
});
