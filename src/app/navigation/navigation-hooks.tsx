import { reaction } from 'mobx';
import {
  createContext,
  useCallback,
  useContext,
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

/** A value read from observable state; the caller draws again when it changes. */
function useObserved<T>(read: () => T): T {
  const subscribe = useCallback((changed: () => void) => reaction(read, changed), [read]);
  return useSyncExternalStore(subscribe, read);
}

/** Reads whether the calling screen is the top of the stack; stable for the screen's life. */
function useTopRouteReader(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => !route || route.navigator.top?.key === route.key, [route]);
}

/**
 * True while the calling screen is the top of the stack (e.g. to run a slider only then). Only
 * the parts that ask draw again when it changes.
 */
export function useIsTopRoute(): boolean {
  return useObserved(useTopRouteReader());
}

/**
 * Reads whether the calling screen is the current one: on top of the stack, with no dialog,
 * sheet, picker or menu open over it. The reader is stable and draws nothing again: an effect
 * follows it through a MobX `reaction` (e.g. to run a slider only then), so a push or pop does not
 * render the part that asks.
 */
export function useCurrentRouteReader(): () => boolean {
  const nav = useNavigator();
  const isTop = useTopRouteReader();
  return useCallback(() => isTop() && nav.coveringCount === 0, [nav, isTop]);
}

/** The value given in the latest render, for a handler registered once and called later. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The calling screen's own back handler; return true to keep the screen. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const ref = useLatest(handler);
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    route.navigator.setBackHandler(route.key, () => ref.current?.() ?? false);
    return () => route.navigator.setBackHandler(route.key, undefined);
  }, [route, enabled, ref]);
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
  const ref = useLatest(onClose);
  useEffect(() => {
    if (!open) return;
    return nav.addInterceptor(() => {
      ref.current();
      return true;
    }, covers);
  }, [nav, open, covers, ref]);
}
