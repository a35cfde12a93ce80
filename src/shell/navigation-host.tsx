import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, type ReactElement } from 'react';
import {
  navigator as defaultNavigator,
  NavigatorContext,
  RouteContext,
  TRANSITION_MS,
  type Navigator,
  type Transition,
} from '@/app/navigation';
import { PAGE_BACKGROUND } from '@/app/theme';
import { ScreenErrorBoundary } from './screen-error-boundary';

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
const slideUp = keyframes`from { transform: translateY(100%) } to { transform: none }`;
const slideRight = keyframes`from { transform: translateX(100%) } to { transform: none }`;
const dialogIn = keyframes`from { opacity: 0; transform: scale(0.9) } to { opacity: 1; transform: none }`;

// One style sheet for every layer, written once: a push then only changes attributes, with no
// style work of its own. A covered screen is skipped rather than taken out of the layout: it
// keeps its sizes, so its carousel and chart do not measure themselves again on every push and
// pop, and it is back at once when uncovered. Emotion's own styled, which the entry carries
// anyway: MUI's wrapper around it would grow the entry chunk.
const Layer = styled.div({
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  backgroundColor: PAGE_BACKGROUND,
  '&[aria-hidden="true"]': { contentVisibility: 'hidden', visibility: 'hidden' },
  '&[data-enter="fade"]': { animation: `${fadeIn} ${TRANSITION_MS}ms ease-out` },
  '&[data-enter="slideUp"]': { animation: `${slideUp} ${TRANSITION_MS}ms ease-out` },
  '&[data-enter="slideRight"]': { animation: `${slideRight} ${TRANSITION_MS}ms ease-out` },
  '&[data-enter="dialog"]': { animation: `${dialogIn} ${TRANSITION_MS}ms ease-out` },
});

interface RouteLayerProps {
  routeKey: number;
  element: ReactElement;
  isTop: boolean;
  /** The transition it enters with, while it is the screen just added. */
  entering: Transition | undefined;
  isRoot: boolean;
  navigator: Navigator;
}

// A push or pop redraws only the layers whose place changed, not every screen below.
const RouteLayer = memo(function RouteLayer({
  routeKey,
  element,
  isTop,
  entering,
  isRoot,
  navigator,
}: RouteLayerProps) {
  // Fixed for the screen's life: a changed value would walk the whole screen's tree.
  const info = useMemo(() => ({ key: routeKey, navigator }), [routeKey, navigator]);
  const onBack = useMemo(() => (isRoot ? undefined : () => navigator.pop()), [isRoot, navigator]);
  return (
    <RouteContext.Provider value={info}>
      <Layer
        data-route={routeKey}
        aria-hidden={!isTop}
        // "none" matches no animation rule.
        data-enter={entering}
      >
        <ScreenErrorBoundary onBack={onBack}>{element}</ScreenErrorBoundary>
      </Layer>
    </RouteContext.Provider>
  );
});

/**
 * Draws the stack. Lower screens stay mounted (their state survives) but hidden;
 * the top one enters with its transition.
 */
export const NavigationHost = observer(function NavigationHost({
  navigator = defaultNavigator,
}: {
  navigator?: Navigator;
}) {
  const top = navigator.top;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.stack.map((route, i) => {
        const isTop = route === top;
        return (
          <RouteLayer
            key={route.key}
            routeKey={route.key}
            element={route.element}
            isTop={isTop}
            entering={isTop && route.key === navigator.lastAddedKey ? route.transition : undefined}
            isRoot={i === 0}
            navigator={navigator}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
});
