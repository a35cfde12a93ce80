import type { Page } from 'playwright-core';
import { launch, median, phonePage, SIGNED_IN } from './browser';
import { startServers } from './build';
import type { BenchRow, BenchSection } from './types';

const LENGTH = 2000;
/** Blocks of keys per box, taken in turn: bare, app, bare, app, … */
const ROUNDS = 8;
/** Keys timed per block. */
const KEYSTROKES = 10;
/** Keys pressed after each refill and focus, before the timed ones. */
const WARM_UP = 3;
const RATE = 4;

const APP_BOX = 'textarea[aria-label="Message"]';
const BARE_BOX = '#bare';

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
//
// Each key is pressed through the browser's own input path. "Drawn" is the end of the frame that
// first shows the new text: the end of its long-animation-frame entry when there is one (frames
// over 50 ms), else the first task after that frame's animation-frame callback, which runs once
// the frame has been painted. The Event Timing entry of the key gives the browser's own
// key-to-paint time (entries under 16 ms are not reported and count as 16).
//
// One page holds both boxes. Each keydown is noted with the box it went to and the block it
// belongs to (`__typing.block`, set before each block; null while warming up).
const INSTALL = `(() => {
  const done = [];
  const frames = [];
  const keys = [];
  new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'keydown') keys.push(e);
  }).observe({ type: 'event', durationThreshold: 16 });
  const typing = (window.__typing = { done, frames, keys, block: null });
  const channel = new MessageChannel();
  let pending = null;
  channel.port1.onmessage = () => {
    const p = pending;
    pending = null;
    if (p) done.push({ ...p, after: performance.now() });
  };
  // The app's box shows a keystroke once its counters show the new length; a bare one once it
  // holds it.
  const shows = (box, want) => box.value.length >= want && (box.id === 'bare' ||
    document.querySelector('[data-testid=message-counters]').textContent.includes('Length : ' + want));
  document.addEventListener('keydown', (e) => {
    const box = e.target;
    if (!(box instanceof HTMLTextAreaElement) || typing.block === null) return;
    const want = box.value.length + 1;
    const note = { box: box.id === 'bare' ? 'bare' : 'app', block: typing.block, t0: e.timeStamp };
    const frame = (frameAt) => {
      if (!shows(box, want)) { requestAnimationFrame(frame); return; }
      pending = { ...note, frameAt };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})()`;

/**
 * A bare textarea beside the form, on the same page, with the message box's font, width and
 * padding: what typing costs the browser alone.
 */
const ADD_BARE = `(() => {
  const cs = getComputedStyle(document.querySelector(${JSON.stringify(APP_BOX)}));
  const t = document.createElement('textarea');
  t.id = 'bare';
  t.rows = 5;
  t.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;border:0;background:#fafafa;width:' +
    cs.width + ';font:' + cs.font + ';padding:' + cs.padding;
  document.body.appendChild(t);
})()`;

interface Timed {
  box: 'bare' | 'app';
  block: number;
  drawn: number;
  keyToPaint: number;
}

const RESULTS = `(() => {
  const { done, frames, keys } = window.__typing;
  return done.map((d) => {
    const loaf = frames.find((f) => f.startTime <= d.frameAt && f.startTime + f.duration >= d.frameAt);
    const drawn = loaf ? loaf.startTime + loaf.duration : d.after;
    const key = keys.find((k) => Math.abs(k.startTime - d.t0) < 1);
    return { box: d.box, block: d.block, drawn: drawn - d.t0, keyToPaint: key ? key.duration : 16 };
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

const press = async (page: Page, i: number) => {
  await page.keyboard.press(i % 7 === 6 ? 'Space' : 'KeyE');
  await page.waitForTimeout(150);
};

/**
 * One block: the box refilled to `LENGTH` less the warm-up, focused, warmed up, then
 * `KEYSTROKES` timed keys, so every timed key lands on a box of the same length.
 */
async function typeBlock(page: Page, selector: string, block: number) {
  const box = page.locator(selector);
  await box.fill(text(LENGTH - WARM_UP));
  await box.focus();
  await box.press('End');
  for (let i = 0; i < WARM_UP; i++) await press(page, i);
  await page.evaluate(`window.__typing.block = ${block}`);
  for (let i = 0; i < KEYSTROKES; i++) await press(page, WARM_UP + i);
  await page.evaluate('window.__typing.block = null');
}

/**
 * The two boxes typed in turn, block by block, on one page: a load that comes and goes on the
 * machine falls on both alike. "Own work" is the median over the rounds of each round's
 * difference of medians (app block less the bare block just before it).
 */
async function typeInTurn(page: Page) {
  await page.evaluate(INSTALL);
  for (let round = 0; round < ROUNDS; round++) {
    await typeBlock(page, BARE_BOX, 2 * round);
    await typeBlock(page, APP_BOX, 2 * round + 1);
  }
  // The last long-animation-frame entries arrive after their frame.
  await page.waitForTimeout(300);
  const all = (await page.evaluate(RESULTS)) as Timed[];
  const of = (box: Timed['box'], block?: number) =>
    all.filter((t) => t.box === box && (block === undefined || t.block === block));
  const enough = ROUNDS * KEYSTROKES * 0.75;
  if (of('bare').length < enough || of('app').length < enough) {
    throw new Error(`only ${of('bare').length} + ${of('app').length} keystrokes drawn`);
  }
  const drawn = (ts: Timed[]) => median(ts.map((t) => t.drawn));
  const rounds = Array.from({ length: ROUNDS }, (_, r) => {
    const bare = of('bare', 2 * r);
    const app = of('app', 2 * r + 1);
    return bare.length && app.length ? drawn(app) - drawn(bare) : undefined;
  }).filter((d): d is number => d !== undefined);
  return {
    bare: drawn(of('bare')),
    app: drawn(of('app')),
    own: median(rounds),
    keyToPaint: median(of('app').map((t) => t.keyToPaint)),
    bareKeyToPaint: median(of('bare').map((t) => t.keyToPaint)),
  };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export const smsCompose: BenchSection = {
  name: 'Compose SMS keystroke',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const page = await phonePage(browser, RATE);
      await openCompose(page, servers.appUrl);
      await page.evaluate(ADD_BARE);
      const r = await typeInTurn(page);
      await page.context().close();

      const at = `${LENGTH.toLocaleString('en-US')} chars, ${ROUNDS}×${KEYSTROKES} keys each, ${RATE}x CPU`;
      const rows: BenchRow[] = [
        { figure: `bare textarea: key to drawn (${at})`, value: ms(r.bare) },
        { figure: `message box: key to drawn counters (${at})`, value: ms(r.app) },
        {
          figure: `message box: app's own work beyond a bare textarea (${at}, median of rounds)`,
          value: ms(r.own),
          target: '≤ 16 ms',
          met: r.own <= 16,
        },
        {
          figure: `bare textarea: browser key-to-paint, Event Timing (${at})`,
          value: ms(r.bareKeyToPaint),
        },
        {
          figure: `message box: browser key-to-paint, Event Timing (${at})`,
          value: ms(r.keyToPaint),
          target: '≤ 50 ms',
          met: r.keyToPaint <= 50,
        },
      ];
      return rows;
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
