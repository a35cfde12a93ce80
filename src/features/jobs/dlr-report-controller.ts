import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import { dlrReportsApi, type DlrReportsBody } from '@/api/endpoints/jobs';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, type JsonObject } from '@/lib/json-text';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
  type PageResult,
} from '@/ui/paged-list-controller';
import { DATE_FORMAT, pickDateRange } from '@/ui/pick-date-range';
import type { DatePickerOptions } from '@/ui/picker-theme';
import {
  DLR_STATUS_NAMES,
  DLR_VIEW_ALL,
  DlrReportModel,
  dlrStatusSentAs,
} from './dlr-report-models';

export interface DlrReportDeps {
  dlrReportsApi: (body: DlrReportsBody) => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
}

const defaults: DlrReportDeps = {
  dlrReportsApi,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  // The pickers load with the first tap on the date box.
  showDatePicker: (options) => import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
  toast: defaultToast,
  now: () => new Date(),
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A report answer as a page: rows in "data"."data" and an integer "last_page"; a row that
 * cannot be read makes the whole answer unreadable, which counts as no answer.
 */
export function readDlrPage(answer: JsonObject | undefined): PageResult<DlrReportModel> {
  if (!answer) return undefined;
  if (answer['success'] !== true)
    return pageFromAnswer(answer, DlrReportModel.fromJson) as PageResult<never>;
  const data = answer['data'];
  if (!isJsonObject(data) || !Array.isArray(data['data']) || !isInt(data['last_page']))
    return undefined;
  const items: DlrReportModel[] = [];
  for (const json of data['data']) {
    const row = isJsonObject(json) ? DlrReportModel.fromJson(json) : undefined;
    if (!row) return undefined;
    items.push(row);
  }
  return { page: { items, lastPage: data['last_page'] } };
}

/** The per-message delivery report: date range, status, search, paging and the CSV export. */
export class DlrReportController {
  readonly list: PagedListController<DlrReportModel>;
  startDate: string;
  endDate: string;
  readonly statusNames: readonly string[] = DLR_STATUS_NAMES;
  selectedStatus: string = DLR_VIEW_ALL;
  isExporting = false;

  private readonly deps: DlrReportDeps;

  constructor(deps: Partial<DlrReportDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    const today = format(this.deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    this.list = new PagedListController<DlrReportModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      // Pull-to-refresh empties the search, keeps the dates and the status.
      load: async ({ page, search }) =>
        readDlrPage(
          await this.deps.dlrReportsApi({
            page,
            start_date: this.startDate,
            end_date: this.endDate,
            search,
            limit: PAGE_LIMIT,
            status: dlrStatusSentAs(this.selectedStatus),
          }),
        ),
    });
    makeAutoObservable<DlrReportController, 'deps'>(
      this,
      { list: false, deps: false, statusNames: false },
      { autoBind: true },
    );
  }

  /** Page 1 under the current dates, status and search. */
  dlrReports(): Promise<void> {
    return this.list.load();
  }

  /** "Start Date", then "End Date"; reloads only when both gave a date. */
  async pickDates(): Promise<void> {
    const picked = await pickDateRange(this.deps.showDatePicker, this.deps.now(), {
      onStart: (text) => this.setDates(text, this.endDate),
      onEnd: (text) => this.setDates(this.startDate, text),
    });
    if (picked) await this.list.load();
  }

  setDates(start: string, end: string): void {
    this.startDate = start;
    this.endDate = end;
  }

  /** The clear icon: no dates, and nothing reloads until the next load. */
  clearDates(): void {
    this.setDates('', '');
  }

  /** A name of the status sheet; the same name again reloads as well. */
  selectStatus(name: string): Promise<void> {
    this.selectedStatus = name;
    return this.list.load();
  }

  /** The CSV of the current dates and status; the search is not part of it. */
  async getAttendanceReportPdf(): Promise<void> {
    if (this.isExporting) return;
    const target = reportDownloads.dlrReportExport(
      {
        start_date: this.startDate,
        end_date: this.endDate,
        status: dlrStatusSentAs(this.selectedStatus),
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
}
