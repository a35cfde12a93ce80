import { apiCall, apiPath, withQuery, type ApiResult } from '@/api/http';
import type { Id, PageSearchIntLimitBody } from './common';

export type ContactsBody = PageSearchIntLimitBody;

export type ContactListNameBody = { name: string };

export type MergeContactListBody = {
  /** The chosen lists' ids joined by ", ". */
  ids: string;
  contact_id: Id;
};

export type ContactExcelDataGetSaveBody = {
  file_path: string;
  /** Positions of the chosen name and number columns in the sheet's column list. */
  name: number;
  phone_number: number;
};

export type UploadFromContactBookBody = {
  contact_id: Id;
  /** The JSON text of the chosen phone-book entries ({ name, number }). */
  data: string;
};

export type ContactsManageNumberBody = PageSearchIntLimitBody;

export type ContactsManageNumberAddBody = {
  name: string;
  number: string;
};

export type ContactsDeleteAllBody = {
  /** The chosen numbers' "_id"."$oid" values. */
  data: readonly string[];
};

/** The merge dialog's constant request. */
const MERGE_FORM_BODY = { data: [6, 4] } as const;

/** One page of contact lists. */
export const contactsApi = (body: ContactsBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/contacts', body, style: 'plain' });

export const contactsCreateApi = (body: ContactListNameBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/contacts/create', body, style: 'toast' });

/** Renames a list. */
export const contactsEditApi = (body: ContactListNameBody, listId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/contacts/edit', listId),
    body,
    style: 'toast',
  });

export const contactsDeleteAPI = (listId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/contacts/delete', listId),
    style: 'toast',
  });

/** The lists that can be merged. */
export const contactsMergeFormOpenApi = (): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/contacts/merge-form-open',
    body: MERGE_FORM_BODY,
    style: 'plain',
  });

export const mergeContactListApi = (body: MergeContactListBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/contacts/merge-contact-list',
    body,
    style: 'plain',
  });

/** The sheet-upload dialog's data. */
export const contactsUploadBulkContactListApi = (): ApiResult =>
  apiCall({
    method: 'GET',
    path: '/api/customer/contacts/upload-bulk-contact-list',
    style: 'plain',
  });

/** Imports an uploaded sheet into a list. */
export const contactExcelDataGetSaveApi = (
  body: ContactExcelDataGetSaveBody,
  listId: Id,
): ApiResult =>
  apiCall({
    method: 'POST',
    path: withQuery('/api/customer/contacts/excal-data-get-save', { ContactID: listId }),
    body,
    style: 'plain',
  });

/** The phone-book import. */
/** A whole phone book may be large: the call has no overall time-out, like the file uploads. */
export const uploadFromContactBookApi = (body: UploadFromContactBookBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/contacts/add_blk_contact_details',
    body,
    style: 'plain',
    timeout: 'none',
  });

/** One page of a list's numbers. */
export const contactsManageNumberApi = (body: ContactsManageNumberBody, listId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: withQuery('/api/customer/contacts/manage-contact-number', { ContactID: listId }),
    body,
    style: 'plain',
  });

export const contactsManageNumberAddApi = (
  body: ContactsManageNumberAddBody,
  listId: Id,
): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/contacts/manage-contact-number-add', listId),
    body,
    style: 'toast',
  });

/** Deletes one number, by its "_id"."$oid". */
export const contactsManageNumberDeleteAPI = (numberId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/contacts/manage-contact-number-delete', numberId),
    style: 'toast',
  });

/** Deletes the selected numbers of one list. */
export const contactsDeleteAllContactListAPI = (body: ContactsDeleteAllBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/contacts/delete-all-contact-list',
    body,
    style: 'toast',
  });
