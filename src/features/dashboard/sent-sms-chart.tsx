import Box from '@mui/material/Box';
import { AppsColors } from '@/ui/apps-colors';
import { LineChart } from '@/ui/line-chart';
import type { SendSmsGraph } from './home-models';

/** The "Sent SMS" line: a category x axis of the points' keys, their values on a numeric y axis. */
export function SentSmsChart({ points }: { points: SendSmsGraph[] }) {
  return (
    <Box data-testid="chart" sx={{ width: '100%', height: 240 }}>
      <LineChart
        categories={points.map((p) => p.key)}
        // A point without a value leaves a gap the line bridges, so the others still draw.
        values={points.map((p) => (p.value === undefined ? null : p.value))}
        xLabel="Date"
        yLabel="Values"
        color={AppsColors.green}
      />
    </Box>
  );
}
