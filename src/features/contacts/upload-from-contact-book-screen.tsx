/*
 * Shows the phone book with an upload button and sends the ticked contacts into the list given by
 * listId. The controller does the reading and uploading, while the screen only starts them and
 * leaves with true on success.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { PrimaryButton } from '@/ui';
import { PhoneBookLayout } from './contact-book-screen';
import { UploadPhonebookController } from './upload-from-contact-book-controller';

const UploadButton = observer(function UploadButton({
  c,
  onTap,
}: {
  c: UploadPhonebookController;
  onTap: () => void;
}) {
  return (
    <PrimaryButton
      onTap={onTap}
      text="Upload Contact"
      isButtonLoading={c.isUploading}
      height={48}
      borderRadius={24}
    />
  );
});

/** The phone-book picker's layout, uploading the ticked contacts into one list. */
export const UploadFromContactBookScreen = observer(function UploadFromContactBookScreen({
  listId,
}: {
  listId: string;
}) {
  const nav = useNavigator();
  const c = useController(UploadPhonebookController, () => {
    const created = new UploadPhonebookController();
    // Started without waiting: the loading flag is already up when the controller is handed over.
    void created.getContacts();
    return created;
  });
  const upload = () => {
    void c.uploadFromContactBook(listId).then((done) => {
      // An empty selection, an upload already running or a refusal gives false, so the screen
      // stays open with its ticks.
      if (done) nav.pop(true);
    });
  };
  return (
    <PhoneBookLayout
      c={c}
      testId="upload-from-contact-book-screen"
      button={<UploadButton c={c} onTap={upload} />}
    />
  );
});
