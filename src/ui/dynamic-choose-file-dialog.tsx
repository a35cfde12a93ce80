import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { useBackInterceptor } from '@/app/navigation';
import { useOpenedOnce } from './opened-once';
import { AppDropdownButton } from './app-dropdown-button';
import { AppsColors } from './apps-colors';
import { ThreeDotSpinner } from './three-dot-spinner';

/** One column question of the dialog: its label, hint and the chosen column name. */
export interface ColumnChoice {
  label: string;
  hint: string;
  value?: string | null;
  onChanged?: (value: string) => void;
}

export interface ColumnChoiceDialogProps {
  open: boolean;
  /** "Close" and back: closes and nothing else. */
  onClose: () => void;
  /** The sheet's column names, offered by every question. */
  items: readonly string[];
  choices: readonly ColumnChoice[];
  /** The green button's text ("OK", "Import"). */
  confirmText: string;
  onConfirm: () => void;
  /** The green button shows the spinner and ignores taps. */
  isBusy?: boolean;
  /** A tap outside closes it too (default: it does not). */
  closeOnOutsideTap?: boolean;
  title?: string;
  /** "Close" is a white button; its text is black unless a screen asks for green. */
  closeText?: 'black' | 'green';
}

const actionText = {
  fontSize: 14,
  fontWeight: 600,
  letterSpacing: 0.8,
} as const;

/** Asks which columns of an uploaded sheet hold what: one dropdown per question. */
export function ColumnChoiceDialog({
  open,
  onClose,
  items,
  choices,
  confirmText,
  onConfirm,
  isBusy = false,
  closeOnOutsideTap = false,
  title = 'Excel Upload',
  closeText = 'black',
}: ColumnChoiceDialogProps) {
  useBackInterceptor(open, onClose);
  const built = useOpenedOnce(open);
  if (!built) return null;
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !closeOnOutsideTap) return;
        onClose();
      }}
      aria-labelledby="excel-upload-title"
      slotProps={{
        paper: {
          sx: {
            bgcolor: '#FFFFFF',
            mx: '20px',
            width: 'calc(100% - 40px)',
            maxWidth: 'none',
            p: '20px',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <Box
        id="excel-upload-title"
        component="h2"
        sx={{ m: 0, color: AppsColors.black, fontSize: 14, fontWeight: 600, letterSpacing: 0.8 }}
      >
        {title}
      </Box>
      {choices.map((choice) => (
        <AppDropdownButton
          key={choice.label}
          label={choice.label}
          hint={choice.hint}
          value={choice.value}
          items={items}
          onChanged={choice.onChanged}
        />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', pt: '10px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={onClose}
            sx={{
              ...actionText,
              color: closeText === 'green' ? AppsColors.green : AppsColors.black,
              bgcolor: '#FFFFFF',
              p: '12px',
            }}
          >
            Close
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => {
              if (!isBusy) onConfirm();
            }}
            aria-busy={isBusy}
            sx={{
              ...actionText,
              color: '#FFFFFF',
              bgcolor: AppsColors.green,
              borderRadius: '10px',
              p: '12px 50px',
              minHeight: 44,
            }}
          >
            {isBusy ? <ThreeDotSpinner color="#FFFFFF" /> : confirmText}
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  );
}

export interface DynamicChooseFileDialogProps {
  open: boolean;
  /** "Close" and back: closes and nothing else. */
  onClose: () => void;
  /** The chosen column name. */
  value?: string | null;
  /** The sheet's column names. */
  items: readonly string[];
  onChanged?: (value: string) => void;
  onOk: () => void;
  closeOnOutsideTap?: boolean;
}

/** Asks which column of an uploaded sheet holds the phone numbers. */
export function DynamicChooseFileDialog({
  value,
  onChanged,
  onOk,
  ...rest
}: DynamicChooseFileDialogProps) {
  return (
    <ColumnChoiceDialog
      {...rest}
      choices={[{ label: 'Phone Number*', hint: 'Select phone number', value, onChanged }]}
      confirmText="OK"
      onConfirm={onOk}
    />
  );
}
