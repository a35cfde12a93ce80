/*
 * Shows the intro pages in an embla carousel and keeps two separate measures of where it stands.
 * Settled selections go to the controller, which decides what the main button says and does; the
 * continuous scroll position stays in local state and drives the dots. Control runs the other way
 * when the button calls scrollNext on the carousel attached to the controller. Leaving, by "Skip"
 * or from the last page, loads the login screen and replaces the whole stack.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { loadFeature } from '@/app/feature-routes';
import { useNavigator } from '@/app/navigation';
import { systemBars } from '@/platform/status-bar';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { SvgAsset } from '@/ui/svg-asset';
import { INTRO_PAGES, IntroController } from './intro-controller';
import { dropFocusOnTapOutside } from './tap-outside';

/**
 * Height of a dot, and its width at rest, in pixels; the widths and corner radius below derive
 * from it.
 */
const DOT = 10;

/**
 * Runs only when the intro is left, so the login code is not needed to draw the pages. Throwing
 * when there is no screen stops leave() before it replaces the stack with nothing.
 */
async function showLogin() {
  const LoginScreen = await loadFeature('LoginScreen');
  if (!LoginScreen) throw new Error('no login screen');
  return <LoginScreen />;
}

/** Three dots bound to the page view; the current one green and 2.5 times as wide. */
function ExpandingDots({ position }: { position: number }) {
  return (
    <Box data-testid="page-indicator" sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      {INTRO_PAGES.map((_, i) => {
        // Closeness of this dot to the current position: 1 on its page, falling to 0 one page
        // away. At position 0.25 the first dot has t = 0.75, so width 21.25 and opacity 0.8; the
        // second has t = 0.25, so 13.75 and 0.4; the third stays at 10 and 0.2. Between two pages
        // the widths always add up to 45, so the row does not change size during a swipe.
        const t = Math.max(0, 1 - Math.abs(position - i));
        return (
          <Box
            key={i}
            data-active={t > 0.5 || undefined}
            sx={{
              height: DOT,
              width: DOT + DOT * 1.5 * t,
              borderRadius: DOT / 2,
              bgcolor: AppsColors.green,
              opacity: 0.2 + 0.8 * t,
            }}
          />
        );
      })}
    </Box>
  );
}

/** The three intro pages of a first run. */
export const IntroScreen = observer(function IntroScreen() {
  const nav = useNavigator();
  // The factory passes the navigator of this tree in place of the default one, so the login opens
  // where the intro is shown.
  const c = useController(
    IntroController,
    () => new IntroController({ navigator: nav, loginScreen: showLogin }),
  );
  // Roughly 300 ms with embla's own easing.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, duration: 22 });
  // A fraction of a page while swiping, for example 0.5 halfway from the first to the second. It
  // is kept apart from c.pageIndex, which holds whole pages only.
  const [position, setPosition] = useState(0);

  // The status bar is only decoration here, so a platform that rejects the request must not
  // disturb the intro.
  useEffect(() => {
    void systemBars
      .apply({ statusBarColor: 'transparent', darkIcons: true })
      .catch(() => undefined);
  }, []);

  // Embla is undefined until the viewport element exists. The effect then runs again with the real
  // instance and attaches it, and until that happens the main button's scrollNext call does
  // nothing.
  useEffect(() => {
    c.attach(embla);
    if (!embla) return;
    const onSelect = () => c.onPageChanged(embla.selectedScrollSnap());
    // scrollProgress runs from 0 to 1 over the whole strip; multiplied by 2, the index of the last
    // page, it becomes a page position, so 0.5 means the second page.
    const onScroll = () => setPosition(embla.scrollProgress() * (INTRO_PAGES.length - 1));
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    // A re-initialisation, such as after a resize, can move the strip without a scroll event, so
    // the dots are set again.
    embla.on('reInit', onScroll);
    // Embla removes a listener by its reference, so the same function objects must be passed.
    // Detaching last keeps the controller from scrolling a carousel that is gone.
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('reInit', onScroll);
      c.attach(undefined);
    };
  }, [c, embla]);

  return (
    <Box
      data-testid="intro-screen"
      onPointerDown={dropFocusOnTapOutside}
      sx={{ height: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1, flexShrink: 0 }}>
        <ButtonBase
          onClick={() => void c.leave()}
          sx={{ ...AppsText.grey70016w400, px: 2, py: 1.5, borderRadius: 2 }}
        >
          Skip
        </ButtonBase>
      </Box>
      <Box ref={viewportRef} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {INTRO_PAGES.map((page, i) => (
            <Box
              key={page.image}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${INTRO_PAGES.length}`}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                px: 3,
                textAlign: 'center',
                gap: 2,
              }}
            >
              <SvgAsset
                path={page.image}
                width="80%"
                height="auto"
                sx={{ maxWidth: 320, aspectRatio: '320 / 280' }}
              />
              <Box component="h2" sx={{ ...AppsText.black28w600, m: 0 }}>
                {page.title}
              </Box>
              <Box component="p" sx={{ ...AppsText.grey50016w500, m: 0 }}>
                {page.text}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: 3,
          py: 4,
          flexShrink: 0,
        }}
      >
        <ExpandingDots position={position} />
        <ButtonBase
          onClick={c.onMainButton}
          sx={{
            bgcolor: AppsColors.green,
            color: '#FFFFFF',
            borderRadius: '30px 0 0 30px',
            pl: 3,
            pr: 2.5,
            py: 1.75,
            gap: 1,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {c.isLastPage ? 'Get Start' : 'Next'}
          <SvgAsset path="assets/image/ic_next.svg" width={20} height={20} />
        </ButtonBase>
      </Box>
    </Box>
  );
});
