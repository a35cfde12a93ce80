/*
 * Connects the shared job list view to the SMS look and to navigation, leaving the list's data and
 * state to the controller passed in.
 */
import { useCallback } from 'react';
import { useNavigator } from '@/app/navigation';
import type { JobListVariant } from '@/shared/jobs-reports/job-list-controller';
import { JobListView } from '@/shared/jobs-reports/job-list-view';
import { smsJobListLook } from '@/shared/jobs-reports/sms-channel';
import type { JobManagementController } from './job-management-controller';

/** The SMS job list of Manage Jobs or of the dashboard's tab; "View" opens the job's detail. */
export function SmsJobList({
  controller,
  variant,
}: {
  controller: JobManagementController;
  variant: JobListVariant;
}) {
  const nav = useNavigator();
  // The detail screen is imported on the first tap, which keeps its code out of the initial load;
  // useCallback keeps the function stable while nav is the same.
  const openDetail = useCallback(
    (jobId: string) =>
      void import('./job-detail-screen').then((m) =>
        nav.push(<m.JobDetailScreen jobId={jobId} />, { transition: 'fade' }),
      ),
    [nav],
  );
  return (
    <JobListView
      controller={controller}
      variant={variant}
      look={smsJobListLook}
      openDetail={openDetail}
    />
  );
}
