/*
 * Measures how long the app takes to draw a 500-message ticket thread once its data has arrived.
 * Each run opens a new page, replaces the comments answer with a synthetic history, and clicks
 * through from the dashboard to the conversation. A wrapped `fetch` stamps the moment the body is
 * read and starts the frame watch, and the run's figure is the drawn time less that stamp. The
 * routes and init scripts must be in place before the page is loaded.
 */
import type { Page } from 'playwright-core';
import { launch, median, phonePage, signIn } from './browser';
import { startServers } from './build';
import { drawnAt, installFrameTiming } from './frames';
import type { BenchSection } from './types';

const MESSAGES = 500;
const RUNS = 3;

/** One synthetic message: half of them with markup, every 25th a picture, both sides. */
function message(i: number, origin: string) {
  // Odd messages come from user 501 and carry markup, even ones from user 1 are plain. Pictures
  // fall on either side: 25 is a staff message with one, 50 a customer's.
  const staff = i % 2 === 1;
  return {
    id: 50_000 + i,
    ticket_id: 1028,
    user_id: staff ? 501 : 1,
    msg:
      i % 2
        ? `<p>Update <b>#${i}</b>: we checked <i>the delivery report</i> and <a href="https://quillora.example/help">the guide</a>.</p>`
        : `Thanks, message ${i} received.`,
    attachment: i % 25 === 0 ? 'delivery-report.svg' : '',
    created_at: '2024-03-27T09:30:00.000000Z',
    updated_at: '2024-03-27T09:30:00.000000Z',
    full_url: i % 25 === 0 ? `${origin}/storage/tickets/delivery-report.svg` : null,
    user: staff ? { id: 501, name: 'Priya Nair (Support)' } : { id: 1, name: 'Asha Verma' },
  };
}

async function serveLongConversation(page: Page, origin: string): Promise<void> {
  // Built once per page, outside the handler, so answering a request costs only the serialising.
  const history = Array.from({ length: MESSAGES }, (_, i) => message(i, origin));
  await page.route('**/api/customer/tickets/comments/*', async (route) => {
    // Only reads get the long thread; other methods go on to whatever would have handled them
    // without this route.
    if (route.request().method() !== 'GET') return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        success: true,
        message: 'Ticket comments',
        data: {
          tickets: { id: 1028, sender_id: 1, subject: 'Delivery report', question: 'Empty export' },
          history,
        },
      }),
    });
  });
}

// A string, not a function: tsx would wrap a function in helpers the page lacks.
// The moment the answer's body has been read, then the first frame that shows a message.
const WATCH = `(() => {
  const fetch0 = window.fetch;
  window.fetch = async (...args) => {
    const res = await fetch0(...args);
    if (!String(args[0]).includes('/tickets/comments/')) return res;
    const buf = await res.arrayBuffer();
    window.__answerAt = performance.now();
    window.__watchDrawn('thread', () => !!document.querySelector('[data-testid=chat-thread-rows] [data-item-index]'));
    return new Response(buf, { status: res.status, headers: res.headers });
  };
})()`;

export const ticketChat: BenchSection = {
  name: 'Ticket conversation (500 messages)',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    try {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await phonePage(browser, 4);
        await serveLongConversation(page, new URL(servers.sandboxUrl).origin);
        await signIn(page);
        await installFrameTiming(page);
        // An init script runs before the page's own scripts, so the app finds `fetch` already
        // wrapped on its first call.
        await page.addInitScript(WATCH);
        await page.goto(servers.appUrl);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByRole('button', { name: 'Ticket', exact: true }).click();
        await page.getByTestId('ticket-card').first().waitFor({ timeout: 30_000 });
        // Whichever ticket comes first will do, since the route matches any id and answers with
        // the same thread.
        await page.getByRole('button', { name: 'Open conversation' }).first().click();
        await page.getByTestId('other-message').first().waitFor({ timeout: 30_000 });
        const drawn = await drawnAt(page, 'thread', 30_000);
        const answered = await page.evaluate(
          () => (window as unknown as { __answerAt: number }).__answerAt,
        );
        // Network and navigation time stay out of the figure, as the count starts when the body is
        // in memory.
        times.push(drawn - answered);
        await page.context().close();
      }
      const med = median(times);
      return [
        {
          figure: `answer to the end of the frame that first shows the thread, median of ${RUNS} (4x CPU)`,
          value: `${med.toFixed(0)} ms`,
          target: '≤ 300 ms',
          met: med <= 300,
        },
      ];
    } finally {
      await browser.close();
      servers.stop();
    }
  },
};
