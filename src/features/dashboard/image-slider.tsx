import Box from '@mui/material/Box';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentRouteReader } from '@/app/navigation';
import { whenIdle } from '@/app/when-idle';

export type PageChangeReason = 'timed' | 'manual';

export const BANNER_DELAY_MS = 4000;
// Embla animates with an attractor, not a fixed time; 30 gives a slide of about half a second.
const SLIDE_DURATION = 30;

export interface ImageSliderProps {
  /** The banner the indicator marks (the caller's stored index, not the carousel's own). */
  index: number;
  banners: ReactNode[];
  onPageChanged: (index: number, reason: PageChangeReason) => void;
}

/**
 * The banner carousel (`imageSlider`): endless, advancing every 4 s while its screen is the
 * current one (on top, no dialog or picker over it) and no finger is on it, with an expanding-dots indicator under it.
 */
export function ImageSlider({ index, banners, onPageChanged }: ImageSliderProps) {
  // Followed in an effect, not read in the render: a screen pushed over the dashboard or a dialog
  // opened on it would otherwise draw every banner and dot again in the tap's own render.
  const isCurrent = useCurrentRouteReader();
  // The carousel's engine measures every slide as it starts, a long task while the dashboard is
  // still drawing: it starts once the thread is idle, and the first banner shows until then.
  const [active, setActive] = useState(false);
  useEffect(() => whenIdle(() => setActive(true), 2000), []);
  const [ref, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, active }, [
    Autoplay({
      delay: BANNER_DELAY_MS,
      stopOnInteraction: false,
      stopOnMouseEnter: false,
      playOnInit: false,
    }),
  ]);

  useEffect(() => {
    if (!embla) return;
    let dragging = false;
    const onPointerDown = () => (dragging = true);
    const onSelect = () => {
      onPageChanged(embla.selectedScrollSnap(), dragging ? 'manual' : 'timed');
      dragging = false;
    };
    embla.on('pointerDown', onPointerDown).on('select', onSelect);
    return () => {
      embla.off('pointerDown', onPointerDown).off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  useEffect(() => {
    // An inactive carousel has no plugins yet.
    const autoplay = embla?.plugins()?.autoplay;
    if (!autoplay) return;
    const several = banners.length > 1;
    return reaction(
      () => several && isCurrent(),
      (play) => (play ? autoplay.play() : autoplay.stop()),
      { fireImmediately: true },
    );
    // The autoplay joins the carousel once it is active.
  }, [embla, isCurrent, banners.length, active]);

  return (
    <Box>
      <Box ref={ref} sx={{ overflow: 'hidden', borderRadius: '12px' }} data-testid="banner-slider">
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, i) => (
            <Box
              key={i}
              sx={{ flex: '0 0 100%', minWidth: 0, aspectRatio: '2 / 1' }}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${banners.length}`}
            >
              {banner}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: '10px' }}
        data-testid="banner-indicator"
      >
        {banners.map((_, i) => (
          <Box
            key={i}
            data-active={i === index || undefined}
            sx={{
              height: 8,
              width: i === index ? 22 : 8,
              borderRadius: 4,
              bgcolor: i === index ? 'rgba(255,255,255,0.7)' : 'rgba(255,255,255,0.2)',
              transition: 'width 300ms ease, background-color 300ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
