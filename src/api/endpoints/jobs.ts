import { apiCall, apiPath, type ApiResult } from '@/api/http';
import type { Id, PageSearchIntLimitBody } from './common';

export type JobsBody = {
  page: number;
  start_date: string;
  end_date: string;
  /** Always "". */
  sender_id: string;
  search: string;
  limit: number;
  /** The chosen job status; "" for "View All". */
  status: string;
};

export type RetryJobSaveBody = {
  jobid: Id;
  /** Always "". */
  contact_list: string;
  /** The chosen delivery statuses. */
  status: readonly string[];
};

export type JobCreateNewContactListBody = {
  job_id: Id;
  status: readonly string[];
  /** The new list's name, trimmed. */
  name: string;
};

export type RecurringJobsBody = PageSearchIntLimitBody;

export type DlrReportsBody = {
  page: number;
  start_date: string;
  end_date: string;
  search: string;
  limit: number;
  /** The chosen delivery status; "" for "View All". */
  status: string;
};

/** One page of SMS jobs. */
export const jobsApi = (body: JobsBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/jobs', body, style: 'plain' });

/** One job's detail (a read, by POST without body). */
export const jobsDetailsAPI = (jobId: Id): ApiResult =>
  apiCall({ method: 'POST', path: apiPath('/api/customer/jobs-detail', jobId), style: 'toast' });

/** Restarts a job (a change, by GET). */
export const jobRefreshAPI = (jobId: Id): ApiResult =>
  apiCall({ method: 'GET', path: apiPath('/api/customer/jobs-refresh', jobId), style: 'toast' });

/** Pauses or resumes a job; the status text goes as the last path segment. */
export const jobPlayAPI = (jobId: Id, status: string): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/job-play', jobId, status),
    style: 'toast',
  });

/** Removes a job (a change, by GET). */
export const jobRemoveAPI = (jobId: Id): ApiResult =>
  apiCall({ method: 'GET', path: apiPath('/api/customer/job-remove', jobId), style: 'toast' });

export const retryJobSaveAPI = (body: RetryJobSaveBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/retry-job-save', body, style: 'toast' });

/** A new contact list from a job's numbers of the chosen statuses. */
export const jobCreateNewContactListAPI = (body: JobCreateNewContactListBody): ApiResult =>
  apiCall({
    method: 'POST',
    path: '/api/customer/jobs/create-new-contactlist',
    body,
    style: 'toast',
  });

/** One page of recurring jobs. */
export const recurringJobsApi = (body: RecurringJobsBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/recurring-jobs', body, style: 'plain' });

export const recurringJobsRemoveAPI = (recurringJobId: Id): ApiResult =>
  apiCall({
    method: 'POST',
    path: apiPath('/api/customer/recurring-jobs-remove', recurringJobId),
    style: 'toast',
  });

/** One page of the SMS delivery report. */
export const dlrReportsApi = (body: DlrReportsBody): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dlr-reports', body, style: 'plain' });

/** The archive files; the body is the empty JSON object, not an empty body. */
export const dlrReportsArchiveApi = (body: Record<string, never> = {}): ApiResult =>
  apiCall({ method: 'POST', path: '/api/customer/dlr-report/archive', body, style: 'plain' });
