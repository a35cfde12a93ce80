import {
  getDLRReportArchiveVoiceNoteAPI,
  getDLRReportVoiceNoteAPI,
  type VoiceDlrReportBody,
  getJobManagementVoiceNoteAPI,
  getViewJobsVoiceNoteAPI,
  getVoiceNoteJobPlayAPI,
  getVoiceNoteJobRemoveAPI,
  getVoiceNoteJobRetryAPI,
  type VoiceJobPlayState,
  type VoiceJobRetryBody,
  type VoiceJobsBody,
} from '@/api/endpoints/voice';
import { reportDownloads } from '@/api/report-downloads';
import type { ArchiveChannel } from './archive-controller';
import type { ArchiveLook } from './archive-view';
import { orNA } from '@/lib/json-text';
import { AppsColors, AppsText } from '@/ui';
import type { DlrChannel } from './dlr-report-controller';
import type { DlrReportLook } from './dlr-report-view';
import type { JobDetailLook } from './job-detail-view';
import {
  VOICE_DLR_STATUS_NAMES,
  VoiceCallDlrReportModel,
  voiceDlrBadgeColor,
  voiceDlrBadgeText,
  voiceDlrLines,
} from './voice-dlr-models';
import type { JobListLook } from './job-list-view';
import type { JobChannel, JobNames } from './job-list-controller';
import {
  countText,
  playStopLook,
  showsVoiceReportDownload,
  voiceJobButtons,
  voiceScheduledText,
  VOICE_DETAIL_LINES,
  VOICE_JOB_STATUS_NAMES,
  VOICE_RETRY_STATUS_NAMES,
  VoiceCallJobManagement,
  VoiceJobManagementDetailModel,
  type VoiceDetailKey,
} from './voice-job-models';

const voiceJobNames = {
  list: 'getVoiceCallJobManagement',
  play: 'getVoiceNoteJobPlayData',
  retry: 'getVoiceNoteJobRetryData',
  remove: 'getVoiceNoteJobRemoveData',
  details: 'getJobDetailList',
} satisfies JobNames;

/**
 * The voice jobs (`getVoiceCallJobManagement`, `getVoiceNoteJobPlayData`,
 * `getVoiceNoteJobRetryData`, `getVoiceNoteJobRemoveData`, `getJobDetailList`): no status is
 * marked before a choice; Play/Stop sends "Stopped" while the job plays, else "preparing", and
 * flips the row's flags once the service took it; a retry never sends "Select All" and the list
 * reloads after it. There is no restart and no contact list from a job.
 */
export const voiceJobs: JobChannel<
  VoiceCallJobManagement,
  VoiceDetailKey,
  VoiceJobManagementDetailModel,
  typeof voiceJobNames
> = {
  names: voiceJobNames,
  endpoints: {
    list: (body) => getJobManagementVoiceNoteAPI(body as VoiceJobsBody),
    play: (jobId, state) => getVoiceNoteJobPlayAPI(jobId, state as VoiceJobPlayState),
    retry: (body) => getVoiceNoteJobRetryAPI(body as VoiceJobRetryBody),
    remove: getVoiceNoteJobRemoveAPI,
    details: getViewJobsVoiceNoteAPI,
  },
  statusNames: VOICE_JOB_STATUS_NAMES,
  initialStatus: '',
  retryStatusNames: VOICE_RETRY_STATUS_NAMES,
  listBody: (q): VoiceJobsBody => ({
    start_date: q.startDate,
    end_date: q.endDate,
    status: q.status,
    search: q.search,
    page: q.page,
    limit: q.limit,
  }),
  readRow: VoiceCallJobManagement.fromJson,
  playState: (job): VoiceJobPlayState => (job.action?.play === '1' ? 'Stopped' : 'preparing'),
  afterPlay: (job, state) => {
    const action = job.action;
    if (!action) return;
    action.pause = state === 'Stopped' ? '1' : '0';
    action.play = state === 'Stopped' ? '0' : '1';
  },
  retryBody: (jobId, status): VoiceJobRetryBody => ({ jobid: jobId, status }),
  retryDropsSelectAll: () => true,
  reloadsAfterRetry: () => true,
  emptyDetail: () => new VoiceJobManagementDetailModel(),
  readDetail: VoiceJobManagementDetailModel.fromJson,
  report: reportDownloads.voiceJobReport,
};

/**
 * The voice archive: a GET (`getVoiceCallArchiveDlrReportModel`); a list with a row that is not
 * an object is not taken. A file downloads as `getAttendanceReportPdf` does.
 */
export const voiceArchive = {
  names: { load: 'getVoiceCallArchiveDlrReportModel', download: 'getAttendanceReportPdf' } as const,
  load: getDLRReportArchiveVoiceNoteAPI,
  download: reportDownloads.voiceDlrReportArchive,
  loadingAtStart: true,
  everyRowAnObject: true,
} satisfies ArchiveChannel;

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

const LIGHT_GREEN = '#E6F5EF';

export const voiceJobDetailLook: JobDetailLook = {
  testId: 'voice-job-detail-screen',
  lines: VOICE_DETAIL_LINES,
  countStyle: { ...AppsText.grey90014w600, color: AppsColors.green, fontWeight: 700 },
  dropsKeyboard: true,
};

/** Manage Voice Jobs: the card heads with the spoken text; the counts read "0" when empty. */
export const voiceJobListLook: JobListLook<VoiceCallJobManagement> = {
  listTestId: 'voice-job-list',
  filterLabel: 'Filter',
  sheetHighlight: { color: AppsColors.green, band: LIGHT_GREEN },
  card: {
    testId: 'voice-job-card',
    shadow: '0 1px 4px rgba(0,0,0,0.06)',
    title: (job) => orNA(job.values.text_to_speech_message),
    idText: (job) => `#${job.id}`,
    lines: ({ values: v }) => [
      [
        ['Voice Type :', orNA(v.voice_type)],
        ['Total:', countText(v.total)],
        ['Sent:', countText(v.sent)],
      ],
      [
        ['Scheduled :', voiceScheduledText(v.scheduled)],
        ['Begin Date :', orNA(v.begin)],
      ],
      [
        ['Completion :', orNA(v.completion)],
        ['Total Call Rs :', countText(v.total_call_rs)],
      ],
    ],
    showsReport: showsVoiceReportDownload,
    reportIcon: { path: 'assets/icons/ic_wDownload.svg', color: AppsColors.green },
    buttons: (job) => voiceJobButtons(job),
    playStop: (job) => playStopLook(job.action!),
  },
  retry: {
    titleId: 'voice-retry-title',
    statusLabel: 'Call status',
    separateList: false,
    usesMultiSelectField: () => false,
  },
};

/**
 * The voice delivery report (`getDLRReportVoiceNoteData`): the body carries the trimmed
 * "phone_number" and "limit" as the text "10"; no status is marked before a choice; the export
 * may be tapped again while it runs; a pull-to-refresh keeps the search, and each search change
 * goes to the debug log.
 */
export const voiceDlr = {
  names: { list: 'getDLRReportVoiceNoteData' } as const,
  list: (body) => getDLRReportVoiceNoteAPI(body as VoiceDlrReportBody),
  listBody: (q): VoiceDlrReportBody => ({
    start_date: q.startDate,
    end_date: q.endDate,
    status: q.status,
    phone_number: q.phoneNumber,
    page: q.page,
    search: q.search,
    limit: String(q.limit),
  }),
  readRow: VoiceCallDlrReportModel.fromJson,
  statusNames: VOICE_DLR_STATUS_NAMES,
  initialStatus: '',
  export: (q, now) =>
    reportDownloads.voiceDlrReportExport(
      {
        start_date: q.startDate,
        end_date: q.endDate,
        status: q.status,
        phone_number: q.phoneNumber,
      },
      now,
    ),
  oneExportAtATime: false,
  refreshKeepsSearch: true,
  searchLogLabel: 'voice DLR search',
} satisfies DlrChannel<VoiceCallDlrReportModel>;

const LIGHT_BLUE = '#E9F0FF';

export const voiceDlrLook: DlrReportLook<VoiceCallDlrReportModel> = {
  title: 'Voice DLR Report',
  screenTestId: 'voice-dlr-report-screen',
  listTestId: 'voice-dlr-report-list',
  filterLabel: 'Filter',
  sheetHighlight: { color: AppsColors.blue, band: LIGHT_BLUE },
  exportTakesTaps: true,
  exportHidesKeyboard: true,
  rowKey: (row) => row.values.id,
  card: {
    frame: 'shadowed',
    testId: 'voice-dlr-card',
    ariaLabel: (row) => `Call ${row.values.id}`,
    title: (row) => orNA(row.values.number),
    badge: (row) => ({
      text: voiceDlrBadgeText(row.values.status),
      color: voiceDlrBadgeColor(row.values.status),
      testId: 'call-status',
    }),
    lines: voiceDlrLines,
  },
};
