/*
 * Shows the shared SMS template form for an existing entry, found by its id. The controller loads
 * and saves it, and this screen only turns the outcome into navigation.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { EditSmsTemplateController } from './sms-template-form-controller';
import { SmsTemplateFormView } from './sms-template-form-view';

const LOOK = {
  title: 'Edit SMS Template',
  testId: 'edit-sms-template-screen',
  nameKeyboard: 'number',
  withClose: true,
} as const;

/** An existing IVR SMS template; a save returns true, "Close" nothing. */
export const EditSmsTemplate = observer(function EditSmsTemplate({ id }: { id: string }) {
  // The id is read only when the controller is created, and the load starts with it; rendering
  // again does not reload the template.
  const c = useController(EditSmsTemplateController, () => {
    const created = new EditSmsTemplateController(id);
    void created.load();
    return created;
  });
  const nav = useNavigator();
  return (
    <SmsTemplateFormView
      c={c}
      look={LOOK}
      onClose={() => nav.pop()}
      onSave={() => {
        void c.save().then((saved) => {
          if (saved) nav.pop(true);
        });
      }}
    />
  );
});
