/*
 * Renders the range form by placing a contact list block and a pair of number fields into the
 * shared send form's slots. Both parts read and write the controller's recipients object, while
 * the loading state comes from the form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { BulkSmsRangeController } from './bulk-sms-range-controller';
import { ContactListBlock } from '@/shared/send/contact-list-block';
import { SendFormRangeFields } from '@/shared/send/send-form-line-field';
import { SmsSendForm } from './sms-send-form';

type C = { c: BulkSmsRangeController };

/**
 * A confirmed selection goes directly to setChosen on the shared choice object, so this component
 * keeps no copy of it.
 */
const ContactLists = observer(function ContactLists({ c }: C) {
  return (
    <ContactListBlock
      choice={c.recipients.contactLists}
      isLoading={c.form.isLoading}
      onConfirm={c.recipients.contactLists.setChosen}
      onAddContactList={c.recipients.addContactList}
    />
  );
});

/**
 * The text controllers own the typed text; the recipients' getters trim it later, when it is
 * checked or sent.
 */
const Range = observer(function Range({ c }: C) {
  return (
    <SendFormRangeFields
      isLoading={c.form.isLoading}
      start={{
        label: 'Start Number*',
        hintText: 'Enter number',
        controller: c.recipients.startController,
      }}
      end={{
        label: 'End Number*',
        hintText: 'Enter Number*',
        controller: c.recipients.endController,
      }}
    />
  );
});

/** Sends an SMS campaign to a range of numbers inside the chosen contact lists. */
export const BulkSMSRangeScreen = observer(function BulkSMSRangeScreen() {
  // The load is started while the controller is being created and is not awaited, so rendering
  // goes on meanwhile.
  const c = useController(BulkSmsRangeController, () => {
    const created = new BulkSmsRangeController();
    void created.bulkRangeSms();
    return created;
  });
  return (
    <SmsSendForm
      controller={c.form}
      testId="bulk-sms-range-screen"
      slots={{ contactLists: <ContactLists c={c} />, range: <Range c={c} /> }}
    />
  );
});
