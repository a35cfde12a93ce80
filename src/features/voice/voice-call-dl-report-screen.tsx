import { DlrReportView, jobStatusFilter } from '@/shared/jobs-reports/dlr-report-view';
import { voiceDlrLook } from '@/shared/jobs-reports/voice-channel';
import { VoiceCallDlrReportController } from './voice-call-dl-report-controller';

/** "Voice DLR Report": every call of the voice campaigns, filtered, and its CSV export. */
function VoiceCallDlReportScreenView() {
  return <DlrReportView type={VoiceCallDlrReportController} look={voiceDlrLook} />;
}

export const VoiceCallDlReportScreen = Object.assign(VoiceCallDlReportScreenView, {
  jobStatusFilter,
});
