import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

export interface ThreeDotSpinnerProps {
  color?: string;
  /** Height of the row; the row is twice as wide and each dot half as big. */
  size?: number;
  /** One bounce cycle. */
  periodMs?: number;
}

/** The busy mark of buttons: three dots bouncing one after another. */
export function ThreeDotSpinner({
  color = '#FFFFFF',
  size = 18,
  periodMs = 1400,
}: ThreeDotSpinnerProps) {
  const dot = size / 2;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        width: size * 2,
        height: size,
      }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${bounce} ${periodMs}ms ease-in-out infinite`,
            animationDelay: `${i * periodMs * 0.16}ms`,
          }}
        />
      ))}
    </Box>
  );
}
