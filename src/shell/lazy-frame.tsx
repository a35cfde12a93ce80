import { lazy, Suspense } from 'react';

const load = () => import('./screen-frame').then((m) => ({ default: m.ScreenFrame }));
const Frame = lazy(load);

/** Fetches the frame's code ahead of the first tap; the app bar it draws is not needed before. */
export function preloadScreenFrame(): void {
  void load().catch(() => undefined);
}

/** The screen frame, kept out of the entry chunk (its app bar and buttons load with the dashboard). */
export function LazyScreenFrame({ title }: { title?: string }) {
  return (
    <Suspense fallback={null}>
      <Frame title={title} />
    </Suspense>
  );
}
