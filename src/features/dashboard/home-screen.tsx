import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useController } from '@/app/controller-registry';
import { ActivityIndicator, AppsColors, AppsText } from '@/ui';
import { AccountManager, AlertsCard, QuickActions } from './home-account-cards';
import { BannerHeader } from './home-banner';
import { HomeCard } from './home-cards';
import { ChartSlot } from './home-chart-slot';
import { HomeController } from './home-controller';
import { Counters } from './home-counters';
import { LatestLists } from './home-latest-lists';
import { Menu } from './home-menu';

/** The shared home controller: the shell's, or one of the tab's own when none is registered. */
export function useHomeController(): HomeController {
  return useController(HomeController, () => {
    const home = new HomeController();
    home.onInit();
    return home;
  });
}

/** The "Dashboard" tab. */
export const HomeScreen = observer(function HomeScreen() {
  const home = useHomeController();
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void home.homeLoad();
  }, [home]);
  // The figures above the fold draw first; the menu, the chart and the lists join a frame later,
  // so the counters' answer is not kept waiting behind one long first render.
  const rest = useAfterFirstFrame();

  return (
    <Box
      data-testid="home-screen"
      // The pull-to-refresh body is the page's scroller, so a pull only counts at the top. The
      // area a pull opens above it has the banner band's green, so no grey gap shows.
      sx={{
        height: '100%',
        '& .ptr__children': {
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          bgcolor: 'background.default',
        },
      }}
    >
      <PullToRefresh
        backgroundColor={AppsColors.green}
        onRefresh={() => home.homeLoad()}
        pullingContent=""
        refreshingContent={<RefreshSpinner />}
      >
        <Box sx={{ pb: '20px' }}>
          <BannerHeader home={home} />
          <QuickActions home={home} />
          <AccountManager home={home} />
          <AlertsCard home={home} />
          <Counters home={home} />
          {rest && (
            <>
              <Menu home={home} />
              <HomeCard testId="sent-sms-chart" belowFold>
                <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '8px' }}>
                  Sent SMS
                </Box>
                <ChartSlot home={home} />
              </HomeCard>
              <LatestLists home={home} />
            </>
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
});

function RefreshSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <ActivityIndicator color="#FFFFFF" />
    </Box>
  );
}

/** False for the first render, true once the browser has drawn it. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
