import type { Page } from 'playwright-core';
import { launch, median, phonePage, SIGNED_IN } from './browser';
import { startServers } from './build';
import type { BenchRow, BenchSection } from './types';

const LENGTHS = [160, 2000, 10_000];
const KEYSTROKES = 25;

// A string, not a function: tsx would wrap a function in helpers the page lacks. Each keystroke
// sets the box's value as the browser does and fires its input event; React handles it at once,
// so the time runs until the counters show the new length and are laid out again.
const TYPE_AND_TIME = `(async (count) => {
  const box = document.querySelector('textarea[aria-label="Message"]');
  const counters = document.querySelector('[data-testid=message-counters]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
  const times = [];
  for (let i = 0; i < count; i++) {
    const next = box.value + (i % 7 === 6 ? ' ' : 'e');
    const t0 = performance.now();
    setValue.call(box, next);
    box.dispatchEvent(new Event('input', { bubbles: true }));
    if (!counters.textContent.includes('Length : ' + next.length)) throw new Error('counters lag');
    counters.getBoundingClientRect();
    times.push(performance.now() - t0);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  return times;
})`;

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

export const smsCompose: BenchSection = {
  name: 'Compose SMS keystroke',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    const rows: BenchRow[] = [];
    try {
      for (const rate of [1, 4]) {
        const page = await phonePage(browser, rate);
        await openCompose(page, servers.appUrl);
        const box = page.getByRole('textbox', { name: 'Message', exact: true });
        for (const n of LENGTHS) {
          await box.fill(text(n - 6));
          // A few strokes first, so that the timed ones run warm.
          await page.evaluate(`${TYPE_AND_TIME}(5)`);
          const times = (await page.evaluate(`${TYPE_AND_TIME}(${KEYSTROKES})`)) as number[];
          const med = median(times);
          const target = rate === 1 && n === 2000 ? '≤ 16 ms' : undefined;
          rows.push({
            figure: `keystroke to repainted counters at ${n.toLocaleString('en-US')} chars, median of ${KEYSTROKES}${rate === 1 ? '' : ` (${rate}x CPU)`}`,
            value: `${med.toFixed(2)} ms`,
            ...(target ? { target, met: med <= 16 } : {}),
          });
        }
        await page.context().close();
      }
      return rows;
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
