/*
 * Describes a bulk SMS send limited to a start and an end number within chosen contact lists, and
 * holds that choice. Typing lives in two text controllers; the getters trim it, and the checks,
 * the estimate and the send body read those getters, so they agree on the value. The screen
 * controller gives the same recipients object to the generic form, which works through the
 * variant.
 */
import { makeAutoObservable } from 'mobx';
import {
  bulkRangeSmsApi,
  bulkRangeSmsStoreApi,
  type BulkRangeSmsStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer } from '@/api/http';
import { openFeature } from '@/app/feature-routes';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ContactListChoice } from '@/shared/send/contact-list-choice';
import { SmsSendFormController, type SmsSendFormDeps } from './sms-send-form-controller';
import { CONTACT_LIST_FORM, type SmsSendVariant } from './sms-send-variant';

export interface BulkSmsRangeDeps extends SmsSendFormDeps {
  openContactLists: () => Promise<unknown>;
}

/** The range screen: a start and an end number inside the chosen contact lists. */
export const bulkSmsRangeVariant: SmsSendVariant<RangeRecipients, BulkRangeSmsStoreBody> = {
  title: 'Send Bulk SMS Range',
  load: bulkRangeSmsApi,
  ...CONTACT_LIST_FORM,
  fields: [
    'smsType',
    'sender',
    'encoding',
    'slot:contactLists',
    'template',
    'slot:range',
    'link',
    'form',
    'test',
    'message',
    'counters',
    'schedule',
  ],
  searchable: { link: true },
  schedule: 'scheduleAndRecurring',
  smsTypeToast: 'Please select sms type',
  recipientChecks: [
    { fails: (c) => c.recipients.contactLists.isEmpty, toast: 'Please select contact list' },
  ],
  recipientChecksAfterMessage: [
    { fails: (c) => c.recipients.startNumber === '', toast: 'Please enter start number' },
    { fails: (c) => c.recipients.endNumber === '', toast: 'Please enter end number' },
  ],
  confirmation: {
    kind: 'estimate',
    // The range goes out as trimmed text, not as numbers: typing ' 10 ' and '50' gives start_no
    // '10' and end_no '50'.
    body: (c) => ({
      type: 'BulkRangeSMS',
      sms_type: c.message.selectedSmsType,
      start_no: c.recipients.startNumber,
      end_no: c.recipients.endNumber,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
      total_contact_to_send_message: c.message.trimmedMessage,
    }),
  },
  sendMap: (c) => ({
    ...c.headKeys(),
    number: c.recipients.contactLists.ids,
    template_id: c.message.templateId,
    start_no: c.recipients.startNumber,
    end_no: c.recipients.endNumber,
    message: c.message.trimmedMessage,
    ...c.optionKeys(),
    source: 'APP',
  }),
  store: bulkRangeSmsStoreApi,
  // The test body comes from the form's standard map and the entered test numbers; the lists and
  // the range are not passed in.
  testMap: (c, numbers) => c.standardMap(numbers),
  // The three are cleared together, or a range typed for one selection of lists would carry over
  // to the next.
  resetRecipients: (c) => {
    c.recipients.contactLists.clear();
    c.recipients.startController.clear();
    c.recipients.endController.clear();
  },
};

/** The chosen contact lists and the start and end numbers inside them. */
export class RangeRecipients {
  readonly contactLists = new ContactListChoice();
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  readonly #openContactLists: () => Promise<unknown>;

  constructor(openContactLists?: () => Promise<unknown>) {
    // The controller passes deps.openContactLists straight through, so undefined arrives here when
    // no opener was given, and the contact management screen becomes the default.
    this.#openContactLists = openContactLists ?? (() => openFeature('ContactManagementListScreen'));
    makeAutoObservable(
      this,
      { contactLists: false, startController: false, endController: false },
      { autoBind: true },
    );
  }

  /**
   * A field holding just spaces trims to an empty string, which is what the "Please enter start
   * number" check looks for.
   */
  get startNumber(): string {
    return this.startController.text.trim();
  }

  get endNumber(): string {
    return this.endController.text.trim();
  }

  /**
   * The result of opening the screen is ignored, so nothing here changes the chosen lists when the
   * user comes back.
   */
  addContactList(): void {
    void this.#openContactLists();
  }
}

export class BulkSmsRangeController {
  readonly recipients: RangeRecipients;
  readonly form: SmsSendFormController<RangeRecipients>;

  constructor(deps: Partial<BulkSmsRangeDeps> = {}) {
    this.recipients = new RangeRecipients(deps.openContactLists);
    this.form = new SmsSendFormController(
      bulkSmsRangeVariant as SmsSendVariant<RangeRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  /**
   * Hands back the form's own load promise, so a caller may wait for the answer or ignore it as
   * the screen does.
   */
  bulkRangeSms(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }
}
