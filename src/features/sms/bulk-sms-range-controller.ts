import { action, makeObservable } from 'mobx';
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
export const bulkSmsRangeVariant: SmsSendVariant<BulkSmsRangeController, BulkRangeSmsStoreBody> = {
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
  recipientChecks: [{ fails: (c) => c.contactLists.isEmpty, toast: 'Please select contact list' }],
  recipientChecksAfterMessage: [
    { fails: (c) => c.startNumber === '', toast: 'Please enter start number' },
    { fails: (c) => c.endNumber === '', toast: 'Please enter end number' },
  ],
  confirmation: {
    kind: 'estimate',
    body: (c) => ({
      type: 'BulkRangeSMS',
      sms_type: c.message.selectedSmsType,
      start_no: c.startNumber,
      end_no: c.endNumber,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
      total_contact_to_send_message: c.message.trimmedMessage,
    }),
  },
  sendMap: (c) => ({
    ...c.headKeys(),
    number: c.contactLists.ids,
    template_id: c.message.templateId,
    start_no: c.startNumber,
    end_no: c.endNumber,
    message: c.message.trimmedMessage,
    ...c.optionKeys(),
    source: 'APP',
  }),
  store: bulkRangeSmsStoreApi,
  testMap: (c, numbers) => c.standardMap(numbers),
  resetRecipients: (c) => {
    c.contactLists.clear();
    c.startController.clear();
    c.endController.clear();
  },
};

export class BulkSmsRangeController extends SmsSendFormController {
  readonly contactLists = new ContactListChoice();
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  private readonly rangeDeps: BulkSmsRangeDeps;

  constructor(deps: Partial<BulkSmsRangeDeps> = {}) {
    super(bulkSmsRangeVariant, deps);
    this.rangeDeps = {
      ...this.deps,
      openContactLists: () => openFeature('ContactManagementListScreen'),
      ...deps,
    };
    makeObservable(this, { bulkRangeSms: action.bound, addContactList: action.bound });
  }

  bulkRangeSms(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
  }

  get startNumber(): string {
    return this.startController.text.trim();
  }

  get endNumber(): string {
    return this.endController.text.trim();
  }

  addContactList(): void {
    void this.rangeDeps.openContactLists();
  }
}
