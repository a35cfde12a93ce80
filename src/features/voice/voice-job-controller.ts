import { jobsControllerFor, type JobsController } from '@/shared/jobs-reports/jobs-controller';
import { voiceJobs } from '@/shared/jobs-reports/voice-channel';
import type {
  VoiceCallJobManagement,
  VoiceDetailKey,
  VoiceJobManagementDetailModel,
} from '@/shared/jobs-reports/voice-job-models';

/** The customer's voice jobs and every action on them; the job detail works on it too. */
export const VoiceCallJobManagementController = jobsControllerFor(voiceJobs);
export type VoiceCallJobManagementController = JobsController<
  VoiceCallJobManagement,
  VoiceDetailKey,
  VoiceJobManagementDetailModel
>;
