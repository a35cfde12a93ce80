import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ShimmerEffect } from '@/ui';
import type { HomeController } from './home-controller';

const loadChart = () => import('./sent-sms-chart');
// The chart library is large; it loads after the figures, in its own chunk.
const SentSmsChart = lazy(() => loadChart().then((m) => ({ default: m.SentSmsChart })));

/** Runs `task` once the main thread has nothing else to do (soon after, where that is unknown). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Fetches and compiles the chart's code while the main thread is idle, e.g. behind the splash. */
export function preloadChart(): void {
  whenIdle(() => void loadChart().catch(() => undefined));
}

type Props = { home: HomeController };

const chartPlaceholder = <ShimmerEffect height={240} width="100%" borderRadius={10} />;

/**
 * The chart, drawn only once the counters load has ended and the main thread is idle, so it never
 * delays them; without points (the load failed or carried none) it draws empty.
 */
export const ChartSlot = observer(function ChartSlot({ home }: Props) {
  const [ready, setReady] = useState(false);
  const settled = home.countersSettled || home.sendSmsGraphList.length > 0;
  useEffect(() => {
    if (settled && !ready) return whenIdle(() => setReady(true));
  }, [settled, ready]);
  if (!ready) return chartPlaceholder;
  return (
    <Suspense fallback={chartPlaceholder}>
      <SentSmsChart points={home.sendSmsGraphList} />
    </Suspense>
  );
});
