import {
  archiveControllerFor,
  type ArchiveController,
} from '@/shared/jobs-reports/archive-controller';
import { voiceArchive } from '@/shared/jobs-reports/voice-channel';

/** The archived voice delivery reports, and downloading one. */
export const VoiceCallArchiveDlrReportController = archiveControllerFor(voiceArchive);
export type VoiceCallArchiveDlrReportController = ArchiveController;
