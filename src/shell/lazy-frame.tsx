import { lazy, Suspense, type ComponentType } from 'react';

type Frame = ComponentType<{ title?: string }>;

// Once its chunk is here the frame draws in the tap's own render, with no suspended pass first.
let loaded: Frame | undefined;
const load = () =>
  import('./screen-frame').then((m) => {
    loaded = m.ScreenFrame;
    return { default: m.ScreenFrame };
  });
const Suspended = lazy(load);

/** Fetches the frame's code ahead of the first tap; the app bar it draws is not needed before. */
export function preloadScreenFrame(): void {
  void load().catch(() => undefined);
}

/** The screen frame, kept out of the entry chunk (its app bar and buttons load with the dashboard). */
export function LazyScreenFrame({ title }: { title?: string }) {
  const Frame = loaded;
  if (Frame) return <Frame title={title} />;
  return (
    <Suspense fallback={null}>
      <Suspended title={title} />
    </Suspense>
  );
}
