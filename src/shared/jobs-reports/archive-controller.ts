import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResult } from '@/api/http';
import { downloadReport, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf } from '@/lib/json-text';
import { archiveId } from '@/lib/report-file-names';
import { VoiceCallArchiveDlrReportModel } from './archive-models';
import { operationOf, withNamedOperations, type OperationNames } from './named-operations';

/** The archive operations each channel's controller has under its own names. */
export interface ArchiveOperations {
  /** The whole list; the rows are replaced only by a readable successful answer. */
  load(): Promise<void>;
  /** Downloads one file, given its row's name. */
  download(name: string): Promise<void>;
}

export type ArchiveNames = OperationNames<ArchiveOperations>;

/** What one channel's archive of report files does its own way. */
export interface ArchiveChannel<N extends ArchiveNames = ArchiveNames> {
  /** The controller's method name for each archive operation. */
  names: N;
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

/** An archive operation of a controller, under the name its channel gives it. */
export function archiveOperation<Op extends keyof ArchiveOperations>(
  c: ArchiveController,
  op: Op,
): ArchiveOperations[Op] {
  return operationOf<ArchiveOperations, Op>(c, c.names, op);
}

/** The channel's class without its named operations. */
function archiveClassFor(channel: ArchiveChannel) {
  return class ArchiveController {
    /** The names of this channel's archive operations. */
    readonly names: ArchiveNames = channel.names;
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
      makeAutoObservable(this, { names: false, deps: false }, { autoBind: true });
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

/** An archive controller as the shared view sees it: every member but the named operations. */
export type ArchiveController = InstanceType<ReturnType<typeof archiveClassFor>>;

/**
 * The archive controller of one channel, the archive operations under the channel's names; each
 * channel gets its own class, so its own registration.
 */
export function archiveControllerFor<const N extends ArchiveNames>(channel: ArchiveChannel<N>) {
  const operations: ArchiveOperations & ThisType<ArchiveController> = {
    async load() {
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
    },

    async download(name) {
      const key = archiveId(name);
      try {
        await this.deps.downloadReport(channel.download(name), () => this.setDownloadingKey(key));
      } finally {
        this.setDownloadingKey('');
      }
    },
  };
  return withNamedOperations(archiveClassFor(channel), operations, channel.names);
}
