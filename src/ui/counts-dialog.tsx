/*
 * Shows a titled list of label and value pairs in a modal dialog. The parent owns the open state:
 * each way of closing only calls `onClose`, and the dialog stays until `open` comes back false.
 * Until `useOpenedOnce` gives a true value, nothing is drawn.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { AppsText } from './apps-text';
import { PrimaryButton } from './primary-button';
import { useOpenedOnce } from './opened-once';

/**
 * Labels double as React keys, so they must differ within one `rows` list. An empty list leaves
 * just the title and the button.
 */
export interface CountsDialogProps {
  open: boolean;
  title: string;
  /** Label at the left, value at the right. */
  rows: readonly (readonly [string, string])[];
  /** "Ok", back and a tap outside. */
  onClose: () => void;
}

/** A few labelled counts and "Ok" (an import's report, an upload's log). */
export function CountsDialog({ open, title, rows, onClose }: CountsDialogProps) {
  // Ties the dialog's accessible name to its heading, with an id that stays unique when several
  // dialogs are mounted.
  const titleId = useId();
  // Called on closed renders too, since a hook can't be conditional; `open` carries the condition
  // instead.
  useBackInterceptor(open, onClose);
  const built = useOpenedOnce(open);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!built) return null;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            width: 'calc(100% - 40px)',
            mx: '20px',
            maxWidth: 'none',
            p: '20px',
            borderRadius: '16px',
          },
        },
      }}
    >
      <Box id={titleId} component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '8px' }}>
        {title}
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}>
          <Box component="span" sx={{ ...AppsText.grey70014w500, whiteSpace: 'pre' }}>
            {label}
          </Box>
          <Box component="span" sx={AppsText.black14w600}>
            {value}
          </Box>
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
        <Box sx={{ width: 100 }}>
          <PrimaryButton text="Ok" height={40} onTap={onClose} />
        </Box>
      </Box>
    </Dialog>
  );
}
