import type { PaymentResultBody } from '@/api/endpoints/payment';
import type { JsonValue } from '@/api/http';
import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';

/** The nine billing texts, in the dialog's order. */
export const BILLING_FIELDS = [
  'userName',
  'name',
  'mobile',
  'gst',
  'address1',
  'address2',
  'postalCode',
  'state',
  'city',
] as const;

export type BillingField = (typeof BILLING_FIELDS)[number];
export type BillingTexts = Record<BillingField, string>;

/** A decimal number as the text is written ("1180", " 99.5 ", "1e3"); undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest text that reads back as `amount`, always with a fractional part: 1180 → "1180.0". */
export function txnAmountText(amount: number): string {
  const s = String(amount);
  return /[.eE]/.test(s) || !Number.isFinite(amount) ? s : `${s}.0`;
}

/** "paytm" in any case chooses Paytm; every other value, none included, chooses PayPal. */
export const isPaytmGateway = (gatewayType: string | undefined | null): boolean =>
  (gatewayType ?? '').toLowerCase() === 'paytm';

/** A value of "user_data" as a field's text: "" for absent or null, else its text form. */
const userText = (value: unknown): string =>
  value === undefined || value === null ? '' : jsonText(value);

/** The billing fields as the service's "user_data" fills them. */
export function billingPrefill(userData: unknown): BillingTexts {
  const u: JsonObject = isJsonObject(userData) ? userData : {};
  const zeroIsEmpty = (value: unknown) => {
    const t = userText(value);
    return t === '0' ? '' : t;
  };
  return {
    userName: userText(u['email']),
    name: userText(u['name']),
    mobile: userText(u['phone_number']),
    gst: zeroIsEmpty(u['gst_number']),
    address1: userText(u['address1']),
    address2: userText(u['address2']),
    postalCode: zeroIsEmpty(u['postal_code']),
    state: userText(u['state']),
    city: userText(u['city']),
  };
}

/** The "Save" checks in order; the first failure's toast, or undefined when all pass. */
export function billingCheck(t: BillingTexts, isGstVerified: boolean): string | undefined {
  if (t.userName === '') return 'Please Enter Username';
  if (t.name === '') return 'Please Enter Name';
  if (t.mobile === '') return 'Please Enter Mobile Number';
  if (t.address1 === '') return 'Please Enter Address 1';
  if (t.address2 === '') return 'Please Enter Address 2';
  if (t.postalCode === '') return 'Please Enter Postal Code';
  if (t.state === '') return 'Please Enter State';
  if (t.city === '') return 'Please Enter City';
  if (t.gst !== '' && !isGstVerified) return 'Please verify GST Number';
  return undefined;
}

const trimmed = (t: BillingTexts): BillingTexts =>
  Object.fromEntries(BILLING_FIELDS.map((k) => [k, t[k].trim()])) as BillingTexts;

const billingColumns = (b: BillingTexts) => ({
  name: b.name,
  phone: b.mobile,
  address1: b.address1,
  address2: b.address2,
  state: b.state,
  city: b.city,
  pin_code: b.postalCode,
  gst: b.gst,
});

/** A result value as the record sends it: its text form, "" when absent. */
const resultText = (value: unknown): string =>
  value === undefined || value === null ? '' : jsonText(value);

/** The record after the Paytm checkout: the result's amount, mode and transaction id. */
export function paytmRecordBody(
  billing: BillingTexts,
  subscriptionId: string,
  result: JsonObject,
): PaymentResultBody {
  return {
    ...billingColumns(trimmed(billing)),
    subscription_id: subscriptionId,
    balance_amount: resultText(result['TXNAMOUNT']),
    payment_mode: resultText(result['PAYMENTMODE']),
    txn_id: resultText(result['TXNID']),
    payment_response: JSON.stringify(result),
  };
}

/** The sale's payment mode in an executed PayPal payment, "" when it has none. */
function salePaymentMode(executed: unknown): string {
  const tx = isJsonObject(executed) ? executed['transactions'] : undefined;
  const first = Array.isArray(tx) ? tx[0] : undefined;
  const rr = isJsonObject(first) ? first['related_resources'] : undefined;
  const resource = Array.isArray(rr) ? rr[0] : undefined;
  const sale = isJsonObject(resource) ? resource['sale'] : undefined;
  return isJsonObject(sale) ? resultText(sale['payment_mode']) : '';
}

/** The record after the PayPal checkout: the charged amount and the executed payment. */
export function payPalRecordBody(
  billing: BillingTexts,
  subscriptionId: string,
  amount: string,
  success: JsonObject,
): PaymentResultBody {
  return {
    ...billingColumns(trimmed(billing)),
    subscription_id: subscriptionId,
    balance_amount: amount,
    payment_mode: salePaymentMode(success['data']),
    txn_id: resultText(success['paymentId']),
    payment_response: JSON.stringify(success),
  };
}

export const PAYPAL_DESCRIPTION = 'Quillora Subscriptions';

/** The one transaction of the PayPal payment, keys in PayPal's REST order. */
export function payPalTransaction(
  amount: string,
  currency: string,
  billing: BillingTexts,
): { readonly [key: string]: JsonValue } {
  const b = trimmed(billing);
  return {
    amount: {
      total: amount,
      currency,
      details: { subtotal: amount, shipping: '0', shipping_discount: 0 },
    },
    description: PAYPAL_DESCRIPTION,
    payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
    item_list: {
      items: [{ name: PAYPAL_DESCRIPTION, quantity: 1, price: amount, currency }],
      shipping_address: {
        recipient_name: b.name,
        line1: b.address1,
        line2: b.address2,
        city: b.city,
        country_code: 'US',
        postal_code: b.postalCode,
        phone: b.mobile,
        state: b.state,
      },
    },
  };
}
