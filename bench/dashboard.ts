import type { Page } from 'playwright-core';
import {
  DRAWN_SCRIPT,
  launch,
  longestTaskAfter,
  median,
  phonePage,
  signIn,
  sinceTap,
  tap,
} from './browser';
import { startServers } from './build';
import type { BenchRow, BenchSection } from './types';

const RUNS = 5;
const COUNTER = '[data-testid="counter-Sent SMS"] [data-testid="counter-value"]';

const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * BENCH_ROWS narrows the section while one figure is being worked on: a comma-separated list of
 * "sign-in" and screen names as in `SCREENS` (any case), e.g. BENCH_ROWS="sign-in,Manage Jobs".
 * Unset, every row runs.
 */
const ONLY = (process.env.BENCH_ROWS ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);
const SIGN_IN_RUNS = !ONLY.length || ONLY.includes('sign-in');
const SCREENS_RUN = () =>
  ONLY.length ? SCREENS.filter((c) => ONLY.includes(c.name.toLowerCase())) : SCREENS;

/** One sign-in from the login screen: the first counter's frame, and the longest task after it. */
async function signInOnce(page: Page, appUrl: string): Promise<[number, number]> {
  await page.addInitScript(() => localStorage.setItem('quillora.isFirstLogin', 'true'));
  await page.addInitScript(DRAWN_SCRIPT);
  await page.goto(appUrl);
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 30_000 });
  await login.getByPlaceholder('Email').fill('demo@quillora.example');
  await login.getByPlaceholder('Password').fill('Demo@1234');
  // Counts only a counter with a figure, not the zero drawn before the answer.
  await page.evaluate(`(() => {
    const seen = () => [...document.querySelectorAll(${JSON.stringify(COUNTER)})].some((e) => e.textContent !== '0');
    window.__bench.watch('counter', '[data-bench-counter]', false);
    new MutationObserver((_, mo) => { const el = document.querySelector(${JSON.stringify(COUNTER)}); if (el && seen()) { el.setAttribute('data-bench-counter', ''); mo.disconnect(); } })
      .observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
  await tap(login.getByRole('button', { name: 'Login', exact: true }));
  const drawn = await sinceTap(page, 'counter');
  // Whatever runs after the counters shows as stutter: give it 3 s to happen.
  await page.waitForTimeout(3000);
  return [drawn, await longestTaskAfter(page, 'counter')];
}

interface ScreenCase {
  name: string;
  /** The dashboard element a user taps. */
  tap: string;
  /** The screen's own root; "content" waits until no shimmer is left in it. */
  root: string;
  /** What counts as the content, when it is not the root itself. */
  content?: string;
  before: string;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'Compose SMS',
    tap: '[data-key="Compose SMS"]',
    root: '[data-testid="send-compose-screen"]',
    content: 'textarea[aria-label="Message"]',
    before: '1.16 s',
  },
  {
    name: 'Manage Jobs',
    tap: '[data-key="Job Management"]',
    root: '[data-testid="job-management-screen"]',
    before: '1.20 s',
  },
  {
    name: 'Contact lists',
    tap: '[data-key="Contact Management"]',
    root: '[data-testid="contact-management-list-screen"]',
    before: '1.23 s',
  },
  {
    name: 'Voice media',
    tap: '[data-key="Manage Media"]',
    root: '[data-testid="manage-media-screen"]',
    before: '1.17 s',
  },
  {
    name: 'Templates',
    tap: '[data-key="Manage Templates"]',
    root: '[data-testid="manage-templates-screen"]',
    before: '0.77 s',
  },
  {
    name: 'DLR report',
    tap: '[data-key="DLR Report"]',
    root: '[data-testid="dlr-report-screen"]',
    before: '0.75 s',
  },
];

/** Opens one screen from a fresh signed-in dashboard: [frame, content] after the tap. */
async function openOnce(page: Page, appUrl: string, c: ScreenCase): Promise<[number, number]> {
  await signIn(page);
  await page.addInitScript(DRAWN_SCRIPT);
  await page.goto(appUrl);
  await page.getByTestId('alert-row').first().waitFor({ timeout: 30_000 });
  const tile = page.locator(c.tap).first();
  await tile.scrollIntoViewIfNeeded();
  // Let the dashboard settle (chart, banners) so the figure is the screen's own.
  await page.waitForTimeout(1500);
  const frame = `[data-testid="screen-frame"], ${c.root}`;
  await page.evaluate(
    `window.__bench.watch('frame', ${JSON.stringify(frame)}, false); window.__bench.watch('content', ${JSON.stringify(c.content ?? c.root)}, ${c.content ? 'false' : 'true'})`,
  );
  await tap(tile);
  return [await sinceTap(page, 'frame'), await sinceTap(page, 'content')];
}

export const dashboard: BenchSection = {
  name: 'Dashboard (4x CPU slowdown, median of 5)',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const drawn: number[] = [];
      const tasks: number[] = [];
      for (let i = 0; i < (SIGN_IN_RUNS ? RUNS : 0); i++) {
        const page = await phonePage(browser, 4);
        const [d, t] = await signInOnce(page, servers.appUrl);
        drawn.push(d);
        tasks.push(t);
        await page.context().close();
      }
      const rows: BenchRow[] = [
        {
          figure: 'Login tap → first counter drawn (before: 1.65 s)',
          value: ms(median(drawn)),
          target: '≤ 1000 ms',
          met: median(drawn) <= 1000,
        },
        {
          figure: 'longest task after the counter (before: 482 ms)',
          value: ms(median(tasks)),
          target: '≤ 100 ms',
          met: median(tasks) <= 100,
        },
      ].filter(() => SIGN_IN_RUNS);
      for (const c of SCREENS_RUN()) {
        const frames: number[] = [];
        const contents: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const page = await phonePage(browser, 4);
          const [f, content] = await openOnce(page, servers.appUrl, c);
          frames.push(f);
          contents.push(content);
          await page.context().close();
        }
        rows.push(
          {
            figure: `${c.name}: tap → frame`,
            value: ms(median(frames)),
            target: '≤ 100 ms',
            met: median(frames) <= 100,
          },
          {
            figure: `${c.name}: tap → content drawn (before: ${c.before})`,
            value: ms(median(contents)),
            target: '≤ 600 ms',
            met: median(contents) <= 600,
          },
        );
      }
      return rows;
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
