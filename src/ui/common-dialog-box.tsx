import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useBackInterceptor } from '@/app/navigation';
import { AppsText, withStyle } from './apps-text';
import { HtmlText } from './html-text';
import { useOpenedOnce } from './opened-once';
import { PrimaryButton } from './primary-button';

export const DEFAULT_DIALOG_BODY = 'You will be not able to recover this imaginary files!';

export interface CommonDialogBoxProps {
  open: boolean;
  /** "No, Cancel", back and the barrier close the dialog through this. */
  onClose: () => void;
  /** The confirm button shows the busy spinner and ignores taps. */
  isBusy: boolean;
  onConfirm: () => void;
  /** The body as HTML from the service (sanitised); none: the default sentence. */
  title?: string | null;
  confirmButton?: string;
}

/** The body and buttons of the confirmation dialog, for callers that place it themselves. */
export function CommonDialogContent({
  onClose,
  isBusy,
  onConfirm,
  title,
  confirmButton = 'Yes, Delete',
}: Omit<CommonDialogBoxProps, 'open'>) {
  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h2" sx={{ ...AppsText.black16w500, m: 0 }}>
        Are you sure?
      </Box>
      <Box sx={{ height: 20 }} />
      {title === undefined || title === null ? (
        <Box component="p" sx={{ ...AppsText.grey50014w400, m: 0, textAlign: 'center' }}>
          {DEFAULT_DIALOG_BODY}
        </Box>
      ) : (
        <HtmlText
          html={title}
          sx={{
            textAlign: 'center',
            m: 0,
            p: 0,
            fontWeight: 400,
            fontSize: 15,
            color: '#9E9E9E',
            width: '100%',
          }}
        />
      )}
      <Box sx={{ height: 18 }} />
      <Box sx={{ display: 'flex', gap: '5px', width: '100%', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PrimaryButton
            onTap={onClose}
            text="No, Cancel"
            background="#FFFFFF"
            height={50}
            textAlign="center"
            textStyle={AppsText.grey70014w500}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PrimaryButton
            onTap={onConfirm}
            isButtonLoading={isBusy}
            text={confirmButton}
            height={40}
            padding="10px 12px"
            borderRadius={8}
            background="rgba(3, 158, 101, 0.9)"
            textStyle={withStyle(AppsText.white13w500, { fontSize: 14 })}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The confirmation dialog (`commonDialogBox`): "Are you sure?", the body, "No, Cancel" and the
 * confirm button. The confirm button does not close the dialog; the caller does, after its request.
 */
export function CommonDialogBox({ open, onClose, ...rest }: CommonDialogBoxProps) {
  useBackInterceptor(open, onClose);
  const built = useOpenedOnce(open);
  if (!built) return null;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-label="Are you sure?"
      slotProps={{
        paper: {
          sx: {
            bgcolor: '#FFFFFF',
            m: '24px 40px',
            borderRadius: '16px',
            width: '100%',
            maxWidth: 400,
          },
        },
      }}
    >
      <CommonDialogContent onClose={onClose} {...rest} />
    </Dialog>
  );
}

/** Call form: `commonDialogBox(isBusy, onConfirm, { open, onClose, title, confirmButton })`. */
export function commonDialogBox(
  isBusy: boolean,
  onConfirm: () => void,
  props: Omit<CommonDialogBoxProps, 'isBusy' | 'onConfirm'>,
) {
  return <CommonDialogBox isBusy={isBusy} onConfirm={onConfirm} {...props} />;
}
