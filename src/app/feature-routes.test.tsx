import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import {
  openFeature,
  prefetchFeature,
  pushFeature,
  pushFeatureForResult,
  registerFeatureRoutes,
  type FeatureRoutes,
  type ScreenLoader,
} from './feature-routes';

function Invoice() {
  return <p>invoice</p>;
}

function Frame({ title }: { title?: string }) {
  return <p>frame {title}</p>;
}

/** A loader that resolves when the test says so, with a title for its frame. */
function deferredLoader<P>(screen: ComponentType<P>, title?: string) {
  // The promise executor runs synchronously, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let calls = 0;
  const load = Object.assign(
    async () => {
      calls++;
      await gate;
      return screen;
    },
    { title },
  );
  // `calls` is a function because a plain number would be copied here and stay 0.
  return { load, release, calls: () => calls };
}

/**
 * The div gives the stack a bottom route, so a pushed screen has something beneath it when popped.
 */
function hostWith(nav: Navigator) {
  registerFeatureRoutes({}, Frame);
  nav.replaceAll(<div />);
  render(<NavigationHost navigator={nav} />);
}

describe('openFeature', () => {
  it('opens nothing for a key whose screen does not exist yet', async () => {
    const nav = new Navigator();
    await expect(openFeature('InvoiceScreen', nav, {})).resolves.toBe(false);
    expect(nav.stack).toHaveLength(0);
  });

  it('pushes the frame at once, fills it when the chunk arrives, and resolves when closed', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const { load, release } = deferredLoader(Invoice, 'Invoice');
    const opened = openFeature('InvoiceScreen', nav, { InvoiceScreen: load });
    // `opened` can't be awaited yet: it settles only after the pop below. This empty act just lets
    // the pushed route render.
    await act(async () => undefined);
    expect(nav.top?.transition).toBe('fade');
    expect(screen.getByText('frame Invoice')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('invoice')).toBeInTheDocument();
    expect(screen.queryByText('frame Invoice')).toBeNull();
    act(() => void nav.pop());
    await expect(opened).resolves.toBe(true);
  });

  it('draws a screen whose chunk already arrived at once, without the frame', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const { load, release, calls } = deferredLoader(Invoice, 'Invoice');
    release();
    const routes: FeatureRoutes = { InvoiceScreen: load };
    await act(async () => void (await pushFeature('InvoiceScreen', nav, routes)));
    await screen.findByText('invoice');
    act(() => void nav.pop());
    // Same loader as the first opening, which put it in both `loadedScreens` and `shownScreens`;
    // RouteScreen needs both to start with the screen instead of the frame.
    await act(async () => void (await pushFeature('InvoiceScreen', nav, routes)));
    expect(screen.getByText('invoice')).toBeInTheDocument();
    expect(screen.queryByText(/^frame/)).toBeNull();
    expect(calls()).toBe(1);
  });

  it('shows the screen error page when the chunk fails to load', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const failing = (async () => {
      throw new Error('offline');
    }) as ScreenLoader;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The push itself succeeds. RouteScreen keeps the rejection in state and throws it while
    // rendering, which is how it reaches the error boundary.
    await act(
      async () => void (await pushFeature('InvoiceScreen', nav, { InvoiceScreen: failing })),
    );
    expect(await screen.findByText('Something went wrong.')).toBeInTheDocument();
  });

  it('pushFeature resolves once pushed, before the screen is closed', async () => {
    const nav = new Navigator();
    nav.replaceAll(<div />);
    // `whenClosed` comes wrapped in an object: an async function returning the bare promise would
    // make this await last until the screen closed.
    const pushed = await pushFeature('InvoiceScreen', nav, { InvoiceScreen: async () => Invoice });
    expect(nav.stack).toHaveLength(2);
    let closed = false;
    void pushed!.whenClosed.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    nav.pop();
    await pushed!.whenClosed;
    expect(closed).toBe(true);
  });
});

describe('prefetchFeature', () => {
  it('starts the load once; the push then waits for that load instead of starting one', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const { load, release, calls } = deferredLoader(Invoice, 'Invoice');
    const routes: FeatureRoutes = { InvoiceScreen: load };
    prefetchFeature('InvoiceScreen', routes);
    prefetchFeature('InvoiceScreen', routes);
    // Whichever call reaches `loadScreen` first stores its promise in `loadingScreens`, and the
    // others are handed that one, so the count ends at 1.
    await act(async () => void (await pushFeature('InvoiceScreen', nav, routes)));
    expect(screen.getByText('frame Invoice')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('invoice')).toBeInTheDocument();
    expect(calls()).toBe(1);
  });

  it('draws the frame first for a first opening whose code was fetched ahead, then the screen', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const routes: FeatureRoutes = {
      InvoiceScreen: Object.assign(async () => Invoice, { title: 'Invoice' }),
    };
    await prefetchFeature('InvoiceScreen', routes);
    await act(async () => void (await pushFeature('InvoiceScreen', nav, routes)));
    // The code is loaded but this loader was never drawn, so RouteScreen starts with the frame and
    // goes through `afterFrame` before swapping in the screen.
    expect(screen.getByText('frame Invoice')).toBeInTheDocument();
    expect(await screen.findByText('invoice')).toBeInTheDocument();
    expect(screen.queryByText('frame Invoice')).toBeNull();
  });

  it('lets a failed prefetch be tried again by the opening, and ignores keys with no screen', async () => {
    const nav = new Navigator();
    hostWith(nav);
    let calls = 0;
    const flaky = (async () => {
      if (++calls === 1) throw new Error('offline');
      return Invoice;
    }) as ScreenLoader;
    const routes: FeatureRoutes = { InvoiceScreen: flaky };
    prefetchFeature('InvoiceScreen', routes);
    prefetchFeature('KycScreen', routes);
    prefetchFeature(undefined, routes);
    // Lets the first load fail and leave `loadingScreens`. A push made sooner would share that
    // failing load and draw the error page, with `calls` still 1.
    await act(async () => undefined);
    await act(async () => void (await pushFeature('InvoiceScreen', nav, routes)));
    expect(await screen.findByText('invoice')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});

describe('screens opened from another area', () => {
  function Editor(props: { text?: string }) {
    return <p>text {props.text}</p>;
  }

  it('are created with their arguments and hand back their pop result', async () => {
    const nav = new Navigator();
    hostWith(nav);
    const routes: FeatureRoutes = { CreateNewTemplateScreen: async () => Editor };
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // Kept rather than awaited: it settles only on the pop, so awaiting it inside act would
      // never finish.
      result = pushFeatureForResult('CreateNewTemplateScreen', { text: 'x' }, nav, routes);
    });
    expect(await screen.findByText('text x')).toBeInTheDocument();
    act(() => void nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('give undefined for a key with no screen yet', async () => {
    const nav = new Navigator();
    await expect(pushFeatureForResult('ContactBookScreen', {}, nav, {})).resolves.toBeUndefined();
  });
});
