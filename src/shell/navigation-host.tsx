import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import {
  navigator as defaultNavigator,
  NavigatorContext,
  RouteContext,
  TRANSITION_MS,
  type Navigator,
  type Transition,
} from '@/app/navigation';
import { ScreenErrorBoundary } from './screen-error-boundary';

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
const slideUp = keyframes`from { transform: translateY(100%) } to { transform: none }`;
const slideRight = keyframes`from { transform: translateX(100%) } to { transform: none }`;
const dialogIn = keyframes`from { opacity: 0; transform: scale(0.9) } to { opacity: 1; transform: none }`;

const ANIMATIONS: Record<Transition, string | undefined> = {
  fade: `${fadeIn} ${TRANSITION_MS}ms ease-out`,
  slideUp: `${slideUp} ${TRANSITION_MS}ms ease-out`,
  slideRight: `${slideRight} ${TRANSITION_MS}ms ease-out`,
  dialog: `${dialogIn} ${TRANSITION_MS}ms ease-out`,
  none: undefined,
};

/**
 * Draws the stack. Lower screens stay mounted (their state survives) but hidden;
 * the top one enters with its transition.
 */
export const NavigationHost = observer(function NavigationHost({
  navigator = defaultNavigator,
}: {
  navigator?: Navigator;
}) {
  const stack = navigator.stack;
  const topKey = stack[stack.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route) => {
        const isTop = route.key === topKey;
        return (
          <RouteContext.Provider key={route.key} value={{ key: route.key, isTop, navigator }}>
            <Box
              data-route={route.key}
              aria-hidden={!isTop}
              sx={{
                position: 'fixed',
                inset: 0,
                overflow: 'hidden',
                bgcolor: 'background.default',
                display: isTop ? 'block' : 'none',
                animation:
                  isTop && route.key === navigator.lastAddedKey
                    ? ANIMATIONS[route.transition]
                    : undefined,
              }}
            >
              <ScreenErrorBoundary
                onBack={stack[0]?.key === route.key ? undefined : () => navigator.pop()}
              >
                {route.element}
              </ScreenErrorBoundary>
            </Box>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
});
