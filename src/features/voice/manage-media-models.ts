import { type JsonObject, shownText, textAt } from '@/lib/json-text';
import type { PlayerState } from '@/platform/audio-player';
import { AppsColors } from '@/ui/apps-colors';

/** One voice note of the library. */
export class VoiceMediaModel {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly title: string,
    readonly voiceNote: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonObject): VoiceMediaModel {
    return new VoiceMediaModel(
      textAt(json, 'id'),
      textAt(json, 'status'),
      textAt(json, 'title'),
      textAt(json, 'voice_note'),
      textAt(json, 'created_at'),
      textAt(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      title: this.title,
      voice_note: this.voiceNote,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A media type a note can be filed under. */
export class VoiceMediaTypeModel {
  constructor(
    readonly vendorAccountId?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): VoiceMediaTypeModel {
    return new VoiceMediaTypeModel(textAt(json, 'vendor_account_id'), textAt(json, 'name'));
  }

  toJson(): JsonObject {
    return { vendor_account_id: this.vendorAccountId, name: this.name };
  }
}

/** What a progress bar shows: the position, the buffered position and the duration (seconds). */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

export const positionData = (state: PlayerState): PositionData => ({
  position: state.position,
  bufferedPosition: state.bufferedPosition,
  duration: state.duration,
});

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/**
 * A time stamp as "dd-MM-yyyy HH:mm a", read from the text's own fields with no time-zone
 * conversion: "2024-03-05T14:30:00.000000Z" reads "05-03-2024 14:30 PM". An unreadable or
 * missing text gives "".
 */
export function mediaDateText(value: string): string {
  const m = ISO_DATE_TIME.exec(shownText(value));
  if (!m) return '';
  const [, year, month, day, hours, minutes] = m;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return '';
  if (Number(hours) > 23 || Number(minutes) > 59) return '';
  return `${day}-${month}-${year} ${hours}:${minutes} ${Number(hours) < 12 ? 'AM' : 'PM'}`;
}

/** Whole seconds as "H:MM:SS" (200 → "0:03:20"); none gives "0:00:00". */
export function durationText(seconds: number | undefined): string {
  const whole =
    seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** A progress label: "m:ss" below an hour, else "h:mm:ss". */
export function clockText(seconds: number): string {
  const full = durationText(seconds);
  return full.startsWith('0:') ? full.slice(2).replace(/^0(\d:)/, '$1') : full;
}

/** Green for an approved note (any case), red otherwise. */
export function mediaStatusColor(status: string): string {
  return status.toLowerCase() === 'approved' ? AppsColors.green : AppsColors.red;
}

export type PlayButtonKind = 'loading' | 'replay' | 'pause' | 'play';

/** What the play button shows for a player state. */
export function playButtonKind(state: PlayerState): PlayButtonKind {
  if (state.processingState === 'loading' || state.processingState === 'buffering')
    return 'loading';
  if (state.playing && state.processingState === 'completed') return 'replay';
  if (state.playing) return 'pause';
  return 'play';
}

/** The last segment of a path after "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
