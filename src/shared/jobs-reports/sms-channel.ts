import { dlrReportsArchiveApi } from '@/api/endpoints/jobs';
import { reportDownloads } from '@/api/report-downloads';
import type { ArchiveChannel } from './archive-controller';
import type { ArchiveLook } from './archive-view';

/**
 * The SMS archive: a POST with the empty object (`dlrReportsArchive`); the object rows of its
 * list are kept. A file downloads as `getArchiveReportDonwload` does.
 */
export const smsArchive: ArchiveChannel = {
  load: () => dlrReportsArchiveApi({}),
  download: reportDownloads.dlrReportArchive,
  loadingAtStart: false,
  everyRowAnObject: false,
};

export const smsArchiveLook: ArchiveLook = {
  title: 'Archive DLR Report',
  screenTestId: 'archives-dlr-report-screen',
  cardTestId: 'archive-card',
  downloadIcon: 'assets/icons/ic_archive_download.svg',
  namedRows: false,
  loaderSize: 20,
  iconPadding: '4px',
};
