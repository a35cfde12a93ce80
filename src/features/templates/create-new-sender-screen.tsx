/*
 * Renders the request form for a new sender ID on top of a controller that may be shared with the
 * senders list. Opening it asks the service for the countries, and one loading flag turns every
 * field into a placeholder until they are in. The chosen country decides whether the three DLT
 * fields are shown; their text lives in the controller, so hiding them does not erase it. The
 * button runs the controller's create step, and the page closes only if that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBorrowedController } from '@/app/borrowed-controller';
import { useNavigator } from '@/app/navigation';
import { DropdownButtonWithSearch } from '@/ui';
import { ManageSendersController } from './manage-senders-controller';
import { FormPage, LabelledFormField } from '@/ui/form-page';

/**
 * Requests a new sender ID. The first opening from the list works on the list's controller;
 * leaving drops that registration, so a later opening starts from a fresh form.
 */
export const CreateNewSenderScreen = observer(function CreateNewSenderScreen() {
  const nav = useNavigator();
  const c = useBorrowedController(ManageSendersController, () => new ManageSendersController());
  // Runs after the first render and again only if the controller instance changes, so typing does
  // not request the countries anew.
  useEffect(() => {
    void c.senderRequestCreate();
  }, [c]);
  const loading = c.isFormLoading;
  const create = async () => {
    // A false result keeps the page and its text in place; true is passed back to whoever opened
    // the page.
    if (await c.createSenderRequest()) nav.pop(true);
  };
  return (
    <FormPage
      testId="create-new-sender-screen"
      title="Create New Senders Id Request"
      button="Create New Sender Id Request"
      isBusy={c.isStoring}
      onPressed={() => void create()}
    >
      <DropdownButtonWithSearch
        label="Country*"
        hint="Select"
        value={c.chosenCountry.name}
        items={c.countryNames}
        onChanged={c.chooseCountry}
        isLoading={loading}
        searchController={c.countrySearchController}
      />
      <LabelledFormField
        label="Sender Id*"
        hint="Enter Sender Id"
        controller={c.senderController}
        isLoading={loading}
      />
      {c.isDltCountry && (
        <>
          <LabelledFormField
            label="Header Id"
            hint="Enter Header Id (Check DLT Platform in Headers)"
            controller={c.headerIdController}
            keyboardType="number"
            isLoading={loading}
          />
          <LabelledFormField
            label="Entity Id*"
            hint="Enter Entity Id"
            controller={c.entityIdController}
            keyboardType="number"
            isLoading={loading}
          />
          <LabelledFormField
            label="Entity Name*"
            hint="Enter Entity Name"
            controller={c.entityNameController}
            isLoading={loading}
          />
        </>
      )}
      <LabelledFormField
        label="SMS Content*"
        hint="Comment SMS content here"
        controller={c.smsContentController}
        lines={5}
        isLoading={loading}
      />
    </FormPage>
  );
});
