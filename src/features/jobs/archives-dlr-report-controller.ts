import { archiveControllerFor } from '@/shared/jobs-reports/archive-controller';
import { smsArchive } from '@/shared/jobs-reports/sms-channel';

/**
 * The delivery-report files the service keeps ready (`dlrReportsArchive`), and downloading one
 * (`getArchiveReportDonwload`).
 */
export const ArchiveDlrReportController = archiveControllerFor(smsArchive);
export type ArchiveDlrReportController = InstanceType<typeof ArchiveDlrReportController>;
