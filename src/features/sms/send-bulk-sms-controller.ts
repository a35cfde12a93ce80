import { action, makeObservable, observable, runInAction } from 'mobx';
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
export const sendBulkSmsVariant: SmsSendVariant<SensBulkSmsController, ContactListSmsStoreBody> = {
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
  recipientChecks: [{ fails: (c) => c.contactLists.isEmpty, toast: 'Please select contact' }],
  confirmation: {
    kind: 'estimate',
    // The count must be the one of the lists being sent; ask again when it is not.
    prepare: async (c) => {
      if (!c.hasCurrentCount) await c.getContactCounter();
      return c.hasCurrentCount;
    },
    body: (c) => ({
      type: 'ContactListSMS',
      sms_type: c.message.selectedSmsType,
      total_contact_to_send_message: c.contactCount,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
    }),
  },
  sendMap: (c) => ({ ...c.standardMap(''), number: c.contactLists.ids, source: 'APP' }),
  store: contactListSmsStoreApi,
  testMap: (c, numbers) => c.standardMap(numbers),
  resetRecipients: (c) => c.contactLists.clear(),
};

const choiceKey = (ids: readonly string[]) => JSON.stringify(ids);

export class SensBulkSmsController extends SmsSendFormController {
  readonly contactLists = new ContactListChoice();
  /** The number count of the lists in `countedFor`, as the service last reported it. */
  contactCount = 0;
  /** Which choice of lists `contactCount` belongs to; null before any count. */
  countedFor: string | null = null;

  private readonly bulkDeps: SendBulkSmsDeps;

  constructor(deps: Partial<SendBulkSmsDeps> = {}) {
    super(sendBulkSmsVariant, deps);
    this.bulkDeps = {
      ...this.deps,
      getContactCounterApi,
      openContactLists: () => openFeature('ContactManagementListScreen'),
      ...deps,
    };
    makeObservable(this, {
      contactCount: observable,
      countedFor: observable,
      contactListSms: action.bound,
      confirmContactLists: action.bound,
      getContactCounter: action.bound,
      addContactList: action.bound,
    });
  }

  contactListSms(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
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
    const answer = await this.bulkDeps.getContactCounterApi({ contact_id: ids });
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
    void this.bulkDeps.openContactLists();
  }
}
