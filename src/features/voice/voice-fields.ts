import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ApiAnswer, ApiResult } from '@/api/http';
import type { ShowToast } from '@/app/toast';
import type { JsonObject } from '@/lib/json-text';
import type { VoiceValues } from '@/shared/send/send-bodies';
import { toastOutcome } from '@/shared/send/send-flow';
import { listFromJson } from '@/ui/dropdown-models';
import {
  DropDownSoundPromptModel,
  DropDownVoiceTypeModel,
} from '@/shared/voice-notes/voice-dropdown-models';

export const RETRY_COUNTS = ['1', '2', '3'] as const;

export interface VoiceFieldsDeps {
  getSendVoiceNoteListAPI: (vendorAccountId: string) => ApiResult;
  toast: ShowToast;
}

/** Where the screens differ in the voice fields. */
export interface VoiceFieldsOptions {
  /** The key under "data" holding the voice types. */
  voiceTypesKey: string;
  /** What a voice type shows and sends as "voice_type_name". */
  voiceTypeLabel: 'name' | 'voiceTypes';
}

const hasText = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * How many calls one note takes: its seconds over the clip's, halves rounded up. A clip length
 * that gives no finite result (0, "", "null") counts as 0 rather than showing "Infinity".
 */
export function voiceCallCount(fileSeconds: string | null, clipSeconds: string | null): number {
  const f = Number(fileSeconds);
  const t = Number(clipSeconds);
  if (!hasText(fileSeconds) || !hasText(clipSeconds)) return 0;
  const n = Math.round(f / t);
  return Number.isFinite(n) ? n : 0;
}

/** "Welcome (30seconds)", or "" (the hint) while the note has no title. */
export function voiceNoteLabel(note: DropDownSoundPromptModel): string {
  const title = note.title;
  if (!hasText(title) || title === 'null') return '';
  return `${title} (${note.fileSeconds ?? ''}seconds)`;
}

export const chosenType = (t: DropDownVoiceTypeModel) => hasText(t.vendorAccountId);
export const chosenNote = (n: DropDownSoundPromptModel) => hasText(n.id);

/** The voice type, its notes, the retry and the summary of a voice send form. */
export class VoiceFields {
  /** The page loader: a note list, a sheet upload or a campaign lookup is running. */
  isVoiceNoteLoading = false;
  voiceTypes: DropDownVoiceTypeModel[] = [];
  selectedVoiceType = new DropDownVoiceTypeModel();
  voiceNotes: DropDownSoundPromptModel[] = [];
  selectedVoiceNote = new DropDownSoundPromptModel();
  retryChoice = 'No';
  retryCount = '';

  readonly #options: VoiceFieldsOptions;
  readonly #deps: VoiceFieldsDeps;

  constructor(options: VoiceFieldsOptions, deps: VoiceFieldsDeps) {
    this.#options = options;
    this.#deps = deps;
    makeAutoObservable(
      this,
      {
        voiceTypes: observable.ref,
        selectedVoiceType: observable.ref,
        voiceNotes: observable.ref,
        selectedVoiceNote: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** What a voice type shows in this screen's dropdown (and sends as "voice_type_name"). */
  typeLabel(type: DropDownVoiceTypeModel): string {
    return (this.#options.voiceTypeLabel === 'name' ? type.name : type.voiceTypes) ?? '';
  }

  read(data: JsonObject): void {
    this.voiceTypes = listFromJson(
      data[this.#options.voiceTypesKey],
      DropDownVoiceTypeModel.fromJson,
    );
  }

  setPageLoading(busy: boolean): void {
    this.isVoiceNoteLoading = busy;
  }

  /** The chosen type, no note, and its notes loading (not awaited by the dropdown). */
  chooseVoiceType(vendorAccountId: string): Promise<ApiAnswer | undefined> | undefined {
    const type = this.voiceTypes.find((t) => t.vendorAccountId === vendorAccountId);
    if (!type) return undefined;
    this.selectedVoiceType = type;
    this.selectedVoiceNote = new DropDownSoundPromptModel();
    return this.loadVoiceNotes(vendorAccountId);
  }

  /** The notes of one voice type; an answer for a type no longer chosen is dropped. */
  async loadVoiceNotes(vendorAccountId: string): Promise<ApiAnswer | undefined> {
    const type = this.selectedVoiceType;
    this.voiceNotes = [];
    this.isVoiceNoteLoading = true;
    const answer = await this.#deps.getSendVoiceNoteListAPI(vendorAccountId);
    runInAction(() => {
      if (this.selectedVoiceType === type) {
        if (answer?.['success'] === true) {
          this.voiceNotes = listFromJson(answer['data'], DropDownSoundPromptModel.fromJson);
        } else {
          toastOutcome(answer, this.#deps.toast);
        }
      }
      this.isVoiceNoteLoading = false;
    });
    return answer;
  }

  chooseVoiceNote(id: string): void {
    const note = this.voiceNotes.find((n) => n.id === id);
    if (note) this.selectedVoiceNote = note;
  }

  setRetryChoice(choice: string): void {
    this.retryChoice = choice;
    if (choice !== 'Yes') this.retryCount = '';
  }

  setRetryCount(count: string): void {
    this.retryCount = count;
  }

  get lengthText(): string {
    return this.selectedVoiceNote.fileSeconds ?? '0';
  }

  get voiceCallsText(): string {
    if (!chosenNote(this.selectedVoiceNote)) return '0';
    return String(voiceCallCount(this.selectedVoiceNote.fileSeconds, this.selectedVoiceType.time));
  }

  get perVoiceClipText(): string {
    return this.selectedVoiceType.time ?? '0';
  }

  /** What the send bodies read. */
  get values(): VoiceValues {
    return {
      voiceType: this.selectedVoiceType.vendorAccountId ?? '',
      voiceTypeLabel: this.typeLabel(this.selectedVoiceType),
      voiceTypeName: this.selectedVoiceType.name ?? '',
      retryChoice: this.retryChoice,
      retryCount: this.retryCount,
      voiceMediasId: this.selectedVoiceNote.id ?? '',
    };
  }

  /** The type, note and retry back to their start; the lists stay. */
  reset(): void {
    this.selectedVoiceType = new DropDownVoiceTypeModel();
    this.selectedVoiceNote = new DropDownSoundPromptModel();
    this.retryChoice = 'No';
    this.retryCount = '';
  }
}
