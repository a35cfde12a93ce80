import type { Page } from 'playwright-core';
import { launch, median, phonePage, signIn } from './browser';
import { startServers } from './build';
import { installFrameTiming, longFramesSince, percentile } from './frames';
import type { BenchSection } from './types';

const PAGES = 120;
const PER_PAGE = 10;

// An animation frame starts on the display's vsync, so the time between two of them is a whole
// number of refresh periods (16.7 ms at 60 Hz) give or take a few hundredths of a millisecond:
// a frame that misses one vsync measures 33.3-33.4 ms. The targets count periods: "≤ 33 ms" is
// two of them and "≤ 50 ms" three.
const REFRESH_MS = 1000 / 60;
const periods = (ms: number) => Math.round(ms / REFRESH_MS);

/** One synthetic purchase, shaped like the service's rows (a remark with markup on some). */
function row(i: number) {
  return {
    id: 100_000 - i,
    user_id: 1,
    type: i % 3 ? 'Credit' : 'Recharge',
    old_balance: (2000 - i).toFixed(2),
    amount: '500',
    payment_mode: i % 2 ? 'PayPal' : 'Paytm',
    txn_id: `TXN${4_800_000 + i}`,
    status: i % 4 ? 'Sucess' : 'Pending',
    remark: i % 5 ? `Top-up <b>#${i}</b> for campaign credits` : null,
    sms_credits: '2000',
    created_at: '2026-12-20T09:00:00.000000Z',
    updated_at: '2026-12-20T09:00:00.000000Z',
    total: '590',
    credited: '500',
    currency: 'INR',
    users: null,
  };
}

/** Serves 100 pages of 10 purchases to the page, whatever the sandbox holds. */
async function serveManyPages(page: Page): Promise<{ served: () => number }> {
  let served = 0;
  await page.route('**/api/customer/purchase-history', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const body = (route.request().postDataJSON() ?? {}) as { page?: number };
    const n = Math.max(1, Number(body.page) || 1);
    const data = Array.from({ length: n <= PAGES ? PER_PAGE : 0 }, (_, i) =>
      row((n - 1) * PER_PAGE + i),
    );
    served = Math.max(served, n);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        success: true,
        message: 'Purchase history',
        data: {
          data,
          current_page: n,
          last_page: PAGES,
          per_page: PER_PAGE,
          total: PAGES * PER_PAGE,
        },
      }),
    });
  });
  return { served: () => served };
}

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
const SCROLL_TO_END = `(() => {
  const el = document.querySelector('[data-testid=history-list-rows]');
  el.scrollTo({ top: el.scrollHeight });
})()`;
const ROW_NODES = `document.querySelectorAll('[data-testid=history-list-rows] [data-item-index]').length`;
const LIST_NODES = `document.querySelectorAll('[data-testid=history-list-rows] *').length`;
const SCROLL_TOP = `document.querySelector('[data-testid=history-list-rows]').scrollTop`;
const START_FRAMES = `(() => {
  window.__flingFrom = performance.now();
  window.__frames = [];
  const tick = (t) => { window.__frames.push(t); if (!window.__stopFrames) requestAnimationFrame(tick); };
  window.__stopFrames = false;
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__stopFrames = true;
  const f = window.__frames;
  return f.slice(1).map((t, i) => t - f[i]);
})()`;

export const history: BenchSection = {
  name: `History list (${PAGES} pages)`,
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const page = await phonePage(browser, 1);
      const cdp = await page.context().newCDPSession(page);
      const { served } = await serveManyPages(page);
      await signIn(page);
      await installFrameTiming(page);
      await page.goto(servers.appUrl);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByTestId('history-card').first().waitFor();

      // Scroll to the end until every page has been loaded into the list.
      const deadline = Date.now() + 120_000;
      while (Date.now() < deadline) {
        if (served() >= PAGES && !(await page.getByTestId('list-more-loading').count())) break;
        await page.evaluate(SCROLL_TO_END);
        await page.waitForTimeout(30);
      }
      await page.evaluate(SCROLL_TO_END);
      await page.waitForTimeout(300);
      const nodes = (await page.evaluate(ROW_NODES)) as number;
      const elements = (await page.evaluate(LIST_NODES)) as number;
      const pages = served();
      const before = (await page.evaluate(SCROLL_TOP)) as number;

      // A fling from the end back up, at 4x CPU slowdown, timed frame by frame. Headless Chromium
      // scrolls a synthesized gesture only from its default (wheel) source, not from touch.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const box = (await page.getByTestId('history-list-rows').boundingBox())!;
      await page.evaluate(START_FRAMES);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: 6000,
        speed: 4000,
        gestureSourceType: 'default',
        repeatCount: 1,
      });
      await page.waitForTimeout(500);
      const frames = ((await page.evaluate(STOP_FRAMES)) as number[]).filter((d) => d > 0);
      const flung = before - ((await page.evaluate(SCROLL_TOP)) as number);
      const from = (await page.evaluate('window.__flingFrom')) as number;
      const long = await longFramesSince(page, from);
      const p95 = percentile(frames, 0.95);
      const med = median(frames);
      const worst = Math.max(...frames, ...long);
      const over50 = frames.filter((d) => periods(d) > 3).length;
      await page.context().close();
      return [
        {
          figure: `DOM row nodes after ${pages} pages (${pages * PER_PAGE} rows)`,
          value: String(nodes),
          target: '≤ 60',
          met: pages >= PAGES && nodes <= 60,
        },
        { figure: 'DOM elements inside the list', value: String(elements) },
        {
          figure: `fling frame time, median of ${frames.length} frames over ${Math.round(flung)} px (4x CPU)`,
          value: `${med.toFixed(1)} ms`,
        },
        {
          figure: 'fling frame time, p95 (4x CPU)',
          value: `${p95.toFixed(1)} ms`,
          target: '≤ 33 ms',
          met: flung > 0 && periods(p95) <= 2,
        },
        {
          figure: `fling slowest frame; ${over50} frames and ${long.length} long animation frames over 50 ms (4x CPU)`,
          value: `${worst.toFixed(1)} ms`,
          target: '≤ 50 ms',
          // A long animation frame is one of over 50 ms of work, whatever its periods.
          met: flung > 0 && periods(Math.max(...frames)) <= 3 && long.length === 0,
        },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
