import { makeAutoObservable, runInAction } from 'mobx';
import { dlrReportsArchiveApi } from '@/api/endpoints/jobs';
import type { ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject } from '@/lib/json-text';
import { archiveId } from '@/lib/report-file-names';
import { VoiceCallArchiveDlrReportModel } from '@/features/voice/voice-call-archive-dlr-report-model';

export interface ArchiveDlrReportDeps {
  dlrReportsArchiveApi: (body: Record<string, never>) => ApiResult;
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  toast: ShowToast;
}

const defaults: ArchiveDlrReportDeps = {
  dlrReportsArchiveApi,
  downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
  toast: defaultToast,
};

/** The row id of an archive file: its name up to the first ".". */
export const archiveRowId = (row: VoiceCallArchiveDlrReportModel): string => archiveId(row.name);

/** The delivery-report files the service keeps ready, and downloading one. */
export class ArchiveDlrReportController {
  rows: VoiceCallArchiveDlrReportModel[] = [];
  isLoading = false;
  /** The most recently started download, until some download ends; "" for none. */
  downloadingId = '';

  private readonly deps: ArchiveDlrReportDeps;

  constructor(deps: Partial<ArchiveDlrReportDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    makeAutoObservable<ArchiveDlrReportController, 'deps'>(
      this,
      { deps: false },
      { autoBind: true },
    );
  }

  /** The whole list; the rows stay until an answer replaces them. */
  async dlrReportsArchive(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this.deps.dlrReportsArchiveApi({});
      runInAction(() => {
        if (!answer) return;
        if (answer['success'] === true) {
          const data = answer['data'];
          if (Array.isArray(data))
            this.rows = data.filter(isJsonObject).map(VoiceCallArchiveDlrReportModel.fromJson);
        } else if (answer['success'] === false) {
          const message = answer['message'];
          if (message !== undefined && message !== null) this.deps.toast(String(message));
        }
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Downloads one file, given the row's file name. */
  async getArchiveReportDonwload(name: string): Promise<void> {
    const id = archiveId(name);
    try {
      await this.deps.downloadReport(reportDownloads.dlrReportArchive(name), () =>
        this.setDownloadingId(id),
      );
    } finally {
      this.setDownloadingId('');
    }
  }

  setDownloadingId(id: string): void {
    this.downloadingId = id;
  }

  /** This row's download is the one running (its control shows the busy indicator). */
  isDownloading(row: VoiceCallArchiveDlrReportModel): boolean {
    return this.downloadingId !== '' && this.downloadingId === archiveRowId(row);
  }

  dispose(): void {}
}
