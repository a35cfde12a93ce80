import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

export interface ShimmerEffectProps {
  /** Default: the screen's height. */
  height?: number | string;
  /** Default: the screen's width. */
  width?: number | string;
  borderRadius?: number | string;
  baseColor?: string;
  highlightColor?: string;
}

/** One loading placeholder box with a sweeping shimmer. */
export function ShimmerEffect({
  height = '100vh',
  width = '100vw',
  borderRadius = 0,
  baseColor = 'rgba(158, 158, 158, 0.1)',
  highlightColor = 'rgba(158, 158, 158, 0.4)',
}: ShimmerEffectProps) {
  return (
    <Skeleton
      data-testid="shimmer"
      variant="rectangular"
      animation="wave"
      sx={{
        height,
        width,
        maxWidth: '100%',
        borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
        bgcolor: baseColor,
        transform: 'none',
        flexShrink: 0,
        '&::after': {
          background: `linear-gradient(90deg, transparent, ${highlightColor}, transparent)`,
        },
      }}
    />
  );
}

export interface ListViewShimmerEffectProps {
  itemHeight: number | string;
  horizontalPadding?: number;
  bottomPadding?: number;
  itemSpacing?: number;
  itemCount?: number;
}

/** The placeholder of a loading list: a scrollable column of shimmer bars. */
export function ListViewShimmerEffect({
  itemHeight,
  horizontalPadding = 15,
  bottomPadding = 20,
  itemSpacing = 20,
  itemCount = 5,
}: ListViewShimmerEffectProps) {
  return (
    <Box
      data-testid="list-shimmer"
      sx={{
        overflowY: 'auto',
        px: `${horizontalPadding}px`,
        pb: `${bottomPadding}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Box key={i} sx={{ mb: `${itemSpacing}px` }}>
          <ShimmerEffect height={itemHeight} width="100%" borderRadius={10} />
        </Box>
      ))}
    </Box>
  );
}
