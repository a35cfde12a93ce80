import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { JobDetailView } from '@/shared/jobs-reports/job-detail-view';
import { smsJobDetailLook } from '@/shared/jobs-reports/sms-channel';
import { JobManagementController } from './job-management-controller';

/** "Job Detail": one job's message counts per delivery status. */
export const JobDetailScreen = observer(function JobDetailScreen({ jobId }: { jobId: string }) {
  // Works on the list's instance when there is one.
  const c = useController(JobManagementController, () => new JobManagementController());
  return <JobDetailView controller={c} jobId={jobId} look={smsJobDetailLook} />;
});
