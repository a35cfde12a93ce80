import type { JsonValue } from '@/api/http';
import { base64EncodeString } from '@/lib/base64';
import { isJsonObject, type JsonObject } from '@/lib/json-text';
import { sameAddress, type PaymentApproval } from '@/platform/payment';

// PayPal's REST client for one checkout: token, payment, approval and execution.

/** The note to the payer on every payment. */
export const PAYPAL_NOTE = 'Contact us for any questions on your order.';

/** What the PayPal checkout is given for one payment. */
export interface PayPalCheckoutInputs {
  /** PayPal's REST API, no trailing slash. */
  apiUrl: string;
  clientId: string;
  /** Held for this checkout only: sent to the token request and nowhere else. */
  secret: string;
  returnUrl: string;
  cancelUrl: string;
  transactions: readonly JsonValue[];
}

export interface PayPalCallbacks {
  /** Gets {"payerID", "paymentId", "token", "status", "data"}; the page closes once it ends. */
  onSuccess(success: JsonObject): Promise<void>;
  onError(): void;
  onCancel(): void;
}

export interface PayPalCheckoutDeps {
  fetch: typeof fetch;
  approval: PaymentApproval;
}

/** The approval's return values when `url` is the return address for `paymentId`, else none. */
export function approvalReturn(
  url: string,
  returnUrl: string,
  paymentId: string,
): { payerID: string; paymentId: string; token: string } | undefined {
  if (!sameAddress(url, returnUrl)) return undefined;
  const query = new URL(url).searchParams;
  if (query.get('paymentId') !== paymentId) return undefined;
  return { payerID: query.get('PayerID') ?? '', paymentId, token: query.get('token') ?? '' };
}

class PayPalFailure extends Error {}

async function exchange(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
): Promise<JsonObject> {
  const response = await doFetch(url, init);
  const parsed: unknown = await response.json().catch(() => undefined);
  if (!response.ok || !isJsonObject(parsed)) throw new PayPalFailure(`PayPal ${response.status}`);
  return parsed;
}

/**
 * PayPal's REST payment: an access token, the payment's creation, the approval page, and the
 * execution once the approval came back to the return address. Nothing is executed otherwise,
 * so an approval that never returns takes no money.
 */
export async function runPayPalCheckout(
  inputs: PayPalCheckoutInputs,
  callbacks: PayPalCallbacks,
  deps: PayPalCheckoutDeps,
): Promise<void> {
  let approvalUrl: string;
  let paymentId: string;
  let bearer: string;
  try {
    const token = await exchange(deps.fetch, `${inputs.apiUrl}/v1/oauth2/token`, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${base64EncodeString(`${inputs.clientId}:${inputs.secret}`)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body: 'grant_type=client_credentials',
    });
    if (typeof token['access_token'] !== 'string') throw new PayPalFailure('no token');
    bearer = `Bearer ${token['access_token']}`;
    const payment = await exchange(deps.fetch, `${inputs.apiUrl}/v1/payments/payment`, {
      method: 'POST',
      headers: { Authorization: bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: inputs.transactions,
        note_to_payer: PAYPAL_NOTE,
        redirect_urls: { return_url: inputs.returnUrl, cancel_url: inputs.cancelUrl },
      }),
    });
    const links = Array.isArray(payment['links']) ? payment['links'] : [];
    const approval = links.find((l) => isJsonObject(l) && l['rel'] === 'approval_url') as
      JsonObject | undefined;
    if (typeof payment['id'] !== 'string' || typeof approval?.['href'] !== 'string')
      throw new PayPalFailure('no approval');
    paymentId = payment['id'];
    approvalUrl = approval['href'];
  } catch {
    callbacks.onError();
    return;
  }

  const session = deps.approval.open(approvalUrl, {
    returnUrl: inputs.returnUrl,
    cancelUrl: inputs.cancelUrl,
  });
  const outcome = await session.outcome;
  const back =
    outcome.kind === 'url' ? approvalReturn(outcome.url, inputs.returnUrl, paymentId) : undefined;
  if (!back) {
    session.close();
    callbacks.onCancel();
    return;
  }
  let executed: JsonObject;
  try {
    executed = await exchange(
      deps.fetch,
      `${inputs.apiUrl}/v1/payments/payment/${encodeURIComponent(paymentId)}/execute`,
      {
        method: 'POST',
        headers: { Authorization: bearer, 'Content-Type': 'application/json' },
        body: JSON.stringify({ payer_id: back.payerID }),
      },
    );
  } catch {
    session.close();
    callbacks.onError();
    return;
  }
  try {
    await callbacks.onSuccess({ ...back, status: 'success', data: executed });
  } finally {
    session.close();
  }
}
