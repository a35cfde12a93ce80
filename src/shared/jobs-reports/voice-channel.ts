import { getDLRReportArchiveVoiceNoteAPI } from '@/api/endpoints/voice';
import { reportDownloads } from '@/api/report-downloads';
import type { ArchiveChannel } from './archive-controller';
import type { ArchiveLook } from './archive-view';

/**
 * The voice archive: a GET (`getVoiceCallArchiveDlrReportModel`); a list with a row that is not
 * an object is not taken. A file downloads as `getAttendanceReportPdf` does.
 */
export const voiceArchive: ArchiveChannel = {
  load: getDLRReportArchiveVoiceNoteAPI,
  download: reportDownloads.voiceDlrReportArchive,
  loadingAtStart: true,
  everyRowAnObject: true,
};

export const voiceArchiveLook: ArchiveLook = {
  title: 'Archive Voice DLR Report',
  screenTestId: 'voice-archive-dlr-report-screen',
  cardTestId: 'voice-archive-card',
  downloadIcon: 'assets/icons/ic_download.svg',
  namedRows: true,
  cardShadow: '0 1px 4px rgba(0,0,0,0.06)',
  loaderSize: 30,
  iconPadding: '3px',
};
