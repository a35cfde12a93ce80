/*
 * Shows the shared template form with the wording of the quick variant and closes the page after a
 * successful save. Validation, messages and the saving state stay in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { CreateNewTemplateController } from './create-new-template-controller';
import { TemplateFormView, type TemplateFormVariant } from './template-form-view';

const QUICK_FORM: TemplateFormVariant = {
  title: 'Create New Template',
  testId: 'quick-create-template-screen',
  nameHint: 'Select',
  idLabel: 'Template ID*',
  idHint: 'Select',
  idKeyboard: 'text',
  textHint: 'it should be same as Whitelisted on DLT, Only Variables can be changed',
  buttonText: 'Save',
};

/** Template creation from an SMS send screen, with its message; a save closes it, returning nothing. */
export const CreateNewTemplateScreen = observer(function CreateNewTemplateScreen({
  text = '',
}: {
  text?: string;
}) {
  // The message is used only when the controller is created; a later change of the text prop does
  // not reach the field.
  const c = useController(CreateNewTemplateController, () => new CreateNewTemplateController(text));
  const nav = useNavigator();
  return (
    <TemplateFormView
      c={c}
      variant={QUICK_FORM}
      onSave={() => {
        void c.save().then((saved) => {
          // A refused or failed save resolves to false and leaves the page open with its text.
          if (saved) nav.pop();
        });
      }}
    />
  );
});
