import { createTheme } from '@mui/material/styles';

export const BRAND_GREEN = '#039E65';
export const PAGE_BACKGROUND = '#F6F7FB';
/** Every text of the app, unless its style names another family. */
export const APP_FONT_FAMILY = '"Urbanist", system-ui, sans-serif';

/**
 * The app's one theme: light only, whatever the system says. The scheme's primary is the
 * toolkit's default blue, with brand green as the secondary: widgets that take their colour
 * from the scheme and are not styled otherwise show blue. The app's own "primary colour" is
 * brand green (`BRAND_GREEN`, `AppsColors.green`), which its screens use by name.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    secondary: { main: BRAND_GREEN, contrastText: '#FFFFFF' },
    background: { default: PAGE_BACKGROUND, paper: '#FFFFFF' },
  },
  typography: {
    fontFamily: APP_FONT_FAMILY,
    button: { textTransform: 'none' },
  },
  components: {
    // The font is set here once: browsers give form controls their own font instead of the
    // page's, and every clickable kit piece is a ButtonBase, so neither may be left to chance.
    MuiCssBaseline: {
      styleOverrides: { 'button, input, select, textarea': { fontFamily: 'inherit' } },
    },
    MuiButtonBase: {
      // A ripple renders on the press itself and animates on its own layer, which costs the
      // press and the screen it opens a frame each on a phone. A shade of the button's own
      // content colour, drawn only while it is pressed or focused from the keyboard, gives the
      // feedback for nothing.
      defaultProps: { disableRipple: true },
      styleOverrides: {
        root: {
          fontFamily: APP_FONT_FAMILY,
          '&:active::after, &.Mui-focusVisible::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            background: 'currentColor',
            opacity: 0.12,
            pointerEvents: 'none',
          },
        },
      },
    },
    MuiFab: {
      // White on brand green, whatever the scheme's primary.
      defaultProps: { color: 'secondary', variant: 'extended' },
      styleOverrides: { root: { color: '#FFFFFF', borderRadius: 999 } },
    },
    MuiButton: {
      styleOverrides: { root: { minWidth: 88, minHeight: 36 } },
    },
  },
});
