import { dlrReportControllerFor } from '@/shared/jobs-reports/dlr-report-controller';
import { voiceDlr } from '@/shared/jobs-reports/voice-channel';

/**
 * The voice delivery report (`getDLRReportVoiceNoteData`, `getAttendanceReportPdf`): call by
 * call, filtered by dates, status and search; its export.
 */
export const VoiceCallDlrReportController = dlrReportControllerFor(voiceDlr);
export type VoiceCallDlrReportController = InstanceType<typeof VoiceCallDlrReportController>;
