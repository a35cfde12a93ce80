/*
 * Draws the retry dialog of one job from state that lives on the jobs controller, keeping none of
 * its own. The status control and the checkbox write to that controller, and the two submit
 * buttons hand over to its submit methods, which check the input, send the request and show the
 * toasts. Only a result of true closes the dialog from there. Because the choices outlive the
 * dialog, the opener has to call resetRetryDialog first, or the statuses and tick of the previous
 * job would show.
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
import type { JobListVariant, JobsController } from './job-list-controller';

/** How one channel's retry dialog asks. */
export interface RetryLook {
  /**
   * Used as the heading's id and as the dialog's aria-labelledby, so it has to be unique in the
   * page.
   */
  titleId: string;
  /** The name of the status control. */
  statusLabel: string;
  /** The list offers a new contact list of the job's recipients. */
  separateList: boolean;
  /** The list picks the statuses through the multi-select field, else the status box. */
  usesMultiSelectField: (variant: JobListVariant) => boolean;
}

export interface RetryJobDialogProps {
  controller: JobsController;
  jobId: string;
  variant: JobListVariant;
  look: RetryLook;
  /**
   * Has to unmount the dialog, which is rendered with open fixed on and cannot hide itself.
   */
  onClose: () => void;
}

const ignore = () => {};

/**
 * "Retry Job - (id)": the statuses to send again, and for SMS optionally a new contact list.
 * Neither the barrier nor back closes it; "Close" does.
 */
export const RetryJobDialog = observer(function RetryJobDialog({
  controller: c,
  jobId,
  variant,
  look,
  onClose,
}: RetryJobDialogProps) {
  useBackInterceptor(true, ignore);
  // The status array is changed in place and keeps its identity, so reading its length during
  // render is what makes the observer redraw the count.
  const n = c.selectedRetryStatus.length;
  // Needs both the channel's offer and the tick, so a channel without the offer never shows the
  // name field or the second button.
  const separate = look.separateList && c.isSeparateList;
  // False means no status was chosen or the service did not accept, and the dialog stays open for
  // another try. Where the channel drops "Select All", submitting takes it out of the shared array
  // itself, so "4 Selected" can read "3 Selected" after a refusal.
  const retry = async () => {
    if (await c.submitRetry(jobId, variant)) onClose();
  };
  // Its busy mark is isDeleteLoading, since the controller's contact list request raises that flag
  // and not the retry one. On success the controller also swaps in an empty name field.
  const separateList = async () => {
    if (await c.submitSeparateList(jobId, variant)) onClose();
  };
  return (
    <Dialog
      open
      onClose={ignore}
      aria-labelledby={look.titleId}
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '16px', width: '100%', p: '18px 12px' } },
      }}
    >
      <Box
        id={look.titleId}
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
      {look.usesMultiSelectField(variant) ? (
        <MultiSelectField
          items={c.retryStatusList}
          selected={c.selectedRetryStatus}
          labelOf={(s) => s}
          onConfirm={c.setSelectedRetryStatus}
          text={n === 0 ? ' None Select' : `${n} Selected`}
          title="Message Status*"
          listHeight="33vh"
          ariaLabel={look.statusLabel}
        />
      ) : (
        <ChosenStatusBox
          selected={c.selectedRetryStatus}
          options={c.retryStatusList}
          ariaLabel={look.statusLabel}
        />
      )}
      {look.separateList && (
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
      )}
      {separate && (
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
          onTap={onClose}
        />
        {separate && (
          <PrimaryButton
            text="Separate Contact List"
            textStyle={{ ...AppsText.white12w600, fontSize: 13 }}
            padding="10px 8px"
            width="40vw"
            isButtonLoading={c.isDeleteLoading}
            onTap={() => void separateList()}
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
