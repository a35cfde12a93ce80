import { archiveControllerFor } from '@/shared/jobs-reports/archive-controller';
import { voiceArchive } from '@/shared/jobs-reports/voice-channel';

/**
 * The archived voice delivery reports (`getVoiceCallArchiveDlrReportModel`), and downloading one
 * (`getAttendanceReportPdf`).
 */
export const VoiceCallArchiveDlrReportController = archiveControllerFor(voiceArchive);
export type VoiceCallArchiveDlrReportController = InstanceType<
  typeof VoiceCallArchiveDlrReportController
>;
