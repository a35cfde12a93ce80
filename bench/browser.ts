import { execSync } from 'node:child_process';
import { chromium, type Browser, type Locator, type Page, type Route } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with the CPU slowed down `rate` times. */
export async function phonePage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The preferences a password sign-in of the sandbox's demo account leaves behind. */
export const SIGNED_IN: Readonly<Record<string, string>> = {
  accessToken: 'Bearer demo-access-token',
  isLogin: 'true',
  isFirstLogin: 'true',
  name: 'Asha Verma',
  phone: '9876543210',
  email: 'demo@quillora.example',
  currencyCode: '94',
};

/** Starts every page load of `page` signed in, as the app's own sign-in would leave it. */
export async function signIn(page: Page): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`quillora.${k}`, v);
  }, SIGNED_IN);
}

/** Answers a routed request with a JSON body, as the service would. */
export function fulfillJson(route: Route, body: unknown): Promise<void> {
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
}

/**
 * Installed in the page before it loads (a string: tsx would wrap a function in helpers the page
 * lacks). It keeps the time of the last tap (the pointer event's own time), the long animation
 * frames and the long tasks, and `__bench.watch(name, css, settled)` notes when an element first
 * shows: "drawn" is the end of the frame that first shows it, taken from that frame's
 * long-animation-frame entry, or, for a frame under 50 ms (which has none), from its
 * animation-frame callback. `settled` also waits until no shimmer is left inside the element.
 */
export const DRAWN_SCRIPT = `(() => {
  const b = (window.__bench = { tapAt: undefined, frames: [], tasks: [], drawn: {} });
  addEventListener('pointerdown', (e) => (b.tapAt = e.timeStamp), true);
  const observe = (type, into) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries().map((e) => ({ start: e.startTime, end: e.startTime + e.duration })))).observe({ type, buffered: true });
    } catch (e) {}
  };
  observe('long-animation-frame', b.frames);
  observe('longtask', b.tasks);
  b.watch = (name, css, settled) => {
    // The watcher's own work lands inside the figure: the element is looked for in the whole
    // document once, then only in what each change adds or marks, and kept while it stays in
    // the page.
    let el = null;
    const find = (records) => {
      if (el && el.isConnected) return el;
      el = null;
      if (!records) return (el = document.querySelector(css));
      for (const r of records) {
        if (r.type === 'attributes' && r.target.matches(css)) return (el = r.target);
        for (const n of r.addedNodes)
          if (n.nodeType === 1 && (el = n.matches(css) ? n : n.querySelector(css))) return el;
      }
      return null;
    };
    const shown = (records) => {
      const found = find(records);
      return found && !(settled && found.querySelector('[data-testid="shimmer"]'));
    };
    // A state counts only if it is still there when its frame is drawn: one undone within the
    // same task (rows built and pulled down again) never reaches the screen.
    const done = () => requestAnimationFrame((rafAt) => {
      if (!shown()) return wait();
      const seenAt = performance.now();
      // The long-animation-frame entry arrives after its frame: read it a little later.
      setTimeout(() => {
        const frame = b.frames.find((f) => f.start <= seenAt && seenAt <= f.end);
        b.drawn[name] = frame ? frame.end : rafAt;
      }, 200);
    });
    const wait = () => {
      const mo = new MutationObserver((records) => {
        if (!shown(records)) return;
        mo.disconnect();
        done();
      });
      mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    };
    if (shown()) done();
    else wait();
  };
})()`;

/**
 * Taps `target` the way a person does: the pointer is on it before it is pressed. Playwright's
 * click alone moves the pointer there in the same instant as the press, and the page then handles
 * that arrival (the hover events, held for the next frame) ahead of the press: a cost inside the
 * figure that no finger brings. The press itself goes through the mouse, not the locator: a
 * locator's click checks its target from inside the page when the press lands (a listener of
 * Playwright's, which asks the page for the element under the point and so lays it out), work
 * that would count in the figure. The press is timed from its own pointer event, as before.
 */
export async function tap(target: Locator): Promise<void> {
  // The hover leaves the pointer at the target's centre, where the press lands.
  await target.hover();
  const page = target.page();
  await page.waitForTimeout(300);
  await page.mouse.down();
  await page.mouse.up();
}

/** Polls a page expression (a string, see above) until it is not false. */
export async function poll<T>(page: Page, expression: string, timeoutMs = 30_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const value = (await page.evaluate(expression)) as T | false | undefined;
    if (value !== false && value !== undefined && value !== null) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

/** Milliseconds from the last tap to the frame that drew `name`. */
export function sinceTap(page: Page, name: string): Promise<number> {
  return poll<number>(
    page,
    `window.__bench.drawn[${JSON.stringify(name)}] !== undefined && window.__bench.tapAt !== undefined ? window.__bench.drawn[${JSON.stringify(name)}] - window.__bench.tapAt : false`,
  );
}

/** The longest task that started after `name` was drawn, in ms (0 when none went over 50 ms). */
export async function longestTaskAfter(page: Page, name: string): Promise<number> {
  return (await page.evaluate(
    `(() => { const t = window.__bench.drawn[${JSON.stringify(name)}]; return Math.max(0, ...window.__bench.tasks.filter((x) => x.start >= t).map((x) => x.end - x.start)); })()`,
  )) as number;
}
