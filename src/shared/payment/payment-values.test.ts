/*
 * Pins the exact texts and object shapes that the payment helpers produce, from reading an amount
 * and choosing the gateway to the bodies that record a finished payment. The helpers are called
 * directly, with no mocks or set-up, so the cases can run in any order. One complete set of
 * billing texts serves the form checks, both records and the PayPal transaction; the form checks
 * spread changes over a copy. Where key order matters, the keys or the serialized text are
 * compared, because object equality ignores order.
 */
import { describe, expect, it } from 'vitest';
import {
  billingCheck,
  billingPrefill,
  isPaytmGateway,
  parseDecimal,
  paytmRecordBody,
  payPalRecordBody,
  payPalTransaction,
  txnAmountText,
  type BillingTexts,
} from './payment-values';

/**
 * Passes `billingCheck` as it stands, since an empty `gst` needs no verification, so a failing row
 * fails only through its own change. The spaces around the name show that records and the PayPal
 * transaction trim: both expect "Asha Verma".
 */
const filled: BillingTexts = {
  userName: 'demo@quillora.example',
  name: ' Asha Verma ',
  mobile: '9876543210',
  gst: '',
  address1: '12 MG Road',
  address2: 'Fort',
  postalCode: '400001',
  state: 'Maharashtra',
  city: 'Mumbai',
};

describe('payment values', () => {
  // Whole numbers gain ".0" because `String(1180)` has no point; 1180.5 already has one and stays
  // as it is.
  it.each([
    [1180, '1180.0'],
    [1180.5, '1180.5'],
    [99.5, '99.5'],
    [250, '250.0'],
    [0.1, '0.1'],
  ])('writes the amount %s as "%s"', (amount, text) => {
    expect(txnAmountText(amount)).toBe(text);
  });

  // The pattern runs before `Number`, which would turn "" into 0 and accept "Infinity". An
  // undefined amount makes `gateway` skip the Paytm checkout.
  it.each([
    ['1180', 1180],
    [' 99.5 ', 99.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['null', undefined],
  ])('reads "%s" as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  it.each([
    ['paytm', true],
    ['Paytm', true],
    ['PAYTM', true],
    ['paypal', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('gateway %s chooses Paytm: %s', (type, paytm) => {
    expect(isPaytmGateway(type)).toBe(paytm);
  });

  // Zero counts as empty only for the GST number and postal code, whether it arrives as 0 or "0".
  it.each([
    [
      'zeros and a numeric postal code',
      { email: 'a@b.c', name: 'A', phone_number: '98', gst_number: 0, postal_code: 400001 },
      { userName: 'a@b.c', name: 'A', mobile: '98', gst: '', postalCode: '400001' },
    ],
    ['a postal code of 0', { postal_code: '0', gst_number: '0' }, { gst: '', postalCode: '' }],
    ['a numeric phone', { phone_number: 9876543210 }, { mobile: '9876543210' }],
    ['a missing email', { name: 'A' }, { userName: '', name: 'A', city: '' }],
    ['nulls', { city: null, state: 'MH' }, { city: '', state: 'MH' }],
  ])('prefills the billing fields from %s', (_, userData, expected) => {
    // A partial match, so each row names only the fields it is about.
    expect(billingPrefill(userData)).toMatchObject(expected);
  });

  // Blanks pass because the check compares with "" untrimmed, although the record later trims them
  // to "".
  it.each<[string, Partial<BillingTexts>, boolean, string | undefined]>([
    ['userName', { userName: '' }, false, 'Please Enter Username'],
    ['name', { name: '' }, false, 'Please Enter Name'],
    ['mobile', { mobile: '' }, false, 'Please Enter Mobile Number'],
    ['address1', { address1: '' }, false, 'Please Enter Address 1'],
    ['address2', { address2: '' }, false, 'Please Enter Address 2'],
    ['postalCode', { postalCode: '' }, false, 'Please Enter Postal Code'],
    ['state', { state: '' }, false, 'Please Enter State'],
    ['city', { city: '' }, false, 'Please Enter City'],
    ['an unverified GST', { gst: '27AAPFU0939F1ZV' }, false, 'Please verify GST Number'],
    ['a verified GST', { gst: '27AAPFU0939F1ZV' }, true, undefined],
    ['blanks', { name: '  ', city: ' ' }, false, undefined],
    ['the first failure', { name: '', city: '' }, false, 'Please Enter Name'],
  ])('checks %s', (_, change, verified, toast) => {
    expect(billingCheck({ ...filled, ...change }, verified)).toBe(toast);
  });

  it('records a Paytm result with its amount, mode and id, keys in order', () => {
    const result = { STATUS: 'TXN_SUCCESS', TXNAMOUNT: '1180.00', PAYMENTMODE: 'UPI', TXNID: 'T1' };
    const body = paytmRecordBody(filled, '7', result);
    // Eight billing columns come first, then the five payment fields; `userName` is not sent.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'address1',
      'address2',
      'state',
      'city',
      'pin_code',
      'gst',
      'subscription_id',
      'balance_amount',
      'payment_mode',
      'txn_id',
      'payment_response',
    ]);
    expect(body).toMatchObject({
      name: 'Asha Verma',
      pin_code: '400001',
      subscription_id: '7',
      balance_amount: '1180.00',
      payment_mode: 'UPI',
      txn_id: 'T1',
    });
    expect(JSON.parse(body.payment_response)).toEqual(result);
    // A missing id becomes "" rather than undefined, which JSON would drop along with its key.
    expect(paytmRecordBody(filled, '7', { TXNAMOUNT: '1' }).txn_id).toBe('');
  });

  it('records a PayPal success with the charged amount and the sale mode', () => {
    const success = {
      payerID: 'P',
      paymentId: 'PAY-1',
      token: 'EC-1',
      status: 'success',
      data: {
        transactions: [{ related_resources: [{ sale: { payment_mode: 'INSTANT_TRANSFER' } }] }],
      },
    };
    // The amount comes from the argument, as `success` carries none here.
    expect(payPalRecordBody(filled, 'custom', '250', success)).toMatchObject({
      subscription_id: 'custom',
      balance_amount: '250',
      payment_mode: 'INSTANT_TRANSFER',
      txn_id: 'PAY-1',
      payment_response: JSON.stringify(success),
    });
    // Without `data`, the walk down to the sale ends in "" instead of throwing.
    expect(payPalRecordBody(filled, '1', '1', { status: 'success' })).toMatchObject({
      payment_mode: '',
      txn_id: '',
    });
  });

  it('builds the PayPal transaction with its keys in order', () => {
    // Comparing serialized text also fixes the types: `shipping` is the text "0",
    // `shipping_discount` the number 0.
    expect(JSON.stringify(payPalTransaction('1180', 'USD', filled))).toBe(
      JSON.stringify({
        amount: {
          total: '1180',
          currency: 'USD',
          details: { subtotal: '1180', shipping: '0', shipping_discount: 0 },
        },
        description: 'Quillora Subscriptions',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
        item_list: {
          items: [{ name: 'Quillora Subscriptions', quantity: 1, price: '1180', currency: 'USD' }],
          shipping_address: {
            recipient_name: 'Asha Verma',
            line1: '12 MG Road',
            line2: 'Fort',
            city: 'Mumbai',
            country_code: 'US',
            postal_code: '400001',
            phone: '9876543210',
            state: 'Maharashtra',
          },
        },
      }),
    );
  });
});
