/*
 * Draws the compose screen by handing its controller's form to the shared SmsSendForm and filling
 * the recipients slot with a numbers box, two buttons and a duplicate dialog. The buttons and the
 * dialog call actions on `c.recipients`, and its observable state flows back through small
 * observer components. Opening the dialog is a matter of state alone: it shows while
 * `duplicateDialog` holds figures and closes when that turns null. The controller is created with
 * its load already started.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, PrimaryButton, withStyle } from '@/ui';
import { SendComposeSmsController } from './send-compose-controller';
import { BLOCK_ROOM, FormTextBox } from '@/shared/send/send-fields';
import { SmsSendForm } from './sms-send-form';

type C = { c: SendComposeSmsController };

/**
 * Meant to be spread into PrimaryButton, so both buttons above the box share one size and differ
 * by colour.
 */
const smallButton = (background: string) => ({
  background,
  padding: '6px 12px',
  borderRadius: 8,
  textStyle: AppsText.white12w600,
});

const RemoveDuplicateDialog = observer(function RemoveDuplicateDialog({ c }: C) {
  // Null again as soon as the dialog closes, while the Dialog is still mounted for its fade, so
  // the text below must check it before reading the figures.
  const figures = c.recipients.duplicateDialog;
  const open = figures !== null;
  // This hook and the useState below have to stay above the early return: React needs the same
  // hooks in the same order on every render. The close method can be passed bare because the
  // recipients bind their methods.
  useBackInterceptor(open, c.recipients.closeRemoveDuplicate);
  // Built on its first opening (the screen opens without it), then kept for its closing fade.
  const [opened, setOpened] = useState(open);
  // Setting state during render is allowed here because the `!opened` guard lets it happen once;
  // React then renders again at once with `opened` true. It never goes back to false, so closing
  // changes `open` alone.
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Dialog
      open={open}
      onClose={c.recipients.closeRemoveDuplicate}
      aria-labelledby="remove-duplicate-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', m: '24px', p: '20px', width: '100%' } } }}
    >
      <Box
        component="h2"
        id="remove-duplicate-title"
        sx={{ ...AppsText.black18w500, m: 0, textAlign: 'center' }}
      >
        Remove Duplicate Success.
      </Box>
      <Box component="p" sx={{ ...AppsText.grey70014w500, textAlign: 'center', my: '16px' }}>
        {figures && `Total Number:- ${figures.total} && Duplicate Number:- ${figures.duplicates}`}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            onTap={c.recipients.closeRemoveDuplicate}
            text="Cancel"
            background="#FFFFFF"
            border={`1px solid ${AppsColors.grey500}`}
            textStyle={AppsText.grey70014w500}
            height={44}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton onTap={c.recipients.removeDuplicate} text="Ok" height={44} />
        </Box>
      </Box>
    </Dialog>
  );
});

// Plain elements with fixed styles: the block is built with the form as the screen opens.
const NUMBERS_BUTTONS: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginBottom: 10,
};
const NUMBERS_LABEL: CSSProperties = {
  marginBottom: 10,
  color: AppsColors.black,
  fontSize: 16,
  fontWeight: 700,
};
const NUMBERS_NOTE = withStyle(AppsText.red10w600, { fontSize: 11 }) as CSSProperties;

/** "Remove Duplicate" only while the box holds text; it follows every change of the box. */
const NumbersButtons = observer(function NumbersButtons({ c }: C) {
  // Read inside this small observer so that typing redraws the button row and not the whole block.
  // The test is for an empty string, so a box holding just a line break still shows the button.
  const hasText = c.recipients.numbersController.text !== '';
  // The empty span keeps two children in the row; with space-between, a lone contact button would
  // move to the left edge.
  return (
    <div style={NUMBERS_BUTTONS}>
      {hasText ? (
        <PrimaryButton
          onTap={c.recipients.openRemoveDuplicate}
          text="Remove Duplicate"
          {...smallButton(AppsColors.red)}
        />
      ) : (
        <span />
      )}
      <PrimaryButton
        onTap={() => void c.recipients.selectFromContactList()}
        text="Select From Contact List"
        {...smallButton(AppsColors.green)}
      />
    </div>
  );
});

/** The compose screen's recipients: a box of numbers, one per line. */
function ComposeNumbers({ c }: C) {
  // No observer is needed at this level: it passes on the controller's fixed objects and reads no
  // changing value. A value read here directly from observable state would not redraw the block.
  return (
    <div style={BLOCK_ROOM}>
      <div style={NUMBERS_LABEL}>
        Enter Phone Numbers*{' '}
        <span style={NUMBERS_NOTE}>(Enter One Number Per Line. Max 5000 Numbers)</span>
      </div>
      <NumbersButtons c={c} />
      <FormTextBox
        c={c.form}
        controller={c.recipients.numbersController}
        label="Phone numbers"
        keyboardType="phone"
        hintText={'Enter Phone Number One below the other \nwith Country Code Eg. 9876543210'}
      />
      <RemoveDuplicateDialog c={c} />
    </div>
  );
}

export interface SendComposeScreenProps {
  /** Numbers chosen elsewhere (a contact list's "Send Quick SMS"); the box starts with them. */
  numbers?: readonly string[];
}

/** Sends an SMS campaign to typed, pasted or phone-book numbers. */
export const SendComposeScreen = observer(function SendComposeScreen({
  numbers,
}: SendComposeScreenProps) {
  // `numbers` is used in this factory alone, so a controller that is already registered keeps its
  // own box text. The constructor fills the box before quickSms starts the load.
  const c = useController(SendComposeSmsController, () => {
    const created = new SendComposeSmsController({}, numbers);
    void created.quickSms();
    return created;
  });
  // The slot's key must match the 'slot:recipients' entry in the variant's `fields`, which sets
  // its place between the encoding and the test box.
  return (
    <SmsSendForm
      controller={c.form}
      testId="send-compose-screen"
      slots={{ recipients: <ComposeNumbers c={c} /> }}
    />
  );
});
