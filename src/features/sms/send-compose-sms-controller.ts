/*
 * Runs the compose form as one class that inherits the shared send form and adds the numbers box
 * to it. The variant object tells the form what to load, check, estimate and send, and its
 * callbacks receive this same controller, so they read the box directly. The box's raw text is the
 * single source for numbers: sending and estimating go through `numbersText`, which drops repeats
 * without changing the box. Picked contacts and "Remove Duplicate" write back into that text.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { quickSmsApi, quickSmsSaveApi, type QuickSmsSaveBody } from '@/api/endpoints/sms';
import { openAppSettingsPage } from '@/platform/permissions/grant-permission-strategy';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { pushFeatureForResult } from '@/app/feature-routes';
import { ContactDataModel } from '@/features/contacts/contact-models';
import { appendNumbers, duplicateCounts, uniqueNumbersText } from '@/lib/number-lines';
import type { PermissionStatus } from '@/platform/contacts';
import { Constants } from '@/ui/constants';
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

/** The compose screen: numbers typed one per line, or picked from the phone book. */
export const sendComposeVariant: SmsSendVariant<SendComposeSmsController, QuickSmsSaveBody> = {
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
    { fails: (c) => c.numbersController.text === '', toast: 'Please enter valid phone number' },
  ],
  confirmation: { kind: 'estimate', body: (c) => c.quickEstimate(c.numbersText) },
  // `source` comes after the spread, so it wins over a key of that name in the standard map.
  sendMap: (c) => ({ ...c.standardMap(c.numbersText), source: 'APP' }),
  store: quickSmsSaveApi,
  // Takes the numbers it is handed and not the box, so a test send leaves the recipients out; it
  // adds no `source` either.
  testMap: (c, numbers) => c.standardMap(numbers),
  resetRecipients: (c) => c.numbersController.clear(),
};

export class SendComposeSmsController extends SmsSendFormController {
  /** The figures of the open "Remove Duplicate" dialog, or null when it is closed. */
  duplicateDialog: { total: number; duplicates: number } | null = null;
  readonly numbersController = new TextEditingController();

  private readonly composeDeps: SendComposeDeps;

  /** `numbers`: the box's lines to start with, set before the load starts. */
  constructor(deps: Partial<SendComposeDeps> = {}, numbers?: readonly string[]) {
    // `deps` is spread last, so a `loadApi` or `storeApi` key it carries itself wins over the two
    // mapped here.
    super(sendComposeVariant, {
      loadApi: deps.quickSmsApi,
      storeApi: deps.quickSmsSaveApi,
      ...deps,
    });
    // Needs `this.deps`, so it has to follow super(). The caller's `deps` come last to replace the
    // defaults; a key passed as undefined replaces its default too.
    this.composeDeps = {
      ...this.deps,
      quickSmsApi,
      getContactPermission: () => Constants.getContactPermission(),
      openAppSettings: openAppSettingsPage,
      pickContacts: () => pushFeatureForResult('ContactBookScreen'),
      ...deps,
    };
    // ['111', '222'] becomes "111\n222"; an empty list leaves the box untouched.
    if (numbers && numbers.length > 0) this.numbersController.setText(numbers.join('\n'));
    // makeAutoObservable does not support classes with a superclass, so each member is listed and
    // a new one must be added by hand. The bound actions can be passed as bare callbacks.
    // `numbersText` is not listed and is worked out again on each read.
    makeObservable(this, {
      duplicateDialog: observable.ref,
      quickSms: action.bound,
      openRemoveDuplicate: action.bound,
      closeRemoveDuplicate: action.bound,
      removeDuplicate: action.bound,
      selectFromContactList: action.bound,
      appendPicked: action.bound,
    });
  }

  /** The box's lines without repeats, joined with "\n": the send's `number`. */
  get numbersText(): string {
    return uniqueNumbersText(this.numbersController.text);
  }

  quickSms(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
  }

  openRemoveDuplicate(): void {
    // A snapshot of the box at this moment: "111\n111" gives total 2 and duplicates 1. Later edits
    // do not change the open figures.
    this.duplicateDialog = duplicateCounts(this.numbersController.text);
  }

  closeRemoveDuplicate(): void {
    this.duplicateDialog = null;
  }

  /** "Ok": the box keeps each line once. */
  removeDuplicate(): void {
    this.deps.dropKeyboard();
    // The getter reads the old text in full before setText replaces it.
    this.numbersController.setText(this.numbersText);
    this.deps.toast('Remove Duplicate Successfully');
    this.duplicateDialog = null;
  }

  /** Asks for the contacts permission, then the picker; its numbers go under the box's text. */
  async selectFromContactList(): Promise<void> {
    this.deps.dropKeyboard();
    const status = await this.composeDeps.getContactPermission();
    // The pick ends here even if the user grants the permission in the settings; they have to
    // start it again. Any other status but 'granted' ends it silently.
    if (status === 'permanentlyDenied') {
      await this.composeDeps.openAppSettings();
      return;
    }
    if (status !== 'granted') return;
    const picked = await this.composeDeps.pickContacts();
    // An action covers an async method only up to its first await, so the change to the box is
    // wrapped again. Anything but a string leaves the box as it is.
    if (typeof picked === 'string') runInAction(() => this.appendPicked(picked));
  }

  appendPicked(pickedText: string): void {
    const numbers = ContactDataModel.listFromText(pickedText).map((c) => c.number);
    // Built before the box is cleared; the other way round, the numbers already typed would be
    // lost.
    const text = appendNumbers(this.numbersController.text, numbers);
    // The box loses its caret.
    this.numbersController.clear();
    this.numbersController.setText(text);
  }
}
