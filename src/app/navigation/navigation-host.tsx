import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  navigator as defaultNavigator,
  TRANSITION_MS,
  type BackHandler,
  type Navigator,
  type Transition,
} from './navigator';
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

interface RouteInfo {
  key: number;
  isTop: boolean;
  navigator: Navigator;
}

const RouteContext = createContext<RouteInfo | null>(null);
const NavigatorContext = createContext<Navigator>(defaultNavigator);

/** The navigator screens and controllers use. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** True while the calling screen is the top of the stack (e.g. to run a slider only then). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/**
 * True while the calling screen is the current one: on top of the stack, with no dialog, sheet,
 * picker or menu open over it (e.g. to run a slider only then).
 */
export function useIsCurrentRoute(): boolean {
  const isTop = useIsTopRoute();
  const nav = useNavigator();
  const subscribe = useCallback(
    (changed: () => void) => reaction(() => nav.coveringCount, changed),
    [nav],
  );
  const covered = useSyncExternalStore(subscribe, () => nav.coveringCount > 0);
  return isTop && !covered;
}

/** The calling screen's own back handler; return true to keep the screen. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    route.navigator.setBackHandler(route.key, () => ref.current?.() ?? false);
    return () => route.navigator.setBackHandler(route.key, undefined);
  }, [route, enabled]);
}

/**
 * While `open`, back closes this dialog or sheet (through `onClose`) before anything else.
 * `covers`: false for a part of the screen such as its drawer, which leaves the screen current.
 */
export function useBackInterceptor(
  open: boolean,
  onClose: () => void,
  { covers = true }: { covers?: boolean } = {},
): void {
  const nav = useNavigator();
  const ref = useRef(onClose);
  useEffect(() => {
    ref.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return nav.addInterceptor(() => {
      ref.current();
      return true;
    }, covers);
  }, [nav, open, covers]);
}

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
