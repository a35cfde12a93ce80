import { makeAutoObservable, observable } from 'mobx';
import { quickSmsApi, quickSmsSaveApi, type QuickSmsSaveBody } from '@/api/endpoints/sms';
import { openAppSettingsPage } from '@/platform/permissions/grant-permission-strategy';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { pushFeatureForResult } from '@/app/feature-routes';
import { showToast, type ShowToast } from '@/app/toast';
import { ContactDataModel } from '@/shared/phone-book/picked-contact-models';
import { appendNumbers, duplicateCounts, uniqueNumbersText } from '@/lib/number-lines';
import type { PermissionStatus } from '@/platform/contacts';
import { Constants } from '@/ui/constants';
import { hideKeyboard } from '@/ui/drop-keyboard';
import { TextEditingController } from '@/ui/text-editing-controller';
import { SmsSendFormController, type SmsSendFormDeps } from './sms-send-form-controller';
import type { SmsSendVariant } from './sms-send-variant';

export interface SendComposeDeps extends SmsSendFormDeps {
  quickSmsApi: () => ApiResult;
  getContactPermission: () => Promise<PermissionStatus>;
  openAppSettings: () => Promise<void>;
  /** Opens the phone-book picker and gives its picked-contacts text, if any. */
  pickContacts: () => Promise<unknown>;
}

/** What the numbers block needs besides the box. */
export interface ComposeRecipientsDeps {
  toast: ShowToast;
  dropKeyboard: () => void;
  getContactPermission: () => Promise<PermissionStatus>;
  openAppSettings: () => Promise<void>;
  /** Opens the phone-book picker and gives its picked-contacts text, if any. */
  pickContacts: () => Promise<unknown>;
}

/** The numbers typed one per line, their "Remove Duplicate" dialog and the phone-book pick. */
export class ComposeRecipients {
  /** The figures of the open "Remove Duplicate" dialog, or null when it is closed. */
  duplicateDialog: { total: number; duplicates: number } | null = null;
  readonly numbersController = new TextEditingController();

  readonly #deps: ComposeRecipientsDeps;

  constructor(deps: Partial<ComposeRecipientsDeps> = {}) {
    this.#deps = {
      toast: showToast,
      dropKeyboard: hideKeyboard,
      getContactPermission: () => Constants.getContactPermission(),
      openAppSettings: openAppSettingsPage,
      pickContacts: () => pushFeatureForResult('ContactBookScreen'),
      ...deps,
    };
    makeAutoObservable(
      this,
      { duplicateDialog: observable.ref, numbersController: false },
      { autoBind: true },
    );
  }

  /** The box's lines without repeats, joined with "\n": the send's `number`. */
  get numbersText(): string {
    return uniqueNumbersText(this.numbersController.text);
  }

  openRemoveDuplicate(): void {
    this.duplicateDialog = duplicateCounts(this.numbersController.text);
  }

  closeRemoveDuplicate(): void {
    this.duplicateDialog = null;
  }

  /** "Ok": the box keeps each line once. */
  removeDuplicate(): void {
    this.#deps.dropKeyboard();
    this.numbersController.setText(this.numbersText);
    this.#deps.toast('Remove Duplicate Successfully');
    this.duplicateDialog = null;
  }

  /** Asks for the contacts permission, then the picker; its numbers go under the box's text. */
  async selectFromContactList(): Promise<void> {
    this.#deps.dropKeyboard();
    const status = await this.#deps.getContactPermission();
    if (status === 'permanentlyDenied') {
      await this.#deps.openAppSettings();
      return;
    }
    if (status !== 'granted') return;
    const picked = await this.#deps.pickContacts();
    if (typeof picked === 'string') this.appendPicked(picked);
  }

  appendPicked(pickedText: string): void {
    const numbers = ContactDataModel.listFromText(pickedText).map((c) => c.number);
    const text = appendNumbers(this.numbersController.text, numbers);
    // The box loses its caret.
    this.numbersController.clear();
    this.numbersController.setText(text);
  }
}

/** The compose screen: numbers typed one per line, or picked from the phone book. */
export const sendComposeVariant: SmsSendVariant<ComposeRecipients, QuickSmsSaveBody> = {
  title: 'Send Compose SMS',
  load: quickSmsApi,
  smsTypesKey: 'sms_type_list',
  links: { key: 'link_list', as: 'texts', trimmed: true },
  forms: { key: 'form_list', as: 'texts', trimmed: false },
  timeZoneOfName: 'last',
  fields: [
    'smsType',
    'sender',
    'encoding',
    'slot:recipients',
    'test',
    'template',
    'link',
    'form',
    'message',
    'counters',
    'schedule',
  ],
  schedule: 'scheduleAndRecurring',
  smsTypeToast: 'Please select  sms type',
  recipientChecks: [
    {
      fails: (c) => c.recipients.numbersController.text === '',
      toast: 'Please enter valid phone number',
    },
  ],
  confirmation: { kind: 'estimate', body: (c) => c.quickEstimate(c.recipients.numbersText) },
  sendMap: (c) => ({ ...c.standardMap(c.recipients.numbersText), source: 'APP' }),
  store: quickSmsSaveApi,
  testMap: (c, numbers) => c.standardMap(numbers),
  resetRecipients: (c) => c.recipients.numbersController.clear(),
};

export class SendComposeSmsController {
  readonly recipients: ComposeRecipients;
  readonly form: SmsSendFormController<ComposeRecipients>;

  /** `numbers`: the box's lines to start with, set before the load starts. */
  constructor(deps: Partial<SendComposeDeps> = {}, numbers?: readonly string[]) {
    this.recipients = new ComposeRecipients(deps);
    this.form = new SmsSendFormController(
      sendComposeVariant as SmsSendVariant<ComposeRecipients, unknown>,
      this.recipients,
      { loadApi: deps.quickSmsApi, storeApi: deps.quickSmsSaveApi, ...deps },
    );
    if (numbers && numbers.length > 0) {
      this.recipients.numbersController.setText(numbers.join('\n'));
    }
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  quickSms(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }
}
