import { ArchiveView } from '@/shared/jobs-reports/archive-view';
import { smsArchiveLook } from '@/shared/jobs-reports/sms-channel';
import { ArchiveDlrReportController } from './archives-dlr-report-controller';

/** "Archive DLR Report": the report files the service keeps, each one downloadable. */
export function ArchivesDlrReportScreen() {
  return <ArchiveView type={ArchiveDlrReportController} look={smsArchiveLook} />;
}
