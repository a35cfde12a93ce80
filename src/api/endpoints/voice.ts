import { ACCEPT_JSON, apiCall, apiPath, type ApiResult, type JsonValue } from '@/api/http';
import type { ContactListIds, Flag, Id } from './common';

/** The keys every voice send carries. */
export type VoiceSendKeys = {
  /** The chosen voice type's "vendor_account_id". */
  voice_type: string;
  voice_type_name: string;
  is_obd_retry: Flag;
  obd_retry_count: string;
  /** The chosen voice note's "id". */
  voice_medias_id: string;
  scheduled: Flag;
  timezone_id: string;
  scheduled_datetime: string;
};

export type StoreSendVoiceNoteBody = VoiceSendKeys & {
  /** The numbers, one per line. */
  number: string;
  /** Always "". */
  text_to_speech_message: string;
};

export type StoreBulkVoiceNoteBody = VoiceSendKeys & { number: ContactListIds };

export type StoreDynamicVoiceNoteBody = VoiceSendKeys & {
  file_path_send: string;
  /** The position, from 0, of the phone-number column, as text. */
  phone_number_send: string;
  /** The sheet's column list. */
  all_import_datas: JsonValue;
};

export type StoreDbCampaignVoiceNoteBody = VoiceSendKeys & {
  country: string;
  db_campaign: string;
  start_no: string;
  end_no: string;
};

export type VoiceJobsBody = {
  start_date: string;
  end_date: string;
  /** "" for "View All". */
  status: string;
  search: string;
  page: number;
  /** The integer 10. */
  limit: number;
};

export type VoiceJobRetryBody = {
  jobid: string;
  /** The chosen statuses, "Select All" taken out. */
  status: readonly string[];
};

/** The two states a voice job is switched to. */
export type VoiceJobPlayState = 'Stopped' | 'preparing';

export type VoiceDlrReportBody = {
  start_date: string;
  end_date: string;
  status: string;
  phone_number: string;
  page: number;
  search: string;
  /** The text "10". */
  limit: string;
};

/** The send screen's choice lists. */
export const getSendVoiceNoteAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/send-voice-note', style: 'toast' });

/** The bulk screen's choice lists. */
export const getBulkVoiceNoteAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/bulk-voice-note', style: 'toast' });

/** The dynamic screen's choice lists. */
export const getDynamicVoiceNoteAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/dynamic-voice', style: 'toast' });

/** The DB-campaign screen's choice lists. */
export const getDbCampaignVoiceNoteAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/voice-call/db-campaign', style: 'toast' });

/** The voice notes of one voice type. */
export const getSendVoiceNoteListAPI = (vendorAccountId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/get-voice-note', vendorAccountId),
    style: 'toast',
  });

/** The send screen's send and every screen's "Test Now". */
export const getStoreSendVoiceNoteDataAPI = (body: StoreSendVoiceNoteBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/send-voice-note/store', body, style: 'plain' });

export const getStoreBulkVoiceNoteDataAPI = (body: StoreBulkVoiceNoteBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/bulk-voice-note/store', body, style: 'toast' });

export const getStoreDynamicVoiceNoteDataAPI = (body: StoreDynamicVoiceNoteBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dynamic-voice/store', body, style: 'toast' });

/** The DB-campaign send; the answer reaches the screen on any status. */
export const getStoreDbCampaignVoiceNoteDataAPI = (body: StoreDbCampaignVoiceNoteBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/voice-call/db-campaign/store',
    body,
    style: 'toastAndBody',
  });

/** The upload screen's voice types. */
export const getTypeCreateNewVoiceList = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/voice-media/create', style: 'toast' });

export const voiceMediaDeleteAPI = (voiceNoteId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/voice-media/delete', voiceNoteId),
    style: 'toast',
  });

/** One page of voice jobs. */
export const getJobManagementVoiceNoteAPI = (body: VoiceJobsBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/voice-jobs/get-voice-jobs-data',
    body,
    style: 'toast',
    accept: ACCEPT_JSON,
  });

/** One voice job's record. */
export const getViewJobsVoiceNoteAPI = (jobId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/voice-jobs-detail', jobId),
    style: 'toast',
  });

export const getVoiceNoteJobRetryAPI = (body: VoiceJobRetryBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/voice-retry-job-save', body, style: 'toast' });

/** Removes a voice job (a change, by GET). */
export const getVoiceNoteJobRemoveAPI = (jobId: Id): ApiResult =>
  apiCall({
    method: 'GET',
    path: apiPath('/api/customer/ivr/voice-mail-job-remove', jobId),
    style: 'toast',
  });

/** Stops or restarts a voice job. */
export const getVoiceNoteJobPlayAPI = (jobId: Id, state: VoiceJobPlayState): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/ivr/job-play', jobId, state),
    style: 'toast',
  });

/** One page of the voice delivery report. */
export const getDLRReportVoiceNoteAPI = (body: VoiceDlrReportBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/voice-dlr-report/get-voice-notes-data',
    body,
    style: 'toast',
  });

/** The voice archive files. */
export const getDLRReportArchiveVoiceNoteAPI = (): ApiResult =>
  apiCall({ method: 'GET', path: '/api/customer/voice-dlr-report/archive', style: 'toast' });
