/*
 * Joins the voice sending form to a contact list picker, both working on one controller. The form
 * part reads `c.form` and the picker writes its choice to `c.recipients`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { ContactListBlock } from '@/shared/send/contact-list-block';
import { BulkVoiceNoteController } from './voice-send-controllers';
import { VoiceSendForm } from './voice-send-form';

type C = { c: BulkVoiceNoteController };

const ContactLists = observer(function ContactLists({ c }: C) {
  return (
    <ContactListBlock
      choice={c.recipients}
      isLoading={c.form.isLoading}
      onConfirm={c.recipients.setChosen}
      onAddContactList={c.addContactList}
    />
  );
});

/** Places voice calls to the numbers of the customer's chosen contact lists. */
export const BulkVoiceNoteScreen = observer(function BulkVoiceNoteScreen() {
  // The load starts inside the factory, so every controller made here begins its own; `void` marks
  // that nobody waits for it.
  const c = useController(BulkVoiceNoteController, () => {
    const created = new BulkVoiceNoteController();
    void created.getBulkVoiceData();
    return created;
  });
  return (
    <VoiceSendForm
      controller={c.form}
      testId="bulk-voice-note-screen"
      recipients={<ContactLists c={c} />}
    />
  );
});
