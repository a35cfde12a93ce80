import { apiCall, apiPath, type ApiResult } from '@/api/http';
import type { Id, PageSearchBody, PageSearchTextLimitBody } from './common';

export type SenderRequestBody = PageSearchTextLimitBody;

export type SenderRequestStoreBody = {
  country_id: string;
  sender: string;
  sms_content: string;
  header_id: string;
  entity_id: string;
  entity_name: string;
};

export type SenderRequestUpdateBody = {
  header_id: string;
  entity_id: string;
  entity_name: string;
};

export type TemplatesBody = PageSearchTextLimitBody;

export type TemplatesStoreBody = {
  template_id: string;
  name: string;
  /** The last variable inserted, "" when none. */
  variable: string;
  text: string;
};

export type ManageTemplateSaveExcelDataBody = {
  file_path: string;
  /** Positions, from 0, of the chosen columns in the sheet's column list. */
  template_name: number;
  template_id: number;
  text: number;
};

export type TemplateGetSaveBody = {
  name: string;
  template_id: string;
  text: string;
};

export type SmsTemplatesBody = PageSearchBody;

/** An IVR SMS template as the add and edit screens send it. */
export type IvrSmsTemplateBody = {
  name: string;
  sms_type: string;
  sender: string;
  sms_encoding: string;
  /** The chosen DLT template's id, "" when none. */
  sms_template_id: string;
  sms_template: string;
};

export type PricingBody = PageSearchBody;

/** One page of sender-ID requests. */
export const senderRequestApi = (body: SenderRequestBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/sender-request', body, style: 'plain' });

/** The countries offered on the create screen. */
export const senderRequestCreateApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/sender-request/create', style: 'plain' });

export const senderRequestStoreApi = (body: SenderRequestStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/sender-request/store', body, style: 'plain' });

export const senderRequestUpdateApi = (body: SenderRequestUpdateBody, requestId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/sender-request/update', requestId),
    body,
    style: 'toast',
  });

/** One page of DLT templates. */
export const templatesApi = (body: TemplatesBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/templates', body, style: 'plain' });

export const templatesStoreApi = (body: TemplatesStoreBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/templates/store', body, style: 'plain' });

export const templatesDeleteAPI = (templateId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/templates/delete', templateId),
    style: 'toast',
  });

/** Imports an uploaded template sheet. */
export const manageTemplateSaveExcelData = (body: ManageTemplateSaveExcelDataBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/templates/excal-data-get-save',
    body,
    style: 'plain',
  });

/** The quick template screen's save. */
export const templateGetSaveApi = (body: TemplateGetSaveBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/template-get-save', body, style: 'plain' });

/** One page of IVR SMS templates. */
export const smsTemplatesApi = (body: SmsTemplatesBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/ivr/sms_templates', body, style: 'plain' });

/** The add screen's choice lists. */
export const addSmsTemplatesApi = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/ivr/add_sms_template', style: 'plain' });

export const addSmsTemplatesSaveApi = (body: IvrSmsTemplateBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/ivr/add_sms_template', body, style: 'plain' });

/** The edit screen's choice lists; the id goes in its Base64 form. */
export const editSmsTemplatesApi = (base64TemplateId: string): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/ivr/edit_sms_template', base64TemplateId),
    style: 'plain',
  });

/** Saves an edited IVR template; the id goes as it is (not Base64). */
export const editSmsTemplatesSaveApi = (body: IvrSmsTemplateBody, templateId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/ivr/edit_sms_template', templateId),
    body,
    style: 'toast',
  });

/** One page of the SMS price list. */
export const pricingApi = (body: PricingBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/pricing', body, style: 'plain' });

/** One page of the voice price list. */
export const voicePricingApi = (body: PricingBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/voice-pricing', body, style: 'plain' });
