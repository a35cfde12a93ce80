import {
  dlrReportControllerFor,
  type DlrReportController,
} from '@/shared/jobs-reports/dlr-report-controller';
import { voiceDlr } from '@/shared/jobs-reports/voice-channel';
import type { VoiceCallDlrReportModel } from '@/shared/jobs-reports/voice-dlr-models';

/** The voice delivery report: call by call, filtered by dates, status and search; its export. */
export const VoiceCallDlrReportController = dlrReportControllerFor(voiceDlr);
export type VoiceCallDlrReportController = DlrReportController<VoiceCallDlrReportModel>;
