/*
 * Hosts the SMS job list as a tab, sharing the job management controller through the registry and
 * filling the height its parent gives.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsColors } from '@/ui';
import { JobManagementController } from './job-management-controller';
import { jobStatusFilter, withFirstPageAsked } from '@/shared/jobs-reports/job-list-view';
import { SmsJobList } from './sms-job-list';

/** The job list embedded as the dashboard's "Manage Jobs" tab: no app bar of its own. */
const IvrScreenView = observer(function IvrScreen() {
  // Creation and the first-page step sit together in the factory, so a controller made here goes
  // through both.
  const c = useController(JobManagementController, () =>
    withFirstPageAsked(new JobManagementController()),
  );
  return (
    <Box
      data-testid="ivr-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <SmsJobList controller={c} variant="tab" />
    </Box>
  );
});

/**
 * Lets callers read the filter from the component.
 */
export const IvrScreen = Object.assign(IvrScreenView, { jobStatusFilter });
