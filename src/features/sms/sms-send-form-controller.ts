import { runInAction } from 'mobx';
import {
  customerTemplateTextApi,
  getSmsRateMessageApi,
  quickSmsSaveApi,
  type QuickSmsSaveBody,
  type SmsRateBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { pushFeature } from '@/app/feature-routes';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { uniqueNumbersText } from '@/lib/number-lines';
import {
  recurringChecks,
  ScheduleFields,
  scheduleChecks,
  timeZoneOnlyCheck,
} from '@/shared/send/schedule-fields';
import {
  smsPartsQuestion,
  smsQuickEstimate,
  smsStandardMap,
  scheduleKeys,
  recurringKeys,
  sizeKeys,
  smsHeadKeys,
  smsOptionKeys,
} from '@/shared/send/send-bodies';
import { confirmSend, type ConfirmOptions } from '@/shared/send/send-confirm-dialog';
import { firstFailure, SendFlow, toastOutcome, type SendCheck } from '@/shared/send/send-flow';
import { hideKeyboard } from '@/ui/drop-keyboard';
import {
  showDatePicker,
  showTimePicker,
  showMultiDatePicker,
  type DatePickerOptions,
  type MultiDatePickerOptions,
  type TimePickerOptions,
} from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import { SmsMessageFields } from './sms-message-fields';
import type { SmsSendVariant } from './sms-send-variant';

export { RECURRING_TYPES, WEEKDAYS, YES_NO } from '@/shared/send/schedule-fields';

export interface SmsSendFormDeps {
  /** Replaces the variant's load. */
  loadApi?(): ApiResult;
  /** Replaces the variant's store. */
  storeApi?(map: unknown): ApiResult;
  customerTemplateTextApi: (templateId: string) => ApiResult;
  getSmsRateMessageApi: (body: SmsRateBody) => ApiResult;
  quickSmsSaveApi: (body: QuickSmsSaveBody) => ApiResult;
  toast: ShowToast;
  dropKeyboard: () => void;
  /** The "Are you sure?" question; true on "Yes". */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  showDatePicker: (options: DatePickerOptions) => Promise<Date | null>;
  showTimePicker: (options: TimePickerOptions) => Promise<Date | null>;
  showMultiDatePicker: (options: MultiDatePickerOptions) => Promise<Date[] | null>;
  /** The device's clock setting, for the schedule's time picker. */
  uses24HourClock: () => boolean;
  /** Opens the quick template creation with the message's text; reads nothing back. */
  openTemplateScreen: (text: string) => void;
}

/** The quick template screen, through the route table (it opens nothing until it has a line). */
export function openCreateTemplateScreen(text: string): void {
  void pushFeature('CreateNewTemplateScreen', undefined, undefined, { text });
}

function deviceUses24HourClock(): boolean {
  try {
    return (
      new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 !== true
    );
  } catch {
    return false;
  }
}

const defaultDeps: SmsSendFormDeps = {
  customerTemplateTextApi,
  getSmsRateMessageApi,
  quickSmsSaveApi,
  toast: defaultToast,
  dropKeyboard: hideKeyboard,
  confirm: confirmSend,
  showDatePicker,
  showTimePicker,
  showMultiDatePicker,
  uses24HourClock: deviceUses24HourClock,
  openTemplateScreen: openCreateTemplateScreen,
};

/** The estimate's HTML for the dialog; null (the default body) when "data" is not a text. */
const estimateHtml = (answer: ApiAnswer): string | null =>
  typeof answer['data'] === 'string' ? answer['data'] : null;

type Check = SendCheck<SmsSendFormController<unknown>>;

const sharedChecks = {
  sender: { fails: (c) => c.message.selectedSender === '', toast: 'Please select sender id' },
  encoding: {
    fails: (c) => c.message.selectedEncoding === '',
    toast: 'Please select encoding sms',
  },
  message: { fails: (c) => c.message.trimmedMessage === '', toast: 'Please enter message' },
} satisfies Record<string, Check>;

/**
 * The send flow of every SMS screen: the load, the checks, the confirmation, the store and the
 * reset, over the message and schedule fields and the screen's recipients block `R`. A screen's
 * controller holds one beside that block and hands in its variant; the shared `SmsSendForm`
 * draws it.
 */
export class SmsSendFormController<R = unknown> {
  readonly flow: SendFlow;
  readonly message: SmsMessageFields;
  readonly schedule: ScheduleFields;

  readonly testNumbersController = new TextEditingController();
  /** One search text for every searchable dropdown of the screen. */
  readonly searchController = new TextEditingController();

  readonly variant: SmsSendVariant<R, unknown>;
  readonly recipients: R;
  readonly deps: SmsSendFormDeps;

  constructor(
    variant: SmsSendVariant<R, unknown>,
    recipients: R,
    deps: Partial<SmsSendFormDeps> = {},
  ) {
    this.variant = variant;
    this.recipients = recipients;
    this.deps = { ...defaultDeps, ...deps };
    this.flow = new SendFlow(this.deps.toast);
    this.message = new SmsMessageFields(variant, this.deps);
    this.schedule = new ScheduleFields(
      {
        timeZoneBy: variant.timeZoneOfName === 'last' ? 'lastOfName' : 'firstOfName',
        ampm: () => !this.deps.uses24HourClock(),
      },
      this.deps,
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

  /** The screen's load: fills the lists, appends the month days and sets the defaults. */
  loadForm(): Promise<ApiAnswer | undefined> {
    return this.flow.load(this.deps.loadApi ?? this.variant.load, (data) => {
      this.message.read(data);
      this.schedule.read(data);
      this.variant.readExtra?.(this, data);
      this.schedule.addMonthDays();
      this.message.setDefaults();
    });
  }

  // ---- map pieces the variants put together ----

  /** "sms_type", "sender_id", "sms_encoding". */
  headKeys() {
    return smsHeadKeys(this.message.values);
  }

  /** "scheduled", "timezone_id", "scheduled_datetime". */
  scheduleKeys() {
    return scheduleKeys(this.schedule.values);
  }

  /** The ten recurring keys. */
  recurringKeys() {
    return recurringKeys(this.schedule.values);
  }

  /** "parts" and "length" as decimal texts. */
  sizeKeys() {
    return sizeKeys(this.message.values);
  }

  /** What every map carries after the message: schedule, recurring, "parts" and "length". */
  optionKeys() {
    return smsOptionKeys(this.message.values, this.schedule.values);
  }

  /** The 21 keys of the send map without "source", `number` fourth. */
  standardMap(number: string) {
    return smsStandardMap(this.message.values, this.schedule.values, number);
  }

  /** The estimate every test send asks for (and the compose screen's send). */
  quickEstimate(number: string): SmsRateBody {
    return smsQuickEstimate(this.message.values, number);
  }

  /** The body of the parts question, from the counters at the tap. */
  partsQuestion(): string {
    return smsPartsQuestion(this.message.values);
  }

  // ---- send ----

  /** The send checks of the variant, in order. */
  get checks(): readonly Check[] {
    const v = this.variant;
    const schedule =
      v.schedule === 'timeZoneOnly'
        ? [timeZoneOnlyCheck]
        : v.schedule === 'scheduleOnly'
          ? scheduleChecks
          : [...scheduleChecks, ...recurringChecks];
    return [
      { fails: (c) => c.message.selectedSmsType === '', toast: v.smsTypeToast },
      sharedChecks.sender,
      sharedChecks.encoding,
      ...v.recipientChecks,
      sharedChecks.message,
      ...(v.recipientChecksAfterMessage ?? []),
      ...schedule,
    ];
  }

  /** The first failing check's toast, or undefined when the form may be sent. */
  validate(): string | undefined {
    return firstFailure(this.checks, this);
  }

  getSmsRateMessage(body: SmsRateBody): ApiResult {
    return this.deps.getSmsRateMessageApi(body);
  }

  /** "Send SMS": checks, map, busy test, confirmation, store. */
  async sendSms(): Promise<void> {
    this.deps.dropKeyboard();
    const failure = this.validate();
    if (failure !== undefined) {
      this.deps.toast(failure);
      return;
    }
    const map = this.variant.sendMap(this);
    if (this.flow.isSending) return;
    const confirmation = this.variant.confirmation;
    let title: string | null;
    if (confirmation.kind === 'estimate') {
      this.flow.setSending(true);
      const ready = confirmation.prepare ? await confirmation.prepare(this) : true;
      const answer = ready ? await this.getSmsRateMessage(confirmation.body(this)) : undefined;
      this.flow.setSending(false);
      if (answer?.['success'] !== true) return;
      title = estimateHtml(answer);
    } else {
      title = this.partsQuestion();
    }
    const yes = await this.deps.confirm({ title, isBusy: () => this.flow.isSending });
    if (yes) await this.store(map);
  }

  /** Posts the store map; a success resets the form, then its message is shown. */
  store(map: unknown): Promise<ApiAnswer | undefined> {
    return this.flow.store(() => (this.deps.storeApi ?? this.variant.store)(map), this.resetForm);
  }

  /** "Test Now": two checks, the "QuickSMS" estimate, and on "Yes" the test map. */
  async testNow(): Promise<void> {
    if (this.testNumbersController.text.trim() === '') {
      this.deps.toast('Please enter test phone numbers');
      return;
    }
    if (this.message.trimmedMessage === '') {
      this.deps.toast('Please enter message');
      return;
    }
    const numbers = uniqueNumbersText(this.testNumbersController.text);
    this.flow.setTesting(true);
    const answer = await this.getSmsRateMessage(this.quickEstimate(numbers));
    this.flow.setTesting(false);
    if (answer?.['success'] !== true) return;
    const yes = await this.deps.confirm({
      title: estimateHtml(answer),
      isBusy: () => this.flow.isTesting,
    });
    if (!yes) return;
    await this.flow.test(() => this.deps.quickSmsSaveApi(this.variant.testMap(this, numbers)));
  }

  /**
   * POST to "quick-sms-save": the test send (its message shown, nothing reset), or with
   * `isTesting` false the compose screen's store.
   */
  async quickSmaSave(
    map: QuickSmsSaveBody,
    { isTesting = true }: { isTesting?: boolean } = {},
  ): Promise<ApiAnswer | undefined> {
    if (!isTesting) return this.store(map);
    const answer = await this.deps.quickSmsSaveApi(map);
    toastOutcome(answer, this.deps.toast);
    return answer;
  }

  /** After a successful store: every field back to its start, the defaults again, lists kept. */
  readonly resetForm = (): void => {
    runInAction(() => {
      this.variant.resetRecipients?.(this);
      this.testNumbersController.clear();
      this.message.reset();
      this.schedule.reset();
    });
  };

  dispose(): void {}
}
