import type { CSSProperties } from 'react';

export interface LineChartProps {
  /** The x categories, one per point, in order. */
  categories: readonly string[];
  /** One value per category; null leaves a gap that the line bridges. */
  values: readonly (number | null)[];
  xLabel: string;
  yLabel: string;
  color: string;
  /** Whole height in px; the width is the container's. */
  height?: number;
}

const TICK_FONT = 12;
const AXIS_COLOR = 'rgba(0, 0, 0, 0.6)';
const LABEL_STYLE: CSSProperties = { fontSize: 14, fill: 'rgba(0, 0, 0, 0.87)' };
const TICK_STYLE: CSSProperties = { fontSize: TICK_FONT, fill: AXIS_COLOR };
// Room above the top tick label, and for the x tick labels and the axis title below the plot.
const TOP = 10;
const BOTTOM = 52;
const RIGHT = 24;
const MAX_X_LABELS = 5;
// One formatter: each toLocaleString call would build its own.
const NUMBER = new Intl.NumberFormat('en-US');
const format = (v: number) => NUMBER.format(v);

/** Up to about `count` round ticks (1, 2 or 5 times a power of ten) spanning [0, max]. */
export function niceTicks(max: number, count = 5): number[] {
  if (!(max > 0)) return [0, 1];
  const raw = max / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = ([1, 2, 5, 10].find((m) => m * power >= raw) ?? 10) * power;
  // Counted in steps and rounded, so 3 × 0.2 reads 0.6.
  const at = (k: number) => Number((k * step).toPrecision(12));
  const ticks: number[] = [];
  for (let k = 0; ticks.length === 0 || ticks[ticks.length - 1]! < max; k++) ticks.push(at(k));
  return ticks;
}

/** Every how many categories an x label is drawn, so at most a few show. */
export function labelEvery(count: number): number {
  return Math.max(1, Math.ceil(count / MAX_X_LABELS));
}

/**
 * A one-series line chart over a category x axis and a numeric y axis, drawn as plain SVG. Its
 * horizontal positions are fractions of the width, so it draws with no measuring pass and follows
 * its container's width without re-rendering.
 */
export function LineChart({
  categories,
  values,
  xLabel,
  yLabel,
  color,
  height = 240,
}: LineChartProps) {
  const negatives = values.some((v) => v !== null && v < 0);
  const extent = Math.max(0, ...values.map((v) => Math.abs(v ?? 0)));
  const ticks = niceTicks(extent);
  const top = ticks[ticks.length - 1]!;
  const bottom = negatives ? -top : 0;
  const yTicks = negatives
    ? [
        ...ticks
          .slice(1)
          .map((t) => -t)
          .reverse(),
        ...ticks,
      ]
    : ticks;
  const plotHeight = height - TOP - BOTTOM;
  const y = (v: number) => TOP + ((top - v) / (top - bottom)) * plotHeight;
  const n = categories.length;
  // Categories sit on points: the first at the left edge, the last at the right one.
  const x = (i: number) => (n <= 1 ? 50 : (i / (n - 1)) * 100);
  const labelChars = Math.max(...yTicks.map((t) => format(t).length));
  const axisWidth = 30 + 8 * labelChars;
  const every = labelEvery(n);

  const path = values
    .map((v, i) => (v === null ? '' : `${x(i).toFixed(3)},${y(v).toFixed(2)}`))
    .filter(Boolean)
    .map((p, i) => `${i ? 'L' : 'M'}${p}`)
    .join('');

  return (
    <div
      role="img"
      aria-label={`${yLabel} by ${xLabel}`}
      style={{ display: 'flex', height, paddingRight: RIGHT, boxSizing: 'border-box' }}
    >
      <svg width={axisWidth} height={height} style={{ flexShrink: 0 }}>
        <text
          transform={`translate(12, ${TOP + plotHeight / 2}) rotate(-90)`}
          textAnchor="middle"
          dominantBaseline="central"
          style={LABEL_STYLE}
        >
          {yLabel}
        </text>
        {yTicks.map((t) => (
          <g key={t}>
            <line x1={axisWidth - 6} x2={axisWidth} y1={y(t)} y2={y(t)} stroke={AXIS_COLOR} />
            <text
              x={axisWidth - 8}
              y={y(t)}
              textAnchor="end"
              dominantBaseline="central"
              style={TICK_STYLE}
            >
              {format(t)}
            </text>
          </g>
        ))}
        <line
          x1={axisWidth - 0.5}
          x2={axisWidth - 0.5}
          y1={TOP}
          y2={TOP + plotHeight}
          stroke={AXIS_COLOR}
        />
      </svg>
      {/* The plot: x in percent of its width, y in px. */}
      <svg height={height} overflow="visible" style={{ flex: 1, minWidth: 0 }}>
        <line x1="0" x2="100%" y1={TOP + plotHeight} y2={TOP + plotHeight} stroke={AXIS_COLOR} />
        <svg
          viewBox={`0 0 100 ${height}`}
          preserveAspectRatio="none"
          width="100%"
          height={height}
          overflow="visible"
        >
          <path
            d={path}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
          />
        </svg>
        {values.map((v, i) =>
          v === null ? null : (
            <circle
              key={i}
              cx={`${x(i)}%`}
              cy={y(v)}
              r={3}
              fill="#fff"
              stroke={color}
              strokeWidth={2}
            >
              <title>{`${categories[i]}: ${format(v)}`}</title>
            </circle>
          ),
        )}
        {categories.map((c, i) =>
          i % every ? null : (
            <g key={i}>
              <line
                x1={`${x(i)}%`}
                x2={`${x(i)}%`}
                y1={TOP + plotHeight}
                y2={TOP + plotHeight + 6}
                stroke={AXIS_COLOR}
              />
              <text
                x={`${x(i)}%`}
                y={TOP + plotHeight + 9}
                textAnchor="middle"
                dominantBaseline="hanging"
                style={TICK_STYLE}
              >
                {c}
              </text>
            </g>
          ),
        )}
        <text x="50%" y={height - 4} textAnchor="middle" style={LABEL_STYLE}>
          {xLabel}
        </text>
      </svg>
    </div>
  );
}
