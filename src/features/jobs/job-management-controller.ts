import { format } from 'date-fns';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  jobCreateNewContactListAPI,
  jobPlayAPI,
  jobRefreshAPI,
  jobRemoveAPI,
  jobsApi,
  jobsDetailsAPI,
  retryJobSaveAPI,
  type JobCreateNewContactListBody,
  type JobsBody,
  type RetryJobSaveBody,
} from '@/api/endpoints/jobs';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isInt, isJsonObject, messageText, type JsonObject } from '@/lib/json-text';
import { SELECT_ALL } from '@/lib/multi-select';
import {
  PAGE_LIMIT,
  PagedListController,
  type DebounceRunner,
  type PageResult,
} from '@/ui/paged-list-controller';
import { DATE_FORMAT, pickDateRange } from '@/ui/pick-date-range';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  JOB_STATUS_NAMES,
  JobManagementDetailModel,
  JobManagementModel,
  jobStatusSentAs,
  RETRY_STATUS_NAMES,
  VIEW_ALL,
} from './job-management-models';

/** The two job lists: the Manage Jobs screen, and the dashboard's jobs tab. */
export type JobListVariant = 'manage' | 'tab';

export { DATE_FORMAT };
/** The wait between a successful retry and the reload that shows it. */
export const RELOAD_AFTER_RETRY_MS = 1000;

export interface JobManagementDeps {
  jobsApi: (body: JobsBody) => ApiResult;
  jobPlayAPI: (jobId: string, status: string) => ApiResult;
  jobRefreshAPI: (jobId: string) => ApiResult;
  jobRemoveAPI: (jobId: string) => ApiResult;
  retryJobSaveAPI: (body: RetryJobSaveBody) => ApiResult;
  jobCreateNewContactListAPI: (body: JobCreateNewContactListBody) => ApiResult;
  jobsDetailsAPI: (jobId: string) => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
  setTimer: (run: () => void, ms: number) => () => void;
}

const defaults: JobManagementDeps = {
  jobsApi,
  jobPlayAPI,
  jobRefreshAPI,
  jobRemoveAPI,
  retryJobSaveAPI,
  jobCreateNewContactListAPI,
  jobsDetailsAPI,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  // The calendar loads with the first pick, outside the dashboard's chunk.
  showDatePicker: (options) => import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
  toast: defaultToast,
  now: () => new Date(),
  setTimer: (run, ms) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};

/**
 * A jobs answer as a page. Rows in "data"."data" and an integer "last_page"; a row of another
 * shape makes the whole answer unreadable, which counts as no answer.
 */
export function readJobsPage(answer: JsonObject | undefined): PageResult<JobManagementModel> {
  if (!answer) return undefined;
  if (answer['success'] !== true) return { refusal: messageText(answer['message']) ?? '' };
  const page = answer['data'];
  if (!isJsonObject(page) || !Array.isArray(page['data']) || !isInt(page['last_page']))
    return undefined;
  const rows: JobManagementModel[] = [];
  for (const json of page['data']) {
    const row = isJsonObject(json) ? JobManagementModel.fromJson(json) : undefined;
    if (!row) return undefined;
    rows.push(row);
  }
  return { page: { items: rows, lastPage: page['last_page'] } };
}

/** The customer's SMS jobs and every operation on them; shared by the job screens. */
export class JobManagementController {
  readonly list: PagedListController<JobManagementModel>;
  /** The retry dialog's "Contact List Name*" field. */
  contactListName = new TextEditingController();
  startDate: string;
  endDate: string;
  readonly jobStatusList: readonly string[] = JOB_STATUS_NAMES;
  selectedJobStatus: string = VIEW_ALL;
  readonly retryStatusList: readonly string[] = RETRY_STATUS_NAMES;
  /** Changed in place by the status dialog. */
  readonly selectedRetryStatus: string[] = observable.array<string>([], { deep: false });
  /** The retry dialog's "Create Separate Contact List" box. */
  isSeparateList = false;
  /** The job whose report is being downloaded, or "". */
  downloadingJobId = '';
  isRetryLoading = false;
  isDeleteLoading = false;
  isDetailLoading = false;
  detail = new JobManagementDetailModel();

  private readonly deps: JobManagementDeps;
  private cancelPendingReload?: () => void;

  constructor(deps: Partial<JobManagementDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    const today = format(this.deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    this.list = new PagedListController<JobManagementModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      // The dates, the status and the search all stay through a pull-to-refresh.
      refreshKeepsSearch: true,
      load: async ({ page, search }) =>
        readJobsPage(
          await this.deps.jobsApi({
            page,
            start_date: this.startDate,
            end_date: this.endDate,
            sender_id: '',
            search,
            limit: PAGE_LIMIT,
            status: jobStatusSentAs(this.selectedJobStatus),
          }),
        ),
    });
    makeAutoObservable<JobManagementController, 'deps' | 'cancelPendingReload'>(
      this,
      {
        list: false,
        deps: false,
        cancelPendingReload: false,
        jobStatusList: false,
        retryStatusList: false,
        selectedRetryStatus: false,
        contactListName: observable.ref,
      },
      { autoBind: true },
    );
  }

  get jobs(): readonly JobManagementModel[] {
    return this.list.items;
  }

  /** Page 1 under the current dates, status and search. */
  getJobs(): Promise<void> {
    return this.list.load();
  }

  /** Reload after a pause, a restart or a retry. */
  reloadAfterAction(): Promise<void> {
    return this.list.load();
  }

  /** After a successful retry the service needs a moment; the list reloads 1 s later. */
  reloadAfterRetry(): void {
    this.cancelPendingReload?.();
    this.cancelPendingReload = this.deps.setTimer(() => {
      this.cancelPendingReload = undefined;
      void this.reloadAfterAction();
    }, RELOAD_AFTER_RETRY_MS);
  }

  /** The date box: "Start Date", then "End Date"; reloads only when both gave a date. */
  async pickDateRange(): Promise<void> {
    const picked = await pickDateRange(this.deps.showDatePicker, this.deps.now(), {
      onStart: this.setStartDate,
      onEnd: this.setEndDate,
    });
    if (picked) await this.list.load();
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  setEndDate(text: string): void {
    this.endDate = text;
  }

  /** The clear icon: no dates; the next load sends them empty. */
  clearDates(): void {
    this.startDate = '';
    this.endDate = '';
  }

  get hasDates(): boolean {
    return this.startDate !== '' || this.endDate !== '';
  }

  /** A name of the status sheet; the same name again reloads as well. */
  selectJobStatus(name: string): Promise<void> {
    this.selectedJobStatus = name;
    return this.list.load();
  }

  /** The retry dialog opens with no statuses and the box unticked; the name keeps its text. */
  resetRetryDialog(): void {
    this.selectedRetryStatus.splice(0, this.selectedRetryStatus.length);
    this.isSeparateList = false;
  }

  setSelectedRetryStatus(statuses: readonly string[]): void {
    this.selectedRetryStatus.splice(0, this.selectedRetryStatus.length, ...statuses);
  }

  setSeparateList(value: boolean): void {
    this.isSeparateList = value;
  }

  clearRetryBusy(): void {
    this.isRetryLoading = false;
  }

  private toastMessage(answer: JsonObject): void {
    if (answer['success'] === true || answer['success'] === false) {
      const message = answer['message'];
      if (message !== undefined && message !== null && message !== '')
        this.deps.toast(String(message));
    }
  }

  /** Pause or resume; the status travels as the last path segment. */
  async jobPlayData(jobId: string, status: string): Promise<JsonObject> {
    const answer = (await this.deps.jobPlayAPI(jobId, status)) ?? {};
    this.toastMessage(answer);
    return answer;
  }

  async jobRefreshData(jobId: string): Promise<JsonObject> {
    this.isRetryLoading = true;
    const answer = (await this.deps.jobRefreshAPI(jobId)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      this.isRetryLoading = false;
    });
    return answer;
  }

  async jobRemove(jobId: string): Promise<JsonObject> {
    this.isDeleteLoading = true;
    const answer = (await this.deps.jobRemoveAPI(jobId)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      this.isDeleteLoading = false;
    });
    return answer;
  }

  async retryJobSave(body: RetryJobSaveBody): Promise<JsonObject> {
    this.isRetryLoading = true;
    const answer = (await this.deps.retryJobSaveAPI(body)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      this.isRetryLoading = false;
    });
    return answer;
  }

  async jobCreateNewContactList(body: JobCreateNewContactListBody): Promise<JsonObject> {
    this.isDeleteLoading = true;
    const answer = (await this.deps.jobCreateNewContactListAPI(body)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) this.contactListName = new TextEditingController();
      this.toastMessage(answer);
      this.isDeleteLoading = false;
    });
    return answer;
  }

  /** One job's counts. The record is cleared first, so no other job's numbers show. */
  async jobDetails(jobId: string): Promise<JsonObject> {
    this.isDetailLoading = true;
    this.detail = new JobManagementDetailModel();
    const answer = (await this.deps.jobsDetailsAPI(jobId)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const data = answer['data'];
        const read = isJsonObject(data) ? JobManagementDetailModel.fromJson(data) : undefined;
        if (read) this.detail = read;
      } else {
        this.toastMessage(answer);
      }
      this.isDetailLoading = false;
    });
    return answer;
  }

  /** The job's delivery report as a CSV in the download folder. */
  async getAttendanceReportPdf(jobId: string): Promise<void> {
    try {
      await this.deps.downloadReport(reportDownloads.smsJobReport(jobId, this.deps.now()), () =>
        runInAction(() => {
          this.downloadingJobId = jobId;
        }),
      );
    } finally {
      runInAction(() => {
        this.downloadingJobId = '';
      });
    }
  }

  /** "Yes, Delete": on success the row goes where it was shown, with no reload. */
  async deleteJob(jobId: string, index: number): Promise<boolean> {
    const answer = await this.jobRemove(jobId);
    if (answer['success'] !== true) return false;
    const items = this.list.items;
    // The list may have changed while the request ran; find the row again by its id.
    const at = items[index]?.id === jobId ? index : items.findIndex((j) => j.id === jobId);
    this.list.removeItem(at);
    return true;
  }

  /**
   * The statuses a retry or a new list is limited to. Manage Jobs drops "Select All" from the
   * selection (its dialog has already ticked every status); the tab sends it as it is.
   */
  private chosenStatuses(variant: JobListVariant): string[] {
    if (variant === 'manage') {
      const at = this.selectedRetryStatus.indexOf(SELECT_ALL);
      if (at >= 0) this.selectedRetryStatus.splice(at, 1);
    }
    return this.selectedRetryStatus.slice();
  }

  /** "Retry Job": true when the service took it. */
  async submitRetry(jobId: string, variant: JobListVariant): Promise<boolean> {
    if (this.selectedRetryStatus.length === 0) {
      this.deps.toast('Please Select Status');
      return false;
    }
    const status = this.chosenStatuses(variant);
    const answer = await this.retryJobSave({ jobid: jobId, contact_list: '', status });
    return answer['success'] === true;
  }

  /** "Separate Contact List": true when the list was made. */
  async submitSeparateList(jobId: string, variant: JobListVariant): Promise<boolean> {
    if (this.selectedRetryStatus.length === 0) {
      this.deps.toast('Please Select Status');
      return false;
    }
    if (this.contactListName.text === '') {
      this.deps.toast('Please enter contact list');
      return false;
    }
    const status = this.chosenStatuses(variant);
    const answer = await this.jobCreateNewContactList({
      job_id: jobId,
      status,
      name: this.contactListName.text.trim(),
    });
    return answer['success'] === true;
  }

  dispose(): void {
    this.cancelPendingReload?.();
    this.list.dispose();
  }
}
