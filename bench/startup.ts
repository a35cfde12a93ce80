import { launch, median, phonePage } from './browser';
import { startServers } from './build';
import type { BenchSection } from './types';

const FIRST_PAINT = `new Promise((resolve) => {
  const read = () => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    if (e) resolve(e.startTime); else requestAnimationFrame(read);
  };
  read();
})`;

export const startup: BenchSection = {
  name: 'Start-up (4x CPU slowdown, median of 5)',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const page = await phonePage(browser, 4);
        await page.goto(servers.appUrl);
        await page.getByTestId('splash-screen').waitFor();
        // A string, not a function: tsx would wrap a function in helpers the page lacks.
        const fcp = (await page.evaluate(FIRST_PAINT)) as number;
        times.push(fcp);
        await page.context().close();
      }
      const m = median(times);
      return [
        {
          figure: 'navigation → splash first paint',
          value: `${m.toFixed(0)} ms`,
          target: '≤ 400 ms',
          met: m <= 400,
        },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
