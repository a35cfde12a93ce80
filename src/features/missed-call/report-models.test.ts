/*
 * Checks how report rows and numbers are read into text, and what a card shows for them. Model
 * values keep the text "null" for a gap, while the card texts turn it into an empty string.
 */
import { describe, expect, it } from 'vitest';
import { DropDownIvrNumbersModel, missedCallAt, ReportModel } from './report-models';
import { reportCardTexts } from './report-screen';

describe('report models', () => {
  it('reads a row and a number as text', () => {
    // A null value and an absent key both end up as "null", and the number 4 becomes "4".
    expect(ReportModel.fromJson({ id: 4, from_number: null }).toJson()).toEqual({
      id: '4',
      did_number: 'null',
      from_number: 'null',
      created_at: 'null',
      updated_at: 'null',
    });
    expect(DropDownIvrNumbersModel.fromJson({ did_number: '+91', id: 2 }).toJson()).toEqual({
      did_number: '+91',
      id: '2',
    });
  });

  // The ISO form is reformatted with unpadded seconds, 05 to 5. The second text is not in that
  // form and comes back as received, so its 05 stays.
  it.each([
    ['2024-03-05T14:07:05.000000Z', '2024-03-05 14:07:5'],
    ['2024-03-05 14:07:05', '2024-03-05 14:07:05'],
    ['null', ''],
  ])('"Missed Call At" of %s', (text, shown) => {
    expect(missedCallAt(text)).toBe(shown);
  });

  it.each([
    [
      {
        id: 9,
        did_number: '+918040001',
        from_number: '+919800000001',
        created_at: '2024-03-05T14:07:05.000000Z',
      },
      {
        didNumber: '+918040001',
        idLine: '#9',
        fromNumber: '+919800000001',
        missedAt: '2024-03-05 14:07:5',
      },
    ],
    [{ id: 9 }, { didNumber: '', idLine: '#9', fromNumber: '', missedAt: '' }],
  ])('card texts of %j', (json, texts) => {
    expect(reportCardTexts(ReportModel.fromJson(json))).toEqual(texts);
  });
});
