import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import {
  archiveId,
  contactListExportFileName,
  dlrArchiveFileName,
  dlrReportFileName,
  invoiceFileName,
  missedCallReportFileName,
  smsJobReportFileName,
  urlClickReportFileName,
  voiceDlrReportFileName,
  voiceJobReportFileName,
} from '@/lib/report-file-names';
import {
  GrantPermissionStorageStrategy,
  openAppSettingsPage,
  type PermissionStrategyDeps,
} from '@/platform/permissions/grant-permission-strategy';
import { generateReportFileDownload, type DownloadDeps } from './download';
import { apiPath, withQuery } from './http';

/** What one download control fetches, and under which name it is saved. */
export interface ReportDownload {
  address: string;
  fileName: string;
  method: 'GET' | 'POST';
}

type Id = string | number;
const C = '/api/customer';
const under = (path: string) => config.apiBaseUrl + path;

/** The address, method and file name of each report the app downloads. */
export const reportDownloads = {
  smsJobReport: (jobId: Id, now = new Date()): ReportDownload => ({
    address: under(apiPath(`${C}/get-sms-dlr-report`, jobId)),
    fileName: smsJobReportFileName(jobId, now),
    method: 'GET',
  }),
  /** `status` is "" for "View All". */
  dlrReportExport: (
    filter: { start_date: string; end_date: string; status: string },
    now = new Date(),
  ): ReportDownload => ({
    address: under(withQuery(`${C}/dlr-download-excel-export`, filter)),
    fileName: dlrReportFileName(now),
    method: 'GET',
  }),
  dlrReportArchive: (archiveFileName: string): ReportDownload => {
    const id = archiveId(archiveFileName);
    return {
      address: under(apiPath(`${C}/dlr-report/archive`, id)),
      fileName: dlrArchiveFileName(id),
      method: 'GET',
    };
  },
  /** A POST without body: the filters travel in the query string. */
  voiceDlrReportExport: (
    filter: { start_date: string; end_date: string; status: string; phone_number: string },
    now = new Date(),
  ): ReportDownload => ({
    address: under(
      withQuery(`${C}/voice-dlr-download-excel-export`, {
        ...filter,
        phone_number: filter.phone_number.trim(),
      }),
    ),
    fileName: voiceDlrReportFileName(now),
    method: 'POST',
  }),
  voiceDlrReportArchive: (archiveFileName: string): ReportDownload => {
    const id = archiveId(archiveFileName);
    return {
      address: under(apiPath(`${C}/voice-dlr-report/archive`, id)),
      fileName: dlrArchiveFileName(id),
      method: 'GET',
    };
  },
  voiceJobReport: (jobId: Id, now = new Date()): ReportDownload => ({
    address: under(apiPath(`${C}/get-voice-dlr-report`, jobId)),
    fileName: voiceJobReportFileName(jobId, now),
    method: 'GET',
  }),
  /** `did_number` as the report list sends it: none chosen goes as the text "null". */
  missedCallReportExport: (
    filter: { start_date: string; end_date: string; did_number: string | null },
    now = new Date(),
  ): ReportDownload => ({
    address: under(
      withQuery(`${C}/missed-call-alert-numbers/export`, {
        ...filter,
        did_number: filter.did_number ?? 'null',
      }),
    ),
    fileName: missedCallReportFileName(now),
    method: 'GET',
  }),
  /** The invoice's "download" address exactly as the service gives it. */
  invoicePdf: (downloadAddress: string): ReportDownload => ({
    address: downloadAddress,
    fileName: invoiceFileName(downloadAddress),
    method: 'GET',
  }),
  /** A contact list's numbers as CSV; the caller asks no storage permission for it. */
  contactListExport: (listId: Id, now = new Date()): ReportDownload => ({
    address: under(withQuery(`${C}/contacts/export-contacts`, { ContactID: listId })),
    fileName: contactListExportFileName(now),
    method: 'GET',
  }),
  urlClickReport: (linkId: Id, now = new Date()): ReportDownload => ({
    address: under(apiPath(`${C}/url-shortener/csv/download`, linkId)),
    fileName: urlClickReportFileName(linkId, now),
    method: 'GET',
  }),
};

/**
 * One press of a download control: the storage guard, then the download and the viewer; a
 * permanent refusal opens the app's settings page. Completes when all of it has ended.
 */
export async function downloadReport(
  target: ReportDownload,
  deps: {
    permission?: Partial<PermissionStrategyDeps>;
    download?: Partial<DownloadDeps>;
    openSettings?: () => Promise<void>;
    /** Runs once the permission is there, just before the download starts. */
    onGranted?: () => void;
  } = {},
): Promise<void> {
  await new GrantPermissionStorageStrategy({ log: debugLog, ...deps.permission }).request(
    () => {
      deps.onGranted?.();
      return generateReportFileDownload(
        target.address,
        target.fileName,
        target.method,
        deps.download,
      );
    },
    deps.openSettings ?? (() => openAppSettingsPage(debugLog)),
  );
}
