/*
 * Binds the SMS side of the job, archive and delivery-report screens to its endpoints, row models
 * and display texts. The exported constants are configuration typed against the contracts of
 * sibling modules: channels carry calls, request bodies and row readers, looks carry titles, test
 * ids and functions from a row to its texts. A query passes through listBody to become the request
 * body, and readRow turns a JSON row into the model that the look's functions take. The constants
 * hold no changing state, so what differs between Manage Jobs and the tab is decided by functions
 * of the variant.
 */
import {
  dlrReportsApi,
  dlrReportsArchiveApi,
  type DlrReportsBody,
  jobCreateNewContactListAPI,
  jobPlayAPI,
  jobRefreshAPI,
  jobRemoveAPI,
  jobsApi,
  jobsDetailsAPI,
  retryJobSaveAPI,
  type JobCreateNewContactListBody,
  type JobsBody,
  type RetryJobSaveBody,
} from '@/api/endpoints/jobs';
import { reportDownloads } from '@/api/report-downloads';
import type { ArchiveChannel } from './archive-controller';
import type { ArchiveLook } from './archive-view';
import { orNA } from '@/lib/json-text';
import { AppsColors, AppsText } from '@/ui';
import { VIEW_ALL } from '@/ui/status-filter';
import type { DlrChannel } from './dlr-report-controller';
import type { DlrReportLook } from './dlr-report-view';
import { dlrCardTexts, DlrReportModel, DLR_STATUS_NAMES } from './sms-dlr-models';
import type { JobDetailLook } from './job-detail-view';
import type { JobListLook } from './job-list-view';
import type { JobChannel, JobNames } from './job-list-controller';
import {
  jobButtons,
  scheduledText,
  showsReportDownload,
  JOB_STATUS_NAMES,
  JobManagementDetailModel,
  JobManagementModel,
  RETRY_STATUS_NAMES,
  type DetailKey,
} from './sms-job-models';

/**
 * With satisfies the keys are checked against JobNames while the object keeps its own type, which
 * smsJobs passes on as the fourth type argument.
 */
const smsJobNames = {
  list: 'getJobs',
  play: 'jobPlayData',
  retry: 'retryJobSave',
  remove: 'jobRemove',
  details: 'jobDetails',
} satisfies JobNames;

/**
 * The SMS jobs (`getJobs`, `jobPlayData`, `jobRefreshData`, `jobRemove`, `retryJobSave`,
 * `jobCreateNewContactList`, `jobDetails`): a pause sends the row's status as it came; Manage
 * Jobs leaves "Select All" out of a retry and reloads after it, the tab does neither.
 */
export const smsJobs: JobChannel<
  JobManagementModel,
  DetailKey,
  JobManagementDetailModel,
  typeof smsJobNames
> = {
  names: smsJobNames,
  endpoints: {
    // The cast checks nothing at run time; the declared return type of listBody below is what
    // holds the fields to JobsBody.
    list: (body) => jobsApi(body as JobsBody),
    play: jobPlayAPI,
    retry: (body) => retryJobSaveAPI(body as RetryJobSaveBody),
    remove: jobRemoveAPI,
    details: jobsDetailsAPI,
    restart: jobRefreshAPI,
    // This channel builds no body for a new contact list, so the caller must supply the right
    // shape; the cast would let a wrong one through.
    newContactList: (body) => jobCreateNewContactListAPI(body as JobCreateNewContactListBody),
  },
  statusNames: JOB_STATUS_NAMES,
  initialStatus: VIEW_ALL,
  retryStatusNames: RETRY_STATUS_NAMES,
  // Renames the query's camelCase fields to the request's keys. The sender_id is a constant, so
  // nothing in the query can change it.
  listBody: (q): JobsBody => ({
    page: q.page,
    start_date: q.startDate,
    end_date: q.endDate,
    sender_id: '',
    search: q.search,
    limit: q.limit,
    status: q.status,
  }),
  readRow: JobManagementModel.fromJson,
  // This is the row's own status, not action.status, which jobButtons tests before it offers
  // "Pause Job". A row without a status gives the text "null".
  playState: (job) => job.status,
  // The key is "jobid" in one word, unlike "job_id" in the job's message record.
  retryBody: (jobId, status): RetryJobSaveBody => ({ jobid: jobId, contact_list: '', status }),
  retryDropsSelectAll: (variant) => variant === 'manage',
  reloadsAfterRetry: (variant) => variant === 'manage',
  // A function, so that each call makes a new model; built without counts, it reads 0 for its
  // counters.
  emptyDetail: () => new JobManagementDetailModel(),
  readDetail: JobManagementDetailModel.fromJson,
  report: reportDownloads.smsJobReport,
};

/**
 * The SMS archive: a POST with the empty object (`dlrReportsArchive`); the object rows of its
 * list are kept. A file downloads as `getArchiveReportDonwload` does.
 */
export const smsArchive = {
  names: { load: 'dlrReportsArchive', download: 'getArchiveReportDonwload' } as const,
  load: () => dlrReportsArchiveApi({}),
  download: reportDownloads.dlrReportArchive,
  loadingAtStart: false,
  everyRowAnObject: false,
} satisfies ArchiveChannel;

export const smsArchiveLook: ArchiveLook = {
  title: 'Archive DLR Report',
  screenTestId: 'archives-dlr-report-screen',
  cardTestId: 'archive-card',
  downloadIcon: 'assets/icons/ic_archive_download.svg',
  namedRows: false,
  loaderSize: 20,
  iconPadding: '4px',
};

/** The SMS detail's lines, in the order the customer reads them. */
export const DETAIL_LINES: readonly (readonly [string, DetailKey])[] = [
  ['Pending', 'Pending'],
  ['DND', 'DND'],
  ['Submitted', 'Submitted'],
  ['Unknown', 'Unknown'],
  ['SMPP Not Connected', 'SMPP_NOT_CONNECTED'],
  ['Acknowledged', 'Acknowledged'],
  ['Failed', 'Failed'],
  ['Accepted', 'Accepted'],
  ['Rejected', 'Rejected'],
  ['Delivered', 'Delivered'],
  ['Expired', 'Expired'],
  ['Processing', 'Processing'],
  ['Undeliverable', 'Undeliverable'],
  ['Stopped', 'Stopped'],
  ['Insufficient', 'Insufficient'],
];

/**
 * The lines follow DETAIL_LINES, not the reading order of DETAIL_KEYS. Each pair joins a label to
 * a counter key, as "SMPP Not Connected" to SMPP_NOT_CONNECTED, so the two orders can change
 * independently.
 */
export const smsJobDetailLook: JobDetailLook = {
  testId: 'job-detail-screen',
  lines: DETAIL_LINES,
  countStyle: AppsText.grey90014w600,
  dropsKeyboard: false,
};

/** Manage Jobs and the tab: the card heads with the campaign's source; every value or "N/A". */
export const smsJobListLook: JobListLook<JobManagementModel> = {
  listTestId: 'job-list',
  // A card with three lines of values and a row of buttons.
  itemHeight: 338,
  card: {
    testId: 'job-card',
    title: (job) => orNA(job.source),
    // The "#" stands outside orNA: id 7 reads "#7" and a missing id reads "#N/A".
    idText: (job) => `#${orNA(job.id)}`,
    // Each inner array groups label and value pairs. For "Scheduled :", scheduledText gives the
    // date and time unless it is "null", else the schedule state; when both are missing it returns
    // "null", which orNA turns into "N/A". Adding or removing a group calls for another look at
    // itemHeight.
    lines: (job) => [
      [
        ['SMS Type :', orNA(job.smsType)],
        ['Sender ID :', orNA(job.senderId)],
        ['Encoding :', orNA(job.smsEncoding)],
      ],
      [
        ['Remaining :', orNA(job.remaining)],
        ['Total :', orNA(job.total)],
        ['Sent :', orNA(job.sent)],
      ],
      [
        ['Scheduled :', orNA(scheduledText(job))],
        ['Begin Date :', orNA(job.begin)],
      ],
      [['Completion :', orNA(job.completion)]],
    ],
    showsReport: showsReportDownload,
    reportIcon: { path: 'assets/icons/ic_smsDownload.svg' },
    buttons: jobButtons,
  },
  retry: {
    titleId: 'retry-job-title',
    statusLabel: 'Message status',
    separateList: true,
    usesMultiSelectField: (variant) => variant === 'tab',
  },
};

/**
 * The SMS delivery report (`dlrReports`): "limit" an integer; one export at a time; a
 * pull-to-refresh empties the search.
 */
export const smsDlr = {
  names: { list: 'dlrReports' } as const,
  list: (body) => dlrReportsApi(body as DlrReportsBody),
  // Takes the same query fields as the jobs list, but sends no sender_id.
  listBody: (q): DlrReportsBody => ({
    page: q.page,
    start_date: q.startDate,
    end_date: q.endDate,
    search: q.search,
    limit: q.limit,
    status: q.status,
  }),
  readRow: DlrReportModel.fromJson,
  statusNames: DLR_STATUS_NAMES,
  initialStatus: VIEW_ALL,
  // Only the dates and the status reach the export; search, page and limit are left out, so a
  // typed search does not narrow the exported report.
  export: (q, now) =>
    reportDownloads.dlrReportExport(
      { start_date: q.startDate, end_date: q.endDate, status: q.status },
      now,
    ),
  oneExportAtATime: true,
  refreshKeepsSearch: false,
} satisfies DlrChannel<DlrReportModel>;

/**
 * The card functions below each call dlrCardTexts afresh, which keeps the "N/A" rules in that one
 * function.
 */
export const smsDlrLook: DlrReportLook<DlrReportModel> = {
  title: 'DLR Report',
  screenTestId: 'dlr-report-screen',
  listTestId: 'dlr-report-list',
  shimmerCount: 15,
  itemHeight: 271,
  exportTakesTaps: false,
  exportHidesKeyboard: false,
  // The id is already text, so 1 gives the key "1" and a row without an id gives "null".
  rowKey: (row) => row.id,
  card: {
    frame: 'labelled',
    testId: 'dlr-report-card',
    title: (row) => dlrCardTexts(row).number,
    // The text keeps the status as it came while the colour is looked up by its upper-case key, so
    // "delivered" and "DELIVERED" share a colour. A null status shows "N/A" but is looked up as
    // "NULL".
    badge: (row) => {
      const t = dlrCardTexts(row);
      return { text: t.status, color: AppsColors.getDlrReportStatusColor(t.statusKey) };
    },
    lines: (row) => {
      const t = dlrCardTexts(row);
      // Sender ID and encoding come from the nested job, and the SMS type needs a job type too, so
      // a row without a job shows "N/A" for all three.
      return [
        [
          ['SMS Type :', t.smsType],
          ['Sender ID :', t.senderId],
        ],
        [
          ['Encoding :', t.encoding],
          ['Error Code :', t.errorCode],
        ],
        [
          ['Client Rate :', t.rate],
          ['Country :', t.country],
        ],
      ];
    },
    viewLine: (row) => ['Error Description :', dlrCardTexts(row).errorDescription],
  },
};
