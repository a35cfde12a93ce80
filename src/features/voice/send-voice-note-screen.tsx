/*
 * Builds the form for sending a voice note to typed phone numbers. One controller supplies both
 * halves: its `form` drives the shared voice form, and its `recipients` holds the number text that
 * is edited here and passed in as the form's recipients section.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText } from '@/ui';
import { FieldLabel, FormTextBox } from '@/shared/send/send-fields';
import { SendVoiceNoteController } from './voice-send-controllers';
import { VoiceSendForm } from './voice-send-form';

type C = { c: SendVoiceNoteController };

/**
 * An observer of its own because it reads the text: `PhoneNumbers` only passes the text controller
 * on and does not depend on what is typed.
 */
const RemoveDuplicateChip = observer(function RemoveDuplicateChip({ c }: C) {
  // Only the empty string hides the chip; a lone space or line break still shows it.
  if (c.recipients.phoneNumbersController.text === '') return null;
  return (
    <Chip
      label="Remove Duplicate"
      onClick={c.recipients.removeDuplicates}
      sx={{
        mb: '10px',
        bgcolor: AppsColors.red,
        ...AppsText.white12w600,
        color: AppsColors.white,
        '&:hover': { bgcolor: AppsColors.red },
      }}
    />
  );
});

const PhoneNumbers = observer(function PhoneNumbers({ c }: C) {
  return (
    <Box sx={{ py: '10px' }}>
      <FieldLabel label="Enter Phone Numbers*" trailing={<RemoveDuplicateChip c={c} />} />
      <FormTextBox
        c={c.form}
        controller={c.recipients.phoneNumbersController}
        label="Phone numbers"
        fixed
        hintText="Enter Phone Number One below the other with Country Code Eg. 919876543210"
      />
    </Box>
  );
});

/** Places voice calls to numbers typed one per line. */
export const SendVoiceNoteScreen = observer(function SendVoiceNoteScreen() {
  const c = useController(SendVoiceNoteController, () => {
    const created = new SendVoiceNoteController();
    // Started without waiting, so the controller is returned at once and the screen can draw while
    // the data loads.
    void created.getSendVoiceData();
    return created;
  });
  return (
    <VoiceSendForm
      controller={c.form}
      testId="send-voice-note-screen"
      recipients={<PhoneNumbers c={c} />}
    />
  );
});
