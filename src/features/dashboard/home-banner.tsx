/*
 * Fills the green header of the home tab with a banner carousel, or with a shimmering placeholder
 * until one can be drawn. The controller holds the banner urls and the current index, and page
 * changes return to it through setCurrentBannerIndex. Each BannerView follows just the loading of
 * its own image.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { AppsColors, ShimmerEffect } from '@/ui';
import type { HomeController } from './home-controller';

// The carousel arrives with the counters; its set-up waits for its own chunk, after they draw.
const ImageSlider = lazy(() => import('./image-slider').then((m) => ({ default: m.ImageSlider })));

type Props = { home: HomeController };

/**
 * The translucent whites let the header's green show through.
 */
const bannerShimmer = (
  <ShimmerEffect
    width="100%"
    height="100%"
    borderRadius={12}
    baseColor="rgba(255,255,255,0.25)"
    highlightColor="rgba(255,255,255,0.6)"
  />
);

const bannerPlaceholder = (
  <Box
    data-testid="banner-placeholder"
    sx={{ aspectRatio: '1.8', borderRadius: '12px', overflow: 'hidden' }}
  >
    {bannerShimmer}
  </Box>
);

export const BannerHeader = observer(function BannerHeader({ home }: Props) {
  // An empty list is handled like a missing one: both keep the placeholder, which also covers the
  // wait for the carousel's chunk.
  const banners = home.dashBoardApiModel.dashboardDataBanners;
  return (
    <Box
      sx={{
        bgcolor: AppsColors.green,
        borderRadius: '0 0 24px 24px',
        px: '15px',
        pt: '15px',
        pb: '12px',
        mb: '15px',
      }}
    >
      {banners && banners.length > 0 ? (
        <Suspense fallback={bannerPlaceholder}>
          <ImageSlider
            index={home.currentBannerIndex}
            banners={banners.map((url, i) => (
              <BannerView key={`${i}-${url}`} url={url} />
            ))}
            onPageChanged={home.setCurrentBannerIndex}
          />
        </Suspense>
      ) : (
        bannerPlaceholder
      )}
    </Box>
  );
});

/**
 * The image is mounted at opacity 0 so that it can load behind the shimmer, and 'shown' swaps the
 * two. A failed image is taken out and the shimmer stays; an empty url never mounts one. The state
 * is not reset when the url changes, so the caller's key has to contain the url to get a fresh
 * view.
 */
function BannerView({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const showShimmer = url === '' || state !== 'shown';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      {showShimmer && <Box sx={{ position: 'absolute', inset: 0 }}>{bannerShimmer}</Box>}
      {url !== '' && state !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
