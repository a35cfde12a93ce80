import { isJsonObject, jsonText } from '@/lib/json-text';

const objectOf = (json: unknown): Record<string, unknown> => (isJsonObject(json) ? json : {});

/**
 * One voice type as the service lists it. Every field is text ("null" for a missing key); an
 * empty record (no field set) stands for "no voice type chosen".
 */
export class DropDownVoiceTypeModel {
  constructor(
    /** Seconds of one voice clip, a whole number as text. */
    public time: string | null = null,
    public voiceTypes: string | null = null,
    public name: string | null = null,
    /** The type's key: the dropdown value and the key of its voice-note load. */
    public vendorAccountId: string | null = null,
  ) {}

  static fromJson(json: unknown): DropDownVoiceTypeModel {
    const o = objectOf(json);
    return new DropDownVoiceTypeModel(
      jsonText(o['time']),
      jsonText(o['voice_types']),
      jsonText(o['name']),
      jsonText(o['vendor_account_id']),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      time: this.time,
      voice_types: this.voiceTypes,
      name: this.name,
      vendor_account_id: this.vendorAccountId,
    };
  }
}

/** The keys of a stored voice note, in the service's order, with their field names. */
const SOUND_PROMPT_KEYS = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['vendorAccountId', 'vendor_account_id'],
  ['type', 'type'],
  ['title', 'title'],
  ['voiceNote', 'voice_note'],
  ['vendorStatus', 'vendor_status'],
  ['status', 'status'],
  ['fileSeconds', 'file_seconds'],
  ['announcementId', 'announcement_id'],
  ['announcementName', 'announcement_name'],
  ['apiResponse', 'api_response'],
  ['statusApiCallDatetime', 'status_api_call_datetime'],
  ['statusApiResponse', 'status_api_response'],
  ['deletedAt', 'deleted_at'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type SoundPromptField = (typeof SOUND_PROMPT_KEYS)[number][0];

/**
 * One stored voice note. Every field is text ("null" for a missing key), except "title", which
 * is "" when missing or null. An empty record (no field set) stands for "no voice note chosen".
 */
export class DropDownSoundPromptModel implements Record<SoundPromptField, string | null> {
  id: string | null = null;
  userId: string | null = null;
  vendorAccountId: string | null = null;
  type: string | null = null;
  title: string | null = null;
  voiceNote: string | null = null;
  vendorStatus: string | null = null;
  status: string | null = null;
  fileSeconds: string | null = null;
  announcementId: string | null = null;
  announcementName: string | null = null;
  apiResponse: string | null = null;
  statusApiCallDatetime: string | null = null;
  statusApiResponse: string | null = null;
  deletedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): DropDownSoundPromptModel {
    const o = objectOf(json);
    const model = new DropDownSoundPromptModel();
    for (const [field, key] of SOUND_PROMPT_KEYS) model[field] = jsonText(o[key]);
    const title = o['title'];
    model.title = title === undefined || title === null ? '' : jsonText(title);
    return model;
  }

  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [field, key] of SOUND_PROMPT_KEYS) json[key] = this[field];
    return json;
  }
}

/** A voice note as the dropdowns list it: "Welcome (30seconds)". */
export function voiceNoteText(note: DropDownSoundPromptModel): string {
  return `${note.title ?? ''} (${note.fileSeconds ?? ''}seconds)`;
}
