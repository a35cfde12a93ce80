/*
 * Connects the shared delivery-report view to the SMS controller and look, and opens a row's
 * detail screen on top of the stack.
 */
import { useCallback } from 'react';
import { useNavigator } from '@/app/navigation';
import { DlrReportView, jobStatusFilter } from '@/shared/jobs-reports/dlr-report-view';
import { smsDlrLook } from '@/shared/jobs-reports/sms-channel';
import type { DlrReportModel } from '@/shared/jobs-reports/sms-dlr-models';
import { DlrReportController } from './dlr-report-controller';
import { ViewDlrReportScreen } from './view-dlr-report-screen';

/** "DLR Report": every message sent, filtered by dates, status and search, and its export. */
function DlrReportScreenView() {
  const nav = useNavigator();
  // Keeps the same function between renders until the navigator changes, so memoized children need
  // not redraw.
  const onView = useCallback(
    (row: DlrReportModel) =>
      void nav.push(<ViewDlrReportScreen row={row} />, { transition: 'fade' }),
    [nav],
  );
  return <DlrReportView type={DlrReportController} look={smsDlrLook} onView={onView} />;
}

/**
 * Makes the filter reachable as a property of the component itself.
 */
export const DlrReportScreen = Object.assign(DlrReportScreenView, { jobStatusFilter });
