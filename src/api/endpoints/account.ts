import { apiCall, apiPath, type ApiResult } from '@/api/http';
import type { Id, PageSearchTextLimitBody } from './common';

export type InvoiceListBody = PageSearchTextLimitBody;

export type TicketListBody = PageSearchTextLimitBody & {
  /** "open", "close", or "" for "View All". */
  status: 'open' | 'close' | '';
};

export type CreateTicketBody = {
  subject: string;
  question: string;
};

export type UrlShortenerListBody = PageSearchTextLimitBody;

export type StoreUrlShortenerBody = {
  name: string;
  link: string;
};

/** The credit purchase's countries and the account's own. */
export const purchaseCountryCodeAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/purchase-credit/plans', style: 'toast' });

/** The credit plans of a country. */
export const purchaseCreditDataAPI = (countryId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/purchase-credit/plans-data', countryId),
    style: 'toast',
  });

/** The custom-payment road's limits and gateway for a country. */
export const getCustomPaymentData = (countryId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/PurchaseCredit/custom_payment', countryId),
    style: 'toast',
    xapi: true,
  });

/** One page of invoices. */
export const getInvoiceSettingAPI = (body: InvoiceListBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/invoice', body, style: 'toast' });

/** One invoice: the list's path with the id, by POST without body. */
export const getInvoiceDetailsSettingAPI = (invoiceId: Id): ApiResult =>
  apiCall({ method: 'POST', path: apiPath('/api/customer/invoice', invoiceId), style: 'toast' });

/** The stored KYC details and documents. */
export const getKYCDocumentAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/document/kyc', style: 'toast' });

/** One page of support tickets. */
export const getMemberTicketListAPI = (body: TicketListBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/tickets/index', body, style: 'toast' });

export const getCreateNewTicketAPI = (body: CreateTicketBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/tickets/store', body, style: 'toast' });

/** A ticket and its messages, by its "base64_id". */
export const getTicketChatAPI = (ticketBase64Id: string): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/tickets/comments', ticketBase64Id),
    style: 'toast',
  });

/** Reopens a ticket (a change, by GET). */
export const reopenTicketAPI = (ticketBase64Id: string): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/tickets/reopen', ticketBase64Id),
    style: 'toast',
  });

/** One page of short URLs. */
export const getURLShortenerSettingAPI = (body: UrlShortenerListBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/url-shortener', body, style: 'toast' });

export const getStoreURLShortenerSettingAPI = (body: StoreUrlShortenerBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/url-shortener/store', body, style: 'toast' });

export const getDeleteURLShortenerSettingAPI = (shortUrlId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/url-shortener/delete', shortUrlId),
    style: 'toast',
  });

/** A short URL's click statistics. */
export const getInfoURLShortenerSettingAPI = (shortUrlId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/url-shortener/info', shortUrlId),
    style: 'toast',
  });
