import { ACCEPT_JSON, apiCall, type ApiResult } from '@/api/http';

/** The signed-in start-up call: the device token (null when none is stored) and the app version. */
export type UpdateDeviceTokenBody = {
  device_token: string | null;
  app_version_android: string;
};

/** The home tab's date range. */
export type DashboardRangeBody = {
  start_date: string;
  end_date: string;
};

export type PurchaseHistoryBody = {
  page: number;
  /** Always the integer 0. */
  transaction_history: number;
  /** Always the integer 10. */
  limit: number;
  search: string;
};

export type ChangePasswordBody = {
  old_password: string;
  new_password: string;
  repeat_password: string;
};

/** Registers the device token and asks whether this version must be updated. */
export const getUpdateDeviceTokenAPI = (body: UpdateDeviceTokenBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/update_device_token_v2',
    body,
    style: 'toastAndBody',
    xapi: true,
  });

/** The account's balance record. */
export const balanceApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/balance', style: 'plain', accept: ACCEPT_JSON });

/** The home tab's counters for a date range. */
export const dashboardCountersApi = (body: DashboardRangeBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dashboard_counters', body, style: 'plain' });

/** The home tab's latest lists for a date range. */
export const dashboardApi = (body: DashboardRangeBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dashboard_latest_data', body, style: 'plain' });

/** The telemarketer ids and the account's own. */
export const telemarketerApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/telemarketer/list', style: 'plain' });

/** One page of the purchase history. */
export const purchaseHistoryApi = (body: PurchaseHistoryBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/purchase-history', body, style: 'plain' });

/** Changes the password; the passwords never reach the log. */
export const getSaveChangePasswordAPI = (body: ChangePasswordBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/changepassword',
    body,
    style: 'toast',
    logBodies: false,
  });
