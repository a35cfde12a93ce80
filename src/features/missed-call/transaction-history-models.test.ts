/*
 * Follows a payment row from the server's JSON to the text kept in the model, and from there to
 * the strings a card shows. Both tests build the row with fromJson, so the card expectations also
 * cover how absent and null values are stored on the way.
 */
import { describe, expect, it } from 'vitest';
import { TransactionHistoryModel, transactionCardTexts } from './transaction-history-models';

describe('TransactionHistoryModel', () => {
  // The number 7 becomes "7" and null becomes the text "null". The input has three keys, yet
  // toJson writes all eight, in the order of the model's key table and not of the input.
  it('reads every value as text and writes the keys back in order', () => {
    const row = TransactionHistoryModel.fromJson({ id: 7, amount: null, status: 'Success' });
    expect(row.id).toBe('7');
    expect(row.amount).toBe('null');
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'did_number',
      'order_id',
      'txn_id',
      'status',
      'amount',
      'created_at',
      'updated_at',
    ]);
  });

  it.each([
    [
      {
        id: 3,
        did_number: '+918040001',
        order_id: 'ORD1',
        txn_id: 'T1',
        status: 'Success',
        amount: 1180,
        created_at: '2026-03-01 10:00:00',
      },
      {
        didNumber: '+918040001',
        idLine: '#3',
        status: 'Success',
        isSuccess: true,
        orderId: 'ORD1',
        txnId: 'T1',
        amount: 'Rs 1180',
        created: '2026-03-01 10:00:00',
      },
    ],
    [
      { status: 'success' },
      {
        didNumber: '',
        idLine: 'N/A',
        status: 'success',
        isSuccess: false,
        orderId: 'N/A',
        txnId: 'N/A',
        amount: 'Rs 0',
        created: 'N/A',
      },
    ],
    [
      { id: '', status: null, amount: '' },
      {
        didNumber: '',
        idLine: 'N/A',
        status: '',
        isSuccess: false,
        orderId: 'N/A',
        txnId: 'N/A',
        amount: 'Rs 0',
        created: 'N/A',
      },
    ],
    [{ status: 'Failed' }, expect.objectContaining({ status: 'Failed', isSuccess: false })],
  ])('card texts of %j', (json, texts) => {
    // Absent, null and empty values all end in the same fallbacks: "N/A" for ids and date, "Rs 0"
    // for the amount, but an empty string for number and status.
    expect(transactionCardTexts(TransactionHistoryModel.fromJson(json))).toEqual(texts);
  });
});
