// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authedRequest } from '../test-client';
import { createSandbox } from '../app';
import { SandboxDb } from '../db';
import { DEMO, XAPI_KEY } from '../seed/core';
import { PAYPAL_CLIENT_ID, PAYPAL_SECRET } from '../seed/purchase';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function sandbox() {
  const { app, db } = createSandbox(new SandboxDb());
  const call = async (
    path: string,
    init: { method?: string; json?: unknown; headers?: Record<string, string> } = {},
  ) => {
    const { res } = await authedRequest(app, path, {
      method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
      headers: { Xapi: XAPI_KEY, 'Content-Type': 'application/json', ...init.headers },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      location: res.headers.get('location') ?? '',
      json: (type.includes('json') ? await res.json() : {}) as Json,
    };
  };
  return { app, db, call };
}

const basic = `Basic ${Buffer.from(`${PAYPAL_CLIENT_ID}:${PAYPAL_SECRET}`).toString('base64')}`;

describe('purchase sandbox', () => {
  it('lists three countries with numeric ids and the demo country, and their plans', async () => {
    const { call } = sandbox();
    const countries = await call('/api/customer/purchase-credit/plans');
    expect(countries.json.data.country).toHaveLength(3);
    expect(countries.json.data.user_country).toBe(94);
    const india = await call('/api/customer/purchase-credit/plans-data/94');
    const plans = india.json.data.list.flatMap((g: Json) => g.subscriptions);
    expect(
      plans.some(
        (p: Json) => p.member_limit === '0' && p.per_sms_price === '0' && !('call_rate' in p),
      ),
    ).toBe(true);
    expect(plans.some((p: Json) => p.call_rate === 5)).toBe(true);
    expect(plans[0].countries).toMatchObject({ currency_code: 'INR', gateway_type: 'Paytm' });
    expect((await call('/api/customer/purchase-credit/plans-data/153')).json.data.list).toEqual([]);
  });

  it('gives billing details for a known plan and refuses an unknown one', async () => {
    const { call } = sandbox();
    const known = await call('/api/customer/purchase-credit/active-plans/101');
    expect(known.json.data.user_data).toMatchObject({
      gst_number: 0,
      postal_code: 400001,
      email: DEMO.email,
    });
    expect((await call('/api/customer/purchase-credit/active-plans/999')).json).toMatchObject({
      success: false,
    });
  });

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
    expect(token.json).toMatchObject({ code: 200, data: { txnAmount: { value: '1180.00' } } });
    const { orderId, txnToken } = token.json.data;
    const record = (txn_id: string, balance_amount = '1180.00') =>
      call('/api/purchase_credit/payment', {
        json: { subscription_id: '101', txn_id, balance_amount },
      });
    expect((await record('forged')).json.message).toBe('Payment could not be verified');
    const result = await call('/__sandbox/paytm/settle', {
      json: { orderId, txnToken, outcome: 'pay' },
    });
    expect(result.json).toMatchObject({
      STATUS: 'TXN_SUCCESS',
      TXNAMOUNT: '1180.00',
      PAYMENTMODE: 'UPI',
    });
    expect((await record(result.json.TXNID, '1.00')).json.success).toBe(false);
    const before = db.data.accounts[0]!.balance;
    expect((await record(result.json.TXNID)).json.success).toBe(true);
    expect(db.data.accounts[0]!.balance).toBeCloseTo(before + 1180);
    expect((await record(result.json.TXNID)).json.message).toBe('Payment already recorded');
  });

  it('runs the PayPal stand-in: token, payment, approval, execution, record', async () => {
    const { call } = sandbox();
    const setup = await call('/api/purchase_credit/get_payment_integration_data', {
      json: { payment_type: 'PAYPAL' },
    });
    expect(setup.json).toMatchObject({ code: 200, data: { api_password: PAYPAL_CLIENT_ID } });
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
    const token_ = new URL(approval).searchParams.get('token');
    const back = await call(`/__sandbox/paypal/approve/decide?token=${token_}&choice=approve`);
    const returned = new URL(back.location);
    expect(returned.searchParams.get('paymentId')).toBe(created.json.id);
    const executed = await call(
      `/__sandbox/paypal/v1/payments/payment/${created.json.id}/execute`,
      {
        json: { payer_id: returned.searchParams.get('PayerID') },
        headers: bearer,
      },
    );
    expect(executed.json.transactions[0].related_resources[0].sale.payment_mode).toBe(
      'INSTANT_TRANSFER',
    );
    const record = await call('/api/purchase_credit/payment', {
      json: { subscription_id: 'custom', txn_id: created.json.id, balance_amount: '25' },
    });
    expect(record.json).toMatchObject({ success: true });
  });
});
