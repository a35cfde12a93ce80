import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBorrowedController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AppsColors, CommonAppBar, DropdownButtonWithSearch, PrimaryButton } from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import { ManageSendersController } from './manage-senders-controller';
import { SenderFormField } from './sender-form-field';

/**
 * Requests a new sender ID. The first opening from the list works on the list's controller;
 * leaving drops that registration, so a later opening starts from a fresh form.
 */
export const CreateNewSenderScreen = observer(function CreateNewSenderScreen() {
  const nav = useNavigator();
  const c = useBorrowedController(ManageSendersController, () => new ManageSendersController());
  useEffect(() => {
    void c.senderRequestCreate();
  }, [c]);
  const loading = c.isFormLoading;
  const create = async () => {
    hideKeyboard();
    if (await c.createSenderRequest()) nav.pop(true);
  };
  return (
    <Box
      data-testid="create-new-sender-screen"
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title="Create New Senders Id Request" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        <DropdownButtonWithSearch
          label="Country*"
          hint="Select"
          value={c.chosenCountry.name}
          items={c.countryNames}
          onChanged={c.chooseCountry}
          isLoading={loading}
          searchController={c.countrySearchController}
        />
        <SenderFormField
          label="Sender Id*"
          hint="Enter Sender Id"
          controller={c.senderController}
          isLoading={loading}
        />
        {c.isDltCountry && (
          <>
            <SenderFormField
              label="Header Id"
              hint="Enter Header Id (Check DLT Platform in Headers)"
              controller={c.headerIdController}
              keyboardType="number"
              isLoading={loading}
            />
            <SenderFormField
              label="Entity Id*"
              hint="Enter Entity Id"
              controller={c.entityIdController}
              keyboardType="number"
              isLoading={loading}
            />
            <SenderFormField
              label="Entity Name*"
              hint="Enter Entity Name"
              controller={c.entityNameController}
              isLoading={loading}
            />
          </>
        )}
        <SenderFormField
          label="SMS Content*"
          hint="Comment SMS content here"
          controller={c.smsContentController}
          lines={5}
          isLoading={loading}
        />
      </Box>
      <Box sx={{ p: '20px' }}>
        <PrimaryButton
          onTap={() => void create()}
          text="Create New Sender Id Request"
          isButtonLoading={c.isStoring}
          height={48}
          borderRadius={24}
        />
      </Box>
    </Box>
  );
});
