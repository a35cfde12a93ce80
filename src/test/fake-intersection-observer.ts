/**
 * An IntersectionObserver for jsdom, which has none and lays nothing out. The screen shows the
 * first `fakeScreen.rows` rows of a list (elements with `data-item-index`), nothing of the
 * spacers, and a list's end only when its rows are all in the page and fit on that screen.
 * Entries are delivered as a browser would: once on observe, then whenever the page changes
 * what is seen.
 */
export const fakeScreen = { rows: 10 };

function seen(el: Element): boolean {
  const index = (el as HTMLElement).dataset.itemIndex;
  if (index !== undefined) return Number(index) < fakeScreen.rows;
  const spacer = el.previousElementSibling as HTMLElement | null;
  const list = el.parentElement;
  if (!spacer || !list || el !== list.lastElementChild) return false;
  const built = list.querySelectorAll(':scope > [data-item-index]').length;
  return (parseFloat(spacer.style.height) || 0) === 0 && built <= fakeScreen.rows;
}

const ZERO = { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 };
const rect = (height: number) =>
  ({ ...ZERO, width: 390, height, bottom: height, toJSON: () => ({}) }) as DOMRectReadOnly;

class FakeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds = [0];
  private readonly state = new Map<Element, boolean | undefined>();
  private readonly watcher: MutationObserver;
  private pending = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.root = options?.root ?? null;
    this.rootMargin = options?.rootMargin ?? '0px';
    this.watcher = new MutationObserver(() => this.later());
  }

  observe(el: Element): void {
    if (this.state.size === 0) {
      this.watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    }
    this.state.set(el, undefined);
    this.later();
  }

  unobserve(el: Element): void {
    this.state.delete(el);
  }

  disconnect(): void {
    this.state.clear();
    this.watcher.disconnect();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private later() {
    if (this.pending) return;
    this.pending = true;
    setTimeout(() => {
      this.pending = false;
      const entries: IntersectionObserverEntry[] = [];
      for (const [el, was] of this.state) {
        const now = el.isConnected && seen(el);
        if (now === was) continue;
        this.state.set(el, now);
        entries.push({
          target: el,
          isIntersecting: now,
          intersectionRatio: now ? 1 : 0,
          boundingClientRect: rect(100),
          intersectionRect: rect(now ? 100 : 0),
          rootBounds: rect(800),
          time: performance.now(),
        });
      }
      if (entries.length) this.callback(entries, this);
    }, 0);
  }
}

/** Puts the fake in place for the tests of one file. */
export function installFakeIntersectionObserver(): void {
  globalThis.IntersectionObserver = FakeIntersectionObserver;
}
