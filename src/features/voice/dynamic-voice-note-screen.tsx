/*
 * Joins the voice sending form to an upload block and a column dialog. The block starts the pick
 * of a sheet; the dialog then offers the entries held by `c.recipients` and confirms the chosen
 * one. All parts read the same controller, so opening the dialog is a matter of its state and not
 * of a call between the components.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, DynamicChooseFileDialog, PrimaryButton, ShimmerEffect } from '@/ui';
import { FieldLabel } from '@/shared/send/send-fields';
import { DynamicVoiceNoteController } from './voice-send-controllers';
import { VoiceSendForm } from './voice-send-form';

type C = { c: DynamicVoiceNoteController };

/**
 * While the form loads, a placeholder takes the place of the button, so no file can be chosen
 * before the load ends. A long file name is cut after two lines and may break inside a word, as
 * file names often have no spaces.
 */
const UploadBlock = observer(function UploadBlock({ c }: C) {
  return (
    <Box sx={{ py: '10px' }}>
      <FieldLabel
        label="Upload Excel File*"
        trailing={
          <Box component="span" sx={{ ...AppsText.red10w600, mb: '10px' }}>
            (First Column Should Be &apos;Phone Number&apos;)*
          </Box>
        }
      />
      {c.form.isLoading ? (
        <ShimmerEffect height={48} width="100%" borderRadius={10} />
      ) : (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            bgcolor: '#FAFAFA',
            borderRadius: '10px',
            p: '8px',
          }}
        >
          <Box sx={{ flexShrink: 0 }}>
            <PrimaryButton
              onTap={() => void c.recipients.getUploadContactList()}
              text="Choose File"
              height={36}
              padding="6px 14px"
              borderRadius={8}
            />
          </Box>
          <Box
            data-testid="file-name"
            sx={{
              ...AppsText.black14w500,
              color: AppsColors.grey500,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-all',
            }}
          >
            {c.recipients.fileName}
          </Box>
        </Box>
      )}
      <Box sx={{ ...AppsText.red10w600, color: AppsColors.red, textAlign: 'right', mt: '6px' }}>
        Accepted Formats : xlsx, CSV
      </Box>
    </Box>
  );
});

/**
 * Open or closed is decided by the controller alone. A tap outside is ignored, so the dialog is
 * left through `closeColumnDialog` or `confirmColumn` and not by accident.
 */
const ColumnDialog = observer(function ColumnDialog({ c }: C) {
  return (
    <DynamicChooseFileDialog
      open={c.recipients.isColumnDialogOpen}
      onClose={c.recipients.closeColumnDialog}
      items={c.recipients.entries}
      value={c.recipients.columnChoice}
      onChanged={c.recipients.chooseColumn}
      onOk={c.recipients.confirmColumn}
      closeOnOutsideTap={false}
    />
  );
});

/** Places voice calls to the numbers of an uploaded sheet's chosen column. */
export const DynamicVoiceNoteScreen = observer(function DynamicVoiceNoteScreen() {
  // The load is started along with the controller and not awaited; the screen draws its loading
  // state meanwhile.
  const c = useController(DynamicVoiceNoteController, () => {
    const created = new DynamicVoiceNoteController();
    void created.getDynamicVoiceData();
    return created;
  });
  // The dialog goes in as `extra`, apart from `recipients`, so it is not tied to the place of the
  // upload block in the form.
  return (
    <VoiceSendForm
      controller={c.form}
      testId="dynamic-voice-note-screen"
      recipients={<UploadBlock c={c} />}
      extra={<ColumnDialog c={c} />}
    />
  );
});
