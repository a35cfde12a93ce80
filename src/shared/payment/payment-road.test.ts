// @vitest-environment jsdom
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '@/platform/preferences/fake';
import { BillingForm } from './billing-form';
import { PaytmNotStartedError } from '@/platform/payment';
import { fakeRoadDeps, PAYPAL_SETUP_ANSWER, TXN_TOKEN_ANSWER } from './fake-payment';
import { PAYMENT_CONFIRMING } from './payment-outbox';
import {
  PAYMENT_RUNNING,
  PaymentRoad,
  type PaymentRoadOwner,
  type RoadInputs,
} from './payment-road';

/**
 * A minimal owner that also keeps every value its busy setters receive, so a test can check the
 * whole sequence, such as [true, false], and not just the final state.
 */
class Owner implements PaymentRoadOwner {
  payingPlanId = '';
  isGstVerified = false;
  isGstVerifying = false;
  gatewayBusy = false;
  recordBusy = false;
  readonly gatewaySeen: boolean[] = [];
  readonly recordSeen: boolean[] = [];
  readonly billing = new BillingForm();
  constructor() {
    // `autoBind` keeps `this` intact should a setter be called detached from the owner.
    makeAutoObservable(this, { billing: false }, { autoBind: true });
  }
  setGatewayBusy(b: boolean) {
    this.gatewayBusy = b;
    this.gatewaySeen.push(b);
  }
  setRecordBusy(b: boolean) {
    this.recordBusy = b;
    this.recordSeen.push(b);
  }
}

/**
 * The GST number and postal code are numbers here on purpose of the checks below: 0 must fill the
 * form as an empty text and 400001 as '400001'.
 */
const USER_DATA = {
  email: 'demo@quillora.example',
  name: 'Asha Verma',
  phone_number: '9876543210',
  gst_number: 0,
  address1: '12 MG Road',
  address2: 'Fort',
  postal_code: 400001,
  state: 'Maharashtra',
  city: 'Mumbai',
};

const paytmInputs: RoadInputs = {
  amount: '1180',
  subscriptionId: '7',
  currencyCode: 'INR',
  gatewayType: 'Paytm',
  withDetailsDialog: true,
};
/**
 * Spreads the Paytm inputs, so amount, plan id and dialog flag stay equal and only gateway and
 * currency differ.
 */
const payPalInputs: RoadInputs = { ...paytmInputs, gatewayType: 'paypal', currencyCode: 'USD' };

/**
 * The caller's answers are spread last and win over the defaults. Passing a key as undefined
 * therefore replaces the default with "no answer", which leaving the key out would not do.
 */
function build(answers: Parameters<typeof fakeRoadDeps>[0] = {}) {
  const fake = fakeRoadDeps({
    personalDetails: { success: true, message: 'ok', data: { user_data: USER_DATA } },
    checkSum: TXN_TOKEN_ANSWER,
    payPal: PAYPAL_SETUP_ANSWER,
    record: { success: true, message: 'Payment recorded' },
    ...answers,
  });
  const owner = new Owner();
  const road = new PaymentRoad(owner, fake.deps);
  return { ...fake, owner, road };
}

// Puts the real console back after the test that spies on it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe('PaymentRoad', () => {
  it('runs a plan card through the dialog, Paytm and the record', async () => {
    const t = build();
    t.paytm.outcome = {
      STATUS: 'TXN_SUCCESS',
      TXNAMOUNT: '1180.00',
      PAYMENTMODE: 'UPI',
      TXNID: 'T9',
    };
    await t.road.start(paytmInputs);
    expect(t.named('personalDetails')).toEqual(['7']);
    expect(t.owner.billing.postalCodeController.text).toBe('400001');
    expect(t.owner.billing.gstController.text).toBe('');
    // The input amount '1180' goes out with one decimal, as '1180.0', and the phone and email come
    // from the preferences, not from the billing form.
    expect(t.named('checkSum')).toEqual([
      { MOBILE_NO: '9876543210', EMAIL: 'demo@q.example', TXN_AMOUNT: '1180.0' },
    ]);
    // The values of the token answer are passed on as they came, including its amount '1180.00'
    // rather than the '1180.0' that was requested.
    expect(t.paytm.started).toEqual([
      {
        mid: 'MID1',
        orderId: 'ORD1',
        amount: '1180.00',
        txnToken: 'TT1',
        callbackUrl: 'https://pay.test/cb',
        isStaging: false,
        restrictAppInvoke: false,
        enableAssist: true,
      },
    ]);
    expect(t.named('record')[0]).toMatchObject({
      name: 'Asha Verma',
      subscription_id: '7',
      balance_amount: '1180.00',
      payment_mode: 'UPI',
      txn_id: 'T9',
    });
    expect(t.toasts).toEqual(['Payment recorded']);
    // The busy flag must go up once and come down once; a missing false would leave the owner busy
    // after the payment.
    expect(t.owner.gatewaySeen).toEqual([true, false]);
    expect(t.owner.recordSeen).toEqual([true, false]);
    expect(t.road.paymentRunning).toBe(false);
  });

  it('holds the plan id while the billing details load, then empties the fields on a refusal', async () => {
    const t = build({ personalDetails: { success: false, message: 'No active plan' } });
    t.owner.billing.nameController.setText('kept?');
    const pending = t.road.start(paytmInputs);
    // Read without awaiting, so the plan id has to be set before `start` first gives up control.
    expect(t.owner.payingPlanId).toBe('7');
    await pending;
    expect(t.owner.payingPlanId).toBe('');
    // The text set beforehand proves that a refusal clears the form, and not merely that it was
    // never filled.
    expect(t.owner.billing.nameController.text).toBe('');
    expect(t.toasts).toEqual(['No active plan']);
    expect(t.named('checkSum')).toEqual([]);
  });

  it('stops when the dialog is closed, keeping the fields', async () => {
    const t = build();
    t.deps.detailsDialog = async () => false;
    // Builds a second road so that the replaced dialog is the one its constructor receives.
    const road = new PaymentRoad(t.owner, t.deps);
    await road.start(paytmInputs);
    expect(t.owner.billing.nameController.text).toBe('Asha Verma');
    // The token request is the first gateway call, so its absence shows that the payment never got
    // past the dialog.
    expect(t.named('checkSum')).toEqual([]);
  });

  // Code 200 alone decides whether Paytm starts. With "success" false and code 200 it starts and
  // the message is shown; with "success" true and code 400 it does not, and nothing is shown.
  it.each([
    [
      '"success" false with code 200 still starts it',
      { ...TXN_TOKEN_ANSWER, success: false, message: 'Low limit' },
      1,
      ['Low limit'],
    ],
    ['another code ends silently', { success: true, code: 400, message: 'x' }, 0, []],
    ['no answer ends silently', undefined, 0, []],
    [
      'a data value that is not a text ends silently',
      { ...TXN_TOKEN_ANSWER, data: { ...(TXN_TOKEN_ANSWER['data'] as object), txnToken: 5 } },
      0,
      [],
    ],
  ])('judges the token answer by its code: %s', async (_, answer, started, toasts) => {
    const t = build({ checkSum: answer });
    await t.road.gateway({ ...paytmInputs, withDetailsDialog: false });
    expect(t.paytm.started).toHaveLength(started);
    // A started payment can go on to its record and show that message too, so it is filtered out
    // to leave only the toasts of the token step.
    expect(t.toasts.filter((m) => m !== 'Payment recorded')).toEqual(toasts);
  });

  it('sends no token request for an amount that is not a number', async () => {
    const t = build();
    await t.road.gateway({ ...paytmInputs, amount: 'free' });
    expect(t.named('checkSum')).toEqual([]);
  });

  // The first outcome is an error, the second a bare text. Even one reading 'TXN_SUCCESS' must not
  // count as a payment, because the result has to be a map.
  it.each([
    ['a Paytm error', new Error('cancelled')],
    ['a result that is not a map', 'TXN_SUCCESS'],
  ])('records nothing after %s', async (_, outcome) => {
    const t = build();
    t.paytm.outcome = outcome;
    await t.road.gateway(paytmInputs);
    expect(t.named('record')).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.road.paymentRunning).toBe(false);
  });

  it('runs PayPal: set-up by code, token, payment, approval, execution and the record', async () => {
    const t = build();
    // The return address carries PAY-1, the id the fake gave the created payment; the PayerID read
    // from it becomes the `payer_id` of the execute request.
    t.approval.answer = () => ({
      kind: 'url',
      url: 'https://app.test/paypal/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER9',
    });
    // Going straight to `gateway` skips the prefill, so the form holds just this text; its spaces
    // must be gone in the record.
    t.owner.billing.nameController.setText(' Asha ');
    await t.road.gateway(payPalInputs);
    expect(t.named('payPal')).toEqual([{ payment_type: 'PAYPAL' }]);
    expect(t.fetches.map((f) => f.url)).toEqual([
      'https://paypal.test/v1/oauth2/token',
      'https://paypal.test/v1/payments/payment',
      'https://paypal.test/v1/payments/payment/PAY-1/execute',
    ]);
    const created = JSON.parse(String(t.fetches[1]!.init.body)) as Record<string, unknown>;
    // Comparing key lists checks the order as well as the set of keys, and so it does for
    // `payment_response` further down.
    expect(Object.keys(created)).toEqual([
      'intent',
      'payer',
      'transactions',
      'note_to_payer',
      'redirect_urls',
    ]);
    expect(created['redirect_urls']).toEqual({
      return_url: 'https://app.test/paypal/return',
      cancel_url: 'https://app.test/paypal/cancel',
    });
    expect(JSON.parse(String(t.fetches[2]!.init.body))).toEqual({ payer_id: 'PAYER9' });
    const record = t.named('record')[0] as Record<string, string>;
    // The PayPal replies carry no amount, so '1180' is the input unchanged. The payment mode comes
    // from the sale inside the execute reply, and the transaction id is the payment id.
    expect(record).toMatchObject({
      name: 'Asha',
      balance_amount: '1180',
      payment_mode: 'INSTANT_TRANSFER',
      txn_id: 'PAY-1',
    });
    expect(Object.keys(JSON.parse(record['payment_response']!) as object)).toEqual([
      'payerID',
      'paymentId',
      'token',
      'status',
      'data',
    ]);
    expect(t.approval.closed).toBe(1);
  });

  // Each outcome must stop the road before the execute request. The last one uses the return
  // address but names PAY-2, while the payment created was PAY-1.
  it.each([
    ['a cancel', { kind: 'closed' as const }],
    [
      'the cancel address',
      { kind: 'url' as const, url: 'https://app.test/paypal/cancel?token=EC-1' },
    ],
    [
      'another payment id',
      { kind: 'url' as const, url: 'https://app.test/paypal/return?paymentId=PAY-2&PayerID=X' },
    ],
  ])('executes and records nothing after %s', async (_, outcome) => {
    const t = build();
    t.approval.answer = () => outcome;
    await t.road.gateway(payPalInputs);
    expect(t.fetches.map((f) => f.url).some((u) => u.endsWith('/execute'))).toBe(false);
    expect(t.named('record')).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // Unlike a Paytm token answer with another code and "success" true, this one has "success"
  // false, so its message is shown although the road ends.
  it('ends at a PayPal set-up of another code, with its message when "success" is false', async () => {
    const t = build({ payPal: { success: false, code: 401, message: 'Gateway off' } });
    await t.road.gateway(payPalInputs);
    expect(t.fetches).toEqual([]);
    expect(t.toasts).toEqual(['Gateway off']);
    expect(t.owner.gatewaySeen).toEqual([true, false]);
  });

  it('starts one payment at a time', async () => {
    const t = build();
    let release: () => void = () => undefined;
    // Holds the first payment open inside Paytm until `release` is called, leaving time to try a
    // second one.
    t.paytm.startTransaction = vi.fn(
      () => new Promise<Record<string, unknown>>((r) => (release = () => r({ TXNID: 'T' }))),
    );
    const first = t.road.gateway(paytmInputs);
    // The road awaits the token answer before it reaches Paytm, so `release` is not usable until
    // this call has been seen.
    await vi.waitFor(() => expect(t.paytm.startTransaction).toHaveBeenCalled());
    await t.road.start(paytmInputs);
    await t.road.gateway(paytmInputs);
    // Both attempts were refused before any request went out: still one token request and no
    // billing details loaded. Each refusal shows its own toast.
    expect(t.named('checkSum')).toHaveLength(1);
    expect(t.named('personalDetails')).toEqual([]);
    expect(t.toasts).toEqual([PAYMENT_RUNNING, PAYMENT_RUNNING]);
    release();
    await first;
    // Gives the next payment a result that arrives by itself, since the held version would wait
    // for another `release`.
    t.paytm.startTransaction = async () => ({ TXNID: 'T2' });
    expect(t.named('record')).toHaveLength(1);
    await t.road.gateway(paytmInputs);
    // The second token request shows that finishing the first payment freed the road.
    expect(t.named('checkSum')).toHaveLength(2);
  });

  it('shows the service message of the record whether it succeeded or not', async () => {
    const t = build({ record: { success: false, message: 'Payment could not be verified' } });
    await t.road.gateway(paytmInputs);
    expect(t.toasts).toEqual(['Payment could not be verified']);
    expect(t.owner.recordBusy).toBe(false);
  });

  it('says a taken payment is being confirmed while its record gets no answer, then shows the answer', async () => {
    // The explicit undefined makes the send fail without an answer, so the record stays in the
    // outbox and a retry is planned.
    const t = build({ record: undefined });
    t.paytm.outcome = { TXNID: 'T9', TXNAMOUNT: '1180.00', PAYMENTMODE: 'UPI' };
    await t.road.gateway(paytmInputs);
    expect(t.toasts).toEqual([PAYMENT_CONFIRMING]);
    expect(t.owner.recordBusy).toBe(false);
    expect((await t.outbox.pending()).map((r) => r.txn_id)).toEqual(['T9']);
    // The next try reaches the service.
    t.answers['record'] = { success: true, message: 'Payment recorded' };
    // The outbox's store holds no email, so the owner is an empty text both at submit and now.
    // They match, the record is sent, and the outbox itself shows the answer's message.
    await t.retries[0]!.run();
    expect(t.toasts).toEqual([PAYMENT_CONFIRMING, 'Payment recorded']);
    expect(await t.outbox.pending()).toEqual([]);
  });

  it('says so when Paytm cannot start, and shows nothing for its own failures', async () => {
    const t = build();
    // This error type is the one whose message reaches the customer; the plain Error used earlier
    // ends without a toast.
    t.paytm.outcome = new PaytmNotStartedError('A Paytm payment is already running.');
    await t.road.gateway(paytmInputs);
    expect(t.toasts).toEqual(['A Paytm payment is already running.']);
    expect(t.road.paymentRunning).toBe(false);
  });

  it('verifies the trimmed GST and keeps the result until the next check', async () => {
    const t = build({ verifyGst: { success: false, message: 'Invalid GST Number' } });
    // Starts from a verified state so that the failed check has something to overturn; the change
    // runs in an action because the owner is observable.
    runInAction(() => (t.owner.isGstVerified = true));
    await t.road.getGstNumberVerification(' 27AAPFU0939F1ZV ');
    expect(t.named('verifyGst')).toEqual(['27AAPFU0939F1ZV']);
    expect(t.owner.isGstVerified).toBe(false);
    expect(t.owner.isGstVerifying).toBe(false);
    expect(t.toasts).toEqual(['Invalid GST Number']);
  });

  it('keeps the PayPal secret out of logs, storage and every request but the token request', async () => {
    const store = new MemoryStore();
    const lines: string[] = [];
    // Collects the output of these console levels in one list, which is searched for the secret at
    // the end.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...a: unknown[]) => void lines.push(a.join(' ')),
      );
    const t = build();
    t.approval.answer = () => ({
      kind: 'url',
      url: 'https://app.test/paypal/return?paymentId=PAY-1&token=EC-1&PayerID=P',
    });
    await t.road.gateway(payPalInputs);
    const secret = 'the-secret-value';
    // The token request carries the id and secret joined by a colon and Base64-encoded, a form in
    // which a search for the plain secret finds nothing.
    const basic = btoa(`client-id:${secret}`);
    // Looks for both forms in the address, headers and body of a request, so a leak through any of
    // these would add its address to the list below.
    const carries = (f: { url: string; init: RequestInit }) =>
      JSON.stringify([f.url, f.init.headers, f.init.body]).match(new RegExp(`${secret}|${basic}`));
    expect(t.fetches.filter(carries).map((f) => f.url)).toEqual([
      'https://paypal.test/v1/oauth2/token',
    ]);
    // The approval page is opened by address rather than through the fake fetch, so it needs a
    // check of its own.
    expect(t.approval.opened[0]!.url).not.toContain(secret);
    expect(JSON.stringify(t.calls.filter((c) => c.name !== 'payPal'))).not.toContain(secret);
    expect(lines.join('\n')).not.toContain(secret);
    expect([...store.data.values()].join()).not.toContain(secret);
    expect(JSON.stringify(localStorage)).not.toContain(secret);
  });
});
