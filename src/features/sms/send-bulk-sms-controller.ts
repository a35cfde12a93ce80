import { makeAutoObservable, runInAction } from 'mobx';
import {
  contactListSmsApi,
  contactListSmsStoreApi,
  getContactCounterApi,
  type ContactCounterBody,
  type ContactListSmsStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { openFeature } from '@/app/feature-routes';
import type { DropDownContactsListModel } from '@/ui/dropdown-models';
import { ContactListChoice } from '@/shared/send/contact-list-choice';
import { SmsSendFormController, type SmsSendFormDeps } from './sms-send-form-controller';
import { CONTACT_LIST_FORM, type SmsSendVariant } from './sms-send-variant';

export interface SendBulkSmsDeps extends SmsSendFormDeps {
  getContactCounterApi: (body: ContactCounterBody) => ApiResult;
  openContactLists: () => Promise<unknown>;
}

/** The bulk screen: the campaign goes to the numbers of the chosen contact lists. */
export const sendBulkSmsVariant: SmsSendVariant<BulkSmsRecipients, ContactListSmsStoreBody> = {
  title: 'Send Bulk SMS',
  load: contactListSmsApi,
  ...CONTACT_LIST_FORM,
  fields: [
    'smsType',
    'sender',
    'encoding',
    'slot:contactLists',
    'template',
    'test',
    'link',
    'form',
    'message',
    'counters',
    'schedule',
  ],
  texts: { messageHint: 'Enter Message Text', recurringTypeLabel: 'Select Recurring Type' },
  schedule: 'scheduleAndRecurring',
  smsTypeToast: 'Please select  sms type',
  recipientChecks: [
    { fails: (c) => c.recipients.contactLists.isEmpty, toast: 'Please select contact' },
  ],
  confirmation: {
    kind: 'estimate',
    // The count must be the one of the lists being sent; ask again when it is not.
    prepare: async (c) => {
      if (!c.recipients.hasCurrentCount) await c.recipients.getContactCounter();
      return c.recipients.hasCurrentCount;
    },
    body: (c) => ({
      type: 'ContactListSMS',
      sms_type: c.message.selectedSmsType,
      total_contact_to_send_message: c.recipients.contactCount,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
    }),
  },
  sendMap: (c) => ({ ...c.standardMap(''), number: c.recipients.contactLists.ids, source: 'APP' }),
  store: contactListSmsStoreApi,
  testMap: (c, numbers) => c.standardMap(numbers),
  resetRecipients: (c) => c.recipients.contactLists.clear(),
};

const choiceKey = (ids: readonly string[]) => JSON.stringify(ids);

/** What the contact-list block needs besides the lists. */
export interface BulkSmsRecipientsDeps {
  getContactCounterApi: (body: ContactCounterBody) => ApiResult;
  openContactLists: () => Promise<unknown>;
}

/** The chosen contact lists and the number count the service reports for them. */
export class BulkSmsRecipients {
  readonly contactLists = new ContactListChoice();
  /** The number count of the lists in `countedFor`, as the service last reported it. */
  contactCount = 0;
  /** Which choice of lists `contactCount` belongs to; null before any count. */
  countedFor: string | null = null;

  readonly #deps: BulkSmsRecipientsDeps;

  constructor(deps: Partial<BulkSmsRecipientsDeps> = {}) {
    this.#deps = {
      getContactCounterApi,
      openContactLists: () => openFeature('ContactManagementListScreen'),
      ...deps,
    };
    makeAutoObservable(this, { contactLists: false }, { autoBind: true });
  }

  get hasCurrentCount(): boolean {
    return this.countedFor === choiceKey(this.contactLists.ids);
  }

  /** "OK" in the lists' dialog: the confirmed lists, then their count. */
  confirmContactLists(chosen: readonly DropDownContactsListModel[]): Promise<unknown> {
    this.contactLists.setChosen(chosen);
    return this.getContactCounter();
  }

  /** Asks for the chosen lists' count; an answer for an earlier choice is dropped. */
  async getContactCounter(): Promise<ApiAnswer | undefined> {
    const ids = this.contactLists.ids;
    const answer = await this.#deps.getContactCounterApi({ contact_id: ids });
    const count = answer?.['data'];
    runInAction(() => {
      const current = choiceKey(ids) === choiceKey(this.contactLists.ids);
      if (answer?.['success'] !== true || !Number.isInteger(count) || !current) return;
      this.contactCount = count as number;
      this.countedFor = choiceKey(ids);
    });
    return answer;
  }

  /** Opens the contact-list manager; nothing is reloaded on return. */
  addContactList(): void {
    void this.#deps.openContactLists();
  }
}

export class SensBulkSmsController {
  readonly recipients: BulkSmsRecipients;
  readonly form: SmsSendFormController<BulkSmsRecipients>;

  constructor(deps: Partial<SendBulkSmsDeps> = {}) {
    this.recipients = new BulkSmsRecipients(deps);
    this.form = new SmsSendFormController(
      sendBulkSmsVariant as SmsSendVariant<BulkSmsRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  contactListSms(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }
}
