import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { AppsColors } from './apps-colors';

const SPOKES = 8;
const spin = keyframes`to { transform: rotate(360deg); }`;

/** A rotating-spokes activity indicator (radius 12 unless told otherwise). */
export function ActivityIndicator({
  color = AppsColors.green,
  radius = 12,
}: {
  color?: string;
  radius?: number;
}) {
  const size = radius * 2;
  return (
    <Box
      component="svg"
      role="progressbar"
      aria-label="Loading"
      viewBox="0 0 24 24"
      sx={{
        width: size,
        height: size,
        animation: `${spin} 1s steps(${SPOKES}) infinite`,
        display: 'block',
      }}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <rect
          key={i}
          x="11"
          y="1"
          width="2"
          height="6"
          rx="1"
          fill={color}
          opacity={0.25 + (0.75 * i) / (SPOKES - 1)}
          transform={`rotate(${(360 / SPOKES) * i} 12 12)`}
        />
      ))}
    </Box>
  );
}

/**
 * The page loader: fills its positioned parent with a half-transparent white barrier that takes
 * every tap, with a green activity indicator in the middle. Put it in a small box for an inline spinner.
 */
export function Loader() {
  return (
    <Box
      data-testid="loader"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1200,
        bgcolor: 'rgba(255, 255, 255, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <ActivityIndicator />
    </Box>
  );
}
