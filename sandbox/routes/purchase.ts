import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../context';
import type { SandboxDb } from '../db';
import { body, fail, ok } from '../envelope';
import { bookPayment } from '../ledger';
import { XAPI_KEY, type Account } from '../seed/core';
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

/**
 * Tests the shape of the number and nothing else: 15 characters, capitals only, with a fixed Z in
 * fourteenth place. 27ABCDE1234F1Z5 passes; the same text in lower case, or with 0 in thirteenth
 * place, does not.
 */
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/**
 * Turns an absent field into '' so that it can't be compared or stored as the word 'undefined'.
 * Zero is kept: 0 gives '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Takes a number or plain decimal text: ' 12.50 ' gives 12.5, while '0', '-5', '1e3' and '' give
 * undefined. The pattern is tested first because Number('') would be 0 and Number('1e3') would be
 * 1000.
 */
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

/**
 * Replaces the five characters in one pass, so the ampersands it inserts are not escaped again:
 * '<' becomes '&#60;'. The page function applies it to the title alone; its inner markup goes in
 * as given, so callers must escape client text before passing it.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stand-in page: plain, marked as such, with one script of its own. */
const page = (title: string, inner: string, script = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>*,*::before,*::after{box-sizing:border-box}
body{font-family:sans-serif;margin:0 auto;padding:20px 16px;max-width:480px;color:#18181B;overflow-wrap:anywhere}
.banner{background:#FFF4E5;border:1px solid #FB9400;border-radius:8px;padding:10px;margin-bottom:16px;font-weight:600}
button,a.button{display:block;width:100%;max-width:100%;margin:10px 0;padding:12px;border-radius:8px;border:0;font-size:16px;line-height:1.3;text-align:center;text-decoration:none;white-space:normal}
.pay{background:#039E65;color:#fff}.fail{background:#F54336;color:#fff}.cancel{background:#EEE;color:#18181B}</style>
</head><body><div class="banner">Sandbox checkout — no money moves</div>${inner}
${script ? `<script>${script}</script>` : ''}</body></html>`;

/**
 * Picks four fields by hand so that others on the country row, such as min_amount, stay out of the
 * plan list. An unknown country gives undefined, and the key then drops out of the JSON.
 */
const planCountry = (country: PurchaseCountry | undefined) =>
  country
    ? {
        id: country.id,
        name: country.name,
        currency_code: country.currency_code,
        gateway_type: country.gateway_type,
      }
    : undefined;

type Handler = (c: Context<SandboxEnv>) => Response | Promise<Response>;
/**
 * A successful one is stored under its transaction id and sent again as it stands, so it must hold
 * plain JSON data.
 */
type Answer = { success: boolean; message: string; data: Record<string, unknown> };

/** The refusal of a record whose payment is below the plan's price. */
export const LOW_PAYMENT = 'The amount paid is below the price of this plan.';
/** The refusal of a record paid in another currency than the plan's. */
export const OTHER_CURRENCY = 'The payment is not in the currency of this plan.';

/** The purchase tables and the lookups the handlers share. */
function purchaseBooks(db: SandboxDb) {
  // Asks db for the table at each use instead of keeping a reference. The handlers push rows and
  // change statuses on what it returns, so they depend on later calls giving back the same object.
  const seed = (): PurchaseSeed => db.table(PURCHASE_TABLE, seedPurchase);
  const countryOf = (id: number) => seed().countries.find((c) => c.id === id);
  // The row is spread first, so the two keys below win over columns of the same name. Despite its
  // plural name, countries holds one country.
  const planJson = (row: PlanRow) => ({
    ...row,
    countries: planCountry(countryOf(row.country_id)),
    channel_group: { id: 1, name: 'Default', channels: 2 },
  });
  return {
    db,
    seed,
    // One counter serves every prefix and is raised before use, so two ids can't share a number.
    // With seq at 41, an order takes ORDER42 and its token TXNTOKEN43.
    next: (prefix: string) => `${prefix}${++seed().seq}`,
    countryOf,
    planJson,
    groupJson: (g: PlanGroup) => ({
      id: g.id,
      title: g.title,
      subscriptions: g.plans.map(planJson),
    }),
    // Flattened over the groups of all countries, because a payment record names a plan id without
    // saying which country it belongs to.
    allPlans: () => seed().groups.flatMap((g) => g.plans),
  };
}
type Books = ReturnType<typeof purchaseBooks>;

// ---- The credit purchase ----

const countries =
  (b: Books): Handler =>
  (c) =>
    ok(
      c,
      {
        country: b.seed().countries.map((x) => ({ id: x.id, name: x.name })),
        user_country: Number(c.get('account').countryId),
      },
      'Countries',
    );

const plansData =
  (b: Books): Handler =>
  (c) => {
    const id = Number(c.req.param('id'));
    // Text that is not a number becomes NaN, which equals no id, so it ends here as well. A known
    // country without plan groups passes and gets an empty list.
    if (!b.countryOf(id)) return fail(c, 'Country not found.');
    const list = b
      .seed()
      .groups.filter((g) => g.country_id === id)
      .map(b.groupJson);
    return ok(c, { list }, 'Plans');
  };

const billingDetails =
  (b: Books): Handler =>
  (c) => {
    const planId = Number(c.req.param('id'));
    // An id may name a credit plan or a missed call number plan; bookRecord accepts the same two
    // kinds.
    if (!b.allPlans().some((p) => p.id === planId) && !upgradePlan(planId))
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
  };

const gstCheck: Handler = (c) =>
  GSTIN.test(c.req.param('gst') ?? '')
    ? ok(c, {}, 'GST Number verified')
    : fail(c, 'Invalid GST Number');

const customTerms =
  (b: Books): Handler =>
  (c) => {
    // Tested before the country is looked up, so a wrong key gets 403 whatever id was asked for.
    if (c.req.header('Xapi') !== XAPI_KEY) return fail(c, 'Invalid API key.', 403);
    // The route registered without :id arrives here with '', which Number turns into 0, and is
    // refused unless a country has that id.
    const country = b.countryOf(Number(c.req.param('id') ?? ''));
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

// ---- The payment set-up calls ----

const txnToken =
  (b: Books): Handler =>
  async (c) => {
    const amount = positive((await body(c))['TXN_AMOUNT']);
    // The refusal sits in the body's code field; the HTTP status stays 200, so clients must read
    // the body.
    if (amount === undefined)
      return c.json({
        success: false,
        code: 422,
        message: 'The amount must be a positive number.',
      });
    // The empty txnId and the PENDING status keep a new order from being redeemed: verifiedPayment
    // turns down both. Only paytmSettle moves it on.
    const order = {
      orderId: b.next('ORDER'),
      txnToken: b.next('TXNTOKEN'),
      amount,
      status: 'PENDING' as const,
      txnId: '',
    };
    b.seed().paytmOrders.push(order);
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
  };

const integrationData: Handler = async (c) => {
  if ((await body(c))['payment_type'] !== 'PAYPAL')
    return c.json({ success: false, code: 422, message: 'Unknown payment type.' });
  // api_password carries the client id and app_secret_id the secret: the pair that payPalToken
  // expects, joined by a colon, in its Basic header.
  return c.json({
    success: true,
    code: 200,
    message: 'Payment integration data',
    data: { api_password: PAYPAL_CLIENT_ID, app_secret_id: PAYPAL_SECRET },
  });
};

// ---- The payment record ----

interface VerifiedPayment {
  amount: number;
  currency: string;
  gateway: 'Paytm' | 'PayPal';
  /**
   * For PayPal this is the transaction id itself, as its payments have no separate order id.
   * recordUpgrade stores it with the upgrade.
   */
  orderId: string;
}

/** The payment that a gateway stand-in took under this transaction id, if it took one. */
function verifiedPayment(b: Books, txnId: string): VerifiedPayment | undefined {
  // Paytm orders that are not settled yet carry '' too, so an empty id identifies no payment.
  if (txnId === '') return undefined;
  // The status test matters because paytmSettle gives declined orders a transaction id as well.
  const paytm = b.seed().paytmOrders.find((o) => o.txnId === txnId && o.status === 'TXN_SUCCESS');
  if (paytm)
    return { amount: paytm.amount, currency: 'INR', gateway: 'Paytm', orderId: paytm.orderId };
  // The id expected here is that of the payment, not the sale id found inside the execute reply.
  // Approval by the payer is not enough; the payment must have been executed.
  const paypal = b.seed().payPalPayments.find((p) => p.id === txnId && p.state === 'executed');
  if (paypal)
    return {
      amount: Number(paypal.total),
      currency: paypal.currency,
      gateway: 'PayPal',
      orderId: txnId,
    };
  return undefined;
}

const answer = (success: boolean, message: string, data: Record<string, unknown> = {}): Answer => ({
  success,
  message,
  data,
});

/** Why a payment does not buy a plan of `price` in `currency`, or undefined when it does. */
function priceRefusal(paid: VerifiedPayment, price: number, currency: string): Answer | undefined {
  // Currency comes first, since comparing amounts means nothing until both are in the same one.
  if (paid.currency !== currency) return answer(false, OTHER_CURRENCY);
  // The margin of 0.001 absorbs floating-point error. At a price of 499, a payment of 499 or more
  // passes and 498.99 is refused. The isFinite test is needed because comparisons with NaN are
  // false: without it, a plan with an unreadable price would sell for any amount.
  if (!Number.isFinite(price) || paid.amount + 0.001 < price) return answer(false, LOW_PAYMENT);
  return undefined;
}

/** Books a verified payment for what it bought; the amount is taken from the plan. */
function bookRecord(
  b: Books,
  account: Account,
  subscriptionId: string,
  paid: VerifiedPayment,
  txnId: string,
): Answer {
  // Handled before the id is turned into a number, which would make 'custom' NaN. There is no plan
  // price to compare with, so the amount booked is the one the gateway took.
  if (subscriptionId === 'custom') {
    b.seed().customPayments.push({ txnId, amount: paid.amount.toFixed(2), userId: account.id });
    // Booked with credit false and no SMS credits, in line with the answer below. The result is
    // not read, because this answer reports no balance.
    bookPayment(b.db, account, {
      amount: paid.amount,
      currency: paid.currency,
      gateway: paid.gateway,
      txnId,
      remark: 'Custom payment, credited after review',
      smsCredits: null,
      credit: false,
    });
    return answer(true, 'Payment received. A custom payment is credited after our review.');
  }
  // A missing subscription_id arrives as '' and becomes 0; other text becomes NaN, which matches
  // nothing in the credit plan search below.
  const planId = Number(subscriptionId);
  const upgrade = upgradePlan(planId);
  // Upgrade plans are tried first, so an id present in both sources would buy the upgrade. The
  // price and currency come from the upgrade plan itself.
  if (upgrade) {
    const refusal = priceRefusal(paid, Number(upgrade.total), upgrade.countries.currency_code);
    if (refusal) return refusal;
    const number = recordUpgrade(b.db, account, {
      planId,
      txnId,
      orderId: paid.orderId,
      amount: Number(upgrade.total),
    });
    // This refusal is not remembered by paymentRecord, so the same payment can be presented again
    // later.
    if (number === undefined) return answer(false, 'No number is waiting for this plan.');
    return answer(true, 'Payment successful, your missed call alert number plan is upgraded.');
  }
  const plan = b.allPlans().find((p) => p.id === planId);
  const country = plan ? b.countryOf(plan.country_id) : undefined;
  // A plan whose country can't be found is refused too, because the currency to check against
  // comes from the country.
  if (!plan || !country) return answer(false, 'Plan not found.');
  // A row without total_cost gives NaN here, which priceRefusal turns down.
  const price = Number(plan['total_cost']);
  const refusal = priceRefusal(paid, price, country.currency_code);
  if (refusal) return refusal;
  // Books the plan's price, not the sum paid: 520 paid for a plan of 499 is booked as 499. Unlike
  // the custom payment, this one is credited at once, and an empty result means that the credit
  // failed.
  const booked = bookPayment(b.db, account, {
    amount: price,
    currency: country.currency_code,
    gateway: paid.gateway,
    txnId,
    remark: `${text(plan['packages'])} plan`,
    smsCredits: text(plan['credit']),
    credit: true,
  });
  if (!booked) return answer(false, 'This currency cannot be credited to your account.');
  return answer(true, 'Payment successful, your credits are added.', {
    balance_amount: booked.balance,
  });
}

const paymentRecord =
  (b: Books): Handler =>
  async (c) => {
    const account = c.get('account');
    // The last await in this handler. From the lookup of an earlier record to storing the new one
    // it runs without a break, so two copies arriving together can't both book. An await added in
    // between would open that gap.
    const record = await body(c);
    const txnId = text(record['txn_id']);
    // A record sent again (its first answer was lost on the way) gets that answer again, and
    // nothing is booked twice.
    const earlier = txnId === '' ? undefined : b.seed().recorded.get(txnId);
    // A transaction id belongs to the account that recorded it first. Another account is refused
    // instead of being shown the stored answer, which can contain a balance.
    if (earlier)
      return earlier.userId === account.id
        ? c.json(earlier.answer)
        : fail(c, 'Payment already recorded');
    const paid = verifiedPayment(b, txnId);
    // The amount the client claims must match what the gateway took, in both directions. For a
    // payment of 499, '499.00' passes and '450' is refused; an absent field counts as 0 and is
    // refused too.
    if (!paid || Math.abs(paid.amount - Number(text(record['balance_amount']))) > 0.001)
      return fail(c, 'Payment could not be verified');
    const outcome = bookRecord(b, account, text(record['subscription_id']), paid, txnId);
    // Only successes are kept. After a refusal the payment is still unspent, so the client may
    // send the id again, for example with another plan.
    if (outcome.success) b.seed().recorded.set(txnId, { userId: account.id, answer: outcome });
    return c.json(outcome);
  };

// ---- The Paytm stand-in ----

/** Settling a Paytm order by hand is a test aid: a real service never offers it. */
const testRoutesOn = () => process.env['SANDBOX_TEST_ROUTES'] === '1';

const paytmCheckout =
  (b: Books): Handler =>
  (c) => {
    // The status is not tested here, so the page still opens for a settled order; a further
    // attempt to settle it is turned down by paytmSettle.
    const order = b
      .seed()
      .paytmOrders.find(
        (o) => o.orderId === c.req.query('orderId') && o.txnToken === c.req.query('txnToken'),
      );
    if (!order) return c.html(page('Paytm', '<p>Unknown order.</p>'), 404);
    const summary = `<h2>Paytm</h2><p>Order <b>${escapeHtml(order.orderId)}</b></p>
<p>Amount <b>₹ ${order.amount.toFixed(2)}</b></p>`;
    // Without the test flag the page offers Cancel alone. That button just posts a message to the
    // parent window, so the order stays PENDING.
    if (!testRoutesOn())
      return c.html(
        page(
          'Paytm',
          `${summary}<p>This stand-in settles payments only when the sandbox runs for tests (SANDBOX_TEST_ROUTES=1).</p>
<button id="cancel" class="cancel">Cancel</button>`,
          "document.getElementById('cancel').onclick = () => parent.postMessage({type: 'paytm', error: 'Transaction cancelled by the customer'}, '*');",
        ),
      );
    // JSON.stringify writes the ids as quoted script literals. Pay and Fail go through paytmSettle
    // and hand its reply to the parent window unchanged, while Cancel posts an error without
    // calling the server.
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
        `${summary}
<button id="pay" class="pay">Pay</button><button id="fail" class="fail">Fail</button>
<button id="cancel" class="cancel">Cancel</button>`,
        script,
      ),
    );
  };

const paytmSettle =
  (b: Books): Handler =>
  async (c) => {
    // Checked here as well as on the checkout page, since this route can be called without opening
    // that page.
    if (!testRoutesOn()) return c.json({ success: false, message: 'Not found', data: {} }, 404);
    const req = await body(c);
    // Requiring PENDING lets an order be settled once. A second attempt gets the same 'Invalid
    // order' reply as an unknown id, and the first outcome stands.
    const order = b
      .seed()
      .paytmOrders.find(
        (o) =>
          o.orderId === req['orderId'] && o.txnToken === req['txnToken'] && o.status === 'PENDING',
      );
    if (!order) return c.json({ STATUS: 'TXN_FAILURE', RESPCODE: '334', RESPMSG: 'Invalid order' });
    // Anything other than exactly 'pay', a missing outcome included, declines the order.
    const paid = req['outcome'] === 'pay';
    order.status = paid ? 'TXN_SUCCESS' : 'TXN_FAILURE';
    order.txnId = b.next('2026TXN');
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
  };

// ---- The PayPal stand-in: token, payment, approval page, execution ----

const bearerOk = (b: Books, c: Context) =>
  b.seed().issuedTokens.has((c.req.header('Authorization') ?? '').replace(/^Bearer /, ''));

const payPalToken =
  (b: Books): Handler =>
  (c) => {
    // The whole header is compared, so the scheme must be spelled 'Basic' and the base64 must
    // cover id, colon and secret in that order.
    const expected = `Basic ${Buffer.from(`${PAYPAL_CLIENT_ID}:${PAYPAL_SECRET}`).toString('base64')}`;
    if (c.req.header('Authorization') !== expected)
      return c.json(
        { error: 'invalid_client', error_description: 'Client Authentication failed' },
        401,
      );
    const token = b.next('A21AA-sandbox-');
    // bearerOk admits the create and execute calls by looking in this set, so a token that was not
    // added here would be rejected later.
    b.seed().issuedTokens.add(token);
    return c.json({
      scope: 'payments',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  };

const payPalCreate =
  (b: Books): Handler =>
  async (c) => {
    if (!bearerOk(b, c)) return c.json({ name: 'AUTHENTICATION_FAILURE' }, 401);
    const req = await body(c);
    const tx = at(req, 'transactions', 0);
    const total = text(at(tx, 'amount', 'total'));
    // The three amounts are compared as text: '10.00' against '10' fails although the values are
    // equal. Only the first transaction and its first item are read.
    const agree =
      positive(total) !== undefined &&
      text(at(tx, 'amount', 'details', 'subtotal')) === total &&
      text(at(tx, 'item_list', 'items', 0, 'price')) === total &&
      text(at(tx, 'amount', 'currency')) !== '';
    // The fallback lets a request without redirect_urls reach the validation error below instead
    // of throwing on the property access.
    const redirect = (req['redirect_urls'] ?? {}) as Record<string, unknown>;
    if (
      !agree ||
      req['intent'] !== 'sale' ||
      !text(redirect['return_url']) ||
      !text(redirect['cancel_url'])
    )
      return c.json({ name: 'VALIDATION_ERROR', message: 'Invalid request' }, 400);
    // Two identifiers with separate jobs: id appears in the API paths and later serves as the
    // transaction id of the payment record, while token finds the payment in the browser steps.
    // The total stays text until verifiedPayment converts it.
    const payment = {
      id: b.next('PAYID-SBX'),
      token: b.next('EC-'),
      total,
      currency: text(at(tx, 'amount', 'currency')),
      returnUrl: text(redirect['return_url']),
      cancelUrl: text(redirect['cancel_url']),
      payerId: '',
      state: 'created' as const,
    };
    b.seed().payPalPayments.push(payment);
    // Taken from the request, so the links lead back to the host the client reached.
    const origin = new URL(c.req.url).origin;
    return c.json(
      {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        transactions: req['transactions'],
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
  };

const byToken = (b: Books, token: string | undefined) =>
  b.seed().payPalPayments.find((p) => p.token === token);

const payPalApprovalPage =
  (b: Books): Handler =>
  (c) => {
    const p = byToken(b, c.req.query('token'));
    // Once approved, a payment no longer opens here, so going back to the page can't approve it
    // again.
    if (!p || p.state !== 'created') return c.html(page('PayPal', '<p>Unknown payment.</p>'), 404);
    return c.html(
      page(
        'PayPal',
        `<h2>PayPal</h2><p>Pay <b>${escapeHtml(p.total)} ${escapeHtml(p.currency)}</b> to Quillora</p>
<a class="button pay" href="/__sandbox/paypal/approve/decide?token=${p.token}&amp;choice=approve">Approve</a>
<a class="button cancel" href="/__sandbox/paypal/approve/decide?token=${p.token}&amp;choice=cancel">Cancel</a>`,
      ),
    );
  };

const payPalDecide =
  (b: Books): Handler =>
  (c) => {
    const p = byToken(b, c.req.query('token'));
    if (!p || p.state !== 'created') return c.html(page('PayPal', '<p>Unknown payment.</p>'), 404);
    // Any choice but 'approve' counts as a cancel. The state stays 'created', so the same approval
    // page can still be used afterwards.
    if (c.req.query('choice') !== 'approve') {
      const cancel = new URL(p.cancelUrl);
      cancel.searchParams.set('token', p.token);
      return c.redirect(cancel.toString(), 302);
    }
    p.state = 'approved';
    // Issued at approval and sent back in the PayerID parameter; payPalExecute demands the same
    // value.
    p.payerId = b.next('PAYER');
    // Setting parameters on a parsed URL keeps a query the client already had in its return
    // address.
    const back = new URL(p.returnUrl);
    back.searchParams.set('paymentId', p.id);
    back.searchParams.set('token', p.token);
    back.searchParams.set('PayerID', p.payerId);
    return c.redirect(back.toString(), 302);
  };

const payPalExecute =
  (b: Books): Handler =>
  async (c) => {
    if (!bearerOk(b, c)) return c.json({ name: 'AUTHENTICATION_FAILURE' }, 401);
    const p = b.seed().payPalPayments.find((x) => x.id === c.req.param('id'));
    const req = await body(c);
    // Execution works once, because the state has left 'approved' by the second call. The payer id
    // proves that the caller received the return address of the approval.
    if (!p || p.state !== 'approved' || req['payer_id'] !== p.payerId)
      return c.json({ name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' }, 400);
    p.state = 'executed';
    // The reply says 'approved' while the stored state is 'executed', the value verifiedPayment
    // looks for. The sale id below is made for this reply and not stored, so it can't be used as
    // the transaction id of a record.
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
                id: b.next('SALE-'),
                state: 'completed',
                payment_mode: 'INSTANT_TRANSFER',
                amount: { total: p.total, currency: p.currency },
              },
            },
          ],
        },
      ],
    });
  };

/** The return and cancel addresses: they hand their own address to the app that framed them. */
const handBack: Handler = (c) =>
  c.html(
    page(
      'PayPal',
      '<p>Returning to Quillora…</p>',
      "parent.postMessage({type: 'paypal', url: location.href}, '*');",
    ),
  );

/**
 * The credit purchase (countries, plans, billing details, GST check, custom terms), the payment
 * set-up calls, the payment record, and stand-ins for the Paytm and PayPal checkouts. The record
 * is verified against the stand-ins, and priced by its plan, before anything is booked.
 */
export const purchase: RouteModule = (app, db) => {
  // One set of lookups is shared by the handlers that need the tables; gstCheck, integrationData
  // and handBack work without them.
  const b = purchaseBooks(db);
  app.get('/api/customer/purchase-credit/plans', countries(b));
  app.get('/api/customer/purchase-credit/plans-data/:id', plansData(b));
  app.get('/api/customer/purchase-credit/active-plans/:id', billingDetails(b));
  app.get('/api/customer/gst-no-check/:gst', gstCheck);
  app.get('/api/customer/PurchaseCredit/custom_payment/:id', customTerms(b));
  // A path parameter doesn't match an empty segment, so the address without an id needs its own
  // route to reach the 'select a country' answer.
  app.get('/api/customer/PurchaseCredit/custom_payment/', customTerms(b));
  app.post('/api/purchase_credit/getTxnToken', txnToken(b));
  app.post('/api/purchase_credit/get_payment_integration_data', integrationData);
  app.post('/api/purchase_credit/payment', paymentRecord(b));

  app.get('/__sandbox/paytm/checkout', paytmCheckout(b));
  app.post('/__sandbox/paytm/settle', paytmSettle(b));

  app.post('/__sandbox/paypal/v1/oauth2/token', payPalToken(b));
  app.post('/__sandbox/paypal/v1/payments/payment', payPalCreate(b));
  app.get('/__sandbox/paypal/approve', payPalApprovalPage(b));
  // The approval page writes this path into its two links, so both places must change together.
  app.get('/__sandbox/paypal/approve/decide', payPalDecide(b));
  app.post('/__sandbox/paypal/v1/payments/payment/:id/execute', payPalExecute(b));
  // payPalDecide redirects to whatever addresses the create call supplied; these two pages serve
  // clients that supply these paths.
  app.get('/paypal/return', handBack);
  app.get('/paypal/cancel', handBack);
};
