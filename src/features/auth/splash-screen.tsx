import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { loadFeature } from '@/app/feature-routes';
import { useNavigator } from '@/app/navigation';
import { systemBars } from '@/platform/status-bar';
import { ActivityIndicator } from '@/ui/loader';
import { dropFocusOnTapOutside } from './tap-outside';
import { SplashController, type SplashTargets } from './splash-controller';

async function element(key: 'DashBoardScreen' | 'LoginScreen') {
  const Screen = await loadFeature(key);
  if (!Screen) throw new Error(`no screen for ${key}`);
  return <Screen />;
}

/** The next screens, each in its own chunk so that the first paint needs none of them. */
export const splashTargets: SplashTargets = {
  dashboard: () => element('DashBoardScreen'),
  // The dashboard's code is fetched and compiled during the pause too, so a sign-in lands at once.
  login: () => {
    void loadFeature('DashBoardScreen').catch(() => undefined);
    return element('LoginScreen');
  },
  intro: () => import('./intro-screen').then((m) => <m.IntroScreen />),
  forceUpdate: () => import('./force-update-screen').then((m) => <m.ForceUpdateScreen />),
};

/** The first screen of every run: decides where the app goes. */
export const SplashScreen = observer(function SplashScreen() {
  const nav = useNavigator();
  const c = useController(
    SplashController,
    () => new SplashController({ navigator: nav, targets: splashTargets }),
  );

  useEffect(() => {
    void c.getDeviceToken();
  }, [c]);

  // Every build sets the system bars as Constants.statusBar does; called directly so the rest
  // of Constants stays out of the first chunk.
  useEffect(() => {
    void systemBars
      .apply({ statusBarColor: 'transparent', darkIcons: true })
      .catch(() => undefined);
  });

  return (
    <Box
      data-testid="splash-screen"
      onPointerDown={dropFocusOnTapOutside}
      sx={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: 'url(/assets/image/splash_bg.png)',
        backgroundSize: '100% 100%',
      }}
    >
      <Box
        component="img"
        src="/assets/image/new_app_logo.svg"
        alt="Quillora"
        sx={{ width: 180 }}
      />
      <Box sx={{ position: 'absolute', bottom: 48 }}>
        <ActivityIndicator color="#18181B" radius={10} />
      </Box>
    </Box>
  );
});
