/*
 * Checks the conversion of purchase records from the service's JSON to `HistoryModel` and back.
 * Fixed records pin exact values, key order and the handling of absent parts, and a property test
 * then feeds in generated answers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyAnswerWith, showsNoObjectText } from '@/test/any-json';
import { HistoryModel } from './history-models';

/**
 * Mixes numbers and texts, such as 1520.75 beside '500', to show that both end up as text. The
 * keys stand in the order `toJson` writes them, `users` last, because a test below compares that
 * order.
 */
const full = {
  id: 9000,
  user_id: 1,
  type: 'Credit',
  old_balance: 1520.75,
  amount: '500',
  payment_mode: 'PayPal',
  txn_id: 'TXN1',
  status: 'Sucess',
  remark: '<b>ok</b>',
  sms_credits: 2000,
  created_at: '2026-12-20T09:00:00.000000Z',
  updated_at: '2026-12-20T09:00:00.000000Z',
  total: '590',
  credited: '500',
  currency: 'INR',
  users: {
    id: 1,
    user_details: { id: 41, currency_id: 94, user_id: 1, currencies: { id: 94, code: 'INR' } },
  },
};

describe('HistoryModel', () => {
  it('stores every value as its text', () => {
    const m = HistoryModel.fromJson(full);
    expect([m.id, m.oldBalance, m.smsCredits, m.status]).toEqual([
      '9000',
      '1520.75',
      '2000',
      'Sucess',
    ]);
    expect(m.users?.userDetails?.currencies?.code).toBe('INR');
    expect(m.users?.userDetails?.currencyId).toBe('94');
  });

  it('turns missing and null values into the text "null" and keeps no nested record', () => {
    // Covers both cases at once: `id` is present but null, while `type`, `remark` and `created_at`
    // are missing altogether.
    const m = HistoryModel.fromJson({ id: null, users: null });
    expect([m.id, m.type, m.remark, m.createdAt]).toEqual(['null', 'null', 'null', 'null']);
    expect(m.users).toBeUndefined();
  });

  it('writes the same keys back, nested ones only when present', () => {
    const json = HistoryModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([...Object.keys(full)]);
    expect(json['old_balance']).toBe('1520.75');
    // Writing back does not restore the number types: the id 1 that was read returns as '1', at
    // every level of nesting.
    expect(json['users']).toEqual({
      id: '1',
      user_details: {
        id: '41',
        currency_id: '94',
        user_id: '1',
        currencies: { id: '94', code: 'INR' },
      },
    });
    const bare = HistoryModel.fromJson({ users: { id: 2 } }).toJson();
    expect(bare['users']).toEqual({ id: '2' });
    // Tests for the key itself, because `toEqual` treats a key holding undefined like a missing
    // one and would not notice it.
    expect('users' in HistoryModel.fromJson({}).toJson()).toBe(false);
  });
});

describe('HistoryModel over any answer', () => {
  const keys = [
    'id',
    'user_id',
    'type',
    'amount',
    'status',
    'remark',
    'created_at',
    'total',
    'currency',
    'users',
  ];
  it('never throws and never shows an object as text', () => {
    // Runs 300 generated answers. An exception in either conversion fails the property too, so it
    // needs no assertion of its own.
    fc.assert(
      fc.property(anyAnswerWith(keys), (json) => {
        const model = HistoryModel.fromJson(json);
        expect(showsNoObjectText(model)).toBe(true);
        expect(showsNoObjectText(model.toJson())).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
