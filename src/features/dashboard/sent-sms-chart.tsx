import Box from '@mui/material/Box';
import { LineChart } from '@mui/x-charts/LineChart';
import { AppsColors } from '@/ui';
import type { SendSmsGraph } from './home-models';

/** The "Sent SMS" line: a category x axis of the points' keys, their values on a numeric y axis. */
export function SentSmsChart({ points }: { points: SendSmsGraph[] }) {
  // A point without a value leaves a gap the line bridges, so the others still draw.
  const values = points.map((p) => (p.value === undefined ? null : p.value));
  // As wide as its largest tick label needs ("2,500" whole, not "2,5…"), worked out from the
  // values rather than measured, so a chart drawn before layout never gets a negative width.
  const largest = Math.max(0, ...values.map((v) => Math.abs(v ?? 0)));
  const labelChars = Math.ceil(largest).toLocaleString('en-US').length;
  const axisWidth = 30 + 8 * labelChars;
  return (
    <Box data-testid="chart" sx={{ width: '100%', height: 240 }}>
      <LineChart
        height={240}
        xAxis={[{ scaleType: 'point', data: points.map((p) => p.key), label: 'Date' }]}
        yAxis={[{ label: 'Values', width: axisWidth }]}
        series={[{ data: values, color: AppsColors.green, connectNulls: true, label: 'Sent SMS' }]}
        hideLegend
        // Room for half of the last date label, which is centred on the line's end.
        margin={{ left: 0, right: 24, top: 10, bottom: 0 }}
      />
    </Box>
  );
}
