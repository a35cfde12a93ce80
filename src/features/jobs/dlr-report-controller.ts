import { dlrReportControllerFor } from '@/shared/jobs-reports/dlr-report-controller';
import { smsDlr } from '@/shared/jobs-reports/sms-channel';

/**
 * The per-message delivery report (`dlrReports`, `getAttendanceReportPdf`): date range, status,
 * search, paging and the CSV export.
 */
export const DlrReportController = dlrReportControllerFor(smsDlr);
export type DlrReportController = InstanceType<typeof DlrReportController>;
