import { apiCall, apiPath, type ApiResult } from '@/api/http';
import type { Id, PageSearchBody } from './common';

export type MissedCallAlertNumbersBody = PageSearchBody;

/** An alert number's notification settings; a section's other keys are "" when its flag is off. */
export type MissedCallAlertNumbersUpdateBody = {
  notify_to_customer_sms: boolean;
  c_sms_type: string;
  c_sender_id: string;
  c_sms_encoding: string;
  c_template_id: string;
  notify_to_customer_obd: boolean;
  c_voice_type: string;
  c_voice_note_id: string;
  notify_to_admin_sms: boolean;
  a_sms_type: string;
  a_sender_id: string;
  a_sms_encoding: string;
  a_template_id: string;
  notify_to_admin_obd: boolean;
  a_voice_type: string;
  a_voice_note_id: string;
};

export type WebhookStoreBody = {
  /** The typed address, trimmed. */
  webhook_endpoint: string;
};

export type MissedCallAlertReportBody = {
  page: number;
  /** "MM/dd/yyyy". */
  start_date: string;
  end_date: string;
  /** The chosen DID's number; null while none is chosen. */
  did_number: string | null;
  search: string;
};

export type MissedCallAlertTransactionsBody = PageSearchBody;

/** One page of alert numbers. */
export const getMissedCallAlertNumbersAPI = (body: MissedCallAlertNumbersBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/missed-call-alert-numbers',
    body,
    style: 'toast',
  });

/** The add screen's DID numbers and choice lists. */
export const missedCallAlertNumbersAddApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/missed-call-alert-numbers/add', style: 'plain' });

/** A number's stored settings, by its "base_encode_id". */
export const missedCallAlertNumbersEditApi = (baseEncodeId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/missed-call-alert-numbers/edit', baseEncodeId),
    style: 'toast',
  });

export const missedCallAlertNumbersUpdateApi = (
  body: MissedCallAlertNumbersUpdateBody,
  baseEncodeId: Id,
): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/missed-call-alert-numbers/update', baseEncodeId),
    body,
    style: 'toast',
  });

export const missedCallAlertNumbersWebhookStoreApi = (
  body: WebhookStoreBody,
  baseEncodeId: Id,
): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/missed-call-alert-numbers/webhook/store', baseEncodeId),
    body,
    style: 'toast',
  });

/** The upgrade's countries: by a number's "base_encode_id" or a DID number's "id". */
export const getUpGradePlansCountryCodeAPI = (id: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/MissedCallAlertNumbers/upgradePlans', id),
    style: 'toast',
  });

/** The plans of a country. */
export const getUpGradePlanListAPI = (countryId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/missed-call-alert-numbers/plans', countryId),
    style: 'toast',
  });

/** One page of the missed-call report. */
export const getMissedCallAlertReportAPI = (body: MissedCallAlertReportBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/missed-call-alert-numbers/report',
    body,
    style: 'toast',
  });

/** One page of the transaction history. */
export const getMissedCallAlertTransactionsAPI = (
  body: MissedCallAlertTransactionsBody,
): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/missed-call-alert-numbers/transactions',
    body,
    style: 'toast',
  });
