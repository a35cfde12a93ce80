import { makeObservable, observable, runInAction } from 'mobx';
import {
  getMissedCallAlertReportAPI,
  type MissedCallAlertReportBody,
} from '@/api/endpoints/missed-call';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject } from '@/lib/json-text';
import { hideKeyboard } from '@/ui/drop-keyboard';
import {
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { DateRangeFilter } from '@/ui/date-range-filter';
import { DropDownIvrNumbersModel, ReportModel } from './report-models';

export interface ReportDeps {
  getMissedCallAlertReportAPI: (body: MissedCallAlertReportBody) => ApiResult;
  /** The storage guard, the download and the viewer of one report. */
  downloadReport: (target: ReportDownload) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  now: () => Date;
  /** Drops the keyboard before an export. */
  hideKeyboard: () => void;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

const defaultDeps = (): ReportDeps => ({
  getMissedCallAlertReportAPI,
  downloadReport: (target) => downloadReport(target),
  // The picker's chunk is loaded on first use.
  showDatePicker: (options) => import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
  now: () => new Date(),
  hideKeyboard,
  toast: defaultToast,
});

/** The missed calls of a date range, paged and searchable, and their CSV export. */
export class ReportController {
  /** "page", the range, "did_number" null and "search". */
  readonly list: PagedListController<ReportModel>;
  /** Dismissing "Start Date" changes nothing and opens no "End Date". */
  readonly dates: DateRangeFilter;
  isExporting = false;
  /** The account's numbers, as the latest answer gave them; nothing on screen picks one. */
  didNumberList: DropDownIvrNumbersModel[] = [];
  /** No number is ever chosen, so the report covers all of them. */
  readonly selectedDidNumber: { didNumber: string | null } = { didNumber: null };
  private readonly deps: ReportDeps;

  constructor(deps: Partial<ReportDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.dates = new DateRangeFilter({
      showDatePicker: (o) => this.deps.showDatePicker(o),
      now: () => this.deps.now(),
      endNeedsStart: true,
    });
    this.list = new PagedListController<ReportModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) => {
        const answer = await this.deps.getMissedCallAlertReportAPI({
          page,
          start_date: this.dates.startDate,
          end_date: this.dates.endDate,
          did_number: this.selectedDidNumber.didNumber,
          search,
        });
        const numbers = answer?.['did_numbers'];
        if (answer?.['success'] === true && Array.isArray(numbers)) {
          runInAction(() => {
            this.didNumberList = numbers.filter(isJsonObject).map(DropDownIvrNumbersModel.fromJson);
          });
        }
        return pageFromAnswer(answer, ReportModel.fromJson);
      },
    });
    makeObservable(this, {
      isExporting: observable,
      didNumberList: observable.ref,
    });
    // Until the first answer says otherwise there is one page.
    runInAction(() => {
      this.list.lastPage = 1;
    });
  }

  get startDate(): string {
    return this.dates.startDate;
  }

  get endDate(): string {
    return this.dates.endDate;
  }

  get hasDates(): boolean {
    return this.dates.hasDates;
  }

  /** The date box: start + " - " + end, or "" while both are empty. */
  get dateText(): string {
    return this.dates.dateText;
  }

  /** Loads page 1 with the range and search; further pages come from the list's scroll end. */
  getReport(): Promise<void> {
    return this.list.load();
  }

  /** The date box: two dates reload from page 1, in whatever order they were picked. */
  async pickDateRange(): Promise<void> {
    if (await this.dates.pick()) await this.list.load();
  }

  /** The clear icon: no dates, nothing loaded; later requests and exports send them empty. */
  clearDates = (): void => this.dates.clear();

  /** The export icon: the range as CSV into the download folder; one export at a time. */
  async getAttendanceReportPdf(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isExporting) return;
    runInAction(() => {
      this.isExporting = true;
    });
    try {
      await this.deps.downloadReport(
        reportDownloads.missedCallReportExport(
          {
            start_date: this.dates.startDate,
            end_date: this.dates.endDate,
            // Written out as text: the service reads "null" as all numbers.
            did_number: String(this.selectedDidNumber.didNumber),
          },
          this.deps.now(),
        ),
      );
    } finally {
      runInAction(() => {
        this.isExporting = false;
      });
    }
  }

  dispose(): void {
    this.list.dispose();
  }
}
