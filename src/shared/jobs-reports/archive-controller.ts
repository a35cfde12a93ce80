import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResult } from '@/api/http';
import { downloadReport, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf } from '@/lib/json-text';
import { archiveId } from '@/lib/report-file-names';
import { VoiceCallArchiveDlrReportModel } from './archive-models';

/** What one channel's archive of report files does its own way. */
export interface ArchiveChannel {
  /** The whole list, in one answer. */
  load: () => ApiResult;
  /** One file, given its row's name. */
  download: (name: string) => ReportDownload;
  /** Placeholders show before the first load has even started. */
  loadingAtStart: boolean;
  /** The list is taken only when every row is an object; else the object rows are kept. */
  everyRowAnObject: boolean;
}

export interface ArchiveDeps {
  load: () => ApiResult;
  /** The storage guard and the download; `onGranted` runs once the permission is there. */
  downloadReport: (target: ReportDownload, onGranted: () => void) => Promise<void>;
  toast: ShowToast;
}

/** The archive controller of one channel; each channel gets its own class, so its own registration. */
export function archiveControllerFor(channel: ArchiveChannel) {
  return class ArchiveController {
    rows: VoiceCallArchiveDlrReportModel[] = [];
    isLoading = channel.loadingAtStart;
    /** The key of the most recently started download, until some download ends; "" for none. */
    downloadingKey = '';

    readonly deps: ArchiveDeps;

    constructor(deps: Partial<ArchiveDeps> = {}) {
      this.deps = {
        load: channel.load,
        downloadReport: (target, onGranted) => downloadReport(target, { onGranted }),
        toast: defaultToast,
        ...deps,
      };
      makeAutoObservable(this, { deps: false }, { autoBind: true });
    }

    /** The whole list; the rows are replaced only by a readable successful answer. */
    async load(): Promise<void> {
      this.isLoading = true;
      const answer = await this.deps.load();
      runInAction(() => {
        if (answer?.['success'] === true) {
          const data = answer['data'];
          if (Array.isArray(data) && (!channel.everyRowAnObject || data.every(isJsonObject)))
            this.rows = data.filter(isJsonObject).map(VoiceCallArchiveDlrReportModel.fromJson);
        } else if (answer?.['success'] === false) {
          const message = messageOf(answer);
          if (message) this.deps.toast(message);
        }
        this.isLoading = false;
      });
    }

    /** Downloads one file, given its row's name. */
    async download(name: string): Promise<void> {
      const key = archiveId(name);
      try {
        await this.deps.downloadReport(channel.download(name), () => this.setDownloadingKey(key));
      } finally {
        this.setDownloadingKey('');
      }
    }

    setDownloadingKey(key: string): void {
      this.downloadingKey = key;
    }

    /** This row's download is the one running (its control shows the busy indicator). */
    isDownloading(row: VoiceCallArchiveDlrReportModel): boolean {
      return this.downloadingKey !== '' && this.downloadingKey === archiveId(row.name);
    }

    dispose(): void {}
  };
}

export type ArchiveController = InstanceType<ReturnType<typeof archiveControllerFor>>;
