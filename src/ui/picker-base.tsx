import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { AppsColors } from './apps-colors';

export interface PickerColour {
  main: string;
  contrastText: string;
}

/**
 * The theme around every date and time picker: the surrounding theme with a light colour scheme
 * (primary brand green on white, secondary 0xFF03DAC6, error 0xFFB00020, white surfaces with black
 * on them) and green semi-bold text buttons. `secondary` replaces the secondary colour.
 */
export function pickerTheme(
  outer: Theme,
  secondary: PickerColour = { main: '#03DAC6', contrastText: '#000000' },
): Theme {
  const palette = createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppsColors.green, contrastText: '#FFFFFF' },
      secondary,
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: '#000000' },
    },
  }).palette;
  return createTheme(outer, {
    palette,
    components: {
      MuiButton: { styleOverrides: { text: { color: AppsColors.green, fontWeight: 600 } } },
    },
  });
}

/** Pickers inside get `pickerTheme`. */
export function PickerTheme({
  children,
  secondary,
}: {
  children: ReactNode;
  secondary?: PickerColour;
}) {
  // The surrounding theme (MUI's default one when there is none) is built on, not nested into.
  const outer = useTheme();
  const theme = useMemo(() => pickerTheme(outer, secondary), [outer, secondary]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
