import { jobsControllerFor } from '@/shared/jobs-reports/job-list-controller';
import { smsJobs } from '@/shared/jobs-reports/sms-channel';

/**
 * The customer's SMS jobs and every operation on them (`getJobs`, `jobPlayData`, `retryJobSave`,
 * `jobRemove`, `jobDetails`, `jobRefreshData`, `jobCreateNewContactList`,
 * `getAttendanceReportPdf`); shared by the job screens.
 */
export const JobManagementController = jobsControllerFor(smsJobs);
export type JobManagementController = InstanceType<typeof JobManagementController>;
