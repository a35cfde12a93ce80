/*
 * Frames a form dialog with a title, the caller's fields, "Close" and one action button. It holds
 * no form state: the caller owns open and isBusy and reacts to onClose and onConfirm. The
 * dismissible flag steers the back action and the tap outside together, so the two cannot
 * disagree.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { useId, type ReactNode } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { useOpenedOnce } from '@/ui/opened-once';
import { AppsColors, AppsText, PrimaryButton } from '@/ui';

export interface ContactDialogProps {
  open: boolean;
  title: string;
  onClose: () => void;
  /** Back and a tap outside close it too; otherwise only "Close" does. */
  dismissible: boolean;
  confirmText: string;
  onConfirm: () => void;
  /**
   * Shown as the action button's loading state; "Close" does not depend on it.
   */
  isBusy: boolean;
  children: ReactNode;
}

/** The frame of the contact screens' form dialogs: a title, the form, "Close" and the action. */
export function ContactDialog({
  open,
  title,
  onClose,
  dismissible,
  confirmText,
  onConfirm,
  isBusy,
  children,
}: ContactDialogProps) {
  const titleId = useId();
  // A dialog that is not dismissible still intercepts back, with a handler that does nothing.
  // Without it, back would go past the open dialog to whatever handles it next.
  useBackInterceptor(open, dismissible ? onClose : () => {});
  const built = useOpenedOnce(open);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!built) return null;
  // The Dialog is driven by open and not by built, so it can stay rendered while closed and play
  // its closing transition.
  return (
    <Dialog
      open={open}
      onClose={dismissible ? onClose : undefined}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            bgcolor: AppsColors.white,
            mx: '20px',
            width: 'calc(100% - 40px)',
            maxWidth: 'none',
            p: '20px',
            boxSizing: 'border-box',
            borderRadius: '16px',
          },
        },
      }}
    >
      <Box id={titleId} component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '12px' }}>
        {title}
      </Box>
      {children}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pt: '16px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase onClick={onClose} sx={{ ...AppsText.black14w600, p: '12px' }}>
            Close
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1.4, minWidth: 0 }}>
          <PrimaryButton
            onTap={onConfirm}
            text={confirmText}
            isButtonLoading={isBusy}
            height={44}
            borderRadius={10}
            textStyle={AppsText.white13w500}
          />
        </Box>
      </Box>
    </Dialog>
  );
}
