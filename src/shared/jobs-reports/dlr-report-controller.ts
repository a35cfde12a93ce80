import { makeAutoObservable } from 'mobx';
import type { ApiResult } from '@/api/http';
import { downloadReport, type ReportDownload } from '@/api/report-downloads';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import type { JsonObject } from '@/lib/json-text';
import { DateRangeFilter } from '@/ui/date-range-filter';
import { PAGE_LIMIT, PagedListController, type DebounceRunner } from '@/ui/paged-list-controller';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { StatusFilter } from '@/ui/status-filter';
import { TextEditingController } from '@/ui/text-editing-controller';
import { readJobsAnswer } from './job-list-controller';
import { operationOf, withNamedOperations, type OperationNames } from './named-operations';

/** What a report request and its export carry; each channel writes its own body from it. */
export interface DlrQuery {
  page: number;
  startDate: string;
  endDate: string;
  status: string;
  /** The trimmed phone number (voice sends it; no field shows it). */
  phoneNumber: string;
  search: string;
  limit: number;
}

/** The report operations each channel's controller has under its own names. */
export interface DlrOperations {
  /** Page 1 under the current dates, status and search. */
  list(): Promise<void>;
}

export type DlrNames = OperationNames<DlrOperations>;

/** What one channel's delivery report does its own way. */
export interface DlrChannel<R, N extends DlrNames = DlrNames> {
  /** The controller's method name for each report operation. */
  names: N;
  list: (body: JsonObject) => ApiResult;
  listBody: (q: DlrQuery) => JsonObject;
  /** One row, or undefined when it cannot be read (which makes the whole answer unreadable). */
  readRow: (json: JsonObject) => R | undefined;
  statusNames: readonly string[];
  /** The status chosen before any choice. */
  initialStatus: string;
  /** The export of the current dates and status; the search is not part of it. */
  export: (q: Omit<DlrQuery, 'page' | 'search' | 'limit'>, now: Date) => ReportDownload;
  /** A second export while one runs is not started. */
  oneExportAtATime: boolean;
  /** Pull-to-refresh keeps the search text (else it empties it). */
  refreshKeepsSearch: boolean;
  /** The debug log's label for each search change, when the channel logs it. */
  searchLogLabel?: string;
}

export interface DlrReportDeps {
  list: (body: JsonObject) => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
  log: (label: string, value: unknown) => void;
}

/** A report operation of a controller, under the name its channel gives it. */
export function dlrOperation<Op extends keyof DlrOperations>(
  c: DlrReportController,
  op: Op,
): DlrOperations[Op] {
  return operationOf<DlrOperations, Op>(c, c.names, op);
}

/** The channel's class without its named operations. */
function dlrReportClassFor<R>(channel: DlrChannel<R>) {
  return class DlrReportController {
    /** The names of this channel's report operations. */
    readonly names: DlrNames = channel.names;
    readonly list: PagedListController<R>;
    readonly dates: DateRangeFilter;
    readonly status: StatusFilter;
    /** No field shows it; it is sent, trimmed, as "phone_number" where the channel sends it. */
    readonly phoneNumber = new TextEditingController();
    isExporting = false;

    readonly deps: DlrReportDeps;

    constructor(deps: Partial<DlrReportDeps> = {}) {
      this.deps = {
        list: channel.list,
        downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
        // The pickers load with the first tap on the date box.
        showDatePicker: (options) =>
          import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
        toast: defaultToast,
        now: () => new Date(),
        log: debugLog,
        ...deps,
      };
      this.dates = new DateRangeFilter({
        showDatePicker: (o) => this.deps.showDatePicker(o),
        now: () => this.deps.now(),
      });
      this.status = new StatusFilter(channel.statusNames, channel.initialStatus);
      const label = channel.searchLogLabel;
      this.list = new PagedListController<R>({
        toast: (m) => this.deps.toast(m),
        debouncer: this.deps.debouncer,
        refreshKeepsSearch: channel.refreshKeepsSearch,
        onSearch: label ? (text) => this.deps.log(label, text) : undefined,
        load: async ({ page, search }) =>
          readJobsAnswer(
            await this.deps.list(
              channel.listBody({
                page,
                startDate: this.dates.startDate,
                endDate: this.dates.endDate,
                status: this.status.sentAs,
                phoneNumber: this.phoneNumber.text.trim(),
                search,
                limit: PAGE_LIMIT,
              }),
            ),
            channel.readRow,
          ),
      });
      makeAutoObservable(
        this,
        { names: false, list: false, dates: false, status: false, phoneNumber: false, deps: false },
        { autoBind: true },
      );
    }

    /** "Start Date", then "End Date"; reloads only when both gave a date. */
    async pickDateRange(): Promise<void> {
      if (await this.dates.pick()) await this.list.load();
    }

    /** A name of the status sheet; the same name again reloads as well. */
    selectStatus(name: string): Promise<void> {
      this.status.select(name);
      return this.list.load();
    }

    /** The CSV of the current dates and status into the download folder. */
    async getAttendanceReportPdf(): Promise<void> {
      if (channel.oneExportAtATime && this.isExporting) return;
      const target = channel.export(
        {
          startDate: this.dates.startDate,
          endDate: this.dates.endDate,
          status: this.status.sentAs,
          phoneNumber: this.phoneNumber.text.trim(),
        },
        this.deps.now(),
      );
      try {
        await this.deps.downloadReport(target, () => this.setExporting(true));
      } finally {
        this.setExporting(false);
      }
    }

    setExporting(value: boolean): void {
      this.isExporting = value;
    }

    dispose(): void {
      this.list.dispose();
    }
  };
}

/** A report controller as the shared views see it: every member but the named operations. */
export type DlrReportController<R = unknown> = InstanceType<
  ReturnType<typeof dlrReportClassFor<R>>
>;

/** The delivery report controller of one channel, the report operations under the channel's names. */
export function dlrReportControllerFor<R, const N extends DlrNames>(channel: DlrChannel<R, N>) {
  const operations: DlrOperations & ThisType<DlrReportController<R>> = {
    list() {
      return this.list.load();
    },
  };
  return withNamedOperations(dlrReportClassFor(channel), operations, channel.names);
}
