import { createTheme } from '@mui/material/styles';

export const BRAND_GREEN = '#039E65';
export const PAGE_BACKGROUND = '#F6F7FB';

/** The app's one theme: light only, whatever the system says. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: BRAND_GREEN, contrastText: '#FFFFFF' },
    secondary: { main: BRAND_GREEN, contrastText: '#FFFFFF' },
    background: { default: PAGE_BACKGROUND, paper: '#FFFFFF' },
  },
  typography: {
    fontFamily: '"Urbanist", system-ui, sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiFab: {
      defaultProps: { color: 'primary', variant: 'extended' },
      styleOverrides: { root: { color: '#FFFFFF', borderRadius: 999 } },
    },
    MuiButton: {
      styleOverrides: { root: { minWidth: 88, minHeight: 36 } },
    },
  },
});
