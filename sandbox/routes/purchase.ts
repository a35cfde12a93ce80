import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { body, fail, ok } from '../envelope';
import { XAPI_KEY } from '../seed/core';
import { recordUpgrade, upgradePlan } from './missed-call-reports';
import {
  PAYPAL_CLIENT_ID,
  PAYPAL_SECRET,
  PURCHASE_TABLE,
  seedPurchase,
  type PlanGroup,
  type PlanRow,
  type PurchaseCountry,
  type PurchaseSeed,
} from '../seed/purchase';

const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const positive = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : /^\s*\d+(\.\d+)?\s*$/.test(text(v)) ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The value at a path of keys and indexes, or undefined. */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
    value,
  );

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stand-in page: plain, marked as such, with one script of its own. */
const page = (title: string, inner: string, script = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#18181B}
.banner{background:#FFF4E5;border:1px solid #FB9400;border-radius:8px;padding:10px;margin-bottom:16px;font-weight:600}
button,a.button{display:block;width:100%;margin:10px 0;padding:12px;border-radius:8px;border:0;font-size:16px;text-align:center;text-decoration:none}
.pay{background:#039E65;color:#fff}.fail{background:#F54336;color:#fff}.cancel{background:#EEE;color:#18181B}</style>
</head><body><div class="banner">Sandbox checkout — no money moves</div>${inner}
${script ? `<script>${script}</script>` : ''}</body></html>`;

const planCountry = (country: PurchaseCountry | undefined) =>
  country
    ? {
        id: country.id,
        name: country.name,
        currency_code: country.currency_code,
        gateway_type: country.gateway_type,
      }
    : undefined;

/**
 * The credit purchase (countries, plans, billing details, GST check, custom terms), the payment
 * set-up calls, the payment record, and stand-ins for the Paytm and PayPal checkouts. The record
 * is verified against the stand-ins before anything is credited.
 */
export const purchase: RouteModule = (app, db) => {
  const seed = (): PurchaseSeed => db.table(PURCHASE_TABLE, seedPurchase);
  const next = (prefix: string) => `${prefix}${++seed().seq}`;
  const countryOf = (id: number) => seed().countries.find((c) => c.id === id);
  const planJson = (row: PlanRow) => ({
    ...row,
    countries: planCountry(countryOf(row.country_id)),
    channel_group: { id: 1, name: 'Default', channels: 2 },
  });
  const groupJson = (g: PlanGroup) => ({
    id: g.id,
    title: g.title,
    subscriptions: g.plans.map(planJson),
  });
  const allPlans = () => seed().groups.flatMap((g) => g.plans);

  app.get('/api/customer/purchase-credit/plans', (c) => {
    const account = c.get('account');
    return ok(
      c,
      {
        country: seed().countries.map((x) => ({ id: x.id, name: x.name })),
        user_country: Number(account.countryId),
      },
      'Countries',
    );
  });

  app.get('/api/customer/purchase-credit/plans-data/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!countryOf(id)) return fail(c, 'Country not found.');
    const list = seed()
      .groups.filter((g) => g.country_id === id)
      .map(groupJson);
    return ok(c, { list }, 'Plans');
  });

  app.get('/api/customer/purchase-credit/active-plans/:id', (c) => {
    const planId = Number(c.req.param('id'));
    if (!allPlans().some((p) => p.id === planId) && !upgradePlan(planId))
      return fail(c, 'Plan not found.');
    const account = c.get('account');
    return ok(
      c,
      {
        user_data: {
          email: account.email,
          name: account.name,
          phone_number: account.phone,
          gst_number: 0,
          address1: '4th Floor, Harbour View',
          address2: 'Colaba',
          postal_code: 400001,
          state: 'Maharashtra',
          city: 'Mumbai',
        },
      },
      'Billing details',
    );
  });

  app.get('/api/customer/gst-no-check/:gst', (c) => {
    const gst = c.req.param('gst');
    return GSTIN.test(gst) ? ok(c, {}, 'GST Number verified') : fail(c, 'Invalid GST Number');
  });

  const customTerms = (c: Context) => {
    if (c.req.header('Xapi') !== XAPI_KEY) return fail(c, 'Invalid API key.', 403);
    const country = countryOf(Number(c.req.param('id') ?? ''));
    if (!country) return fail(c, 'Please select a country.');
    return ok(
      c,
      {
        gateway_type: country.gateway_type,
        countries: {
          id: country.id,
          name: country.name,
          currency_code: country.currency_code,
          min_amount: country.min_amount,
        },
      },
      'Custom payment',
    );
  };
  app.get('/api/customer/PurchaseCredit/custom_payment/:id', customTerms);
  app.get('/api/customer/PurchaseCredit/custom_payment/', customTerms);

  app.post('/api/purchase_credit/getTxnToken', async (c) => {
    const b = await body(c);
    const amount = positive(b['TXN_AMOUNT']);
    if (amount === undefined)
      return c.json({
        success: false,
        code: 422,
        message: 'The amount must be a positive number.',
      });
    const order = {
      orderId: next('ORDER'),
      txnToken: next('TXNTOKEN'),
      amount,
      status: 'PENDING' as const,
      txnId: '',
    };
    seed().paytmOrders.push(order);
    return c.json({
      success: true,
      code: 200,
      message: 'Transaction token generated',
      data: {
        mid: 'QUILLORA-SANDBOX',
        orderId: order.orderId,
        txnAmount: { value: amount.toFixed(2), currency: 'INR' },
        txnToken: order.txnToken,
        callbackUrl: `${new URL(c.req.url).origin}/__sandbox/paytm/callback?ORDER_ID=${order.orderId}`,
      },
    });
  });

  app.post('/api/purchase_credit/get_payment_integration_data', async (c) => {
    const b = await body(c);
    if (b['payment_type'] !== 'PAYPAL')
      return c.json({ success: false, code: 422, message: 'Unknown payment type.' });
    return c.json({
      success: true,
      code: 200,
      message: 'Payment integration data',
      data: { api_password: PAYPAL_CLIENT_ID, app_secret_id: PAYPAL_SECRET },
    });
  });

  app.post('/api/purchase_credit/payment', async (c) => {
    const account = c.get('account');
    const b = await body(c);
    const txnId = text(b['txn_id']);
    const amount = Number(text(b['balance_amount']));
    if (txnId !== '' && seed().recorded.has(txnId)) return fail(c, 'Payment already recorded');
    const paytm = seed().paytmOrders.find((o) => o.txnId === txnId && o.status === 'TXN_SUCCESS');
    const paypal = seed().payPalPayments.find((p) => p.id === txnId && p.state === 'executed');
    const paid = paytm?.amount ?? (paypal ? Number(paypal.total) : undefined);
    if (txnId === '' || paid === undefined || Math.abs(paid - amount) > 0.001)
      return fail(c, 'Payment could not be verified');
    seed().recorded.add(txnId);
    if (text(b['subscription_id']) === 'custom') {
      seed().customPayments.push({ txnId, amount: text(b['balance_amount']), userId: account.id });
      return ok(c, {}, 'Payment received. A custom payment is credited after our review.');
    }
    const planId = Number(text(b['subscription_id']));
    if (upgradePlan(planId)) {
      const number = recordUpgrade(db, account, {
        planId,
        txnId,
        orderId: paytm?.orderId ?? txnId,
        amount: paid,
      });
      if (number === undefined) return fail(c, 'No number is waiting for this plan.');
      return ok(c, {}, 'Payment successful, your missed call alert number plan is upgraded.');
    }
    account.balance = Math.round((account.balance + paid) * 100) / 100;
    return ok(
      c,
      { balance_amount: account.balance },
      'Payment successful, your credits are added.',
    );
  });

  // ---- The Paytm stand-in ----
  app.get('/__sandbox/paytm/checkout', (c) => {
    const order = seed().paytmOrders.find(
      (o) => o.orderId === c.req.query('orderId') && o.txnToken === c.req.query('txnToken'),
    );
    if (!order) return c.html(page('Paytm', '<p>Unknown order.</p>'), 404);
    const script = `
const post = (m) => parent.postMessage(m, '*');
async function settle(outcome) {
  const r = await fetch('/__sandbox/paytm/settle', {method: 'POST', headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({orderId: ${JSON.stringify(order.orderId)}, txnToken: ${JSON.stringify(order.txnToken)}, outcome})});
  post({type: 'paytm', result: await r.json()});
}
document.getElementById('pay').onclick = () => settle('pay');
document.getElementById('fail').onclick = () => settle('fail');
document.getElementById('cancel').onclick = () => post({type: 'paytm', error: 'Transaction cancelled by the customer'});`;
    return c.html(
      page(
        'Paytm',
        `<h2>Paytm</h2><p>Order <b>${escapeHtml(order.orderId)}</b></p>
<p>Amount <b>₹ ${order.amount.toFixed(2)}</b></p>
<button id="pay" class="pay">Pay</button><button id="fail" class="fail">Fail</button>
<button id="cancel" class="cancel">Cancel</button>`,
        script,
      ),
    );
  });

  app.post('/__sandbox/paytm/settle', async (c) => {
    const b = await body(c);
    const order = seed().paytmOrders.find(
      (o) => o.orderId === b['orderId'] && o.txnToken === b['txnToken'] && o.status === 'PENDING',
    );
    if (!order) return c.json({ STATUS: 'TXN_FAILURE', RESPCODE: '334', RESPMSG: 'Invalid order' });
    const paid = b['outcome'] === 'pay';
    order.status = paid ? 'TXN_SUCCESS' : 'TXN_FAILURE';
    order.txnId = next('2026TXN');
    return c.json({
      STATUS: order.status,
      ORDERID: order.orderId,
      TXNID: order.txnId,
      TXNAMOUNT: order.amount.toFixed(2),
      PAYMENTMODE: 'UPI',
      RESPCODE: paid ? '01' : '227',
      RESPMSG: paid ? 'Txn Success' : 'Your payment has been declined by your bank.',
      CURRENCY: 'INR',
    });
  });

  // ---- The PayPal stand-in: token, payment, approval page, execution ----
  const bearerOk = (c: Context) =>
    seed().issuedTokens.has((c.req.header('Authorization') ?? '').replace(/^Bearer /, ''));

  app.post('/__sandbox/paypal/v1/oauth2/token', (c) => {
    const expected = `Basic ${Buffer.from(`${PAYPAL_CLIENT_ID}:${PAYPAL_SECRET}`).toString('base64')}`;
    if (c.req.header('Authorization') !== expected)
      return c.json(
        { error: 'invalid_client', error_description: 'Client Authentication failed' },
        401,
      );
    const token = next('A21AA-sandbox-');
    seed().issuedTokens.add(token);
    return c.json({
      scope: 'payments',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  });

  app.post('/__sandbox/paypal/v1/payments/payment', async (c) => {
    if (!bearerOk(c)) return c.json({ name: 'AUTHENTICATION_FAILURE' }, 401);
    const b = await body(c);
    const tx = at(b, 'transactions', 0);
    const total = text(at(tx, 'amount', 'total'));
    const agree =
      positive(total) !== undefined &&
      text(at(tx, 'amount', 'details', 'subtotal')) === total &&
      text(at(tx, 'item_list', 'items', 0, 'price')) === total &&
      text(at(tx, 'amount', 'currency')) !== '';
    const redirect = (b['redirect_urls'] ?? {}) as Record<string, unknown>;
    if (
      !agree ||
      b['intent'] !== 'sale' ||
      !text(redirect['return_url']) ||
      !text(redirect['cancel_url'])
    )
      return c.json({ name: 'VALIDATION_ERROR', message: 'Invalid request' }, 400);
    const payment = {
      id: next('PAYID-SBX'),
      token: next('EC-'),
      total,
      currency: text(at(tx, 'amount', 'currency')),
      returnUrl: text(redirect['return_url']),
      cancelUrl: text(redirect['cancel_url']),
      payerId: '',
      state: 'created' as const,
    };
    seed().payPalPayments.push(payment);
    const origin = new URL(c.req.url).origin;
    return c.json(
      {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        transactions: b['transactions'],
        links: [
          {
            href: `${origin}/__sandbox/paypal/v1/payments/payment/${payment.id}`,
            rel: 'self',
            method: 'GET',
          },
          {
            href: `${origin}/__sandbox/paypal/approve?token=${payment.token}`,
            rel: 'approval_url',
            method: 'REDIRECT',
          },
          {
            href: `${origin}/__sandbox/paypal/v1/payments/payment/${payment.id}/execute`,
            rel: 'execute',
            method: 'POST',
          },
        ],
      },
      201,
    );
  });

  const byToken = (token: string | undefined) =>
    seed().payPalPayments.find((p) => p.token === token);

  app.get('/__sandbox/paypal/approve', (c) => {
    const p = byToken(c.req.query('token'));
    if (!p || p.state !== 'created') return c.html(page('PayPal', '<p>Unknown payment.</p>'), 404);
    return c.html(
      page(
        'PayPal',
        `<h2>PayPal</h2><p>Pay <b>${escapeHtml(p.total)} ${escapeHtml(p.currency)}</b> to Quillora</p>
<a class="button pay" href="/__sandbox/paypal/approve/decide?token=${p.token}&amp;choice=approve">Approve</a>
<a class="button cancel" href="/__sandbox/paypal/approve/decide?token=${p.token}&amp;choice=cancel">Cancel</a>`,
      ),
    );
  });

  app.get('/__sandbox/paypal/approve/decide', (c) => {
    const p = byToken(c.req.query('token'));
    if (!p || p.state !== 'created') return c.html(page('PayPal', '<p>Unknown payment.</p>'), 404);
    if (c.req.query('choice') !== 'approve') {
      const cancel = new URL(p.cancelUrl);
      cancel.searchParams.set('token', p.token);
      return c.redirect(cancel.toString(), 302);
    }
    p.state = 'approved';
    p.payerId = next('PAYER');
    const back = new URL(p.returnUrl);
    back.searchParams.set('paymentId', p.id);
    back.searchParams.set('token', p.token);
    back.searchParams.set('PayerID', p.payerId);
    return c.redirect(back.toString(), 302);
  });

  app.post('/__sandbox/paypal/v1/payments/payment/:id/execute', async (c) => {
    if (!bearerOk(c)) return c.json({ name: 'AUTHENTICATION_FAILURE' }, 401);
    const p = seed().payPalPayments.find((x) => x.id === c.req.param('id'));
    const b = await body(c);
    if (!p || p.state !== 'approved' || b['payer_id'] !== p.payerId)
      return c.json({ name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' }, 400);
    p.state = 'executed';
    return c.json({
      id: p.id,
      intent: 'sale',
      state: 'approved',
      payer: { payment_method: 'paypal', payer_info: { payer_id: p.payerId } },
      transactions: [
        {
          amount: { total: p.total, currency: p.currency },
          related_resources: [
            {
              sale: {
                id: next('SALE-'),
                state: 'completed',
                payment_mode: 'INSTANT_TRANSFER',
                amount: { total: p.total, currency: p.currency },
              },
            },
          ],
        },
      ],
    });
  });

  // The return and cancel addresses: they hand their own address to the app that framed them.
  const handBack = (c: Context) =>
    c.html(
      page(
        'PayPal',
        '<p>Returning to Quillora…</p>',
        "parent.postMessage({type: 'paypal', url: location.href}, '*');",
      ),
    );
  app.get('/paypal/return', handBack);
  app.get('/paypal/cancel', handBack);
};
