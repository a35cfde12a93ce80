/*
 * Checks how service answers become text models and how those become the strings an invoice shows.
 * A null value travels as the text "null" and turns into "N/A" at the formatting step, so the
 * tables mix real nulls, empty strings and the word itself. Trailing blanks are part of the
 * expected strings.
 */
import { describe, expect, it } from 'vitest';
import {
  invoiceCreatedText,
  invoiceDetailFromAnswer,
  InvoiceModel,
  ItemModel,
  itemLines,
  separatorDashCount,
  TaxModel,
} from './invoice-models';

describe('InvoiceModel', () => {
  it('keeps the twelve keys in order, as texts', () => {
    const model = InvoiceModel.fromJson({ id: 7, invoice_number: 'INV-7', download: null });
    // Object.keys follows insertion order for names like these, so this pins the order of the
    // model's key table.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'invoice_number',
      'gst_number',
      'pdf_path',
      'address1',
      'address2',
      'phone_number',
      'city',
      'state',
      'created_at',
      'updated_at',
      'download',
    ]);
    expect(model.toJson()).toMatchObject({ id: '7', invoice_number: 'INV-7', download: 'null' });
  });
});

// Hour 14 gives 14 % 12 = 2 with PM, while hours 0 and 12 both leave 0 and are written as 12. For
// "05 Mar 2024" the parser throws, and the catch turns that into "N/A".
describe('invoiceCreatedText', () => {
  it.each([
    ['2024-03-05T14:07:09.000000Z', ' 03/05/2024 02:07:09 PM'],
    ['2024-03-05T09:30:00.000000Z', ' 03/05/2024 09:30:00 AM'],
    ['2024-12-31T00:05:01.000000Z', ' 12/31/2024 12:05:01 AM'],
    ['2024-12-31T12:00:00.000000Z', ' 12/31/2024 12:00:00 PM'],
    ['null', 'N/A'],
    ['', 'N/A'],
    ['05 Mar 2024', 'N/A'],
  ])('%s reads %j', (createdAt, shown) => {
    expect(invoiceCreatedText(createdAt)).toBe(shown);
  });
});

describe('item block', () => {
  // The case's keys are spread last, so a row of the table below changes just what it names in an
  // otherwise filled item.
  const item = (json: Record<string, unknown>) =>
    itemLines(
      ItemModel.fromJson({
        name: 'Gold',
        total_amount: '1180.00',
        currency: 'INR',
        hsn_sac: '998413',
        rate: '0.18',
        validity: '365 days',
        gst: '18',
        gst_amount: '180.00',
        sms_credit: '5000',
        ...json,
      }),
    );

  it('writes the values with their trailing blanks', () => {
    expect(item({})).toEqual({
      name: 'Gold',
      total: '1180.00 INR',
      hsnSac: '998413 ',
      rate: '0.18 INR ',
      smsCredit: '5000  ',
      gstRate: '(18): ',
      gstAmount: '180.00  ',
      validity: '365 days ',
    });
  });

  // One key decides each line: a null currency still prints beside the total, and an empty gst
  // blanks the rate but not the amount, which depends on its own key.
  it.each([
    [{ name: null }, 'name', 'N/A'],
    [{ total_amount: 'null' }, 'total', 'N/A'],
    [{ currency: null }, 'total', '1180.00 null'],
    [{ hsn_sac: '' }, 'hsnSac', 'N/A'],
    [{ rate: '' }, 'rate', 'N/A'],
    [{ sms_credit: null }, 'smsCredit', 'N/A'],
    [{ gst: '' }, 'gstRate', 'N/A'],
    [{ gst: '' }, 'gstAmount', '180.00  '],
    [{ gst: '', gst_amount: '18.00' }, 'gstAmount', '18.00  '],
    [{ gst_amount: null }, 'gstAmount', 'N/A'],
    [{ validity: '' }, 'validity', 'N/A'],
  ] as const)('%j gives %s %j', (json, line, shown) => {
    expect(item(json)[line]).toBe(shown);
  });
});

// 419 / 20 is 20.95 and rounds down to 20, while 420 gives exactly 21.
describe('separatorDashCount', () => {
  it.each([
    [400, 20],
    [419, 20],
    [420, 21],
    [0, 0],
  ])('%d wide draws %d dashes', (width, dashes) => {
    expect(separatorDashCount(width)).toBe(dashes);
  });
});

describe('invoiceDetailFromAnswer', () => {
  it('reads the items and taxes, a missing list as empty', () => {
    const read = invoiceDetailFromAnswer({
      subscription: { item: [{ id: 1, name: 'Gold' }], tax: [{ title: 'CGST', amount: '9' }] },
    });
    expect(read.items.map((i) => i.name)).toEqual(['Gold']);
    expect(read.taxes.map((t) => t.toJson())).toEqual([{ amount: '9', title: 'CGST' }]);
    expect(invoiceDetailFromAnswer({ subscription: { item: null } })).toEqual({
      items: [],
      taxes: [],
    });
    expect(invoiceDetailFromAnswer(undefined)).toEqual({ items: [], taxes: [] });
  });

  // The input names title first, so the result shows that toJson sets the order itself.
  it('writes a tax row back in its order', () => {
    expect(Object.keys(TaxModel.fromJson({ title: 'x', amount: 1 }).toJson())).toEqual([
      'amount',
      'title',
    ]);
  });
});
