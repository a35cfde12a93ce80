/*
 * Hosts the shared notification form for a new number, with a DID dropdown placed first. Mounting
 * loads the DIDs and choice lists into the controller; "Next" has it validate the choices, then
 * passes the DID's id to the plan screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { pushFeature } from '@/app/feature-routes';
import { useNavigator } from '@/app/navigation';
import { DropdownButtonWithSearch } from '@/ui';
import { CreateNewNumberController } from './create-new-number-controller';
import { FormBar, NotificationSettingsForm } from './notification-settings-form';

/**
 * As an observer of its own, it tracks the selected DID, the list and the loading flag itself. The
 * dropdown works on numbers, not ids, so chooseDid has to resolve a number that several entries
 * share.
 */
const DidDropdown = observer(function DidDropdown({ c }: { c: CreateNewNumberController }) {
  return (
    <DropdownButtonWithSearch
      label="DID Number*"
      hint="Select DID Number"
      value={c.selectedDid.number}
      items={c.didList.map((d) => d.number ?? '')}
      onChanged={c.chooseDid}
      isLoading={c.isLoading}
      searchController={c.dropdownSearchController}
    />
  );
});

/** The first step of renting a number: a free DID and its notification sections, then its plan. */
export const CreateNewNumberScreen = observer(function CreateNewNumberScreen() {
  const nav = useNavigator();
  const c = useController(CreateNewNumberController, () => new CreateNewNumberController());
  useEffect(() => {
    void c.missedCallAlertNumbersAdd();
  }, [c]);
  const onNext = () => {
    // Drops focus from the current field before the checks and the navigation.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // When this is undefined the controller has already toasted the reason, so nothing more is
    // shown here.
    const didId = c.next();
    // This screen stays underneath with every choice while the plan is chosen.
    if (didId !== undefined) void pushFeature('UpgradePlanScreen', nav, undefined, { id: didId });
  };
  return (
    <NotificationSettingsForm
      controller={c}
      variant={{
        title: 'Missed Call Alert-Add Number',
        testId: 'create-new-number-screen',
        firstControl: <DidDropdown c={c} />,
        searchableLists: false,
        loading: 'shimmer',
        bottomBar: <FormBar leave="Previous" onLeave={() => nav.pop()} go="Next" onGo={onNext} />,
      }}
    />
  );
});
