import { jobsControllerFor, type JobsController } from '@/shared/jobs-reports/jobs-controller';
import { smsJobs } from '@/shared/jobs-reports/sms-channel';
import type {
  DetailKey,
  JobManagementDetailModel,
  JobManagementModel,
} from '@/shared/jobs-reports/sms-job-models';

/** The customer's SMS jobs and every operation on them; shared by the job screens. */
export const JobManagementController = jobsControllerFor(smsJobs);
export type JobManagementController = JobsController<
  JobManagementModel,
  DetailKey,
  JobManagementDetailModel
>;
