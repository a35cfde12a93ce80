import { runInAction } from 'mobx';
import {
  getSendVoiceNoteListAPI,
  getStoreSendVoiceNoteDataAPI,
  type StoreSendVoiceNoteBody,
} from '@/api/endpoints/voice';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import type { JsonObject } from '@/lib/json-text';
import { uniqueNumbersText } from '@/lib/number-lines';
import { ScheduleFields, scheduleChecks } from '@/shared/send/schedule-fields';
import { quickVoiceBody } from '@/shared/send/send-bodies';
import { confirmSend, type ConfirmOptions } from '@/shared/send/send-confirm-dialog';
import { firstFailure, SendFlow, type SendCheck } from '@/shared/send/send-flow';
import { hideKeyboard } from '@/ui/drop-keyboard';
import {
  showDatePicker,
  showMultiDatePicker,
  showTimePicker,
  type DatePickerOptions,
  type TimePickerOptions,
} from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import { chosenNote, chosenType, VoiceFields } from './voice-fields';

export { YES_NO } from '@/shared/send/schedule-fields';
export { RETRY_COUNTS, voiceCallCount, voiceNoteLabel } from './voice-fields';
export const TEST_QUESTION = 'You want to send this voice call?';

/** One send check: when `fails`, `toast` is shown and the send stops. */
export type VoiceSendCheck<C> = SendCheck<C>;

/**
 * One voice send screen, as data over the form of its recipients block `R` and its store body
 * `B`. The form controller and `VoiceSendForm` do everything else.
 */
export interface VoiceSendVariant<R, B = JsonObject> {
  title: string;
  load(): ApiResult;
  /** The key under "data" holding the voice types. */
  voiceTypesKey: string;
  /** Reads the screen's own lists from the load's "data". */
  readExtra?(c: VoiceSendFormController<R>, data: JsonObject): void;
  /** What a voice type shows and sends as "voice_type_name". */
  voiceTypeLabel: 'name' | 'voiceTypes';
  /** The time-zone label: " Select Time Zone*" with its blank, or without. */
  timeZoneLabel: string;
  dropsKeyboard: boolean;
  /** The screen's own first checks, before the shared ones. */
  recipientChecks: readonly VoiceSendCheck<VoiceSendFormController<R>>[];
  body(c: VoiceSendFormController<R>): B;
  store(body: B): ApiResult;
  /** What a successful send clears besides the shared fields. */
  resetRecipients?(c: VoiceSendFormController<R>): void;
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

type Check = VoiceSendCheck<VoiceSendFormController<unknown>>;

const voiceChecks: readonly Check[] = [
  { fails: (c) => !chosenType(c.voice.selectedVoiceType), toast: 'Please Select Voice Type' },
  { fails: (c) => !chosenNote(c.voice.selectedVoiceNote), toast: 'Please Select Voice Note' },
];

/** Checks 2 to 6 of every voice send; the busy guard is the seventh. */
export const sharedVoiceChecks: readonly Check[] = [
  ...voiceChecks,
  {
    fails: (c) => c.voice.retryChoice === 'Yes' && c.voice.retryCount === '',
    toast: 'Please select retry count',
  },
  ...scheduleChecks,
];

const testChecks: readonly Check[] = [
  {
    fails: (c) => c.testNumbersController.text.trim() === '',
    toast: 'Please enter test phone numbers',
  },
  ...voiceChecks,
];

/**
 * The send flow of every voice screen: the load, the checks, the store, the test and the reset,
 * over the voice and schedule fields and the screen's recipients block `R`. A screen's
 * controller holds one beside that block and hands in its variant; `VoiceSendForm` draws it.
 */
export class VoiceSendFormController<R = unknown> {
  readonly flow: SendFlow;
  readonly voice: VoiceFields;
  readonly schedule: ScheduleFields;

  readonly testNumbersController = new TextEditingController();
  /** One search text for every searchable dropdown of the screen. */
  readonly searchController = new TextEditingController();

  readonly variant: VoiceSendVariant<R, unknown>;
  readonly recipients: R;
  readonly deps: VoiceSendFormDeps;

  constructor(
    variant: VoiceSendVariant<R, unknown>,
    recipients: R,
    deps: Partial<VoiceSendFormDeps> = {},
  ) {
    this.variant = variant;
    this.recipients = recipients;
    this.deps = { ...defaultDeps, ...deps };
    this.flow = new SendFlow(this.deps.toast);
    this.voice = new VoiceFields(variant, this.deps);
    // Voice offers no recurrence; its time picker always shows AM/PM.
    this.schedule = new ScheduleFields(
      { timeZoneBy: 'id', ampm: () => true },
      { showMultiDatePicker, ...this.deps },
    );
  }

  get title(): string {
    return this.variant.title;
  }

  get isLoading(): boolean {
    return this.flow.isLoading;
  }

  get isSending(): boolean {
    return this.flow.isSending;
  }

  get isTesting(): boolean {
    return this.flow.isTesting;
  }

  loadForm(): Promise<ApiAnswer | undefined> {
    return this.flow.load(this.deps.loadApi ?? this.variant.load, (data) => {
      this.voice.read(data);
      this.schedule.read(data);
      this.variant.readExtra?.(this, data);
    });
  }

  /** The names the three screens use for the note load. */
  getSendVoiceNoteListData(vendorAccountId: string) {
    return this.voice.loadVoiceNotes(vendorAccountId);
  }
  getBulkVoiceNoteListData(vendorAccountId: string) {
    return this.voice.loadVoiceNotes(vendorAccountId);
  }
  getDynamicVoiceNoteListData(vendorAccountId: string) {
    return this.voice.loadVoiceNotes(vendorAccountId);
  }

  /** The ten-key body of the single send (and of every test), the type's "name" sent. */
  quickBody(number: string): StoreSendVoiceNoteBody {
    return quickVoiceBody(this.voice.values, this.schedule.values, number);
  }

  // ---- send ----

  get checks(): readonly Check[] {
    return [...this.variant.recipientChecks, ...sharedVoiceChecks];
  }

  validate(): string | undefined {
    return firstFailure(this.checks, this);
  }

  /** The send button: the checks, then the store at once (a busy send drops the tap). */
  async send(): Promise<ApiAnswer | undefined> {
    if (this.variant.dropsKeyboard) this.deps.dropKeyboard();
    const failure = this.validate();
    if (failure !== undefined) {
      this.deps.toast(failure);
      return undefined;
    }
    if (this.flow.isSending) return undefined;
    const body = this.variant.body(this);
    return this.flow.store(() => (this.deps.storeApi ?? this.variant.store)(body), this.resetForm);
  }

  /** "Test Now": three checks, the question, then the test lines as a single send. */
  async testNow(): Promise<void> {
    if (this.flow.isTesting) return;
    const failure = firstFailure(testChecks, this);
    if (failure !== undefined) {
      this.deps.toast(failure);
      return;
    }
    const yes = await this.deps.confirm({
      title: TEST_QUESTION,
      isBusy: () => this.flow.isTesting,
    });
    if (!yes) return;
    await this.testVoiceNote(this.quickBody(uniqueNumbersText(this.testNumbersController.text)));
  }

  /** Posts a test send; its message is shown and nothing is reset. */
  testVoiceNote(body: StoreSendVoiceNoteBody): Promise<ApiAnswer | undefined> {
    return this.flow.test(() => this.deps.getStoreSendVoiceNoteDataAPI(body));
  }

  /** After a successful send: the shared fields back to their start; the lists stay. */
  readonly resetForm = (): void => {
    runInAction(() => {
      this.variant.resetRecipients?.(this);
      this.testNumbersController.clear();
      this.voice.reset();
      this.schedule.reset();
    });
  };

  dispose(): void {}
}
