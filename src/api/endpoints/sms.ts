import { apiCall, apiPath, type ApiResult, type JsonValue } from '@/api/http';
import type { ContactListIds, Flag, Id } from './common';

export type { ContactListIds, Flag, Id } from './common';

/** The keys every SMS send carries; unneeded ones go as "". */
export type SmsSendKeys = {
  sms_type: string;
  sender_id: string;
  sms_encoding: string;
  /** Typed numbers, one per line; on the bulk and number-range screens the chosen lists' ids. */
  number: string | ContactListIds;
  template_id: string;
  message: string;
  scheduled: Flag;
  timezone_id: string;
  scheduled_datetime: string;
};

export type RecurringKeys = {
  is_recurring_job: Flag;
  recurring_type: string;
  week_recurring_day: string;
  daily_recurring_time: string;
  alternate_recurring_time: string;
  week_recurring_time: string;
  month_recurring_day: string;
  month_recurring_time: string;
  custome_recurring_dates: string;
  custome_recurring_time: string;
};

/** The message's part count and length, as text. */
export type SizeKeys = {
  parts: string;
  length: string;
};

/** The uploaded sheet and its chosen columns, as the sheet screens hold them. */
export type SheetKeys = {
  phone_number: JsonValue;
  file_path_send: string;
  phone_number_send: JsonValue;
  all_import_datas: JsonValue;
};

export type Source = { source: 'APP' };

type RangeKeys = { start_no: string; end_no: string };

/** The compose send, or a test send from any of the six screens (no "source"). */
export type QuickSmsSaveBody =
  | (SmsSendKeys & RecurringKeys & SizeKeys & Partial<Source>)
  | (SmsSendKeys & SizeKeys)
  | (Omit<SmsSendKeys, 'scheduled' | 'scheduled_datetime'> & SizeKeys);

export type ContactListSmsStoreBody = SmsSendKeys & { number: ContactListIds } & RecurringKeys &
  SizeKeys &
  Source;

export type BulkRangeSmsStoreBody = SmsSendKeys & RangeKeys & RecurringKeys & SizeKeys & Source;

export type DbCampaignStoreBody = Omit<SmsSendKeys, 'number'> & {
  country: string;
  db_campaign: string;
} & RangeKeys &
  RecurringKeys &
  SizeKeys &
  Source;

export type DynamicSmsPreviewBody = {
  message_text: string;
  template_id: string;
  file_path_send: string;
  all_import_datas: JsonValue;
};

export type DynamicSmsStoreBody = Omit<SmsSendKeys, 'number'> & SheetKeys & SizeKeys & Source;

export type ExcelDataGetSaveBody = {
  file_path: string;
  /** Positions of the chosen columns in the sheet's column list. */
  phone_number: number;
  datetime_scheduling: number;
};

export type BulkScheduleSmsStoreBody = Omit<
  SmsSendKeys,
  'number' | 'scheduled' | 'scheduled_datetime'
> &
  SheetKeys & { datetime_scheduling: JsonValue } & SizeKeys &
  Source;

export type ContactCounterBody = { contact_id: ContactListIds };

/** Parts and length travel as JSON numbers here (the send maps carry them as text). */
type RateCommon = {
  sms_type: string;
  msg_part: number;
  msg_length: number;
  total_contact_to_send_message: string;
};

/** The cost-estimate request, by the screen that asks. */
export type SmsRateBody =
  | (RateCommon & { type: 'QuickSMS'; number: string })
  | (Omit<RateCommon, 'total_contact_to_send_message'> & {
      type: 'ContactListSMS';
      /** The chosen lists' number count. */
      total_contact_to_send_message: number;
    })
  | (RateCommon & { type: 'BulkRangeSMS' } & RangeKeys)
  | (RateCommon & { type: 'DBCampaign'; count_show: number } & RangeKeys);

/** The compose screen's choice lists. */
export const quickSmsApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/quick-sms', style: 'plain' });

/** The bulk screen's choice lists. */
export const contactListSmsApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/contact-list-sms', style: 'plain' });

/** The number-range screen's choice lists. */
export const bulkRangeSmsApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/bulk-range-sms', style: 'plain' });

/** The DB-campaign screen's choice lists. */
export const dbCampaignApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/db-campaign', style: 'plain' });

/** The dynamic screen's choice lists. */
export const dynamicSmsApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/dynamic-sms', style: 'plain' });

/** The bulk-scheduling screen's choice lists. */
export const bulkScheduleSmsApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/bulk-scheduling-sms', style: 'plain' });

/** A template's text. */
export const customerTemplateTextApi = (templateId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/template-get-text', templateId),
    style: 'plain',
  });

/** The DB campaigns of a country. */
export const getDbCampaignList = (countryId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/get-db-campaign', countryId),
    style: 'toast',
  });

/** A DB campaign's record count. */
export const getDbCampaignContactDataList = (campaignId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/get-db-campaign-contact', campaignId),
    style: 'toast',
  });

/** The number of contacts in the chosen lists. */
export const getContactCounterApi = (body: ContactCounterBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/get-contact-counter', body, style: 'plain' });

/** The server's cost estimate, as HTML text in "data". */
export const getSmsRateMessageApi = (body: SmsRateBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/get-sms-rate-massage', body, style: 'plain' });

/** The compose screen's send, and every screen's test send. */
export const quickSmsSaveApi = (body: QuickSmsSaveBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/quick-sms-save', body, style: 'plain' });

export const contactListSmsStoreApi = (body: ContactListSmsStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/contact-list-sms/store', body, style: 'plain' });

export const bulkRangeSmsStoreApi = (body: BulkRangeSmsStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/bulk-range-sms/store', body, style: 'plain' });

export const dbCampaignStoreApi = (body: DbCampaignStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/db-campaign/store', body, style: 'plain' });

/** The "View Message Preview" dialog's content. */
export const dynamicSmsViewMessagePreviewApi = (body: DynamicSmsPreviewBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/dynamic-sms/view-message-preview',
    body,
    style: 'plain',
  });

export const dynamicSmsStoreApi = (body: DynamicSmsStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dynamic-sms/store', body, style: 'plain' });

/** The bulk-scheduling screen's sheet import (it lives under the dynamic-voice path). */
export const excelDataGetSaveApi = (body: ExcelDataGetSaveBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/dynamic-voice/excal-data-get-save',
    body,
    style: 'plain',
  });

export const bulkScheduleSmsStoreApi = (body: BulkScheduleSmsStoreBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/bulk-scheduling-sms/store',
    body,
    style: 'plain',
  });
