import { launch, median, phonePage } from './browser';
import type { BenchRow, BenchSection } from './types';

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
const SCRIPT_WORK = `(() => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 2e6; i++) x = (x * 31 + i) | 0;
  const a = [];
  for (let i = 0; i < 20000; i++) a.push({ i, s: 'k' + i });
  a.sort((p, q) => q.i - p.i);
  return performance.now() - t;
})()`;
const DOM_WORK = `(() => {
  const t = performance.now();
  const d = document.createElement('div');
  document.body.append(d);
  for (let i = 0; i < 300; i++) {
    const e = document.createElement('div');
    e.textContent = 'row ' + i;
    e.style.padding = (i % 7) + 'px';
    d.append(e);
  }
  d.getBoundingClientRect();
  d.remove();
  return performance.now() - t;
})()`;

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * The same fixed work, timed in the same browser, before and after the app's sections: a shared
 * machine's speed shifts for minutes at a time (the DOM part most), and every figure at 4× moves
 * with it. A reader compares runs by it; it has no target.
 */
export function machine(when: string): BenchSection {
  return {
    name: `This machine (${when})`,
    async run() {
      const browser = await launch();
      try {
        const rows: BenchRow[] = [];
        for (const rate of [1, 4]) {
          const page = await phonePage(browser, rate);
          await page.goto('about:blank');
          const script: number[] = [];
          const dom: number[] = [];
          for (let i = 0; i < 9; i++) {
            script.push((await page.evaluate(SCRIPT_WORK)) as number);
            dom.push((await page.evaluate(DOM_WORK)) as number);
          }
          await page.context().close();
          rows.push(
            {
              figure: `reference script work, median of 9 (${rate}x CPU)`,
              value: ms(median(script)),
            },
            { figure: `reference DOM work, median of 9 (${rate}x CPU)`, value: ms(median(dom)) },
          );
        }
        return rows;
      } finally {
        await browser.close();
      }
    },
  };
}
