import { ArchiveView } from '@/shared/jobs-reports/archive-view';
import { voiceArchiveLook } from '@/shared/jobs-reports/voice-channel';
import { VoiceCallArchiveDlrReportController } from './voice-call-archive-dlr-report-controller';

/** "Archive Voice DLR Report": the archived voice report files, each one downloadable. */
export function VoiceCallArchiveDlrReportScreen() {
  return <ArchiveView type={VoiceCallArchiveDlrReportController} look={voiceArchiveLook} />;
}
