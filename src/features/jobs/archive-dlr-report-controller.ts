import {
  archiveControllerFor,
  type ArchiveController,
} from '@/shared/jobs-reports/archive-controller';
import { smsArchive } from '@/shared/jobs-reports/sms-channel';

/** The delivery-report files the service keeps ready, and downloading one. */
export const ArchiveDlrReportController = archiveControllerFor(smsArchive);
export type ArchiveDlrReportController = ArchiveController;
