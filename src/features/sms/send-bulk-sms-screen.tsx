/*
 * Draws the bulk SMS form by filling the shared form's contactLists slot with a block bound to the
 * controller's recipients. Confirming lists there stores the choice and requests its number count,
 * without the block waiting for the answer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { ContactListBlock } from '@/shared/send/contact-list-block';
import { SensBulkSmsController } from './send-bulk-sms-controller';
import { SmsSendForm } from './sms-send-form';

type C = { c: SensBulkSmsController };

const ContactLists = observer(function ContactLists({ c }: C) {
  return (
    <ContactListBlock
      choice={c.recipients.contactLists}
      isLoading={c.form.isLoading}
      onConfirm={(chosen) => void c.recipients.confirmContactLists(chosen)}
      onAddContactList={c.recipients.addContactList}
    />
  );
});

/** Sends an SMS campaign to the numbers of the customer's chosen contact lists. */
export const SendBulkSmsScreen = observer(function SendBulkSmsScreen() {
  // Starting the load where the controller is created keeps it out of the render body; the
  // unawaited promise lets the factory return at once.
  const c = useController(SensBulkSmsController, () => {
    const created = new SensBulkSmsController();
    void created.contactListSms();
    return created;
  });
  return (
    <SmsSendForm
      controller={c.form}
      testId="send-bulk-sms-screen"
      slots={{ contactLists: <ContactLists c={c} /> }}
    />
  );
});
