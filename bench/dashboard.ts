import type { Page } from 'playwright-core';
import { launch, median, phonePage } from './browser';
import { startServers } from './build';
import type { BenchSection } from './types';

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
// The figure is taken when the counter's text is written into the page, then the next frame.
const MARK = `(() => {
  window.__signInAt = performance.now();
  const seen = () => {
    const el = document.querySelector('[data-testid="counter-Sent SMS"] [data-testid="counter-value"]');
    return el && el.textContent !== '0';
  };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__countersAt = performance.now()));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;
const COUNTERS_SHOWN = 'window.__countersAt ? window.__countersAt - window.__signInAt : false';

async function poll(page: Page, expression: string): Promise<number> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const value = (await page.evaluate(expression)) as number | false;
    if (value !== false) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

export const dashboard: BenchSection = {
  name: 'Dashboard (4x CPU slowdown, median of 5)',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const page = await phonePage(browser, 4);
        await page.addInitScript(() => localStorage.setItem('quillora.isFirstLogin', 'true'));
        await page.goto(servers.appUrl);
        const login = page.getByTestId('login-screen');
        await login.waitFor({ timeout: 30_000 });
        await login.getByPlaceholder('Email').fill('demo@quillora.example');
        await login.getByPlaceholder('Password').fill('Demo@1234');
        await page.evaluate(MARK);
        await login.getByRole('button', { name: 'Login', exact: true }).click();
        // Polled with plain evaluations: the page's policy refuses the eval a string predicate needs.
        times.push(await poll(page, COUNTERS_SHOWN));
        await page.context().close();
      }
      const m = median(times);
      return [
        {
          figure: 'Login tap → first counters',
          value: `${m.toFixed(0)} ms`,
          target: '≤ 1000 ms',
          met: m <= 1000,
        },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
