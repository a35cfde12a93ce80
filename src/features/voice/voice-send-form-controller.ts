import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  getSendVoiceNoteListAPI,
  getStoreSendVoiceNoteDataAPI,
  type StoreSendVoiceNoteBody,
} from '@/api/endpoints/voice';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, type JsonObject } from '@/lib/json-text';
import { uniqueNumbersText } from '@/lib/number-lines';
import { scheduleDateTimeText } from '@/lib/sms-date-texts';
import { hideKeyboard } from '@/ui/drop-keyboard';
import { DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import {
  showDatePicker,
  showTimePicker,
  type DatePickerOptions,
  type TimePickerOptions,
} from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import { confirmSend, type ConfirmOptions } from '@/shared/send/send-confirm-dialog';
import { DropDownSoundPromptModel, DropDownVoiceTypeModel } from './voice-dropdown-models';

export const YES_NO = ['Yes', 'No'] as const;
export const RETRY_COUNTS = ['1', '2', '3'] as const;
export const TEST_QUESTION = 'You want to send this voice call?';

/** One send check: when `fails`, `toast` is shown and the send stops. */
export interface VoiceSendCheck<C> {
  fails(c: C): boolean;
  toast: string;
}

/**
 * One voice send screen, as data over its controller type `C` and its store body `B`. The base
 * controller and `VoiceSendForm` do everything else.
 */
export interface VoiceSendVariant<C extends VoiceSendFormController, B = JsonObject> {
  title: string;
  load(): ApiResult;
  /** The key under "data" holding the voice types. */
  voiceTypesKey: string;
  /** Reads the screen's own lists from the load's "data". */
  readExtra?(c: C, data: JsonObject): void;
  /** What a voice type shows and sends as "voice_type_name". */
  voiceTypeLabel: 'name' | 'voiceTypes';
  /** The time-zone label: " Select Time Zone*" with its blank, or without. */
  timeZoneLabel: string;
  dropsKeyboard: boolean;
  /** The screen's own first checks, before the shared ones. */
  recipientChecks: readonly VoiceSendCheck<C>[];
  body(c: C): B;
  store(body: B): ApiResult;
  /** What a successful send clears besides the shared fields. */
  resetRecipients?(c: C): void;
}

export interface VoiceSendFormDeps {
  loadApi?(): ApiResult;
  storeApi?(body: unknown): ApiResult;
  getSendVoiceNoteListAPI: (vendorAccountId: string) => ApiResult;
  getStoreSendVoiceNoteDataAPI: (body: StoreSendVoiceNoteBody) => ApiResult;
  toast: ShowToast;
  dropKeyboard: () => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  showTimePicker: (options: TimePickerOptions) => Promise<Date | null>;
}

const defaultDeps: VoiceSendFormDeps = {
  getSendVoiceNoteListAPI,
  getStoreSendVoiceNoteDataAPI,
  toast: defaultToast,
  dropKeyboard: hideKeyboard,
  confirm: confirmSend,
  showDatePicker,
  showTimePicker,
};

const hasText = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The answer's "message" as a toast, when the answer says success or failure. */
export function toastOutcome(answer: ApiAnswer | undefined, toast: ShowToast): void {
  if (answer?.['success'] !== true && answer?.['success'] !== false) return;
  const message = answer['message'];
  if (message !== undefined && message !== null) toast(String(message));
}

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

const chosenType = (t: DropDownVoiceTypeModel) => hasText(t.vendorAccountId);
const chosenNote = (n: DropDownSoundPromptModel) => hasText(n.id);

/** Checks 2 to 6 of every voice send; the busy guard is the seventh. */
export const sharedVoiceChecks: readonly VoiceSendCheck<VoiceSendFormController>[] = [
  { fails: (c) => !chosenType(c.selectedVoiceType), toast: 'Please Select Voice Type' },
  { fails: (c) => !chosenNote(c.selectedVoiceNote), toast: 'Please Select Voice Note' },
  {
    fails: (c) => c.retryChoice === 'Yes' && c.retryCount === '',
    toast: 'Please select retry count',
  },
  {
    fails: (c) => c.scheduleChoice === 'Yes' && !hasText(c.selectedTimeZone.id),
    toast: 'Please select time zone',
  },
  {
    fails: (c) => c.scheduleChoice === 'Yes' && c.scheduleDateTime === '',
    toast: 'Please select schedule time',
  },
];

/**
 * The state and operations every voice send screen shares. A screen's controller extends it with
 * its recipient state and hands in its variant; `VoiceSendForm` draws it.
 */
export class VoiceSendFormController {
  isLoading = true;
  isVoiceNoteLoading = false;
  isSending = false;
  isTesting = false;

  voiceTypes: DropDownVoiceTypeModel[] = [];
  selectedVoiceType = new DropDownVoiceTypeModel();
  voiceNotes: DropDownSoundPromptModel[] = [];
  selectedVoiceNote = new DropDownSoundPromptModel();
  timeZones: DropDownNameModel[] = [];
  selectedTimeZone = new DropDownNameModel();
  retryChoice = 'No';
  retryCount = '';
  scheduleChoice = 'No';
  scheduleDateTime = '';

  readonly testNumbersController = new TextEditingController();
  /** One search text for every searchable dropdown of the screen. */
  readonly searchController = new TextEditingController();

  readonly variant: VoiceSendVariant<VoiceSendFormController, unknown>;
  protected readonly deps: VoiceSendFormDeps;

  constructor(
    variant: VoiceSendVariant<VoiceSendFormController, unknown>,
    deps: Partial<VoiceSendFormDeps> = {},
  ) {
    this.variant = variant;
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      isLoading: observable,
      isVoiceNoteLoading: observable,
      isSending: observable,
      isTesting: observable,
      voiceTypes: observable.ref,
      selectedVoiceType: observable.ref,
      voiceNotes: observable.ref,
      selectedVoiceNote: observable.ref,
      timeZones: observable.ref,
      selectedTimeZone: observable.ref,
      retryChoice: observable,
      retryCount: observable,
      scheduleChoice: observable,
      scheduleDateTime: observable,
      loadForm: action.bound,
      chooseVoiceType: action.bound,
      loadVoiceNotes: action.bound,
      chooseVoiceNote: action.bound,
      setRetryChoice: action.bound,
      setRetryCount: action.bound,
      setScheduleChoice: action.bound,
      chooseTimeZone: action.bound,
      pickScheduleTime: action.bound,
      send: action.bound,
      testNow: action.bound,
      testVoiceNote: action.bound,
      resetForm: action.bound,
    });
  }

  get title(): string {
    return this.variant.title;
  }

  /** What a voice type shows in this screen's dropdown (and sends as "voice_type_name"). */
  typeLabel(type: DropDownVoiceTypeModel): string {
    return (this.variant.voiceTypeLabel === 'name' ? type.name : type.voiceTypes) ?? '';
  }

  // ---- the load ----

  async loadForm(): Promise<ApiAnswer | undefined> {
    this.isLoading = true;
    const answer = await (this.deps.loadApi ?? this.variant.load)();
    runInAction(() => {
      if (answer?.['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        this.voiceTypes = listFromJson(
          data[this.variant.voiceTypesKey],
          DropDownVoiceTypeModel.fromJson,
        );
        this.timeZones = listFromJson(data['timezone_list'], DropDownNameModel.fromJson);
        this.variant.readExtra?.(this, data);
      } else {
        toastOutcome(answer, this.deps.toast);
      }
      this.isLoading = false;
    });
    return answer;
  }

  // ---- voice type and note ----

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
    const answer = await this.deps.getSendVoiceNoteListAPI(vendorAccountId);
    runInAction(() => {
      if (this.selectedVoiceType === type) {
        if (answer?.['success'] === true) {
          this.voiceNotes = listFromJson(answer['data'], DropDownSoundPromptModel.fromJson);
        } else {
          toastOutcome(answer, this.deps.toast);
        }
      }
      this.isVoiceNoteLoading = false;
    });
    return answer;
  }

  /** The names the three screens use for the note load. */
  getSendVoiceNoteListData(vendorAccountId: string) {
    return this.loadVoiceNotes(vendorAccountId);
  }
  getBulkVoiceNoteListData(vendorAccountId: string) {
    return this.loadVoiceNotes(vendorAccountId);
  }
  getDynamicVoiceNoteListData(vendorAccountId: string) {
    return this.loadVoiceNotes(vendorAccountId);
  }

  chooseVoiceNote(id: string): void {
    const note = this.voiceNotes.find((n) => n.id === id);
    if (note) this.selectedVoiceNote = note;
  }

  // ---- retry and schedule ----

  setRetryChoice(choice: string): void {
    this.retryChoice = choice;
    if (choice !== 'Yes') this.retryCount = '';
  }

  setRetryCount(count: string): void {
    this.retryCount = count;
  }

  setScheduleChoice(choice: string): void {
    this.scheduleChoice = choice;
    if (choice !== 'Yes') {
      this.selectedTimeZone = new DropDownNameModel();
      this.scheduleDateTime = '';
    }
  }

  chooseTimeZone(id: string): void {
    const zone = this.timeZones.find((t) => t.id === id);
    if (zone) this.selectedTimeZone = zone;
  }

  /** A date, then a time (even after a cancelled date); only both change the schedule. */
  async pickScheduleTime(): Promise<void> {
    const date = await this.deps.showDatePicker({
      initialDate: new Date(),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    const time = await this.deps.showTimePicker({ ampm: true });
    if (!date || !time) return;
    runInAction(() => (this.scheduleDateTime = scheduleDateTimeText(date, time)));
  }

  // ---- the summary ----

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

  // ---- body pieces the variants put together ----

  /** The nine keys of the shared fields; `emptyCount` stands for an empty retry count. */
  voiceKeys(emptyCount: '1' | '0') {
    const scheduled = this.scheduleChoice === 'Yes';
    return {
      voice_type: this.selectedVoiceType.vendorAccountId ?? '',
      voice_type_name: this.typeLabel(this.selectedVoiceType),
      is_obd_retry: this.retryChoice === 'No' ? ('0' as const) : ('1' as const),
      obd_retry_count: this.retryCount === '' ? emptyCount : this.retryCount,
      voice_medias_id: this.selectedVoiceNote.id ?? '',
      scheduled: scheduled ? ('1' as const) : ('0' as const),
      timezone_id: this.selectedTimeZone.id ?? '',
      scheduled_datetime: scheduled ? this.scheduleDateTime.toLowerCase() : '',
    };
  }

  /** The ten-key body of the single send (and of every test), the type's "name" sent. */
  quickBody(number: string): StoreSendVoiceNoteBody {
    const k = this.voiceKeys('1');
    return {
      number,
      voice_type_name: this.selectedVoiceType.name ?? '',
      voice_type: k.voice_type,
      is_obd_retry: k.is_obd_retry,
      obd_retry_count: k.obd_retry_count,
      voice_medias_id: k.voice_medias_id,
      text_to_speech_message: '',
      scheduled: k.scheduled,
      timezone_id: k.timezone_id,
      scheduled_datetime: k.scheduled_datetime,
    };
  }

  // ---- send ----

  get checks(): readonly VoiceSendCheck<VoiceSendFormController>[] {
    return [...this.variant.recipientChecks, ...sharedVoiceChecks];
  }

  validate(): string | undefined {
    return this.checks.find((check) => check.fails(this))?.toast;
  }

  /** The send button: the checks, then the store at once (a busy send drops the tap). */
  async send(): Promise<ApiAnswer | undefined> {
    if (this.variant.dropsKeyboard) this.deps.dropKeyboard();
    const failure = this.validate();
    if (failure !== undefined) {
      this.deps.toast(failure);
      return undefined;
    }
    if (this.isSending) return undefined;
    const body = this.variant.body(this);
    this.isSending = true;
    const answer = await (this.deps.storeApi ?? this.variant.store)(body);
    runInAction(() => {
      this.isSending = false;
      toastOutcome(answer, this.deps.toast);
      if (answer?.['success'] === true) this.resetForm();
    });
    return answer;
  }

  /** "Test Now": three checks, the question, then the test lines as a single send. */
  async testNow(): Promise<void> {
    if (this.isTesting) return;
    const failure = [
      {
        fails: () => this.testNumbersController.text.trim() === '',
        toast: 'Please enter test phone numbers',
      },
      ...sharedVoiceChecks.slice(0, 2),
    ].find((check) => check.fails(this))?.toast;
    if (failure !== undefined) {
      this.deps.toast(failure);
      return;
    }
    const yes = await this.deps.confirm({ title: TEST_QUESTION, isBusy: () => this.isTesting });
    if (!yes) return;
    await this.testVoiceNote(this.quickBody(uniqueNumbersText(this.testNumbersController.text)));
  }

  /** Posts a test send; its message is shown and nothing is reset. */
  async testVoiceNote(body: StoreSendVoiceNoteBody): Promise<ApiAnswer | undefined> {
    this.isTesting = true;
    const answer = await this.deps.getStoreSendVoiceNoteDataAPI(body);
    runInAction(() => {
      this.isTesting = false;
      toastOutcome(answer, this.deps.toast);
    });
    return answer;
  }

  /** After a successful send: the shared fields back to their start; the lists stay. */
  resetForm(): void {
    this.variant.resetRecipients?.(this);
    this.testNumbersController.clear();
    this.selectedVoiceType = new DropDownVoiceTypeModel();
    this.selectedVoiceNote = new DropDownSoundPromptModel();
    this.selectedTimeZone = new DropDownNameModel();
    this.retryChoice = 'No';
    this.retryCount = '';
    this.scheduleChoice = 'No';
    this.scheduleDateTime = '';
  }

  dispose(): void {}
}
