import { apiCall, apiPath, type ApiCall, type ApiResult } from '@/api/http';
import type { Id } from './common';

// The payment road carries credentials and gateway results: none of its bodies or answers
// reaches the debug log.

export type PayPalSetupBody = { payment_type: 'PAYPAL' };

export type GenerateCheckSumBody = {
  /** The stored "phone", "" when none. */
  MOBILE_NO: string;
  /** The stored "email", "" when none. */
  EMAIL: string;
  /** The amount as the text of a real number ("100.0"). */
  TXN_AMOUNT: string;
};

export type PaymentResultBody = {
  name: string;
  phone: string;
  address1: string;
  address2: string;
  state: string;
  city: string;
  pin_code: string;
  gst: string;
  /** The plan card's id; "custom" on the custom-payment road. */
  subscription_id: string;
  balance_amount: string;
  payment_mode: string;
  txn_id: string;
  /** The gateway's whole result as JSON text. */
  payment_response: string;
};

/** The saved billing details for a plan card. */
export const getPersonalDetailsListApi = (subscriptionId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/purchase-credit/active-plans', subscriptionId),
    style: 'toast',
  });

/** Checks a typed GST number. */
export const verifyGSTNumberApi = (gstNumber: string): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/gst-no-check', gstNumber),
    style: 'toast',
  });

/** The PayPal client credentials; judged by "code". */
export const getPayPalAPI = (body: PayPalSetupBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/purchase_credit/get_payment_integration_data',
    body,
    style: 'toast',
    xapi: true,
    logBodies: false,
  });

/** A Paytm transaction token; judged by "code". */
export const getGenerateCheckSumAPI = (body: GenerateCheckSumBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/purchase_credit/getTxnToken',
    body,
    style: 'toast',
    xapi: true,
    logBodies: false,
  });

/**
 * Reports a completed payment; the answer reaches the caller on any status. No time-out: a
 * record cut short may have been booked. `send` lets the payment outbox send it its own way.
 */
export const getSuccessPayPalAPI = (
  body: PaymentResultBody,
  send: (call: ApiCall) => ApiResult = apiCall,
): ApiResult =>
  send({
    method: 'POST',
    path: '/api/purchase_credit/payment',
    body,
    style: 'toastAndBody',
    xapi: true,
    logBodies: false,
    timeout: 'none',
  });
