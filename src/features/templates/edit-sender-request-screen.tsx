/*
 * Renders the form for the DLT ids of one sender request. The opening props are copied into the
 * controller's text fields after the first render, and from then on the fields belong to the user.
 * The button runs the controller's edit, which validates and sends, and a true result closes the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  EditSenderRequestController,
  type EditSenderRequestArgs,
} from './edit-sender-request-controller';
import { FormPage, LabelledFormField } from '@/ui/form-page';

/** Changes the DLT ids of one sender-ID request; a success goes back with true. */
export const EditSenderRequest = observer(function EditSenderRequest(props: EditSenderRequestArgs) {
  const nav = useNavigator();
  const c = useController(EditSenderRequestController, () => new EditSenderRequestController());
  // Filled once, with what the screen was opened with.
  const [opened] = useState(props);
  // The stored props keep their identity between renders, so a parent rendering again does not
  // overwrite typed text.
  useEffect(() => c.fill(opened), [c, opened]);
  const save = async () => {
    // On a failed check or a refusal the page stays open for another try.
    if (await c.editSenderRequest(props.id)) nav.pop(true);
  };
  return (
    <FormPage
      testId="edit-sender-request-screen"
      title="Edit Sender Id Request"
      button="Edit Sender Id Request"
      isBusy={c.isUpdating}
      onPressed={() => void save()}
    >
      <LabelledFormField
        label="Header Id*"
        hint="Enter Header Id (Check DLT Platform in Headers)"
        controller={c.headerIdController}
        keyboardType="number"
      />
      <LabelledFormField
        label="Entity Id"
        hint="Enter Entity Id"
        controller={c.entityIdController}
        keyboardType="number"
      />
      <LabelledFormField
        label="Entity Name"
        hint="Enter Entity Name"
        controller={c.entityNameController}
      />
    </FormPage>
  );
});
