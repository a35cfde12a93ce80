/** The voice types a customer may send with: "name" is what the send screen shows, "voice_types" the others. */
export const VOICE_TYPES = [
  { time: 30, voice_types: 'Promotional OBD', name: 'Promotional Call', vendor_account_id: 11 },
  { time: 45, voice_types: 'Transactional OBD', name: 'Transactional Call', vendor_account_id: 12 },
  { time: 60, voice_types: 'Service Implicit OBD', name: 'Service Call', vendor_account_id: 13 },
];

export const VOICE_NOTES_TABLE = 'voiceNotes';
export const VOICE_JOBS_TABLE = 'voiceJobs';

/** What one voice call costs, per clip of its type. */
export const VOICE_RATE = 0.5;

export interface VoiceNoteRow {
  id: number;
  user_id: number;
  vendor_account_id: number;
  type: string;
  title: string;
  voice_note: string;
  vendor_status: string;
  status: string;
  file_seconds: number;
  announcement_id: string | null;
  announcement_name: string | null;
  api_response: string | null;
  status_api_call_datetime: string | null;
  status_api_response: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

const note = (
  id: number,
  vendor: number,
  title: string,
  seconds: number,
  status = 'Approved',
): VoiceNoteRow => ({
  id,
  user_id: 1,
  vendor_account_id: vendor,
  type: 'upload',
  title,
  voice_note: `voice/notes/${title.toLowerCase().replace(/\s+/g, '-')}.mp3`,
  vendor_status: status,
  status,
  file_seconds: seconds,
  announcement_id: `ANN${id}`,
  announcement_name: title,
  api_response: null,
  status_api_call_datetime: null,
  status_api_response: null,
  deleted_at: null,
  created_at: '2024-04-02T10:15:00.000000Z',
  updated_at: '2024-04-02T10:15:00.000000Z',
});

export const seedVoiceNotes = (): VoiceNoteRow[] => [
  note(201, 11, 'Welcome', 30),
  note(202, 11, 'Diwali Offer', 45),
  note(203, 11, 'Draft Offer', 20, 'Pending'),
  note(204, 12, 'OTP Reminder', 40),
  note(205, 13, 'Service Update', 10),
];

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
}

export const seedVoiceJobs = (): VoiceJobRow[] => [];
