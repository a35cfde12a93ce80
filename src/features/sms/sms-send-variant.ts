import type { QuickSmsSaveBody, SmsRateBody } from '@/api/endpoints/sms';
import type { ApiResult } from '@/api/http';
import type { JsonObject } from '@/lib/json-text';
import type { ContactListChoice } from '@/shared/send/contact-list-choice';
import type { ScheduleMode } from '@/shared/send/schedule-fields';
import type { SmsSendFormController } from './sms-send-form-controller';

/**
 * A place in the form. `slot:<name>` is where the screen's own block (its recipients, a sheet
 * upload, a preview link) is drawn; `schedule` draws the schedule options of the variant's mode.
 */
export type SmsSendField =
  | 'smsType'
  | 'sender'
  | 'encoding'
  | 'test'
  | 'template'
  | 'link'
  | 'form'
  | 'message'
  | 'counters'
  | 'schedule'
  | `slot:${string}`;

/** The labels and hints that differ between screens. */
export const DEFAULT_FORM_TEXTS = {
  messageHint: 'Enter Message text',
  recurringTypeLabel: 'Select Recurring Type*',
} as const;

export type SmsSendTexts = { [K in keyof typeof DEFAULT_FORM_TEXTS]: string };

/** One send check: when `fails`, `toast` is shown and the send stops. */
export interface SmsSendCheck<C> {
  fails(c: C): boolean;
  toast: string;
}

/** Where a load answer keeps the short links and forms, and whether they come as texts or `{name}`. */
export interface NameListSource {
  key: string;
  as: 'texts' | 'records';
  /** The chosen name is inserted (and kept) without surrounding blanks. */
  trimmed: boolean;
}

/**
 * How the send is confirmed: the service's cost estimate (its HTML in the dialog), or the parts
 * question built from the counters.
 */
export type SmsSendConfirmation<C> =
  | {
      kind: 'estimate';
      /**
       * Runs under the send busy flag before the estimate (a count the body needs); false
       * prices nothing.
       */
      prepare?(c: C): Promise<boolean>;
      body(c: C): SmsRateBody;
    }
  | { kind: 'partsQuestion' };

/** The form of a screen whose recipients block is `R`: what a variant's functions are given. */
type Form<R> = SmsSendFormController<R>;

/**
 * One SMS send screen, as data over its recipients block `R` and its store map `M`. The shared
 * form and the form controller do everything else.
 */
export interface SmsSendVariant<R, M = JsonObject> {
  title: string;
  /** GET of the form's lists (a test may replace it through the controller's deps). */
  load(): ApiResult;
  /** "sms_type_list" on the compose screen, "sms_type" elsewhere. */
  smsTypesKey: string;
  links: NameListSource;
  forms: NameListSource;
  /** Reads the screen's own lists from the load's "data" (contact lists, countries, …). */
  readExtra?(c: Form<R>, data: JsonObject): void;
  /** Of several time zones with the chosen name, the first or the last. */
  timeZoneOfName: 'first' | 'last';
  fields: readonly SmsSendField[];
  texts?: Partial<SmsSendTexts>;
  /** Which of link and form get the search box (sender, template and time zone always do). */
  searchable?: { link?: boolean; form?: boolean };
  schedule: ScheduleMode;
  /** The first check's toast ("Please select  sms type" on most screens). */
  smsTypeToast: string;
  /** The screen's recipient checks, after the encoding check. */
  recipientChecks: readonly SmsSendCheck<Form<R>>[];
  /** Recipient checks that come after the message check. */
  recipientChecksAfterMessage?: readonly SmsSendCheck<Form<R>>[];
  confirmation: SmsSendConfirmation<Form<R>>;
  /** The store map, built right after the checks pass. */
  sendMap(c: Form<R>): M;
  /** POST of the store map (a test may replace it through the controller's deps). */
  store(map: M): ApiResult;
  /** The test send's map, `numbers` being the test lines without repeats. */
  testMap(c: Form<R>, numbers: string): QuickSmsSaveBody;
  /** What a successful store clears besides the shared fields. */
  resetRecipients?(c: Form<R>): void;
}

/** The load keys the contact-list screens share: short links and forms as `{name}` records. */
export const CONTACT_LIST_FORM = {
  smsTypesKey: 'sms_type',
  links: { key: 'urlshortner', as: 'records', trimmed: true } satisfies NameListSource,
  forms: { key: 'formmanager', as: 'records', trimmed: true } satisfies NameListSource,
  readExtra: (c: { recipients: { contactLists: ContactListChoice } }, data: JsonObject) =>
    c.recipients.contactLists.read(data),
  timeZoneOfName: 'first',
} as const;
