import { action, makeObservable, observable, runInAction } from 'mobx';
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
import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';
import { uniqueNumbersText } from '@/lib/number-lines';
import {
  customDatesFromText,
  customDatesText,
  recurringTimeText,
  scheduleDateTimeText,
} from '@/lib/sms-date-texts';
import {
  EMPTY_COUNTERS,
  messageCounters,
  SmsLengthCalculator,
  type MessageCounters,
} from '@/lib/sms-length-calculator';
import { Constants } from '@/ui/constants';
import { hideKeyboard } from '@/ui/drop-keyboard';
import { DropDownNameModel, DropDownUrlNameModel, listFromJson } from '@/ui/dropdown-models';
import {
  showDatePicker,
  showTimePicker,
  showMultiDatePicker,
  type DatePickerOptions,
  type MultiDatePickerOptions,
  type TimePickerOptions,
} from '@/ui/picker-theme';
import { TextEditingController } from '@/ui/text-editing-controller';
import { confirmSend, type ConfirmOptions } from '@/shared/send/send-confirm-dialog';
import type { NameListSource, SmsSendCheck, SmsSendVariant } from './sms-send-variant';

export const YES_NO = ['Yes', 'No'] as const;
export const RECURRING_TYPES = ['Daily', 'Alternate Day', 'Weekly', 'Monthly', 'Custom date'];
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const MONTH_DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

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

const texts = (json: unknown): string[] => listFromJson(json, jsonText);

const hasId = (item: { id: string | null }): boolean => item.id !== null && item.id !== '';

/** The answer's "message" as a toast, when the answer says success or failure. */
function toastOutcome(answer: ApiAnswer | undefined, toast: ShowToast): void {
  if (answer?.['success'] !== true && answer?.['success'] !== false) return;
  const message = answer['message'];
  if (message !== undefined && message !== null) toast(String(message));
}

/** The estimate's HTML for the dialog; null (the default body) when "data" is not a text. */
const estimateHtml = (answer: ApiAnswer): string | null =>
  typeof answer['data'] === 'string' ? answer['data'] : null;

const sharedChecks = {
  sender: { fails: (c) => c.selectedSender === '', toast: 'Please select sender id' },
  encoding: { fails: (c) => c.selectedEncoding === '', toast: 'Please select encoding sms' },
  message: { fails: (c) => c.trimmedMessage === '', toast: 'Please enter message' },
} satisfies Record<string, SmsSendCheck<SmsSendFormController>>;

const scheduleChecks: SmsSendCheck<SmsSendFormController>[] = [
  {
    fails: (c) => c.scheduleChoice === 'Yes' && !hasId(c.selectedTimeZone),
    toast: 'Please select time zone',
  },
  {
    fails: (c) => c.scheduleChoice === 'Yes' && c.scheduleDateTime === '',
    toast: 'Please select schedule time',
  },
];

const recurringChecks: SmsSendCheck<SmsSendFormController>[] = [
  {
    fails: (c) => c.recurringChoice === 'Yes' && c.recurringType === '',
    toast: 'Please select recurring type',
  },
  {
    fails: (c) => c.recurringChoice === 'Yes' && c.recurringType === 'Weekly' && c.weekday === '',
    toast: 'Please select weekly start day',
  },
  {
    fails: (c) => c.recurringChoice === 'Yes' && c.recurringType === 'Monthly' && c.monthDay === '',
    toast: 'Please select recurring date',
  },
  {
    fails: (c) =>
      c.recurringChoice === 'Yes' && c.recurringType === 'Custom date' && c.customDates === '',
    toast: 'Please select recurring custom date',
  },
  {
    fails: (c) => c.recurringChoice === 'Yes' && c.recurringTime === '',
    toast: 'Please select recurring time',
  },
];

const timeZoneOnlyCheck: SmsSendCheck<SmsSendFormController> = {
  fails: (c) => !hasId(c.selectedTimeZone),
  toast: 'Please select time',
};

/**
 * The state and operations every SMS send screen shares. A screen's controller extends it with
 * its recipient state and hands in its variant; the shared `SmsSendForm` draws it.
 */
export class SmsSendFormController {
  isLoading = true;
  isSending = false;
  isTesting = false;

  smsTypes: string[] = [];
  senders: string[] = [];
  encodings: string[] = [];
  selectedSmsType = '';
  selectedSender = '';
  selectedEncoding = '';

  templates: DropDownNameModel[] = [];
  selectedTemplate = new DropDownNameModel();
  links: DropDownUrlNameModel[] = [];
  forms: DropDownUrlNameModel[] = [];
  selectedLink = new DropDownUrlNameModel();
  selectedForm = new DropDownUrlNameModel();
  timeZones: DropDownNameModel[] = [];
  selectedTimeZone = new DropDownNameModel();

  scheduleChoice = 'No';
  scheduleDateTime = '';
  recurringChoice = 'No';
  recurringType = '';
  weekday = '';
  monthDays: string[] = [];
  monthDay = '';
  recurringTime = '';
  customDates = '';

  counters: MessageCounters = EMPTY_COUNTERS;

  readonly messageController = new TextEditingController();
  readonly testNumbersController = new TextEditingController();
  /** One search text for every searchable dropdown of the screen. */
  readonly searchController = new TextEditingController();

  readonly variant: SmsSendVariant<SmsSendFormController, unknown>;
  protected readonly deps: SmsSendFormDeps;
  private readonly calculator = new SmsLengthCalculator();

  constructor(
    variant: SmsSendVariant<SmsSendFormController, unknown>,
    deps: Partial<SmsSendFormDeps> = {},
  ) {
    this.variant = variant;
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      isLoading: observable,
      isSending: observable,
      isTesting: observable,
      smsTypes: observable.ref,
      senders: observable.ref,
      encodings: observable.ref,
      selectedSmsType: observable,
      selectedSender: observable,
      selectedEncoding: observable,
      templates: observable.ref,
      selectedTemplate: observable.ref,
      links: observable.ref,
      forms: observable.ref,
      selectedLink: observable.ref,
      selectedForm: observable.ref,
      timeZones: observable.ref,
      selectedTimeZone: observable.ref,
      scheduleChoice: observable,
      scheduleDateTime: observable,
      recurringChoice: observable,
      recurringType: observable,
      weekday: observable,
      monthDays: observable.ref,
      monthDay: observable,
      recurringTime: observable,
      customDates: observable,
      counters: observable.ref,
      loadForm: action.bound,
      setDefaults: action.bound,
      setSmsType: action.bound,
      setSender: action.bound,
      setEncoding: action.bound,
      chooseTemplate: action.bound,
      customerTemplateText: action.bound,
      chooseLink: action.bound,
      chooseForm: action.bound,
      getSMSEncoding: action.bound,
      onMessageChanged: action.bound,
      setScheduleChoice: action.bound,
      chooseTimeZone: action.bound,
      pickScheduleTime: action.bound,
      setRecurringChoice: action.bound,
      setRecurringType: action.bound,
      setWeekday: action.bound,
      setMonthDay: action.bound,
      pickRecurringTime: action.bound,
      pickCustomDates: action.bound,
      sendSms: action.bound,
      store: action.bound,
      testNow: action.bound,
      quickSmaSave: action.bound,
      resetForm: action.bound,
      saveMessageTemplates: action.bound,
    });
  }

  get title(): string {
    return this.variant.title;
  }

  get trimmedMessage(): string {
    return this.messageController.text.trim();
  }

  // ---- the load ----

  /** The screen's load: fills the lists, appends the month days and sets the defaults. */
  async loadForm(): Promise<ApiAnswer | undefined> {
    this.isLoading = true;
    const answer = await (this.deps.loadApi ?? this.variant.load)();
    runInAction(() => {
      if (answer?.['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        this.fillLists(data);
        this.monthDays = [...this.monthDays, ...MONTH_DAYS];
        this.setDefaults();
      } else if (answer?.['success'] === false) {
        toastOutcome(answer, this.deps.toast);
      }
      this.isLoading = false;
    });
    return answer;
  }

  private fillLists(data: JsonObject): void {
    const names = (source: NameListSource) =>
      source.as === 'texts'
        ? texts(data[source.key]).map((n) => new DropDownUrlNameModel(n))
        : listFromJson(data[source.key], DropDownUrlNameModel.fromJson);
    this.smsTypes = texts(data[this.variant.smsTypesKey]);
    this.senders = texts(data['senders_list']);
    this.encodings = texts(data['sms_encoding_list']);
    this.links = names(this.variant.links);
    this.forms = names(this.variant.forms);
    this.templates = listFromJson(data['template_list'], DropDownNameModel.fromJson);
    this.timeZones = listFromJson(data['timezone_list'], DropDownNameModel.fromJson);
    this.variant.readExtra?.(this, data);
  }

  /** The second SMS type (the first when there is only one), the first sender and encoding. */
  setDefaults(): void {
    this.selectedSmsType = this.smsTypes[1] ?? this.smsTypes[0] ?? '';
    this.selectedSender = this.senders[0] ?? '';
    this.selectedEncoding = this.encodings[0] ?? '';
  }

  setSmsType(value: string): void {
    this.selectedSmsType = value;
  }

  setSender(value: string): void {
    this.selectedSender = value;
  }

  /** What the map sends; the counters compute their own encoding. */
  setEncoding(value: string): void {
    this.selectedEncoding = value;
  }

  // ---- template, link and form ----

  chooseTemplate(name: string): Promise<ApiAnswer | undefined> | undefined {
    const template = this.templates.find((t) => t.name === name);
    if (!template) return undefined;
    this.selectedTemplate = template;
    return this.customerTemplateText(template.id ?? '');
  }

  /** The template's text into the message box; anything but a success changes nothing. */
  async customerTemplateText(templateId: string): Promise<ApiAnswer | undefined> {
    const answer = await this.deps.customerTemplateTextApi(templateId);
    if (answer?.['success'] !== true) return answer;
    const data = answer['data'];
    const text = isJsonObject(data) && data['text'] != null ? jsonText(data['text']) : '';
    runInAction(() => {
      this.messageController.setText(text);
      this.getSMSEncoding(this.messageController.text);
    });
    return answer;
  }

  chooseLink(name: string): void {
    const source = this.variant.links;
    const inserted = source.trimmed ? name.trim() : name;
    this.selectedLink = this.chosenName(this.links, source, name, inserted);
    Constants.addSelectedLink(this.messageController, inserted);
    this.getSMSEncoding(this.messageController.text);
  }

  chooseForm(name: string): void {
    const source = this.variant.forms;
    const inserted = source.trimmed ? name.trim() : name;
    this.selectedForm = this.chosenName(this.forms, source, name, inserted);
    Constants.addSelectedForm(this.messageController, inserted);
    this.getSMSEncoding(this.messageController.text);
  }

  /** A text list keeps the inserted name; a record list keeps its first item of that name. */
  private chosenName(
    list: DropDownUrlNameModel[],
    source: NameListSource,
    name: string,
    inserted: string,
  ): DropDownUrlNameModel {
    if (source.as === 'texts') return new DropDownUrlNameModel(inserted);
    return list.find((item) => item.name === name) ?? new DropDownUrlNameModel(name);
  }

  saveMessageTemplates(): void {
    this.deps.openTemplateScreen(this.messageController.text);
  }

  // ---- message counters ----

  /** The five counters of the whole, untrimmed text. */
  getSMSEncoding(text: string): void {
    this.counters = messageCounters(text, this.calculator);
  }

  onMessageChanged(text: string): void {
    this.getSMSEncoding(text);
  }

  // ---- schedule and recurring ----

  setScheduleChoice(choice: string): void {
    this.scheduleChoice = choice;
    if (choice.toLowerCase() === 'yes') {
      this.recurringChoice = 'No';
      this.recurringType = '';
      this.weekday = '';
      this.monthDay = '';
    } else {
      this.selectedTimeZone = new DropDownNameModel();
      this.scheduleDateTime = '';
    }
  }

  chooseTimeZone(name: string): void {
    const matching = this.timeZones.filter((t) => t.name === name);
    const zone = this.variant.timeZoneOfName === 'last' ? matching.at(-1) : matching[0];
    if (zone) this.selectedTimeZone = zone;
  }

  /** A date, then a time (even after a cancelled date); only both change the schedule. */
  async pickScheduleTime(): Promise<void> {
    const date = await this.deps.showDatePicker({
      initialDate: new Date(),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    const time = await this.deps.showTimePicker({ ampm: !this.deps.uses24HourClock() });
    if (!date || !time) return;
    runInAction(() => (this.scheduleDateTime = scheduleDateTimeText(date, time)));
  }

  setRecurringChoice(choice: string): void {
    this.recurringChoice = choice;
    if (choice.toLowerCase() === 'yes') {
      this.scheduleChoice = 'No';
      this.selectedTimeZone = new DropDownNameModel();
      this.scheduleDateTime = '';
    } else {
      this.recurringType = '';
      this.weekday = '';
      this.monthDay = '';
    }
  }

  setRecurringType(value: string): void {
    this.recurringType = value;
  }

  setWeekday(value: string): void {
    this.weekday = value;
  }

  setMonthDay(value: string): void {
    this.monthDay = value;
  }

  async pickRecurringTime(): Promise<void> {
    const time = await this.deps.showTimePicker({ ampm: false });
    if (!time) return;
    runInAction(() => (this.recurringTime = recurringTimeText(time)));
  }

  async pickCustomDates(): Promise<void> {
    const dates = await this.deps.showMultiDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2100, 11, 31),
      initialDates: customDatesFromText(this.customDates),
    });
    if (!dates) return;
    runInAction(() => (this.customDates = customDatesText(dates)));
  }

  // ---- map pieces the variants put together ----

  /** "sms_type", "sender_id", "sms_encoding". */
  headKeys() {
    return {
      sms_type: this.selectedSmsType,
      sender_id: this.selectedSender,
      sms_encoding: this.selectedEncoding,
    };
  }

  get templateId(): string {
    return this.selectedTemplate.id ?? '';
  }

  get timeZoneId(): string {
    return this.selectedTimeZone.id ?? '';
  }

  /** "scheduled", "timezone_id", "scheduled_datetime". */
  scheduleKeys() {
    const scheduled = this.scheduleChoice === 'Yes';
    return {
      scheduled: scheduled ? ('1' as const) : ('0' as const),
      timezone_id: this.timeZoneId,
      scheduled_datetime: scheduled ? this.scheduleDateTime.toLowerCase() : '',
    };
  }

  /** The ten recurring keys; only the chosen type's time key carries the time. */
  recurringKeys() {
    const timeFor = (type: string) => (this.recurringType === type ? this.recurringTime : '');
    return {
      is_recurring_job: this.recurringChoice === 'Yes' ? ('1' as const) : ('0' as const),
      recurring_type: this.recurringType,
      week_recurring_day: this.weekday,
      daily_recurring_time: timeFor('Daily'),
      alternate_recurring_time: timeFor('Alternate Day'),
      week_recurring_time: timeFor('Weekly'),
      month_recurring_day: this.monthDay,
      month_recurring_time: timeFor('Monthly'),
      custome_recurring_dates: this.customDates,
      custome_recurring_time: timeFor('Custom date'),
    };
  }

  /** "parts" and "length" as decimal texts. */
  sizeKeys() {
    return { parts: String(this.counters.parts), length: String(this.counters.length) };
  }

  /** What every map carries after the message: schedule, recurring, "parts" and "length". */
  optionKeys() {
    return { ...this.scheduleKeys(), ...this.recurringKeys(), ...this.sizeKeys() };
  }

  /** The 21 keys of the send map without "source", `number` fourth. */
  standardMap(number: string) {
    return {
      ...this.headKeys(),
      number,
      template_id: this.templateId,
      message: this.trimmedMessage,
      ...this.scheduleKeys(),
      ...this.recurringKeys(),
      ...this.sizeKeys(),
    };
  }

  /** The estimate every test send asks for (and the compose screen's send). */
  quickEstimate(number: string): SmsRateBody {
    return {
      type: 'QuickSMS',
      sms_type: this.selectedSmsType,
      number,
      msg_part: this.counters.parts,
      msg_length: this.counters.length,
      total_contact_to_send_message: this.trimmedMessage,
    };
  }

  /** The body of the parts question, from the counters at the tap. */
  partsQuestion(): string {
    return `Your Message Will Be Sent In ${this.counters.parts} Part & Contains ${this.counters.length} Characters Do You Want To Send SMS ?`;
  }

  // ---- send ----

  /** The send checks of the variant, in order. */
  get checks(): readonly SmsSendCheck<SmsSendFormController>[] {
    const v = this.variant;
    const schedule =
      v.schedule === 'timeZoneOnly'
        ? [timeZoneOnlyCheck]
        : v.schedule === 'scheduleOnly'
          ? scheduleChecks
          : [...scheduleChecks, ...recurringChecks];
    return [
      { fails: (c) => c.selectedSmsType === '', toast: v.smsTypeToast },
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
    return this.checks.find((check) => check.fails(this))?.toast;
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
    if (this.isSending) return;
    const confirmation = this.variant.confirmation;
    let title: string | null;
    if (confirmation.kind === 'estimate') {
      this.isSending = true;
      const ready = confirmation.prepare ? await confirmation.prepare(this) : true;
      const answer = ready ? await this.getSmsRateMessage(confirmation.body(this)) : undefined;
      runInAction(() => (this.isSending = false));
      if (answer?.['success'] !== true) return;
      title = estimateHtml(answer);
    } else {
      title = this.partsQuestion();
    }
    const yes = await this.deps.confirm({ title, isBusy: () => this.isSending });
    if (yes) await this.store(map);
  }

  /** Posts the store map; a success resets the form, then its message is shown. */
  async store(map: unknown): Promise<ApiAnswer | undefined> {
    this.isSending = true;
    const answer = await (this.deps.storeApi ?? this.variant.store)(map);
    runInAction(() => {
      this.isSending = false;
      if (answer?.['success'] === true) this.resetForm();
    });
    toastOutcome(answer, this.deps.toast);
    return answer;
  }

  /** "Test Now": two checks, the "QuickSMS" estimate, and on "Yes" the test map. */
  async testNow(): Promise<void> {
    if (this.testNumbersController.text.trim() === '') {
      this.deps.toast('Please enter test phone numbers');
      return;
    }
    if (this.trimmedMessage === '') {
      this.deps.toast('Please enter message');
      return;
    }
    const numbers = uniqueNumbersText(this.testNumbersController.text);
    this.isTesting = true;
    const answer = await this.getSmsRateMessage(this.quickEstimate(numbers));
    runInAction(() => (this.isTesting = false));
    if (answer?.['success'] !== true) return;
    const yes = await this.deps.confirm({
      title: estimateHtml(answer),
      isBusy: () => this.isTesting,
    });
    if (!yes) return;
    const map = this.variant.testMap(this, numbers);
    runInAction(() => (this.isTesting = true));
    await this.quickSmaSave(map);
    runInAction(() => (this.isTesting = false));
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
  resetForm(): void {
    this.variant.resetRecipients?.(this);
    this.testNumbersController.clear();
    this.messageController.clear();
    this.selectedTemplate = new DropDownNameModel();
    this.selectedLink = new DropDownUrlNameModel();
    this.selectedForm = new DropDownUrlNameModel();
    this.scheduleChoice = 'No';
    this.selectedTimeZone = new DropDownNameModel();
    this.scheduleDateTime = '';
    this.recurringChoice = 'No';
    this.recurringType = '';
    this.weekday = '';
    this.monthDay = '';
    this.recurringTime = '';
    this.customDates = '';
    this.counters = EMPTY_COUNTERS;
    this.setDefaults();
  }

  dispose(): void {}
}
