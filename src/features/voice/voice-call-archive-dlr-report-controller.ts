import { makeAutoObservable, runInAction } from 'mobx';
import { getDLRReportArchiveVoiceNoteAPI } from '@/api/endpoints/voice';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageText, type JsonObject } from '@/lib/json-text';
import { archiveId } from '@/lib/report-file-names';
import { VoiceCallArchiveDlrReportModel } from './voice-call-archive-dlr-report-model';

export interface VoiceArchiveDeps {
  getDLRReportArchiveVoiceNoteAPI: () => ApiResult;
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  toast: ShowToast;
}

const defaults: VoiceArchiveDeps = {
  getDLRReportArchiveVoiceNoteAPI,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  toast: defaultToast,
};

/** The archived voice delivery reports, and downloading one. */
export class VoiceCallArchiveDlrReportController {
  rows: VoiceCallArchiveDlrReportModel[] = [];
  isLoading = true;
  /** The key of the file whose download runs; "" for none. */
  downloadingKey = '';

  private readonly deps: VoiceArchiveDeps;

  constructor(deps: Partial<VoiceArchiveDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    makeAutoObservable<VoiceCallArchiveDlrReportController, 'deps'>(
      this,
      { deps: false },
      { autoBind: true },
    );
  }

  /** The whole list; rows are replaced only by a readable successful answer. */
  async getVoiceCallArchiveDlrReportModel(): Promise<JsonObject | undefined> {
    this.isLoading = true;
    const answer = await this.deps.getDLRReportArchiveVoiceNoteAPI();
    runInAction(() => {
      if (answer?.['success'] === true) {
        const data = answer['data'];
        if (Array.isArray(data) && data.every(isJsonObject))
          this.rows = data.map(VoiceCallArchiveDlrReportModel.fromJson);
      } else if (answer?.['success'] === false) {
        const message = messageText(answer['message']);
        if (message) this.deps.toast(message);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** Downloads one file, given its row's name. */
  async getAttendanceReportPdf(name: string): Promise<void> {
    const key = archiveId(name);
    try {
      await this.deps.downloadReport(reportDownloads.voiceDlrReportArchive(name), () =>
        this.setDownloadingKey(key),
      );
    } finally {
      this.setDownloadingKey('');
    }
  }

  setDownloadingKey(key: string): void {
    this.downloadingKey = key;
  }

  isDownloading(row: VoiceCallArchiveDlrReportModel): boolean {
    return this.downloadingKey !== '' && this.downloadingKey === archiveId(row.name);
  }

  dispose(): void {}
}
