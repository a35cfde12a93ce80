/*
 * Draws the signed-in frame and decides which tab panel, title and icons are visible. The selected
 * tab lives in the dashboard controller, while the visited panels and the drawer and picker flags
 * are local state. A tap on a tab goes to `selectTab`, and as an observer the component follows
 * `tabIndex` from there instead of keeping its own copy. The drawer receives both controllers, and
 * a range chosen in the picker goes to the home controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import { FeatureView } from '@/app/feature-routes';
import { useBackHandler } from '@/app/navigation';
import { AppsColors, CommonAppBar, Constants, SvgAsset } from '@/ui';
import { DashBoardController, TAB_DASHBOARD } from './dashboard-controller';
import { HistoryScreen } from './history-screen';
import { preloadChart } from './home-chart-slot';
import { HomeScreen, useHomeController } from './home-screen';
import { ProfileScreen } from './profile-screen';
import { SideDrawer } from './side-drawer';

// The picker loads on first use.
const DateRangePickerDialog = lazy(() =>
  import('@/ui/calendar-pickers').then((m) => ({ default: m.DateRangePickerDialog })),
);

// This chunk loads behind the splash or the login; the chart's follows when the thread is idle,
// so the first dashboard does not wait for it. Only where the browser says when it is idle.
if (typeof requestIdleCallback === 'function') preloadChart();

/**
 * Months count from zero in the Date constructor, so this is 1 January 2000 at local midnight.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);
const GREEN_ON_WHITE = { main: AppsColors.green, contrastText: '#FFFFFF' };

interface Tab {
  label: string;
  title: string;
  /**
   * The middle part of the asset name: 'ivr' becomes `select_ivr_icon.svg` while its tab is
   * selected and `unselect_ivr_icon.svg` otherwise.
   */
  icon: string;
  /**
   * A function rather than an element, so a screen is only created once its panel is rendered.
   */
  screen: () => ReactNode;
}

/**
 * The position in this array is the tab index. `dashboardTitle`, the check for tab 0 that shows
 * the date-range button and the `visited` set count the same way, so moving an entry means
 * changing the fixed numbers there too.
 */
const TABS: Tab[] = [
  { label: 'Dashboard', title: 'Dashboard', icon: 'dash', screen: () => <HomeScreen /> },
  {
    label: 'Manage Jobs',
    title: 'Manage Jobs',
    icon: 'ivr',
    screen: () => <FeatureView feature="IvrScreen" />,
  },
  {
    label: 'History',
    title: 'Transaction History',
    icon: 'history',
    screen: () => <HistoryScreen />,
  },
  { label: 'Profile', title: 'Profile', icon: 'profile', screen: () => <ProfileScreen /> },
];

const UNSELECTED = '#BDBDBD';

/** The app-bar title of a tab index. */
export function dashboardTitle(tabIndex: number): string {
  // Index 2 gives 'Transaction History' although the tab's own label is the shorter 'History'.
  // Whatever is not 0, 1 or 2 ends at 'Profile', which is how index 3 gets its title.
  return tabIndex === 0
    ? 'Dashboard'
    : tabIndex === 1
      ? 'Manage Jobs'
      : tabIndex === 2
        ? 'Transaction History'
        : 'Profile';
}

/** The signed-in shell: app bar, side drawer and four bottom tabs. */
export const DashBoardScreen = observer(function DashBoardScreen() {
  const home = useHomeController();
  const dash = useController(DashBoardController, () => DashBoardController.shared().controller);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The picker is mounted only while this is true. The first opening therefore starts the lazy
  // import, with nothing drawn until the chunk arrives, and each later opening mounts a new dialog
  // with no initial range.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Tabs are built on first visit and then kept, so their state survives switching.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([dash.tabIndex]));

  // There is no dependency list, so this runs again after every render of the shell, not just
  // after the first.
  useEffect(() => Constants.statusBar());

  // Remembers across renders that the first-build work was started. The effect runs again if
  // `home` changes, and without this ref `shellFirstBuild` would then be called a second time.
  const firstBuild = useRef(false);
  useEffect(() => {
    if (firstBuild.current) return;
    // Set before the call, because the promise is not awaited and a second run of the effect could
    // come while it is still pending.
    firstBuild.current = true;
    void home.shellFirstBuild();
  }, [home]);

  // Reading the index during render is what makes the observer follow it; a read inside a callback
  // alone would not cause a new render.
  const tab = dash.tabIndex;
  // Setting state while rendering makes React render again at once, before the children, so the
  // new panel is there in the same update. The `has` check ends the loop: with {0} visited and tab
  // 2 selected the set becomes {0, 2}, and the next pass finds 2 in it. A new Set is needed
  // because React compares state by identity.
  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));

  // On the other tabs a back press selects the dashboard tab and returns true. On the dashboard
  // tab it changes nothing and returns false.
  useBackHandler(() => {
    if (dash.tabIndex === TAB_DASHBOARD) return false;
    dash.selectTab(TAB_DASHBOARD);
    return true;
  });

  return (
    <Box
      data-testid="dashboard-screen"
      onPointerDown={(e) => {
        // A press outside a text field takes the focus away from the field being edited. `closest`
        // also looks at ancestors, so a press on an element nested in editable content still
        // counts as inside it and keeps the focus.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, [contenteditable="true"]'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <Box sx={{ bgcolor: AppsColors.green, pt: 'env(safe-area-inset-top)' }}>
        <CommonAppBar
          backgroundColor={AppsColors.green}
          centerTitle
          title={dashboardTitle(tab)}
          titleTextStyle={{ color: AppsColors.white, fontSize: 18, fontWeight: 700 }}
          leading={
            <ButtonBase
              aria-label="Open menu"
              onClick={() => setDrawerOpen(true)}
              sx={{ p: '20px', borderRadius: '50%' }}
            >
              <SvgAsset path="assets/icons/ic_menu.svg" width={15} height={15} />
            </ButtonBase>
          }
          actions={
            tab === 0 ? (
              <ButtonBase
                aria-label="Choose date range"
                onClick={() => setPickerOpen(true)}
                sx={{ p: '18px', borderRadius: '50%' }}
              >
                <SvgAsset path="assets/icons/ic_button.svg" width={20} height={20} />
              </ButtonBase>
            ) : undefined
          }
        />
      </Box>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {TABS.map((t, i) =>
          visited.has(i) ? (
            <Box
              key={i}
              role="tabpanel"
              aria-label={t.label}
              hidden={tab !== i}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                display: tab === i ? 'block' : 'none',
              }}
            >
              {t.screen()}
            </Box>
          ) : null,
        )}
      </Box>
      <Box
        component="nav"
        role="tablist"
        sx={{
          display: 'flex',
          bgcolor: AppsColors.white,
          borderTop: `1px solid ${AppsColors.bordercolor}`,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {TABS.map((t, i) => {
          // The selected state drives `aria-selected`, the text colour and the icon variant
          // together, so the three cannot disagree.
          const selected = tab === i;
          return (
            <ButtonBase
              key={i}
              role="tab"
              aria-selected={selected}
              onClick={() => dash.selectTab(i)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: '4px',
                py: '8px',
                color: selected ? AppsColors.green : UNSELECTED,
                fontSize: 12,
                fontWeight: 500,
              }}
            >
              <SvgAsset
                path={`assets/icons/${selected ? 'select' : 'unselect'}_${t.icon}_icon.svg`}
                width={24}
                height={24}
              />
              {t.label}
            </ButtonBase>
          );
        })}
      </Box>
      <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} home={home} dash={dash} />
      {pickerOpen && (
        <Suspense fallback={null}>
          <DateRangePickerDialog
            firstDate={FIRST_DATE}
            lastDate={LAST_DATE}
            initialRange={null}
            secondary={GREEN_ON_WHITE}
            onClose={(range) => {
              // The picker is closed first, whatever the result. Without a range nothing else
              // happens, and with one the home controller is started but not awaited, so the
              // dialog does not stay open during that work.
              setPickerOpen(false);
              if (range) void home.setDateRange(range.start, range.end);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
});
