import type { SandboxDb } from '../db';
import { seededApprovedNotes, VOICE_TYPES } from './voice';

export { VOICE_TYPES };

export const VOICE_JOBS_TABLE = 'voiceJobs';

/** What one voice call costs, per clip of its type. */
export const VOICE_RATE = 0.5;

/** One voice campaign as the voice-jobs screens list it. */
export interface VoiceJobRow {
  id: number;
  user_id: number;
  source: string;
  voice_type: string;
  voice_type_name: string;
  voice_medias_id: number;
  title: string;
  total: number;
  is_obd_retry: string;
  obd_retry_count: string;
  scheduled: number;
  timezone_id: string;
  scheduled_datetime: string | null;
  status: string;
  numbers: string[];
  created_at: string;
  /** Calls made so far; a job from a send has made none. */
  sent?: number;
  /** The row's action flags; null for a row the service sends without them. */
  action?: VoiceJobAction | null;
}

/** "0" or "1" each, as the service sends them. */
export interface VoiceJobAction {
  info: string;
  download: string;
  remove: string;
  pause: string;
  play: string;
}

/** The job statuses, as the service spells them. */
export const VOICE_JOB_STATUSES = [
  'Preparing',
  'Completed',
  'Partially Finished',
  'In Process',
  'Schedule',
  'Waiting For Execution',
  'Insufficent Credits',
  'Stopped',
  'Deleted',
] as const;

const RUNNING = ['Preparing', 'In Process'];

/** The flags a job of a status offers: a running job can be stopped, a stopped one played. */
export function voiceJobAction(status: string, id: number): VoiceJobAction {
  const running = RUNNING.includes(status);
  return {
    info: status === 'Deleted' ? '0' : '1',
    download: status === 'Schedule' || status === 'Waiting For Execution' ? '0' : '1',
    remove: running || status === 'Deleted' ? '0' : '1',
    pause: status === 'Stopped' ? '1' : '0',
    // Every seventh running job offers both, as some rows of the service do.
    play: running ? '1' : '0',
    ...(running && id % 7 === 0 ? { pause: '1' } : {}),
  };
}

const MESSAGES = [
  'Welcome',
  'Diwali Offer',
  'OTP Reminder',
  'Service Update',
  'Payment Due',
  'Store Opening',
  'Feedback Call',
];

/** The i-th seeded job's note: one the service would let a job of that type play. */
function playable(vendor: number, i: number): number {
  const notes = seededApprovedNotes(vendor);
  return notes[i % notes.length]!.id;
}

/** 35 voice campaigns over the last four weeks, every status among them, the first ones today. */
export const seedVoiceJobs = (): VoiceJobRow[] => {
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  return Array.from({ length: 35 }, (_, i) => {
    const id = 135 - i;
    const status = VOICE_JOB_STATUSES[i % VOICE_JOB_STATUSES.length]!;
    const total = 6 + ((i * 5) % 19);
    const day = i < 5 ? 0 : Math.floor(i * 0.8);
    const type = VOICE_TYPES[i % VOICE_TYPES.length]!;
    const done = ['Completed', 'Partially Finished', 'Deleted'].includes(status);
    return {
      id,
      user_id: 1,
      source: 'Voice Call',
      voice_type: String(type.vendor_account_id),
      voice_type_name: type.name,
      voice_medias_id: playable(type.vendor_account_id, i),
      title: MESSAGES[i % MESSAGES.length]!,
      total,
      is_obd_retry: '0',
      obd_retry_count: '0',
      scheduled: status === 'Schedule' ? 1 : 0,
      timezone_id: '',
      scheduled_datetime: null,
      status,
      numbers: Array.from(
        { length: total },
        (_, n) => `9198${String(id * 1000 + n).padStart(8, '0')}`,
      ),
      // A minute apart, but today's never before midnight, even just after it.
      created_at: new Date(
        day === 0 ? Math.max(midnight, now - i * 60_000) : now - day * 86_400_000 - i * 60_000,
      ).toISOString(),
      sent: done
        ? total
        : status === 'Stopped' || status === 'In Process'
          ? Math.floor(total / 2)
          : 0,
      // One row comes without its flags.
      action: i === 3 ? null : voiceJobAction(status, id),
    };
  });
};

/** The voice jobs: the seeded ones and every voice send's. */
export const voiceJobs = (db: SandboxDb): VoiceJobRow[] =>
  db.table(VOICE_JOBS_TABLE, seedVoiceJobs);
