/*
 * Presents the retry form for one job: a choice of delivery statuses, a checkbox for a separate
 * contact list and the buttons that submit. Everything the user picks lives in the controller, and
 * this component neither initialises nor clears it. Each submit awaits the controller's result and
 * closes the dialog only on success, so a failed attempt leaves the form as it was.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  ChosenStatusBox,
  CommonTextFormField,
  MultiSelectField,
  PrimaryButton,
} from '@/ui';
import type { JobListVariant, JobManagementController } from './job-management-controller';

export interface RetryJobDialogProps {
  /**
   * Supplies the form state and both submit calls; observer redraws the dialog as the observable
   * values it reads change.
   */
  controller: JobManagementController;
  jobId: string;
  /**
   * Picks the status control as well as being passed to both submits: "manage" gets
   * ChosenStatusBox, any other variant gets MultiSelectField.
   */
  variant: JobListVariant;
  /** true after a successful retry; undefined otherwise. */
  onClose: (retried?: true) => void;
}

/**
 * Shared no-op for the back interceptor and the Dialog's onClose. Material UI reports both a
 * backdrop click and the Escape key through onClose, so ignoring it blocks the two together.
 */
const ignore = () => {};

/**
 * "Retry Job - (id)": the delivery statuses to send again, optionally as a new contact list.
 * Neither the barrier nor back closes it; "Close" does.
 */
export const RetryJobDialog = observer(function RetryJobDialog({
  controller: c,
  jobId,
  variant,
  onClose,
}: RetryJobDialogProps) {
  // Active for as long as the dialog is mounted; without it, back would not be swallowed here.
  useBackInterceptor(true, ignore);
  // Used for the multi-select's text: 0 gives " None Select" and 2 gives "2 Selected".
  const n = c.selectedRetryStatus.length;
  const retry = async () => {
    // Passing true is what tells the caller that a retry went through.
    if (await c.submitRetry(jobId, variant)) onClose(true);
  };
  const separate = async () => {
    // Closes without an argument although it succeeded, so the caller sees undefined, the same as
    // after "Close", and must not take it for a retry.
    if (await c.submitSeparateList(jobId, variant)) onClose();
  };
  // The dialog is open whenever it is rendered, so the parent shows and hides it by mounting and
  // unmounting it in response to onClose.
  return (
    <Dialog
      open
      onClose={ignore}
      aria-labelledby="retry-job-title"
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '16px', width: '100%', p: '18px 12px' } },
      }}
    >
      <Box
        id="retry-job-title"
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
      {variant === 'manage' ? (
        <ChosenStatusBox
          selected={c.selectedRetryStatus}
          options={c.retryStatusList}
          ariaLabel="Message status"
        />
      ) : (
        <MultiSelectField
          items={c.retryStatusList}
          selected={c.selectedRetryStatus}
          labelOf={(s) => s}
          onConfirm={c.setSelectedRetryStatus}
          text={n === 0 ? ' None Select' : `${n} Selected`}
          title="Message Status*"
          listHeight="33vh"
          ariaLabel="Message status"
        />
      )}
      <FormControlLabel
        sx={{ mt: '8px' }}
        control={
          <Checkbox
            checked={c.isSeparateList}
            onChange={(e) => c.setSeparateList(e.target.checked)}
            sx={{ '&.Mui-checked': { color: AppsColors.green } }}
          />
        }
        label={<span style={AppsText.black14w500}>Create Separate Contact List</span>}
      />
      {c.isSeparateList && (
        <Box>
          <Box sx={{ ...AppsText.black14w500, pb: '6px' }}>Contact List Name*</Box>
          <CommonTextFormField
            controller={c.contactListName}
            keyboardType="name"
            textInputAction="next"
            ariaLabel="Contact List Name"
          />
        </Box>
      )}
      <Box sx={{ height: '3vh' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '6px' }}>
        <PrimaryButton
          text="Close"
          background={AppsColors.white}
          border={`1px solid ${AppsColors.bordercolor}`}
          textStyle={{ ...AppsText.grey50012w400, fontSize: 14 }}
          padding="10px 10px"
          onTap={() => onClose()}
        />
        {c.isSeparateList && (
          <PrimaryButton
            text="Separate Contact List"
            textStyle={{ ...AppsText.white12w600, fontSize: 13 }}
            padding="10px 8px"
            width="40vw"
            isButtonLoading={c.isDeleteLoading}
            onTap={() => void separate()}
          />
        )}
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
