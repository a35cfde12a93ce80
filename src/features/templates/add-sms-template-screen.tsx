/*
 * Shows the shared SMS template form for a new entry and connects its buttons to navigation. The
 * controller holds the form's state, and the outcome of its save decides whether the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AddSmsTemplateController } from './sms-template-form-controller';
import { SmsTemplateFormView } from './sms-template-form-view';

const LOOK = {
  title: 'Add SMS Template',
  testId: 'add-sms-template-screen',
  nameKeyboard: 'name',
  withClose: false,
} as const;

/** A new IVR SMS template; a save returns true, the back arrow false. */
export const AddSmsTemplateScreen = observer(function AddSmsTemplateScreen() {
  // The load is started where the controller is created, so rendering again with the same instance
  // does not repeat it.
  const c = useController(AddSmsTemplateController, () => {
    const created = new AddSmsTemplateController();
    void created.load();
    return created;
  });
  const nav = useNavigator();
  return (
    <SmsTemplateFormView
      c={c}
      look={LOOK}
      onBack={() => nav.pop(false)}
      onSave={() => {
        void c.save().then((saved) => {
          if (saved) nav.pop(true);
        });
      }}
    />
  );
});
