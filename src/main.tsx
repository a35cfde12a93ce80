import '@fontsource/urbanist/400.css';
import '@fontsource/urbanist/500.css';
import '@fontsource/urbanist/600.css';
import '@fontsource/urbanist/700.css';
import { configure } from 'mobx';
import { createRoot } from 'react-dom/client';
import { debugLog } from '@/app/log';
import { registerFeatureRoutes } from '@/app/feature-routes';
import { SplashScreen } from '@/features/auth/splash-screen';
import { orientation } from '@/platform/orientation';
import { pushMessaging } from '@/platform/push';
import { MyApp } from '@/shell/my-app';
import { LazyScreenFrame, preloadScreenFrame } from '@/shell/lazy-frame';

configure({ enforceActions: 'always' });
registerFeatureRoutes(
  import('@/shell/route-table').then((m) => m.routeTable),
  LazyScreenFrame,
);

async function main(): Promise<void> {
  // Fetched in its own chunk, which keeps the entry small, while push starts.
  const notifications = import('@/app/notification-api');
  notifications.catch(() => undefined); // reported where it is awaited
  // A failing push set-up must not keep the first screen from showing.
  try {
    await pushMessaging.initialize();
  } catch (e) {
    debugLog('firebaseInitialize', String(e));
  }
  // The icon sprite and the font's faces, from a chunk of their own: the entry stays small.
  void import('@/ui/kit-warm-up').then((m) => m.warmUpKit());
  try {
    const { NotificationApi } = await notifications;
    await NotificationApi.init();
  } catch (e) {
    debugLog('notificationInit', String(e));
  }
  void orientation.lockPortrait().catch((e: unknown) => debugLog('orientation', String(e)));
  createRoot(document.getElementById('root')!).render(<MyApp home={<SplashScreen />} />);
  // After the first screen: the screen frame, and the payment records an earlier run could not
  // deliver, which go again; the outbox loads in its own chunk, off the entry.
  setTimeout(() => {
    preloadScreenFrame();
    void import('@/shared/payment/payment-outbox').then((m) => m.paymentOutbox.resume());
  });
}

void main();
