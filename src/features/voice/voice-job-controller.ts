import { format } from 'date-fns';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ApiResult } from '@/api/http';
import {
  getJobManagementVoiceNoteAPI,
  getViewJobsVoiceNoteAPI,
  getVoiceNoteJobPlayAPI,
  getVoiceNoteJobRemoveAPI,
  getVoiceNoteJobRetryAPI,
  type VoiceJobPlayState,
  type VoiceJobRetryBody,
  type VoiceJobsBody,
} from '@/api/endpoints/voice';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageText, type JsonObject } from '@/lib/json-text';
import { readVoicePage } from './voice-page';
import { SELECT_ALL } from '@/lib/multi-select';
import { PAGE_LIMIT, PagedListController, type DebounceRunner } from '@/ui/paged-list-controller';
import { DATE_FORMAT, pickDateRange } from '@/ui/pick-date-range';
import type { DatePickerOptions } from '@/ui/picker-theme';
import {
  VIEW_ALL,
  VOICE_JOB_STATUS_NAMES,
  VOICE_RETRY_STATUS_NAMES,
  VoiceCallJobManagement,
  VoiceJobManagementDetailModel,
} from './voice-job-models';

/** The wait between a successful retry and the reload that shows it. */
export const RELOAD_AFTER_RETRY_MS = 1000;

export interface VoiceJobDeps {
  getJobManagementVoiceNoteAPI: (body: VoiceJobsBody) => ApiResult;
  getVoiceNoteJobPlayAPI: (jobId: string, state: VoiceJobPlayState) => ApiResult;
  getVoiceNoteJobRetryAPI: (body: VoiceJobRetryBody) => ApiResult;
  getVoiceNoteJobRemoveAPI: (jobId: string) => ApiResult;
  getViewJobsVoiceNoteAPI: (jobId: string) => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
  setTimer: (run: () => void, ms: number) => () => void;
}

const defaults: VoiceJobDeps = {
  getJobManagementVoiceNoteAPI,
  getVoiceNoteJobPlayAPI,
  getVoiceNoteJobRetryAPI,
  getVoiceNoteJobRemoveAPI,
  getViewJobsVoiceNoteAPI,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  showDatePicker: (options) => import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
  toast: defaultToast,
  now: () => new Date(),
  setTimer: (run, ms) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};

/** A voice-jobs answer as a page. */
export const readVoiceJobsPage = (answer: JsonObject | undefined) =>
  readVoicePage(answer, VoiceCallJobManagement.fromJson);

/** The customer's voice jobs and every action on them; the job detail works on it too. */
export class VoiceCallJobManagementController {
  readonly list: PagedListController<VoiceCallJobManagement>;
  startDate: string;
  endDate: string;
  readonly jobStatusList: readonly string[] = VOICE_JOB_STATUS_NAMES;
  selectedJobStatus = '';
  readonly retryStatusList: readonly string[] = VOICE_RETRY_STATUS_NAMES;
  /** Changed in place by the status dialog. */
  readonly selectedRetryStatus: string[] = observable.array<string>([], { deep: false });
  playStopJobId = '';
  downloadingJobId = '';
  isRetryLoading = false;
  isDeleteLoading = false;
  isDetailLoading = false;
  detail = new VoiceJobManagementDetailModel();

  private readonly deps: VoiceJobDeps;
  private cancelPendingReload?: () => void;

  constructor(deps: Partial<VoiceJobDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    const today = format(this.deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    this.list = new PagedListController<VoiceCallJobManagement>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      load: async ({ page, search }) =>
        readVoiceJobsPage(
          await this.deps.getJobManagementVoiceNoteAPI({
            start_date: this.startDate,
            end_date: this.endDate,
            status: this.selectedJobStatus === VIEW_ALL ? '' : this.selectedJobStatus,
            search,
            page,
            limit: PAGE_LIMIT,
          }),
        ),
    });
    makeAutoObservable<VoiceCallJobManagementController, 'deps' | 'cancelPendingReload'>(
      this,
      {
        list: false,
        deps: false,
        cancelPendingReload: false,
        jobStatusList: false,
        retryStatusList: false,
        selectedRetryStatus: false,
      },
      { autoBind: true },
    );
  }

  /** Page 1 under the current dates, status and search. */
  getVoiceCallJobManagement(): Promise<void> {
    return this.list.load();
  }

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

  /** The clear icon: no dates, no request; the next one sends them empty. */
  clearDates(): void {
    this.startDate = '';
    this.endDate = '';
  }

  selectJobStatus(name: string): Promise<void> {
    this.selectedJobStatus = name;
    return this.list.load();
  }

  private toastMessage(answer: JsonObject): void {
    const message = messageText(answer['message']);
    if (answer['success'] !== undefined && message !== undefined && message !== '')
      this.deps.toast(message);
  }

  /** Play/Stop: "Stopped" when the job plays, else "preparing"; the flags flip on success only. */
  async getVoiceNoteJobPlayData(jobId: string, status: VoiceJobPlayState): Promise<JsonObject> {
    this.playStopJobId = jobId;
    const answer = (await this.deps.getVoiceNoteJobPlayAPI(jobId, status)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      if (answer['success'] === true) {
        const action = this.list.items.find((j) => j.id === jobId)?.action;
        if (action) {
          action.pause = status === 'Stopped' ? '1' : '0';
          action.play = status === 'Stopped' ? '0' : '1';
        }
      }
      if (this.playStopJobId === jobId) this.playStopJobId = '';
    });
    return answer;
  }

  /** The Play/Stop button of a row. */
  playStop(job: VoiceCallJobManagement): Promise<JsonObject> {
    return this.getVoiceNoteJobPlayData(job.id, job.action?.play === '1' ? 'Stopped' : 'preparing');
  }

  async getVoiceNoteJobRetryData(body: VoiceJobRetryBody): Promise<JsonObject> {
    this.isRetryLoading = true;
    const answer = (await this.deps.getVoiceNoteJobRetryAPI(body)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      this.isRetryLoading = false;
    });
    return answer;
  }

  async getVoiceNoteJobRemoveData(jobId: string): Promise<JsonObject> {
    this.isDeleteLoading = true;
    const answer = (await this.deps.getVoiceNoteJobRemoveAPI(jobId)) ?? {};
    runInAction(() => {
      this.toastMessage(answer);
      this.isDeleteLoading = false;
    });
    return answer;
  }

  /** One job's counters. The record is emptied first, so no other job's numbers show. */
  async getJobDetailList(jobId: string): Promise<JsonObject> {
    this.isDetailLoading = true;
    this.detail = new VoiceJobManagementDetailModel();
    const answer = (await this.deps.getViewJobsVoiceNoteAPI(jobId)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const data = answer['data'];
        const read = isJsonObject(data) ? VoiceJobManagementDetailModel.fromJson(data) : undefined;
        if (read) this.detail = read;
      } else {
        this.toastMessage(answer);
      }
      this.isDetailLoading = false;
    });
    return answer;
  }

  /** The job's call report as a CSV in the download folder. */
  async getAttendanceReportPdf(jobId: string): Promise<void> {
    try {
      await this.deps.downloadReport(reportDownloads.voiceJobReport(jobId, this.deps.now()), () =>
        runInAction(() => {
          this.downloadingJobId = jobId;
        }),
      );
    } finally {
      runInAction(() => {
        if (this.downloadingJobId === jobId) this.downloadingJobId = '';
      });
    }
  }

  resetRetryDialog(): void {
    this.selectedRetryStatus.splice(0, this.selectedRetryStatus.length);
  }

  /** "Retry Job": true when the service took it; a reload follows 1 s later. */
  async submitRetry(jobId: string): Promise<boolean> {
    if (this.selectedRetryStatus.length === 0) {
      this.deps.toast('Please Select Status');
      return false;
    }
    const at = this.selectedRetryStatus.indexOf(SELECT_ALL);
    if (at >= 0) this.selectedRetryStatus.splice(at, 1);
    const answer = await this.getVoiceNoteJobRetryData({
      jobid: jobId,
      status: this.selectedRetryStatus.slice(),
    });
    if (answer['success'] !== true) return false;
    this.cancelPendingReload?.();
    this.cancelPendingReload = this.deps.setTimer(() => {
      this.cancelPendingReload = undefined;
      void this.list.load();
    }, RELOAD_AFTER_RETRY_MS);
    return true;
  }

  /** "Yes, Delete": on success the row goes from where it was shown, with no reload. */
  async deleteJob(jobId: string, index: number): Promise<boolean> {
    const answer = await this.getVoiceNoteJobRemoveData(jobId);
    if (answer['success'] !== true) return false;
    const items = this.list.items;
    const at = items[index]?.id === jobId ? index : items.findIndex((j) => j.id === jobId);
    if (at >= 0) this.list.removeItem(at);
    return true;
  }

  dispose(): void {
    this.cancelPendingReload?.();
    this.list.dispose();
  }
}
