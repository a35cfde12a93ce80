import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, type ReactElement } from 'react';
import { debugLine } from '@/app/log';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';
import { NavigationHost } from './navigation-host';
import { appStyleCache } from '@/app/style-cache';
import { appTheme } from '@/app/theme';
import { pushMessaging } from '@/platform/push';
import { appLifecycle } from '@/platform/app';
import { DialogHost } from '@/ui/dialog-host';

// The overlay's fade is not needed for the first paint; its chunk is fetched right after it.
const loadToastOverlay = () => import('./toast-overlay').then((m) => ({ default: m.ToastOverlay }));
const ToastOverlay = lazy(loadToastOverlay);

let shellStarted = false;

/** The app shell (title "Quillora", locale en_US in index.html): theme, toast overlay, and the navigation stack starting at `home`. */
export function MyApp({
  home,
  navigator = defaultNavigator,
}: {
  home: ReactElement;
  navigator?: Navigator;
}) {
  useEffect(() => {
    if (shellStarted) return;
    shellStarted = true;
    navigator.setExitHandler(() => appLifecycle.exit());
    appLifecycle.onBack(() => navigator.handleBack());
    if (navigator.stack.length === 0) navigator.replaceAll(home, { transition: 'none' });
    void loadToastOverlay().catch(() => undefined);
    pushMessaging
      .getInitialMessage()
      .then((m) => debugLine(m ? 'Message not null' : 'Message is null'))
      .catch(() => undefined);
  }, [home, navigator]);

  return (
    <CacheProvider value={appStyleCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigationHost navigator={navigator} />
        <DialogHost />
        <Suspense fallback={null}>
          <ToastOverlay />
        </Suspense>
      </ThemeProvider>
    </CacheProvider>
  );
}
