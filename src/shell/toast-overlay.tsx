import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { observer } from 'mobx-react-lite';
import { TOAST_FADE_MS, toastStore, type ToastStore } from '@/app/toast';

/** The toast box: dark, light text, no mask, top centre. The screen below stays usable. */
export const ToastOverlay = observer(function ToastOverlay({
  store = toastStore,
}: {
  store?: ToastStore;
}) {
  const toast = store.current;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 48px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      {toast && (
        <Fade key={toast.id} in={!store.leaving} appear timeout={TOAST_FADE_MS}>
          <Box
            role="status"
            aria-live="polite"
            sx={{
              bgcolor: 'rgba(0,0,0,0.8)',
              color: '#fff',
              borderRadius: '5px',
              fontSize: 15,
              px: '20px',
              py: '15px',
              mx: 2,
              textAlign: 'center',
              maxWidth: 'calc(100% - 32px)',
              wordBreak: 'break-word',
              // The service's and the app's texts are shown with their blanks as they stand.
              whiteSpace: 'pre-wrap',
            }}
          >
            {toast.message}
          </Box>
        </Fade>
      )}
    </Box>
  );
});
