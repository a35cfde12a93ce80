/*
 * Asks which call statuses of a job to call again and passes the choice to the controller. The
 * selection, the options and the busy flag live in the controller; the dialog closes itself
 * through onClose after an accepted retry or on "Close".
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors, AppsText, ChosenStatusBox, PrimaryButton } from '@/ui';
import type { VoiceCallJobManagementController } from './voice-job-controller';

/**
 * Given to both the back handler and the Dialog, so neither can close it.
 */
const ignore = () => {};

/** "Retry Job - (id)": the call statuses to call again. "Close" closes it; the barrier does not. */
export const VoiceRetryJobDialog = observer(function VoiceRetryJobDialog({
  controller: c,
  jobId,
  onClose,
}: {
  controller: VoiceCallJobManagementController;
  jobId: string;
  onClose: () => void;
}) {
  useBackInterceptor(true, ignore);
  // submitRetry gives false when no status is chosen, and the dialog then stays open so the user
  // can correct the choice.
  const retry = async () => {
    if (await c.submitRetry(jobId)) onClose();
  };
  // The Dialog calls its onClose for Escape as well as for a click on the barrier, so both are
  // ignored.
  return (
    <Dialog
      open
      onClose={ignore}
      aria-labelledby="voice-retry-title"
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '16px', width: '100%', p: '18px 12px' } },
      }}
    >
      <Box
        id="voice-retry-title"
        component="h2"
        sx={{
          ...AppsText.black18w500,
          m: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`Retry Job - (${jobId})`}
      </Box>
      <Box sx={{ height: '3vh' }} />
      <ChosenStatusBox
        selected={c.selectedRetryStatus}
        options={c.retryStatusList}
        ariaLabel="Call status"
      />
      <Box sx={{ height: '3vh' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '6px' }}>
        <PrimaryButton
          text="Close"
          background={AppsColors.white}
          border={`1px solid ${AppsColors.bordercolor}`}
          textStyle={{ ...AppsText.grey50012w400, fontSize: 14 }}
          padding="10px 10px"
          onTap={onClose}
        />
        <PrimaryButton
          text="Retry Job"
          textStyle={{ ...AppsText.white12w600, fontSize: 13 }}
          padding="10px 8px"
          width="25vw"
          isButtonLoading={c.isRetryLoading}
          onTap={() => void retry()}
        />
      </Box>
    </Dialog>
  );
});
