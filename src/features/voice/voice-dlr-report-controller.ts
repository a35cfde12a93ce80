import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import { getDLRReportVoiceNoteAPI, type VoiceDlrReportBody } from '@/api/endpoints/voice';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { PAGE_LIMIT, PagedListController, type DebounceRunner } from '@/ui/paged-list-controller';
import { DATE_FORMAT, pickDateRange } from '@/ui/pick-date-range';
import type { DatePickerOptions } from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import { VOICE_DLR_STATUS_NAMES, VoiceCallDlrReportModel } from './voice-dlr-report-models';
import { VIEW_ALL } from './voice-job-models';
import { readVoicePage } from './voice-page';

export interface VoiceDlrReportDeps {
  getDLRReportVoiceNoteAPI: (body: VoiceDlrReportBody) => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  toast: ShowToast;
  now: () => Date;
  debouncer?: DebounceRunner;
  log: (label: string, value: unknown) => void;
}

const defaults: VoiceDlrReportDeps = {
  getDLRReportVoiceNoteAPI,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  showDatePicker: (options) => import('@/ui/picker-theme').then((m) => m.showDatePicker(options)),
  toast: defaultToast,
  now: () => new Date(),
  log: debugLog,
};

/** The voice delivery report: call by call, filtered by dates, status and search; its export. */
export class VoiceCallDlrReportController {
  readonly list: PagedListController<VoiceCallDlrReportModel>;
  startDate: string;
  endDate: string;
  readonly statusNames: readonly string[] = VOICE_DLR_STATUS_NAMES;
  selectedStatus = '';
  /** No field shows it; it is sent, trimmed, as "phone_number". */
  readonly phoneNumber = new TextEditingController();
  isExporting = false;

  private readonly deps: VoiceDlrReportDeps;

  constructor(deps: Partial<VoiceDlrReportDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    const today = format(this.deps.now(), DATE_FORMAT);
    this.startDate = today;
    this.endDate = today;
    this.list = new PagedListController<VoiceCallDlrReportModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      onSearch: (text) => this.deps.log('voice DLR search', text),
      load: async ({ page, search }) =>
        readVoicePage(
          await this.deps.getDLRReportVoiceNoteAPI({
            start_date: this.startDate,
            end_date: this.endDate,
            status: this.sentStatus,
            phone_number: this.phoneNumber.text.trim(),
            page,
            search,
            limit: String(PAGE_LIMIT),
          }),
          VoiceCallDlrReportModel.fromJson,
        ),
    });
    makeAutoObservable<VoiceCallDlrReportController, 'deps'>(
      this,
      { list: false, deps: false, statusNames: false, phoneNumber: false },
      { autoBind: true },
    );
  }

  private get sentStatus(): string {
    return this.selectedStatus === VIEW_ALL ? '' : this.selectedStatus;
  }

  /** Page 1 under the current dates, status and search. */
  getDLRReportVoiceNoteData(): Promise<void> {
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

  clearDates(): void {
    this.startDate = '';
    this.endDate = '';
  }

  selectStatus(name: string): Promise<void> {
    this.selectedStatus = name;
    return this.list.load();
  }

  /** The CSV of the current dates and status, by POST with the filters in the query. */
  async getAttendanceReportPdf(): Promise<void> {
    const target = reportDownloads.voiceDlrReportExport(
      {
        start_date: this.startDate,
        end_date: this.endDate,
        status: this.sentStatus,
        phone_number: this.phoneNumber.text.trim(),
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
