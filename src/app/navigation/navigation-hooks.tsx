import { reaction } from 'mobx';
import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { navigator as defaultNavigator, type BackHandler, type Navigator } from './navigator';

/**
 * What a screen knows of its place in the stack; the navigation host provides it. It never
 * changes while the screen lives: whether the screen is on top is read from the navigator by the
 * few parts that ask, so a push or pop does not walk every covered screen's tree.
 */
export interface RouteInfo {
  key: number;
  navigator: Navigator;
}

export const RouteContext = createContext<RouteInfo | null>(null);
export const NavigatorContext = createContext<Navigator>(defaultNavigator);

/** The navigator screens and controllers use. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

const alwaysTop = () => () => undefined;

/**
 * True while the calling screen is the top of the stack (e.g. to run a slider only then). A
 * covered screen hears it in a render of its own, after the pushed screen's frame is drawn.
 */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (changed: () => void) =>
      route ? reaction(() => route.navigator.top?.key === route.key, changed) : alwaysTop(),
    [route],
  );
  const isTop = useSyncExternalStore(
    subscribe,
    () => !route || route.navigator.top?.key === route.key,
  );
  return useDeferredValue(isTop);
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
