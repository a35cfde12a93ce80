import type { SandboxDb } from '../db';

/** A media type a note is filed under; the voice send screens ask for notes by its id. */
export interface VoiceMediaType {
  vendor_account_id: number;
  name: string;
}

/** One stored voice note, as the service keeps it. */
export interface VoiceNoteRow {
  id: number;
  user_id: number;
  vendor_account_id: number;
  title: string;
  status: string;
  /** "H:MM:SS" as uploaded. */
  duration: string;
  file_seconds: number;
  /** The stored file's name; the answers turn it into the "voice_note" address. */
  file: string;
  created_at: string;
  updated_at: string;
}

export interface StoredAudio {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface VoiceTable {
  types: VoiceMediaType[];
  notes: VoiceNoteRow[];
  /** File name → the audio served at /storage/voice-notes/{name}. */
  files: Map<string, StoredAudio>;
  /** Notes a scheduled voice job plays; they cannot be deleted. */
  scheduledNoteIds: Set<number>;
  nextId: number;
}

export const VOICE_TABLE = 'voice';

export const VOICE_MEDIA_TYPES: VoiceMediaType[] = [
  { vendor_account_id: 3, name: 'Transactional Voice' },
  { vendor_account_id: 5, name: 'Promotional Voice' },
];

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

/** 14 notes of the demo account over two types; the newest first in the answers. */
export function seedVoice(accountId = 1): VoiceTable {
  const files = new Map<string, StoredAudio>();
  const notes = TITLES.map((title, i): VoiceNoteRow => {
    const id = 101 + i;
    const seconds = 2 + (i % 3);
    const file = `note-${id}.wav`;
    files.set(file, { type: 'audio/wav', bytes: wavTone(330 + i * 40, seconds) });
    const day = String(1 + i).padStart(2, '0');
    return {
      id,
      user_id: accountId,
      vendor_account_id: VOICE_MEDIA_TYPES[i % 2]!.vendor_account_id,
      title,
      status: STATUSES[i % STATUSES.length]!,
      duration: `0:00:0${seconds}`,
      file_seconds: seconds,
      file,
      created_at: `2024-03-${day}T09:15:00.000000Z`,
      updated_at: `2024-03-${day}T14:30:00.000000Z`,
    };
  });
  return { types: VOICE_MEDIA_TYPES, notes, files, scheduledNoteIds: new Set([103]), nextId: 201 };
}

/** The one voice-note table, which the library and the voice send screens share. */
export const voiceTable = (db: SandboxDb): VoiceTable => db.table(VOICE_TABLE, () => seedVoice());
