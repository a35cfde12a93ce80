/*
 * Lays out the voice job list under a title bar. The shared list view gets the controller, the
 * voice look and a callback, and a job id passed to that callback ends in a pushed detail screen.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  JobListView,
  jobStatusFilter,
  withFirstPageAsked,
} from '@/shared/jobs-reports/job-list-view';
import { voiceJobListLook } from '@/shared/jobs-reports/voice-channel';
import { AppsColors, CommonAppBar } from '@/ui';
import { VoiceCallJobManagementController } from './manage-voice-job-controller';

/** "Manage Voice Jobs": the customer's voice campaigns and every action on them. */
const ManageVoiceJobScreenView = observer(function ManageVoiceJobScreen() {
  const c = useController(VoiceCallJobManagementController, () =>
    withFirstPageAsked(new VoiceCallJobManagementController()),
  );
  const nav = useNavigator();
  // The detail screen's module is loaded on the first call, so the push happens only after the
  // import resolves. The callback keeps its identity while `nav` stays the same.
  const openDetail = useCallback(
    (jobId: string) =>
      void import('./voice-call-job-detail-screen').then((m) =>
        nav.push(<m.VoiceCallJobDetailScreen jobId={jobId} />, { transition: 'fade' }),
      ),
    [nav],
  );
  return (
    <Box
      data-testid="manage-voice-job-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Manage Voice Jobs" />
      <JobListView
        controller={c}
        variant="manage"
        look={voiceJobListLook}
        openDetail={openDetail}
      />
    </Box>
  );
});

/**
 * Adds `jobStatusFilter` as a property of the component itself, so code holding the screen can
 * reach the filter without another import.
 */
export const ManageVoiceJobScreen = Object.assign(ManageVoiceJobScreenView, { jobStatusFilter });
