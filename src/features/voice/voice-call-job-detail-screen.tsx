/*
 * Shows one voice job's call counts by giving the shared detail view a controller of the same
 * class that serves the job list, so the counts, their loading state and the request for them live
 * there and not in this component.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { JobDetailView } from '@/shared/jobs-reports/job-detail-view';
import { voiceJobDetailLook } from '@/shared/jobs-reports/voice-channel';
import { VoiceCallJobManagementController } from './manage-voice-job-controller';

/** "Job Detail": one voice job's calls per call status, on the list's controller. */
export const VoiceCallJobDetailScreen = observer(function VoiceCallJobDetailScreen({
  jobId,
}: {
  jobId: string;
}) {
  const c = useController(
    VoiceCallJobManagementController,
    () => new VoiceCallJobManagementController(),
  );
  return <JobDetailView controller={c} jobId={jobId} look={voiceJobDetailLook} />;
});
