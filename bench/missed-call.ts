import type { Page } from 'playwright-core';
import { fulfillJson, launch, median, phonePage, signIn } from './browser';
import { startServers } from './build';
import { installFrameTiming } from './frames';
import type { BenchSection } from './types';

const TEMPLATES = 2000;

/** A number's settings with the customer SMS section on and 2,000 templates to choose from. */
async function serveManyTemplates(page: Page): Promise<void> {
  await page.route('**/api/customer/missed-call-alert-numbers/edit/*', async (route) => {
    await fulfillJson(route, {
      success: true,
      message: 'Missed call alert',
      data: {
        missed_call_alert: { Notify_to_customer_using_SMS: true },
        sms_type: ['Promotional', 'Transactional'],
        sms_encoding_list: ['Text', 'Unicode'],
        senders_list: [{ sender: 'QUILLR', id: 1 }],
        templates: Array.from({ length: TEMPLATES }, (_, i) => ({
          id: 10_000 + i,
          name: `Template ${i} missed call thanks`,
        })),
        type_list: [],
      },
    });
  });
}

// A string, not a function: tsx would wrap a function in helpers the page lacks.
// Times one keystroke in the open menu's search box, from the key's event to the end of the
// frame that first shows its menu changed. The key is pressed only once the watch stands.
const ARM = `(() => {
  window.__keyAt = undefined;
  window.__keyRaf = undefined;
  const input = document.querySelector('.MuiPopover-root input[aria-label=Search]');
  const menu = document.querySelector('.MuiPopover-root .MuiPaper-root');
  input.addEventListener('keydown', (e) => { window.__keyAt = e.timeStamp; }, { once: true, capture: true });
  const seen = new MutationObserver(() => {
    seen.disconnect();
    requestAnimationFrame(() => { window.__keyRaf = performance.now(); });
  });
  seen.observe(menu, { childList: true, subtree: true, characterData: true });
})()`;

interface KeyWindow {
  __keyAt: number;
  __keyRaf: number | undefined;
  __frameEnd: (rafAt: number) => number;
}

/** The time from the key to the end of the frame that drew its menu. */
async function keyToFrame(page: Page): Promise<number> {
  // Polled with a function: the page's policy refuses the eval a string predicate needs.
  await page.waitForFunction(() => (window as unknown as KeyWindow).__keyRaf !== undefined);
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const w = window as unknown as KeyWindow;
    return w.__frameEnd(w.__keyRaf!) - w.__keyAt;
  });
}

export const missedCall: BenchSection = {
  name: 'Missed-call settings template search',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const page = await phonePage(browser, 1);
      const cdp = await page.context().newCDPSession(page);
      await serveManyTemplates(page);
      await installFrameTiming(page);
      await signIn(page);
      await page.goto(servers.appUrl);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
      await page.getByTestId('missed-call-card').first().getByText('Edit').click();
      const section = page.getByTestId('section-customerSms');
      await section.getByRole('combobox', { name: 'Select Template' }).click();
      await page.locator('.MuiPopover-root input[aria-label=Search]').waitFor();
      // A person starts typing once the menu has opened: its opening animation is not a keystroke's.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times: number[] = [];
      // Each key narrows the menu: "1", "19", "199", then back out and in again.
      for (const key of ['1', '9', '9', 'Backspace', 'Backspace', '5']) {
        await page.evaluate(ARM);
        await page.keyboard.press(key);
        times.push(await keyToFrame(page));
      }
      await page.context().close();
      const med = median(times);
      return [
        {
          figure: `keystroke to the end of the frame showing the filtered template menu, median of ${times.length} (${TEMPLATES} templates, 4x CPU)`,
          value: `${med.toFixed(1)} ms`,
          target: '≤ 100 ms',
          met: med <= 100,
        },
        {
          figure: 'each keystroke: "1", "19", "199", "19", "1", "15" (4x CPU)',
          value: times.map((t) => t.toFixed(0)).join(', ') + ' ms',
        },
        {
          figure: 'slowest keystroke (4x CPU)',
          value: `${Math.max(...times).toFixed(1)} ms`,
          target: '≤ 100 ms',
          met: Math.max(...times) <= 100,
        },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
