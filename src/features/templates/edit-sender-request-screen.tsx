import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AppsColors, CommonAppBar, PrimaryButton } from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import {
  EditSenderRequestController,
  type EditSenderRequestArgs,
} from './edit-sender-request-controller';
import { SenderFormField } from './sender-form-field';

/** Changes the DLT ids of one sender-ID request; a success goes back with true. */
export const EditSenderRequest = observer(function EditSenderRequest(props: EditSenderRequestArgs) {
  const nav = useNavigator();
  const c = useController(EditSenderRequestController, () => new EditSenderRequestController());
  // Filled once, with what the screen was opened with.
  const [opened] = useState(props);
  useEffect(() => c.fill(opened), [c, opened]);
  const save = async () => {
    hideKeyboard();
    if (await c.editSenderRequest(props.id)) nav.pop(true);
  };
  return (
    <Box
      data-testid="edit-sender-request-screen"
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title="Edit Sender Id Request" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        <SenderFormField
          label="Header Id*"
          hint="Enter Header Id (Check DLT Platform in Headers)"
          controller={c.headerIdController}
          keyboardType="number"
        />
        <SenderFormField
          label="Entity Id"
          hint="Enter Entity Id"
          controller={c.entityIdController}
          keyboardType="number"
        />
        <SenderFormField
          label="Entity Name"
          hint="Enter Entity Name"
          controller={c.entityNameController}
        />
      </Box>
      <Box sx={{ p: '20px' }}>
        <PrimaryButton
          onTap={() => void save()}
          text="Edit Sender Id Request"
          isButtonLoading={c.isUpdating}
          height={48}
          borderRadius={24}
        />
      </Box>
    </Box>
  );
});
