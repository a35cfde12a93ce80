/*
 * Shows a form for a subject and a message, whose texts and busy flags belong to a ticket
 * controller. The form is cleared before the browser paints, a press on the button then sends it,
 * and a truthy result closes the screen with true for whoever opened it. As an observer, the
 * component renders again when the flags it reads change.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  dropKeyboard,
  Loader,
  PrimaryButton,
} from '@/ui';
import { TicketManagerController } from './ticket-manager-controller';

/**
 * The margin comes after the spread, so it wins over one the text style might carry.
 */
const label = { ...AppsText.grey90016w600, m: '16px 0 8px' } as const;

/** Raises a new support ticket; closes with true once the service has it. */
export const CreateNewTicketScreen = observer(function CreateNewTicketScreen() {
  const nav = useNavigator();
  const c = useController(TicketManagerController, () => new TicketManagerController());
  // Texts left from an earlier visit never reappear.
  useLayoutEffect(() => c.clearNewTicketForm(), [c]);
  // A falsy result skips the pop, so the screen stays open for another try.
  const create = async () => {
    const active = document.activeElement;
    // activeElement may be null or an element of another kind, so the check comes before blur.
    // Taking the focus away also lets an on-screen keyboard close before the request starts.
    if (active instanceof HTMLElement) active.blur();
    if (await c.createNewTicket()) nav.pop(true);
  };
  return (
    <Box
      data-testid="create-new-ticket-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title="Create New Ticket" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px' }}>
        <Box component="div" sx={label}>
          Subject*
        </Box>
        <CommonTextFormField
          controller={c.subjectController}
          hintText="Enter Subject"
          hintStyle={AppsText.grey50014w400}
          textInputAction="next"
          ariaLabel="Subject*"
        />
        <Box component="div" sx={label}>
          Messages*
        </Box>
        <CommonTextFormField
          controller={c.questionController}
          hintText="Good Morning Test Developer"
          hintStyle={AppsText.grey50014w400}
          maxLines={5}
          ariaLabel="Messages*"
        />
      </Box>
      <Box sx={{ p: '15px' }}>
        <PrimaryButton
          text="Create New Ticket"
          textAlign="center"
          isButtonLoading={c.isSaving}
          onTap={() => void create()}
        />
      </Box>
      {c.isLoading && <Loader />}
    </Box>
  );
});
