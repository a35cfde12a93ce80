import { jobsControllerFor } from '@/shared/jobs-reports/job-list-controller';
import { voiceJobs } from '@/shared/jobs-reports/voice-channel';

/**
 * The customer's voice jobs and every action on them (`getVoiceCallJobManagement`,
 * `getVoiceNoteJobPlayData`, `getVoiceNoteJobRetryData`, `getVoiceNoteJobRemoveData`,
 * `getJobDetailList`, `getAttendanceReportPdf`); the job detail works on it too.
 */
export const VoiceCallJobManagementController = jobsControllerFor(voiceJobs);
export type VoiceCallJobManagementController = InstanceType<
  typeof VoiceCallJobManagementController
>;
