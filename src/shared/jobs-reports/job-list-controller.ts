import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ApiResult } from '@/api/http';
import { downloadReport, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isInt, isJsonObject, messageOf, type JsonObject } from '@/lib/json-text';
import { SELECT_ALL } from '@/lib/multi-select';
import { DateRangeFilter } from '@/ui/date-range-filter';
import {
  PAGE_LIMIT,
  PagedListController,
  type DebounceRunner,
  type PageResult,
} from '@/ui/paged-list-controller';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { StatusFilter } from '@/ui/status-filter';
import { TextEditingController } from '@/ui/text-editing-controller';
import { operationOf, withNamedOperations, type OperationNames } from './named-operations';

/** The two SMS job lists: the Manage Jobs screen and the dashboard's tab; voice has one. */
export type JobListVariant = 'manage' | 'tab';

/** The wait between a successful retry and the reload that shows it. */
export const RELOAD_AFTER_RETRY_MS = 1000;

export interface JobRow {
  readonly id: string;
  readonly status: string;
}

export interface JobDetail<K extends string> {
  count(key: K): number;
}

/** What a job list request carries; each channel writes its own body from it. */
export interface JobListQuery {
  page: number;
  startDate: string;
  endDate: string;
  status: string;
  search: string;
  limit: number;
}

/** The service's job endpoints of one channel; SMS alone restarts and makes contact lists. */
export interface JobEndpoints {
  list: (body: JsonObject) => ApiResult;
  play: (jobId: string, state: string) => ApiResult;
  retry: (body: JsonObject) => ApiResult;
  remove: (jobId: string) => ApiResult;
  details: (jobId: string) => ApiResult;
  restart?: (jobId: string) => ApiResult;
  newContactList?: (body: JsonObject) => ApiResult;
}

/** The job operations each channel's controller has under its own names. */
export interface JobOperations<J> {
  /** Page 1 under the current dates, status and search. */
  list(): Promise<void>;
  /** Pause, play or stop, as the channel words it for the row. */
  play(job: J): Promise<JsonObject>;
  retry(jobId: string, statuses: string[]): Promise<JsonObject>;
  remove(jobId: string): Promise<JsonObject>;
  /** One job's counts. The record is cleared first, so no other job's numbers show. */
  details(jobId: string): Promise<JsonObject>;
}

export type JobOperation = keyof JobOperations<JobRow>;
export type JobNames = OperationNames<JobOperations<JobRow>>;

/** What one channel's jobs do their own way. */
export interface JobChannel<
  J extends JobRow,
  K extends string,
  D extends JobDetail<K>,
  N extends JobNames = JobNames,
> {
  /** The controller's method name for each job operation. */
  names: N;
  endpoints: JobEndpoints;
  statusNames: readonly string[];
  /** The status chosen before any choice. */
  initialStatus: string;
  retryStatusNames: readonly string[];
  /** The list body, keys in the channel's order. */
  listBody: (q: JobListQuery) => JsonObject;
  /** One row, or undefined when it cannot be read (which makes the whole answer unreadable). */
  readRow: (json: JsonObject) => J | undefined;
  /** The state a pause/play request sends for a row. */
  playState: (job: J) => string;
  /** What a successful play request changes on the row. */
  afterPlay?: (job: J, state: string) => void;
  retryBody: (jobId: string, statuses: string[]) => JsonObject;
  /** The retry leaves "Select All" out of the statuses it sends. */
  retryDropsSelectAll: (variant: JobListVariant) => boolean;
  /** The list reloads a moment after a successful retry. */
  reloadsAfterRetry: (variant: JobListVariant) => boolean;
  emptyDetail: () => D;
  readDetail: (json: JsonObject) => D | undefined;
  /** The job's delivery report as a file. */
  report: (jobId: string, now: Date) => ReportDownload;
}

export interface JobsDeps extends JobEndpoints {
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
  setTimer: (run: () => void, ms: number) => () => void;
}

const baseDeps: Omit<JobsDeps, keyof JobEndpoints> = {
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
 * A job list answer as a page: rows in "data"."data" and an integer "data"."last_page". A row
 * that cannot be read makes the whole answer unreadable, which counts as no answer.
 */
export function readJobsAnswer<J>(
  answer: JsonObject | undefined,
  readRow: (json: JsonObject) => J | undefined,
): PageResult<J> {
  if (!answer) return undefined;
  if (answer['success'] !== true) return { refusal: messageOf(answer) ?? '' };
  const page = answer['data'];
  if (!isJsonObject(page) || !Array.isArray(page['data']) || !isInt(page['last_page']))
    return undefined;
  const rows: J[] = [];
  for (const json of page['data']) {
    const row = isJsonObject(json) ? readRow(json) : undefined;
    if (row === undefined) return undefined;
    rows.push(row);
  }
  return { page: { items: rows, lastPage: page['last_page'] } };
}

/** A job operation of a controller, under the name its channel gives it. */
export function jobOperation<J extends JobRow, Op extends JobOperation>(
  c: JobsController<J>,
  op: Op,
): JobOperations<J>[Op] {
  return operationOf<JobOperations<J>, Op>(c, c.names, op);
}

/** The channel's class without its named operations. */
function jobsClassFor<J extends JobRow, K extends string, D extends JobDetail<K>>(
  channel: JobChannel<J, K, D>,
) {
  return class JobsController {
    /** The names of this channel's job operations. */
    readonly names: JobNames = channel.names;
    readonly list: PagedListController<J>;
    readonly dates: DateRangeFilter;
    readonly jobStatus: StatusFilter;
    readonly retryStatusList: readonly string[] = channel.retryStatusNames;
    /** Changed in place by the status dialog. */
    readonly selectedRetryStatus: string[] = observable.array<string>([], { deep: false });
    /** The retry dialog's "Create Separate Contact List" box. */
    isSeparateList = false;
    /** The retry dialog's "Contact List Name*" field. */
    contactListName = new TextEditingController();
    /** The job whose play/stop request runs, or "". */
    playStopJobId = '';
    /** The job whose report is being downloaded, or "". */
    downloadingJobId = '';
    isRetryLoading = false;
    isDeleteLoading = false;
    isDetailLoading = false;
    detail: D = channel.emptyDetail();

    readonly deps: JobsDeps;
    cancelPendingReload?: () => void = undefined;

    constructor(deps: Partial<JobsDeps> = {}) {
      this.deps = { ...baseDeps, ...channel.endpoints, ...deps };
      this.dates = new DateRangeFilter({
        showDatePicker: (o) => this.deps.showDatePicker(o),
        now: () => this.deps.now(),
      });
      this.jobStatus = new StatusFilter(channel.statusNames, channel.initialStatus);
      this.list = new PagedListController<J>({
        toast: (m) => this.deps.toast(m),
        debouncer: this.deps.debouncer,
        // The dates, the status and the search all stay through a pull-to-refresh.
        refreshKeepsSearch: true,
        load: async ({ page, search }) =>
          readJobsAnswer(
            await this.deps.list(
              channel.listBody({
                page,
                startDate: this.dates.startDate,
                endDate: this.dates.endDate,
                status: this.jobStatus.sentAs,
                search,
                limit: PAGE_LIMIT,
              }),
            ),
            channel.readRow,
          ),
      });
      makeAutoObservable(
        this,
        {
          list: false,
          dates: false,
          jobStatus: false,
          names: false,
          deps: false,
          cancelPendingReload: false,
          retryStatusList: false,
          selectedRetryStatus: false,
          contactListName: observable.ref,
          detail: observable.ref,
        },
        { autoBind: true },
      );
    }

    get jobs(): readonly J[] {
      return this.list.items;
    }

    /** After a successful retry the service needs a moment; the list reloads 1 s later. */
    reloadAfterRetry(): void {
      this.cancelPendingReload?.();
      this.cancelPendingReload = this.deps.setTimer(() => {
        this.cancelPendingReload = undefined;
        void this.list.load();
      }, RELOAD_AFTER_RETRY_MS);
    }

    /** The date box: "Start Date", then "End Date"; reloads only when both gave a date. */
    async pickDateRange(): Promise<void> {
      if (await this.dates.pick()) await this.list.load();
    }

    /** A name of the status sheet; the same name again reloads as well. */
    selectJobStatus(name: string): Promise<void> {
      this.jobStatus.select(name);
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

    /** A job answer's message, shown whether the service took the request or not. */
    toastMessage(answer: JsonObject): void {
      if (typeof answer['success'] !== 'boolean') return;
      const message = messageOf(answer);
      if (message) this.deps.toast(message);
    }

    /** Restart: the retry busy flag runs while it does. */
    async jobRefreshData(jobId: string): Promise<JsonObject> {
      const restart = this.deps.restart;
      if (!restart) return {};
      this.isRetryLoading = true;
      const answer = (await restart(jobId)) ?? {};
      runInAction(() => {
        this.toastMessage(answer);
        this.isRetryLoading = false;
      });
      return answer;
    }

    /** A new contact list of the job's recipients; the name field empties before the toast. */
    async jobCreateNewContactList(body: JsonObject): Promise<JsonObject> {
      const create = this.deps.newContactList;
      if (!create) return {};
      this.isDeleteLoading = true;
      const answer = (await create(body)) ?? {};
      runInAction(() => {
        if (answer['success'] === true) this.contactListName = new TextEditingController();
        this.toastMessage(answer);
        this.isDeleteLoading = false;
      });
      return answer;
    }

    /** The job's delivery report as a CSV in the download folder. */
    async getAttendanceReportPdf(jobId: string): Promise<void> {
      try {
        await this.deps.downloadReport(channel.report(jobId, this.deps.now()), () =>
          runInAction(() => {
            this.downloadingJobId = jobId;
          }),
        );
      } finally {
        runInAction(() => {
          // A download started meanwhile keeps its mark.
          if (this.downloadingJobId === jobId) this.downloadingJobId = '';
        });
      }
    }

    /** "Yes, Delete": on success the row goes where it was shown, with no reload. */
    async deleteJob(jobId: string, index: number): Promise<boolean> {
      const answer = await jobOperation(this, 'remove')(jobId);
      if (answer['success'] !== true) return false;
      const items = this.list.items;
      // The list may have changed while the request ran; find the row again by its id.
      const at = items[index]?.id === jobId ? index : items.findIndex((j) => j.id === jobId);
      if (at >= 0) this.list.removeItem(at);
      return true;
    }

    /** The statuses a retry or a new list is limited to, as the channel and list send them. */
    private chosenStatuses(variant: JobListVariant): string[] {
      if (channel.retryDropsSelectAll(variant)) {
        const at = this.selectedRetryStatus.indexOf(SELECT_ALL);
        if (at >= 0) this.selectedRetryStatus.splice(at, 1);
      }
      return this.selectedRetryStatus.slice();
    }

    /** "Retry Job": true when the service took it. */
    async submitRetry(jobId: string, variant: JobListVariant = 'manage'): Promise<boolean> {
      if (this.selectedRetryStatus.length === 0) {
        this.deps.toast('Please Select Status');
        return false;
      }
      const answer = await jobOperation(this, 'retry')(jobId, this.chosenStatuses(variant));
      if (answer['success'] !== true) return false;
      if (channel.reloadsAfterRetry(variant)) this.reloadAfterRetry();
      return true;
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
  };
}

/** A jobs controller as the shared views see it: every member but the named operations. */
export type JobsController<
  J extends JobRow = JobRow,
  K extends string = string,
  D extends JobDetail<K> = JobDetail<K>,
> = InstanceType<ReturnType<typeof jobsClassFor<J, K, D>>>;

/**
 * The jobs controller of one channel: its list under a date range, a status and a search, and
 * every operation on a job, the job operations under the channel's names. Each channel gets its
 * own class, so its own registration: the job screens of one channel share an instance, the
 * other channel's never meet it.
 */
export function jobsControllerFor<
  J extends JobRow,
  K extends string,
  D extends JobDetail<K>,
  const N extends JobNames,
>(channel: JobChannel<J, K, D, N>) {
  const operations: JobOperations<J> & ThisType<JobsController<J, K, D>> = {
    list() {
      return this.list.load();
    },

    async play(job) {
      const state = channel.playState(job);
      this.playStopJobId = job.id;
      const answer = (await this.deps.play(job.id, state)) ?? {};
      runInAction(() => {
        this.toastMessage(answer);
        if (answer['success'] === true) channel.afterPlay?.(job, state);
        if (this.playStopJobId === job.id) this.playStopJobId = '';
      });
      return answer;
    },

    async retry(jobId, statuses) {
      this.isRetryLoading = true;
      const answer = (await this.deps.retry(channel.retryBody(jobId, statuses))) ?? {};
      runInAction(() => {
        this.toastMessage(answer);
        this.isRetryLoading = false;
      });
      return answer;
    },

    async remove(jobId) {
      this.isDeleteLoading = true;
      const answer = (await this.deps.remove(jobId)) ?? {};
      runInAction(() => {
        this.toastMessage(answer);
        this.isDeleteLoading = false;
      });
      return answer;
    },

    async details(jobId) {
      this.isDetailLoading = true;
      this.detail = channel.emptyDetail();
      const answer = (await this.deps.details(jobId)) ?? {};
      runInAction(() => {
        if (answer['success'] === true) {
          const data = answer['data'];
          const read = isJsonObject(data) ? channel.readDetail(data) : undefined;
          if (read) this.detail = read;
        } else {
          this.toastMessage(answer);
        }
        this.isDetailLoading = false;
      });
      return answer;
    },
  };
  return withNamedOperations(jobsClassFor(channel), operations, channel.names);
}
