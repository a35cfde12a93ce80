/*
 * Checks how the Android Paytm adapter sorts plugin rejections. Codes for a transaction that never
 * began become `PaytmNotStartedError` with the plugin's message; other rejections are rethrown,
 * and a success is unwrapped to its inner map.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPaytmCheckout } from './capacitor';
import { SAMPLE_TRANSACTION } from './fake';
import type { PaytmCheckoutPlugin } from './paytm-plugin';
import { PaytmNotStartedError } from './types';

const TXN = SAMPLE_TRANSACTION;

/**
 * Rejects with the given value untouched, so plain objects with a code can be tried as well as
 * real errors.
 */
const rejecting = (error: unknown): PaytmCheckoutPlugin => ({
  startTransaction: () => Promise.reject(error),
});

describe('CapacitorPaytmCheckout', () => {
  it.each([
    ['ALREADY_RUNNING', 'A Paytm payment is already running.'],
    ['NOT_STARTED', 'Paytm could not start.'],
  ])('turns the plugin refusal %s into a checkout that did not start', async (code, message) => {
    const paytm = new CapacitorPaytmCheckout(rejecting({ code, message }));
    const started = paytm.startTransaction(TXN);
    // Both assertions await the same promise, so the transaction is started once and its single
    // rejection is examined twice.
    await expect(started).rejects.toBeInstanceOf(PaytmNotStartedError);
    await expect(started).rejects.toThrow(message);
  });

  it.each([
    ['the SDK failure', { code: 'ERROR', message: 'Bank down' }],
    ['a cancel', { code: 'CANCELLED', message: 'Transaction cancelled' }],
    ['an error without a code', new Error('x')],
  ])('passes %s on as it came', async (_, error) => {
    const paytm = new CapacitorPaytmCheckout(rejecting(error));
    const started = paytm.startTransaction(TXN);
    // `ERROR` and `CANCELLED` are not among the not-started codes, and a plain Error has no code
    // at all.
    await expect(started).rejects.not.toBeInstanceOf(PaytmNotStartedError);
  });

  it('resolves with the result map', async () => {
    const paytm = new CapacitorPaytmCheckout({
      startTransaction: async () => ({ result: { STATUS: 'TXN_SUCCESS' } }),
    });
    await expect(paytm.startTransaction(TXN)).resolves.toEqual({ STATUS: 'TXN_SUCCESS' });
  });
});
