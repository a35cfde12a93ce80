import type { Page } from 'playwright-core';
import { fulfillJson, launch, median, phonePage, signIn } from './browser';
import { startServers } from './build';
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

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
// Times one keystroke in the open menu's search box until the frame after its menu changed.
// The page keeps the pending figure, so the key is pressed only once the watch stands.
const ARM = `(() => { window.__keystroke = new Promise((resolve) => {
  const input = document.querySelector('.MuiPopover-root input[aria-label=Search]');
  const menu = document.querySelector('.MuiPopover-root .MuiPaper-root');
  let start = 0;
  input.addEventListener('keydown', () => { start = performance.now(); }, { once: true });
  const seen = new MutationObserver(() => {
    seen.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  seen.observe(menu, { childList: true, subtree: true, characterData: true });
}); })()`;

export const missedCall: BenchSection = {
  name: 'Missed-call settings template search',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const page = await phonePage(browser, 1);
      const cdp = await page.context().newCDPSession(page);
      await serveManyTemplates(page);
      await signIn(page);
      await page.goto(servers.appUrl);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Missed Call Alert Numbers' }).click();
      await page.getByTestId('missed-call-card').first().getByText('Edit').click();
      const section = page.getByTestId('section-customerSms');
      await section.getByRole('combobox', { name: 'Select Template' }).click();
      await page.locator('.MuiPopover-root input[aria-label=Search]').waitFor();

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times: number[] = [];
      // Each key narrows the menu: "1", "19", "199", then back out and in again.
      for (const key of ['1', '9', '9', 'Backspace', 'Backspace', '5']) {
        await page.evaluate(ARM);
        await page.keyboard.press(key);
        times.push((await page.evaluate('window.__keystroke')) as number);
      }
      await page.context().close();
      const med = median(times);
      return [
        {
          figure: `keystroke to filtered template menu, median of ${times.length} (${TEMPLATES} templates, 4x CPU)`,
          value: `${med.toFixed(1)} ms`,
          target: '≤ 100 ms',
          met: med <= 100,
        },
        { figure: 'slowest keystroke (4x CPU)', value: `${Math.max(...times).toFixed(1)} ms` },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
