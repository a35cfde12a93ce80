import Box from '@mui/material/Box';
import { ChartsDataProvider } from '@mui/x-charts/ChartsDataProvider';
import { ChartsSurface } from '@mui/x-charts/ChartsSurface';
import { ChartsWrapper } from '@mui/x-charts/ChartsWrapper';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot } from '@mui/x-charts/LineChart';
import {
  useChartCartesianAxis,
  useChartHighlight,
  type UseChartCartesianAxisSignature,
  type UseChartHighlightSignature,
} from '@mui/x-charts/plugins';
import { AppsColors } from '@/ui';
import type { SendSmsGraph } from './home-models';

export const CHART_HEIGHT = 240;

// The axes, and the highlight state the line reads: no tooltip, interaction, legend or keyboard
// focus to set up.
type Plugins = [UseChartCartesianAxisSignature<'line'>, UseChartHighlightSignature<'line'>];
const PLUGINS = [useChartCartesianAxis, useChartHighlight] as const;
// Room for half of the last date label, which is centred on the line's end.
const MARGIN = { left: 0, right: 24, top: 10, bottom: 0 };

/**
 * The "Sent SMS" line: a category x axis of the points' keys, their values on a numeric y axis.
 * `width` is the slot's, when known before the chart draws, so the chart need not measure its box.
 */
export function SentSmsChart({ points, width }: { points: SendSmsGraph[]; width?: number }) {
  // A point without a value leaves a gap the line bridges, so the others still draw.
  const values = points.map((p) => (p.value === undefined ? null : p.value));
  // As wide as its largest tick label needs ("2,500" whole, not "2,5…"), worked out from the
  // values rather than measured, so a chart drawn before layout never gets a negative width.
  const largest = Math.max(0, ...values.map((v) => Math.abs(v ?? 0)));
  const labelChars = Math.ceil(largest).toLocaleString('en-US').length;
  const axisWidth = 30 + 8 * labelChars;
  return (
    <Box data-testid="chart" sx={{ width: '100%', height: CHART_HEIGHT }}>
      <ChartsDataProvider<'line', Plugins>
        plugins={PLUGINS}
        width={width}
        height={CHART_HEIGHT}
        margin={MARGIN}
        skipAnimation
        xAxis={[{ scaleType: 'point', data: points.map((p) => p.key), label: 'Date' }]}
        yAxis={[{ label: 'Values', width: axisWidth }]}
        series={[
          {
            type: 'line',
            data: values,
            color: AppsColors.green,
            connectNulls: true,
            label: 'Sent SMS',
          },
        ]}
      >
        <ChartsWrapper hideLegend>
          <ChartsSurface>
            <LinePlot />
            <ChartsXAxis />
            <ChartsYAxis />
          </ChartsSurface>
        </ChartsWrapper>
      </ChartsDataProvider>
    </Box>
  );
}
