import type { SandboxDb } from '../db';

/** The voice types a customer may send with: "name" is what the send screen shows, "voice_types" the others. */
export const VOICE_TYPES = [
  { time: 30, voice_types: 'Promotional OBD', name: 'Promotional Call', vendor_account_id: 11 },
  { time: 45, voice_types: 'Transactional OBD', name: 'Transactional Call', vendor_account_id: 12 },
  { time: 60, voice_types: 'Service Implicit OBD', name: 'Service Call', vendor_account_id: 13 },
];

/** A media type a note is filed under; the voice send screens ask for notes by its id. */
export interface VoiceMediaType {
  vendor_account_id: number;
  name: string;
}

/**
 * One stored voice note, as the service keeps it and as both the library and the send screens'
 * note lists give it (the answers turn `file` into the "voice_note" address).
 */
export interface VoiceNoteRow {
  id: number;
  user_id: number;
  vendor_account_id: number;
  type: string;
  title: string;
  /** The stored file's name, served at /storage/voice-notes/{file}. */
  file: string;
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

export interface StoredAudio {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The one table of voice notes: the library, the uploads and the voice send screens use it. */
export interface VoiceTable {
  types: VoiceMediaType[];
  notes: VoiceNoteRow[];
  /** File name → the audio served at /storage/voice-notes/{name}. */
  files: Map<string, StoredAudio>;
  /** The next note's id; every note, seeded or uploaded, takes its id from here. */
  nextId: number;
}

export const VOICE_TABLE = 'voice';

/** The upload screen's media types: the voice types the send screens offer, by the same key. */
const MEDIA_NAMES: Record<number, string> = {
  11: 'Promotional Voice',
  12: 'Transactional Voice',
  13: 'Service Voice',
};
export const VOICE_MEDIA_TYPES: VoiceMediaType[] = VOICE_TYPES.map((t) => ({
  vendor_account_id: t.vendor_account_id,
  name: MEDIA_NAMES[t.vendor_account_id] ?? t.voice_types,
}));

/** Whether the service lets a note be played in a campaign. */
export const isApproved = (note: VoiceNoteRow) => note.status.toLowerCase() === 'approved';

/** A mono 16-bit PCM WAV of a sine tone, faded in and out so it does not click. */
export function wavTone(
  frequency: number,
  seconds: number,
  sampleRate = 8000,
): Uint8Array<ArrayBuffer> {
  const samples = Math.round(seconds * sampleRate);
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  const fade = Math.min(samples / 2, sampleRate * 0.05);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return new Uint8Array(buffer);
}

const TITLES = [
  'Diwali offer — 20% off',
  'Payment reminder',
  'Welcome to Quillora',
  'OTP verification call',
  'Appointment confirmation',
  'Délivrance de commande',
  'Feedback survey',
  'Holi greetings',
  'Service outage notice',
  'Renewal due tomorrow',
  'Order shipped',
  'Event invitation: tech meetup',
  'नमस्ते: account update',
  'Thank you for your purchase',
];
const STATUSES = ['Approved', 'APPROVED', 'Pending', 'Rejected'];

/** 14 notes of the demo account over the three types; the newest first in the answers. */
export function seedVoice(accountId = 1): VoiceTable {
  const files = new Map<string, StoredAudio>();
  const notes = TITLES.map((title, i): VoiceNoteRow => {
    const id = 101 + i;
    const seconds = 2 + (i % 3);
    const file = `note-${id}.wav`;
    files.set(file, { type: 'audio/wav', bytes: wavTone(330 + i * 40, seconds) });
    const day = String(1 + i).padStart(2, '0');
    const status = STATUSES[i % STATUSES.length]!;
    return {
      id,
      user_id: accountId,
      vendor_account_id: VOICE_TYPES[i % VOICE_TYPES.length]!.vendor_account_id,
      type: 'upload',
      title,
      file,
      vendor_status: status,
      status,
      file_seconds: seconds,
      announcement_id: status === 'Pending' ? null : `ANN${id}`,
      announcement_name: status === 'Pending' ? null : title,
      api_response: null,
      status_api_call_datetime: null,
      status_api_response: null,
      deleted_at: null,
      created_at: `2024-03-${day}T09:15:00.000000Z`,
      updated_at: `2024-03-${day}T14:30:00.000000Z`,
    };
  });
  return { types: VOICE_MEDIA_TYPES, notes, files, nextId: 101 + notes.length };
}

/** The approved notes of a voice type, in id order: what a seeded voice job may play. */
export function seededApprovedNotes(vendor: number): VoiceNoteRow[] {
  seededNotes ??= seedVoice().notes;
  return seededNotes.filter((n) => n.vendor_account_id === vendor && isApproved(n));
}
let seededNotes: VoiceNoteRow[] | undefined;

/** The one voice-note table, which the library and the voice send screens share. */
export const voiceTable = (db: SandboxDb): VoiceTable => db.table(VOICE_TABLE, () => seedVoice());
