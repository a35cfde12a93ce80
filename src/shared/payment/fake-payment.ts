/*
 * Wires a payment road to in-memory fakes so that a test can steer each reply and inspect what was
 * sent. Endpoint calls and the outbox's sends go through one function, which logs the call and
 * picks the reply by name. The outbox itself is the real class over a memory store, so storing,
 * removing and planning retries work as in the app, except that a retry waits in a list until a
 * test runs it.
 */
import type { ApiAnswer } from '@/api/http';
import { FakePaymentApproval, FakePaytmCheckout } from '@/platform/payment/fake';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences/shar-preferences';
import { PaymentOutbox } from './payment-outbox';
import type { PaymentRoadDeps } from './payment-road';

type Call = { name: string; arg: unknown };

/** A fake endpoint layer and fake gateways for the payment road, with every call kept. */
export function fakeRoadDeps(answers: Partial<Record<string, ApiAnswer | undefined>> = {}) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const paytm = new FakePaytmCheckout();
  const approval = new FakePaymentApproval();
  const fetches: { url: string; init: RequestInit }[] = [];
  // A name present with the value undefined means that no answer came, while an absent name gets
  // the default success. The lookup happens at call time, so a test can change a reply between two
  // calls.
  const answer = (name: string, arg: unknown) => {
    calls.push({ name, arg });
    return Promise.resolve(name in answers ? answers[name] : { success: true, message: 'ok' });
  };
  const store = new SharPreferencesStore(new MemoryStore());
  /** Retries the outbox planned, run only when a test says so. */
  const retries: { run: () => Promise<void>; ms: number }[] = [];
  const toast = (m: string) => void toasts.push(m);
  const outbox = new PaymentOutbox({
    store,
    send: (body) => answer('record', body),
    toast,
    schedule: (run, ms) => void retries.push({ run, ms }),
  });
  const deps: Partial<PaymentRoadDeps> = {
    personalDetailsApi: (id) => answer('personalDetails', id),
    verifyGstApi: (gst) => answer('verifyGst', gst),
    checkSumApi: (body) => answer('checkSum', body),
    payPalApi: (body) => answer('payPal', body),
    outbox,
    prefs: {
      getString: async (k: string) => ({ phone: '9876543210', email: 'demo@q.example' })[k],
    },
    toast,
    paytm,
    approval,
    detailsDialog: async () => true,
    settings: () => ({
      paypalApiUrl: 'https://paypal.test',
      paypalReturnUrl: 'https://app.test/paypal/return',
      paypalCancelUrl: 'https://app.test/paypal/cancel',
    }),
    // Picks the reply by the end of the address; an address matching neither ending gets the
    // created payment PAY-1 with its approval link.
    fetch: async (input, init) => {
      const url = String(input);
      fetches.push({ url, init: init ?? {} });
      const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
      if (url.endsWith('/v1/oauth2/token')) return json({ access_token: 'AT-1' });
      if (url.endsWith('/execute'))
        return json({
          id: 'PAY-1',
          state: 'approved',
          transactions: [{ related_resources: [{ sale: { payment_mode: 'INSTANT_TRANSFER' } }] }],
        });
      return json({
        id: 'PAY-1',
        links: [{ rel: 'approval_url', href: 'https://paypal.test/approve?token=EC-1' }],
      });
    },
  };
  const named = (name: string) => calls.filter((c) => c.name === name).map((c) => c.arg);
  // `answers` is handed back as the same object the lookup reads, so setting a key on it changes
  // later replies.
  return { deps, calls, named, toasts, paytm, approval, fetches, outbox, store, retries, answers };
}

export const TXN_TOKEN_ANSWER: ApiAnswer = {
  success: true,
  code: 200,
  message: 'Token generated',
  data: {
    mid: 'MID1',
    orderId: 'ORD1',
    txnAmount: { value: '1180.00', currency: 'INR' },
    txnToken: 'TT1',
    callbackUrl: 'https://pay.test/cb',
  },
};

export const PAYPAL_SETUP_ANSWER: ApiAnswer = {
  success: true,
  code: 200,
  message: 'ok',
  data: { api_password: 'client-id', app_secret_id: 'the-secret-value' },
};
