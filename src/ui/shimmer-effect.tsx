import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';

export interface ShimmerEffectProps {
  /** Default: the screen's height. */
  height?: number | string;
  /** Default: the screen's width. */
  width?: number | string;
  borderRadius?: number | string;
  baseColor?: string;
  highlightColor?: string;
}

const wave = keyframes`
  0% { transform: translateX(-100%); }
  50% { transform: translateX(100%); }
  100% { transform: translateX(100%); }
`;

// One style sheet for every placeholder, the sizes and colours inline: a screen's first render
// draws its placeholders with no style work of their own.
const Bar = styled('span')({
  display: 'block',
  position: 'relative',
  overflow: 'hidden',
  maxWidth: '100%',
  flexShrink: 0,
  backgroundColor: 'var(--shimmer-base)',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    transform: 'translateX(-100%)',
    background: 'linear-gradient(90deg, transparent, var(--shimmer-highlight), transparent)',
    animation: `${wave} 2s linear 0.5s infinite`,
  },
});

const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** One loading placeholder box with a sweeping shimmer. */
export function ShimmerEffect({
  height = '100vh',
  width = '100vw',
  borderRadius = 0,
  baseColor = 'rgba(158, 158, 158, 0.1)',
  highlightColor = 'rgba(158, 158, 158, 0.4)',
}: ShimmerEffectProps) {
  const style = {
    height: px(height),
    width: px(width),
    borderRadius: px(borderRadius),
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
  } as CSSProperties;
  return <Bar data-testid="shimmer" style={style} />;
}

export interface ListViewShimmerEffectProps {
  itemHeight: number | string;
  horizontalPadding?: number;
  bottomPadding?: number;
  itemSpacing?: number;
  itemCount?: number;
}

const Column = styled('div')({ overflowY: 'auto', boxSizing: 'border-box', width: '100%' });

/** The placeholder of a loading list: a scrollable column of shimmer bars. */
export function ListViewShimmerEffect({
  itemHeight,
  horizontalPadding = 15,
  bottomPadding = 20,
  itemSpacing = 20,
  itemCount = 5,
}: ListViewShimmerEffectProps) {
  const gap = { marginBottom: itemSpacing };
  return (
    <Column
      data-testid="list-shimmer"
      style={{ padding: `0 ${horizontalPadding}px ${bottomPadding}px` }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} style={gap}>
          <ShimmerEffect height={itemHeight} width="100%" borderRadius={10} />
        </div>
      ))}
    </Column>
  );
}
