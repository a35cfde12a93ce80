import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { lazy, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { ShimmerEffect } from '@/ui';
import type { HomeController } from './home-controller';
import { whenIdle } from '@/app/when-idle';

const loadChart = () => import('./sent-sms-chart');
// The chart library is large; it loads after the figures, in its own chunk.
const SentSmsChart = lazy(() => loadChart().then((m) => ({ default: m.SentSmsChart })));

/** Fetches and compiles the chart's code while the main thread is idle, e.g. behind the splash. */
export function preloadChart(): void {
  whenIdle(() => void loadChart().catch(() => undefined), 2000);
}

type Props = { home: HomeController };

const chartPlaceholder = <ShimmerEffect height={240} width="100%" borderRadius={10} />;

/**
 * The slot's width as the browser lays it out, reported after layout instead of read during it;
 * undefined until known (or where it cannot be observed), and the chart then measures itself.
 */
function useObservedWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const w = Math.floor(entries[0]?.contentRect.width ?? 0);
      if (w > 0) startTransition(() => setWidth(w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * The chart, drawn only once the counters load has ended and the main thread is idle, so it never
 * delays them; without points (the load failed or carried none) it draws empty. It draws as a
 * transition, so React yields to the browser between its parts.
 */
export const ChartSlot = observer(function ChartSlot({ home }: Props) {
  const [ready, setReady] = useState(false);
  const [ref, width] = useObservedWidth();
  const settled = home.countersSettled || home.sendSmsGraphList.length > 0;
  useEffect(() => {
    if (settled && !ready) return whenIdle(() => startTransition(() => setReady(true)), 2000);
  }, [settled, ready]);
  return (
    <Box ref={ref}>
      {ready ? (
        <Suspense fallback={chartPlaceholder}>
          <SentSmsChart points={home.sendSmsGraphList} width={width} />
        </Suspense>
      ) : (
        chartPlaceholder
      )}
    </Box>
  );
});
