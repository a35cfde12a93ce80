/*
 * Shows the shared template form with the manager's wording and adds a dropdown for inserting
 * variables. It works on the manager's controller when one can be borrowed, so form state may be
 * left from an earlier opening and is reset on entry. Saving goes through that controller, and a
 * true result closes the page.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBorrowedController } from '@/app/borrowed-controller';
import { useNavigator } from '@/app/navigation';
import { AppDropdownButton } from '@/ui';
import { ManageTemplatesController } from './manage-templates-controller';
import { TEMPLATE_VARIABLES } from './manage-templates-models';
import { TemplateFormView, type TemplateFormVariant } from './template-form-view';

const MANAGE_FORM: TemplateFormVariant = {
  title: 'Create New Templates ',
  testId: 'create-new-template-screen',
  nameHint: 'It can be anything',
  idLabel: 'Template Id*',
  idHint: 'Check your DLT platform required',
  idKeyboard: 'number',
  textHint: 'It should be same as Whitelisted,DLT only Variable can be change',
  buttonText: 'Save Template',
};

/** Template creation from the Templates Manager, with the five variables; a save returns true. */
export const CreateNewTemplateScreen = observer(function CreateNewTemplateScreen() {
  const c = useBorrowedController(ManageTemplatesController, () => new ManageTemplatesController());
  const nav = useNavigator();
  // Runs after mounting and not on each render, so it clears old input without wiping what is
  // being typed.
  useEffect(() => c.resetForm(), [c]);
  return (
    <TemplateFormView
      c={c}
      variant={MANAGE_FORM}
      onSave={() => {
        void c.save().then((saved) => {
          // The opener gets true only after a successful save; otherwise the page stays open.
          if (saved) nav.pop(true);
        });
      }}
      insertRow={
        <Box sx={{ mt: '14px' }}>
          <AppDropdownButton
            label="Insert Variables"
            hint="Select variable"
            value={c.chosenVariable}
            items={TEMPLATE_VARIABLES}
            onChanged={c.chooseVariable}
          />
        </Box>
      }
    />
  );
});
