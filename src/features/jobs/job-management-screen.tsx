/*
 * Puts a title bar over the SMS job list and gives that list the registered controller, or a new
 * one if there is none.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsColors, CommonAppBar } from '@/ui';
import { JobManagementController } from './job-management-controller';
import { jobStatusFilter, withFirstPageAsked } from '@/shared/jobs-reports/job-list-view';
import { SmsJobList } from './sms-job-list';

/** "Manage Jobs": the customer's SMS jobs with every action on them. */
const JobManagementScreenView = observer(function JobManagementScreen() {
  // The factory asks for page 1 while making the controller, and the list then doesn't ask again
  // on first opening.
  const c = useController(JobManagementController, () =>
    withFirstPageAsked(new JobManagementController()),
  );
  return (
    <Box
      data-testid="job-management-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Manage Jobs" />
      <SmsJobList controller={c} variant="manage" />
    </Box>
  );
});

/**
 * `Object.assign` returns the same component, with the filter sheet attached as a static property.
 */
export const JobManagementScreen = Object.assign(JobManagementScreenView, { jobStatusFilter });
