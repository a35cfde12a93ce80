// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authedRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { DEMO, XAPI_KEY } from '../seed/core';
import { INR_PER_UNIT } from '../ledger';
import { PAYPAL_CLIENT_ID, PAYPAL_SECRET } from '../seed/purchase';
import { LOW_PAYMENT, OTHER_CURRENCY } from './purchase';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function sandbox() {
  // Every sandbox has its own database, so a test starts from the seeded balance whatever ran
  // before it.
  const { app, db } = createSandbox(new SandboxDb());
  const call = async (
    path: string,
    init: { method?: string; json?: unknown; headers?: Record<string, string> } = {},
  ) => {
    // The caller's headers are spread last, so a test can replace the valid Xapi key or add an
    // Authorization header.
    const { res } = await authedRequest(app, path, {
      method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
      headers: { Xapi: XAPI_KEY, 'Content-Type': 'application/json', ...init.headers },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    // Redirects and HTML pages have no JSON to parse, so they yield an empty object; tests read
    // the location instead, or ask the app directly for the page.
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      location: res.headers.get('location') ?? '',
      json: (type.includes('json') ? await res.json() : {}) as Json,
    };
  };
  return { app, db, call };
}

// The Paytm stand-in settles orders only for tests.
beforeEach(() => void vi.stubEnv('SANDBOX_TEST_ROUTES', '1'));

/**
 * HTTP Basic form: client id and secret joined by a colon, then base64-encoded.
 */
const basic = `Basic ${Buffer.from(`${PAYPAL_CLIENT_ID}:${PAYPAL_SECRET}`).toString('base64')}`;

describe('purchase sandbox', () => {
  it('lists three countries with numeric ids and the demo country, and their plans', async () => {
    const { call } = sandbox();
    const countries = await call('/api/customer/purchase-credit/plans');
    expect(countries.json.data.country).toHaveLength(3);
    // A strict comparison: the id must be the number 94, though the account row keeps its
    // countryId as a string.
    expect(countries.json.data.user_country).toBe(94);
    const india = await call('/api/customer/purchase-credit/plans-data/94');
    // Plans arrive in groups, so they are flattened before looking for a particular one.
    const plans = india.json.data.list.flatMap((g: Json) => g.subscriptions);
    expect(
      plans.some(
        (p: Json) => p.member_limit === '0' && p.per_sms_price === '0' && !('call_rate' in p),
      ),
    ).toBe(true);
    expect(plans.some((p: Json) => p.call_rate === 5)).toBe(true);
    expect(plans[0].countries).toMatchObject({ currency_code: 'INR', gateway_type: 'Paytm' });
    // A country without plans gets an empty list, not a refusal.
    expect((await call('/api/customer/purchase-credit/plans-data/153')).json.data.list).toEqual([]);
  });

  it('gives billing details for a known plan and refuses an unknown one', async () => {
    const { call } = sandbox();
    const known = await call('/api/customer/purchase-credit/active-plans/101');
    // The numeric gst_number and postal_code are part of the check; the same digits as strings
    // would fail.
    expect(known.json.data.user_data).toMatchObject({
      gst_number: 0,
      postal_code: 400001,
      email: DEMO.email,
    });
    expect((await call('/api/customer/purchase-credit/active-plans/999')).json).toMatchObject({
      success: false,
    });
  });

  // The second number is the first without its last character, 14 instead of 15, which is enough
  // to be refused.
  it.each([
    ['27AAPFU0939F1ZV', true],
    ['27AAPFU0939F1Z', false],
    ['hello', false],
  ])('checks the GST number %s', async (gst, valid) => {
    const { call } = sandbox();
    expect((await call(`/api/customer/gst-no-check/${gst}`)).json.success).toBe(valid);
  });

  it('answers the custom terms behind the API key', async () => {
    const { call } = sandbox();
    const india = await call('/api/customer/PurchaseCredit/custom_payment/94');
    expect(india.json.data).toMatchObject({
      gateway_type: 'Paytm',
      countries: { min_amount: 100 },
    });
    const us = await call('/api/customer/PurchaseCredit/custom_payment/231');
    expect(us.json.data.countries).toMatchObject({ min_amount: 10, currency_code: 'USD' });
    // Leaving out the country is refused in the body, while a wrong API key below is stopped with
    // HTTP 403.
    expect((await call('/api/customer/PurchaseCredit/custom_payment/')).json.success).toBe(false);
    expect(
      (await call('/api/customer/PurchaseCredit/custom_payment/94', { headers: { Xapi: 'x' } }))
        .status,
    ).toBe(403);
  });

  it('records a paid Paytm order once and credits the balance', async () => {
    const { call, db } = sandbox();
    expect(
      (await call('/api/purchase_credit/getTxnToken', { json: { TXN_AMOUNT: 'abc' } })).json
        .success,
    ).toBe(false);
    const token = await call('/api/purchase_credit/getTxnToken', {
      json: { MOBILE_NO: '1', EMAIL: 'e', TXN_AMOUNT: '1180.0' },
    });
    // The amount is normalised to two decimals, '1180.0' to '1180.00', and the record must later
    // agree with that amount.
    expect(token.json).toMatchObject({ code: 200, data: { txnAmount: { value: '1180.00' } } });
    const { orderId, txnToken } = token.json.data;
    // The default amount is the one really paid, so each call below varies just the part under
    // test.
    const record = (txn_id: string, balance_amount = '1180.00') =>
      call('/api/purchase_credit/payment', {
        json: { subscription_id: '101', txn_id, balance_amount },
      });
    // An id that no settled order produced cannot be recorded.
    expect((await record('forged')).json.message).toBe('Payment could not be verified');
    // Settling needs both values from the token answer, and its TXNID is what the payment record
    // accepts as proof.
    const result = await call('/__sandbox/paytm/settle', {
      json: { orderId, txnToken, outcome: 'pay' },
    });
    expect(result.json).toMatchObject({
      STATUS: 'TXN_SUCCESS',
      TXNAMOUNT: '1180.00',
      PAYMENTMODE: 'UPI',
    });
    // A real transaction with a different amount is refused too. The refusal must not use up the
    // transaction, because the same id is recorded successfully next.
    expect((await record(result.json.TXNID, '1.00')).json.success).toBe(false);
    const before = db.data.accounts[0]!.balance;
    const first = await record(result.json.TXNID);
    expect(first.json.success).toBe(true);
    // Balances are floating-point sums, so they are compared to two decimals and not exactly.
    expect(db.data.accounts[0]!.balance).toBeCloseTo(before + 1180);
    // Sent again (its answer lost on the way): the same answer, and nothing booked twice.
    expect((await record(result.json.TXNID)).json).toEqual(first.json);
    expect(db.data.accounts[0]!.balance).toBeCloseTo(before + 1180);
    const history = await call('/api/customer/purchase-history', { json: { page: 1 } });
    expect(history.json.data.data.filter((r: Json) => r.txn_id === result.json.TXNID)).toHaveLength(
      1,
    );
  });

  it('runs the PayPal stand-in: token, payment, approval, execution, record', async () => {
    const { call } = sandbox();
    const setup = await call('/api/purchase_credit/get_payment_integration_data', {
      json: { payment_type: 'PAYPAL' },
    });
    expect(setup.json).toMatchObject({ code: 200, data: { api_password: PAYPAL_CLIENT_ID } });
    // Wrong credentials must stop at the token step, before any payment exists.
    expect(
      (
        await call('/__sandbox/paypal/v1/oauth2/token', {
          json: {},
          headers: { Authorization: 'Basic eA==' },
        })
      ).status,
    ).toBe(401);
    const token = await call('/__sandbox/paypal/v1/oauth2/token', {
      json: {},
      headers: { Authorization: basic },
    });
    const bearer = { Authorization: `Bearer ${token.json.access_token}` };
    // The item price follows the total unless given. With '25' and '20' the items no longer add up
    // to the total, which the create call must refuse with 400.
    const tx = (total: string, price = total) => ({
      intent: 'sale',
      transactions: [
        {
          amount: { total, currency: 'USD', details: { subtotal: total } },
          item_list: { items: [{ price }] },
        },
      ],
      redirect_urls: {
        return_url: 'http://app.test/paypal/return',
        cancel_url: 'http://app.test/paypal/cancel',
      },
    });
    expect(
      (
        await call('/__sandbox/paypal/v1/payments/payment', {
          json: tx('25', '20'),
          headers: bearer,
        })
      ).status,
    ).toBe(400);
    const created = await call('/__sandbox/paypal/v1/payments/payment', {
      json: tx('25'),
      headers: bearer,
    });
    const approval = created.json.links.find((l: Json) => l.rel === 'approval_url').href as string;
    // This token comes from the approval link and names the checkout; the bearer token above
    // authorises the API calls. The two are not interchangeable.
    const token_ = new URL(approval).searchParams.get('token');
    // Approval answers with a redirect, and the test reads its location header without following
    // it.
    const back = await call(`/__sandbox/paypal/approve/decide?token=${token_}&choice=approve`);
    const returned = new URL(back.location);
    // The return address carries the payment id and the PayerID; the execute call below needs the
    // latter.
    expect(returned.searchParams.get('paymentId')).toBe(created.json.id);
    const executed = await call(
      `/__sandbox/paypal/v1/payments/payment/${created.json.id}/execute`,
      {
        json: { payer_id: returned.searchParams.get('PayerID') },
        headers: bearer,
      },
    );
    // The payment mode sits deep in the executed sale, so this fixes the whole path as well as the
    // value.
    expect(executed.json.transactions[0].related_resources[0].sale.payment_mode).toBe(
      'INSTANT_TRANSFER',
    );
    // The record takes the id of the payment, not of the sale inside it.
    const record = await call('/api/purchase_credit/payment', {
      json: { subscription_id: 'custom', txn_id: created.json.id, balance_amount: '25' },
    });
    expect(record.json).toMatchObject({ success: true });
  });
});

/** A Paytm order of `amount` INR, paid at the stand-in: its transaction id. */
async function paidPaytm(call: ReturnType<typeof sandbox>['call'], amount: string) {
  // Pays without recording, so the caller decides which plan the money is claimed for. It depends
  // on the test routes switched on by beforeEach.
  const token = await call('/api/purchase_credit/getTxnToken', {
    json: { MOBILE_NO: '1', EMAIL: 'e', TXN_AMOUNT: amount },
  });
  const { orderId, txnToken } = token.json.data;
  const settled = await call('/__sandbox/paytm/settle', {
    json: { orderId, txnToken, outcome: 'pay' },
  });
  return settled.json as { TXNID: string; TXNAMOUNT: string };
}

/** A PayPal payment of `total` in `currency`, created, approved and executed: its id. */
async function paidPayPal(
  call: ReturnType<typeof sandbox>['call'],
  total: string,
  currency: string,
) {
  // The steps build on each other: the token allows creation, the approval link yields the
  // PayerID, and execution needs that PayerID. Recording is left to the caller.
  const token = await call('/__sandbox/paypal/v1/oauth2/token', {
    json: {},
    headers: { Authorization: basic },
  });
  const bearer = { Authorization: `Bearer ${token.json.access_token}` };
  const created = await call('/__sandbox/paypal/v1/payments/payment', {
    headers: bearer,
    json: {
      intent: 'sale',
      transactions: [
        {
          amount: { total, currency, details: { subtotal: total } },
          item_list: { items: [{ price: total }] },
        },
      ],
      redirect_urls: { return_url: 'http://app.test/r', cancel_url: 'http://app.test/c' },
    },
  });
  const approval = created.json.links.find((l: Json) => l.rel === 'approval_url').href as string;
  const back = await call(
    `/__sandbox/paypal/approve/decide?token=${new URL(approval).searchParams.get('token')}&choice=approve`,
  );
  // The answer is not checked here, so a failed execution would show up only when the caller
  // records the payment.
  await call(`/__sandbox/paypal/v1/payments/payment/${created.json.id}/execute`, {
    headers: bearer,
    json: { payer_id: new URL(back.location).searchParams.get('PayerID') },
  });
  return created.json.id as string;
}

/**
 * Month, day and year in local time. Months count from zero, so March is 2 and becomes '03'.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
};

/** Every place that shows the balance or the latest payments, as the app reads them. */
async function books(call: ReturnType<typeof sandbox>['call']) {
  // Start and end are both today, so a payment booked during the test falls within the range.
  const range = { start_date: today(), end_date: today() };
  const balance = (await call('/api/customer/balance')).json.data;
  const counters = (await call('/api/customer/dashboard_counters', { json: range })).json.data;
  const kyc = (await call('/api/customer/document/kyc')).json.data;
  const latest = (await call('/api/customer/dashboard_latest_data', { json: range })).json.data;
  const history = (await call('/api/customer/purchase-history', { json: { page: 1 } })).json.data;
  // Amounts are converted to numbers so that the three balances can be compared whatever form each
  // answer uses. Their order is balance, dashboard, KYC.
  return {
    balances: [
      Number(balance.balance_amount),
      Number(counters.count.current_balance),
      Number(kyc.user_details.balance_amount),
    ],
    code: balance.code as string,
    latest: latest.sms_transactions as Json[],
    history: history.data as Json[],
  };
}

/**
 * Returns the raw answer without judging it, so refusals and successes can both go through it.
 */
const record = (
  call: ReturnType<typeof sandbox>['call'],
  subscription_id: string,
  txn_id: string,
  balance_amount: string,
) => call('/api/purchase_credit/payment', { json: { subscription_id, txn_id, balance_amount } });

describe('the payment record', () => {
  // Plan 101 costs 1180.00, so 1179.99 shows that a shortfall of one hundredth is enough to
  // refuse.
  it.each([
    ['a credit plan', '101', '1.00'],
    ['a credit plan paid a little short', '101', '1179.99'],
    ['a missed-call upgrade', '9001', '1.00'],
  ])('refuses %s paid below its price, booking nothing', async (_, plan, amount) => {
    const { call } = sandbox();
    const before = await books(call);
    const paid = await paidPaytm(call, amount);
    // The amount sent is the amount settled, so the refusal can only come from comparing it with
    // the plan's price.
    const answer = await record(call, plan, paid.TXNID, paid.TXNAMOUNT);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success: false, message: LOW_PAYMENT, data: {} });
    // Compares balances, latest transactions and history together, so a refusal that left a trace
    // in any of them would fail.
    expect(await books(call)).toEqual(before);
  });

  it('refuses a payment in another currency than the plan', async () => {
    const { call } = sandbox();
    // The figure equals the plan's price in INR, which leaves the currency as the reason for the
    // refusal.
    const id = await paidPayPal(call, '1180', 'USD');
    expect((await record(call, '101', id, '1180')).json.message).toBe(OTHER_CURRENCY);
  });

  it('books a payment once in the one balance, History and the latest transactions', async () => {
    const { call } = sandbox();
    const before = await books(call);
    // The three places must agree before the payment too, or their agreement afterwards would
    // prove little.
    expect(new Set(before.balances).size).toBe(1);
    const paid = await paidPaytm(call, '1180.0');
    const answer = await record(call, '101', paid.TXNID, paid.TXNAMOUNT);
    // The seeded 1520.75 plus 1180 gives 2700.75.
    expect(answer.json).toMatchObject({ success: true, data: { balance_amount: 2700.75 } });
    const after = await books(call);
    expect(after.balances).toEqual([2700.75, 2700.75, 2700.75]);
    // The newest payment comes first. Money fields are strings here, and the status must match
    // letter for letter, including its spelling.
    expect(after.history[0]).toMatchObject({
      txn_id: paid.TXNID,
      payment_mode: 'Paytm',
      amount: '1180.00',
      old_balance: '1520.75',
      status: 'Sucess',
      currency: 'INR',
    });
    // The history answer is a single page. Its length stays the same because the new row pushes
    // another one off the page.
    expect(after.history.length).toBe(before.history.length);
    expect(after.latest).toHaveLength(5);
    expect(after.latest[0]).toMatchObject({
      amount: '1180.00',
      type: 'credit',
      payment_mode: 'Paytm',
    });
    // The latest list holds five rows: the new one takes the top, the earlier first four move down
    // by one and the fifth drops out.
    expect(after.latest.slice(1)).toEqual(before.latest.slice(0, 4));
  });

  it('lists a custom payment for review without crediting it', async () => {
    const { call } = sandbox();
    const paid = await paidPaytm(call, '250.0');
    expect((await record(call, 'custom', paid.TXNID, paid.TXNAMOUNT)).json.success).toBe(true);
    const after = await books(call);
    // The balance stays at the seeded 1520.75 although the record call succeeded; the payment is
    // only listed, as Pending.
    expect(after.balances).toEqual([1520.75, 1520.75, 1520.75]);
    expect(after.history[0]).toMatchObject({ txn_id: paid.TXNID, status: 'Pending' });
  });

  // The same 25 USD adds 25 times the rate for the INR account, but exactly 25 for the USD
  // account, giving 1545.75.
  it.each([
    ['an INR account at the stated rate', '94', 'INR', 1520.75 + 25 * INR_PER_UNIT['USD']!],
    ['a USD account in USD', '231', 'USD', 1520.75 + 25],
  ])('credits a 25 USD PayPal plan to %s', async (_, countryId, code, balance) => {
    const { call, db } = sandbox();
    // The account's country decides its currency, so it is changed before anything is paid or
    // recorded.
    db.data.accounts[0]!.countryId = countryId;
    const id = await paidPayPal(call, '25', 'USD');
    expect((await record(call, '201', id, '25')).json.success).toBe(true);
    const after = await books(call);
    // The converted sum is floating-point, so a difference under 0.001 counts as equal.
    expect(after.balances.every((b) => Math.abs(b - balance) < 0.001)).toBe(true);
    expect(after.code).toBe(code);
    // History shows the account's currency, not the payment's: a PayPal payment in USD is listed
    // as INR for country 94.
    expect(after.history[0]).toMatchObject({ payment_mode: 'PayPal', currency: code });
  });
});

describe('the checkout stand-ins', () => {
  it('settle a Paytm order only when the sandbox runs for tests', async () => {
    // Overrides the '1' from beforeEach, and does so before the sandbox is built, so it holds from
    // the first request.
    vi.stubEnv('SANDBOX_TEST_ROUTES', '');
    const { app, call } = sandbox();
    // Creating an order still works with the test routes off; it is settling that answers 404.
    const token = await call('/api/purchase_credit/getTxnToken', {
      json: { MOBILE_NO: '1', EMAIL: 'e', TXN_AMOUNT: '1180.0' },
    });
    const { orderId, txnToken } = token.json.data;
    const settled = await call('/__sandbox/paytm/settle', {
      json: { orderId, txnToken, outcome: 'pay' },
    });
    expect(settled.status).toBe(404);
    // Asks the app directly because the call helper drops the body of an HTML page.
    const html = await (
      await app.request(`/__sandbox/paytm/checkout?orderId=${orderId}&txnToken=${txnToken}`)
    ).text();
    // The page has to explain itself as well as hide the button, so both are checked.
    expect(html).toContain('only when the sandbox runs for tests');
    expect(html).not.toContain('id="pay"');
  });

  it('fit a phone screen: the viewport is the device width and buttons never overflow it', async () => {
    const { app, call } = sandbox();
    const token = await call('/__sandbox/paypal/v1/oauth2/token', {
      json: {},
      headers: { Authorization: basic },
    });
    const created = await call('/__sandbox/paypal/v1/payments/payment', {
      headers: { Authorization: `Bearer ${token.json.access_token}` },
      json: {
        intent: 'sale',
        transactions: [
          {
            amount: { total: '25', currency: 'USD', details: { subtotal: '25' } },
            item_list: { items: [{ price: '25' }] },
          },
        ],
        redirect_urls: { return_url: 'http://app.test/r', cancel_url: 'http://app.test/c' },
      },
    });
    // The approval link is absolute; its path and query are enough to ask the app in-process,
    // without a network call.
    const approval = new URL(created.json.links.find((l: Json) => l.rel === 'approval_url').href);
    const html = await (await app.request(approval.pathname + approval.search)).text();
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The pattern matches the style text as written, without spaces, so reformatting the page's
    // CSS would break it. Border-box makes padding count within the width.
    expect(html).toMatch(/\*,\*::before,\*::after\{box-sizing:border-box\}/);
    // Together with border-box, a width of 100% includes the button's own padding and border,
    // which keeps it inside its container.
    expect(html).toMatch(/a\.button\{[^}]*width:100%;max-width:100%/);
  });
});
