import type { Page } from 'playwright-core';
import { launch, median, phonePage, SIGNED_IN } from './browser';
import { startServers } from './build';
import type { BenchRow, BenchSection } from './types';

const LENGTH = 2000;
const KEYSTROKES = 40;
const WARM_UP = 5;
const RATE = 4;

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
//
// Each key is pressed through the browser's own input path. "Drawn" is the end of the frame that
// first shows the new text: the end of its long-animation-frame entry when there is one (frames
// over 50 ms), else the first task after that frame's animation-frame callback, which runs once
// the frame has been painted. The Event Timing entry of the key gives the browser's own
// key-to-paint time (entries under 16 ms are not reported and count as 16).
const INSTALL = `((selector) => {
  const box = document.querySelector(selector);
  const done = [];
  const frames = [];
  const keys = [];
  new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'keydown') keys.push(e);
  }).observe({ type: 'event', durationThreshold: 16 });
  const channel = new MessageChannel();
  let pending = null;
  channel.port1.onmessage = () => {
    const p = pending;
    pending = null;
    if (p) done.push({ t0: p.t0, frameAt: p.frameAt, after: performance.now() });
  };
  box.addEventListener('keydown', (e) => {
    const want = box.value.length + 1;
    const t0 = e.timeStamp;
    const frame = (frameAt) => {
      if (!window.__shows(box, want)) { requestAnimationFrame(frame); return; }
      pending = { t0, frameAt };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
  window.__typing = { done, frames, keys };
})`;

/** The app's box shows a keystroke once its counters show the new length. */
const APP_SHOWS = `window.__shows = (box, want) => box.value.length >= want &&
  document.querySelector('[data-testid=message-counters]').textContent.includes('Length : ' + want);`;
/**
 * A bare textarea beside the form, on the same page, with the message box's font, width and
 * padding: what typing costs the browser alone.
 */
const ADD_BARE = `(() => {
  const cs = getComputedStyle(document.querySelector('textarea[aria-label="Message"]'));
  const t = document.createElement('textarea');
  t.id = 'bare';
  t.rows = 5;
  t.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;border:0;background:#fafafa;width:' +
    cs.width + ';font:' + cs.font + ';padding:' + cs.padding;
  document.body.appendChild(t);
})()`;
/** A bare textarea shows a keystroke once it holds it. */
const BARE_SHOWS = `window.__shows = (box, want) => box.value.length >= want;`;

const RESULTS = `(() => {
  const { done, frames, keys } = window.__typing;
  return done.map((d) => {
    const loaf = frames.find((f) => f.startTime <= d.frameAt && f.startTime + f.duration >= d.frameAt);
    const drawn = loaf ? loaf.startTime + loaf.duration : d.after;
    const key = keys.find((k) => Math.abs(k.startTime - d.t0) < 1);
    return { drawn: drawn - d.t0, keyToPaint: key ? key.duration : 16 };
  });
})()`;

const text = (n: number) =>
  Array.from({ length: n }, (_, i) => 'Quillora campaign text '[i % 23]).join('');

async function openCompose(page: Page, appUrl: string) {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`quillora.${k}`, v);
  }, SIGNED_IN);
  await page.goto(appUrl);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
  await page.getByText('Quick SMS').click();
  await page.getByTestId('message-counters').waitFor({ timeout: 20_000 });
}

/** Types `KEYSTROKES` keys after a warm-up into the box; the drawn and key-to-paint medians. */
async function typeAndTime(page: Page, selector: string, shows: string) {
  await page.evaluate(shows);
  await page.evaluate(`${INSTALL}(${JSON.stringify(selector)})`);
  const box = page.locator(selector);
  await box.fill(text(LENGTH - WARM_UP));
  await box.focus();
  await box.press('End');
  const timed: { drawn: number; keyToPaint: number }[] = [];
  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    await page.keyboard.press(i % 7 === 6 ? 'Space' : 'KeyE');
    await page.waitForTimeout(150);
  }
  const all = (await page.evaluate(RESULTS)) as { drawn: number; keyToPaint: number }[];
  timed.push(...all.slice(WARM_UP));
  if (timed.length < KEYSTROKES / 2) throw new Error(`only ${timed.length} keystrokes drawn`);
  return {
    drawn: median(timed.map((t) => t.drawn)),
    keyToPaint: median(timed.map((t) => t.keyToPaint)),
  };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const smsCompose: BenchSection = {
  name: 'Compose SMS keystroke',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const bare = await phonePage(browser, RATE);
      await openCompose(bare, servers.appUrl);
      await bare.evaluate(ADD_BARE);
      const base = await typeAndTime(bare, '#bare', BARE_SHOWS);
      await bare.context().close();

      const page = await phonePage(browser, RATE);
      await openCompose(page, servers.appUrl);
      const app = await typeAndTime(page, 'textarea[aria-label="Message"]', APP_SHOWS);
      await page.context().close();

      const own = app.drawn - base.drawn;
      const at = `${LENGTH.toLocaleString('en-US')} chars, median of ${KEYSTROKES}, ${RATE}x CPU`;
      const rows: BenchRow[] = [
        { figure: `bare textarea: key to drawn (${at})`, value: ms(base.drawn) },
        { figure: `message box: key to drawn counters (${at})`, value: ms(app.drawn) },
        {
          figure: `message box: app's own work beyond a bare textarea (${at})`,
          value: ms(own),
          target: '≤ 16 ms',
          met: own <= 16,
        },
        {
          figure: `message box: browser key-to-paint, Event Timing (${at})`,
          value: ms(app.keyToPaint),
          target: '≤ 50 ms',
          met: app.keyToPaint <= 50,
        },
      ];
      return rows;
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
