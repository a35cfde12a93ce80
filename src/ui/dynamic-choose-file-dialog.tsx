import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { useBackInterceptor } from '@/app/navigation';
import { AppDropdownButton } from './app-dropdown-button';
import { AppsColors } from './apps-colors';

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
}

const actionText = {
  fontSize: 14,
  fontWeight: 600,
  letterSpacing: 0.8,
} as const;

/** Asks which column of an uploaded sheet holds the phone numbers. */
export function DynamicChooseFileDialog({
  open,
  onClose,
  value,
  items,
  onChanged,
  onOk,
}: DynamicChooseFileDialogProps) {
  useBackInterceptor(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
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
        Excel Upload
      </Box>
      <AppDropdownButton
        label="Phone Number*"
        hint="Select phone number"
        value={value}
        items={items}
        onChanged={onChanged}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', pt: '10px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase onClick={onClose} sx={{ ...actionText, color: AppsColors.black, p: '12px' }}>
            Close
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={onOk}
            sx={{
              ...actionText,
              color: '#FFFFFF',
              bgcolor: AppsColors.green,
              borderRadius: '10px',
              p: '12px 50px',
            }}
          >
            OK
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  );
}
