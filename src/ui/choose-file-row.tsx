import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';

export interface ChooseFileRowProps {
  onChoose: () => void;
  /** The chosen file's name, or the text shown before any ("No File Selected"). */
  fileName: string;
  testId?: string;
  /** Drawn in place of the button (a shimmer while the screen loads). */
  placeholder?: ReactNode;
}

/** The small green "Choose File" button and the chosen file's name, two lines at most. */
export function ChooseFileRow({ onChoose, fileName, testId, placeholder }: ChooseFileRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {placeholder ?? (
        <ButtonBase
          onClick={onChoose}
          sx={{
            ...AppsText.white12w600,
            bgcolor: AppsColors.green,
            borderRadius: '8px',
            p: '10px 14px',
            flexShrink: 0,
          }}
        >
          Choose File
        </ButtonBase>
      )}
      <Box
        data-testid={testId}
        sx={{
          ...AppsText.grey70014w500,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {fileName}
      </Box>
    </Box>
  );
}
