import { createElement, useEffect, type ComponentType } from 'react';
import { prefetchFeature, type FeatureKey } from '@/app/feature-routes';
import { whenIdle } from '@/app/when-idle';

/**
 * The screens the dashboard opens most (its list screens and quick actions): their code is
 * fetched while the dashboard sits idle, so a first tap finds it here. The list screens come
 * first: they share one kit, so after the first each is small.
 */
export const WARM_WHEN_IDLE: readonly FeatureKey[] = [
  'JobManagementScreen',
  'DlrReportScreen',
  'ContactManagementListScreen',
  'ManageTemplatesScreen',
  'SendComposeScreen',
  'ManageMediaScreen',
];

/** How long the dashboard is left alone first: its own first data comes then. */
export const WARM_DELAY_MS = 1000;

type Idle = (run: () => void) => void;

const idleMoment: Idle = (run) => void whenIdle(run);

let started = false;

/** Writes the style rules of the list screens' kit ahead of the first tap; never fails. */
export function warmStyles(): Promise<void> {
  return import('./kit-samples').then((m) => m.drawKitSamples()).catch(() => undefined);
}

/**
 * Loads the screens one after another, each in an idle moment of its own, so that no load
 * holds the main thread while the user is doing something; after the first, the kit's style
 * rules are written in an idle moment of their own. Runs once per app run.
 */
export function warmWhenIdle(
  keys: readonly FeatureKey[] = WARM_WHEN_IDLE,
  prefetch: (key: FeatureKey) => Promise<void> = prefetchFeature,
  idle: Idle = idleMoment,
  delayMs = WARM_DELAY_MS,
  styles: () => Promise<void> = warmStyles,
): void {
  if (started) return;
  started = true;
  const next = (i: number) => {
    if (i >= keys.length) return;
    idle(
      () =>
        void prefetch(keys[i]!).then(() => {
          // After the first screen, whose chunks carry the kit: the kit's style rules next.
          if (i === 0) idle(() => void styles().then(() => next(1)));
          else next(i + 1);
        }),
    );
  };
  setTimeout(() => next(0), delayMs);
}

/** For tests: lets `warmWhenIdle` run again. */
export function resetWarmUp(): void {
  started = false;
}

/** The dashboard screen, starting the warm-up once it is shown. */
export function warmingUp<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WarmingUp(props: P) {
    useEffect(() => warmWhenIdle(), []);
    return createElement(Screen, props);
  }
  return WarmingUp;
}
