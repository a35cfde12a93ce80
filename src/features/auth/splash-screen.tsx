import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The first screen of every run. */
export function SplashScreen() {
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #E9F7F1 0%, #F6F7FB 100%)',
        position: 'relative',
      }}
    >
      <Box component="img" src="/assets/image/new_app_logo.svg" alt="Quillora" sx={{ width: 180 }} />
      <CircularProgress size={24} sx={{ color: '#18181B', position: 'absolute', bottom: 48 }} />
    </Box>
  );
}
