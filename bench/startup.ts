import { spawnSync } from 'node:child_process';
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

/**
 * Whether this machine has a system face for Hindi, which the sandbox's texts hold and every
 * Android phone has. Without one, Chromium searches for a face at the first Hindi text of each
 * weight, in vain, and each screen that shows one pays for it: figures from such a machine are
 * not a phone's.
 */
function hindiFace(): string {
  const r = spawnSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' });
  if (r.status !== 0) return 'unknown (no fc-list)';
  const families = [...new Set(r.stdout.split('\n').map((l) => l.split(',')[0]!.trim()))].filter(
    Boolean,
  );
  return families.length ? families.sort().join(', ') : 'none';
}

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
        { figure: "this machine's system faces for Hindi (a phone has one)", value: hindiFace() },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
