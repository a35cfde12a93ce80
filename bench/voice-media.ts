/*
 * Measures how long the voice note list takes to draw its rows once its answer has been read,
 * while one note's audio address stays silent. Each run opens a new page whose list request is
 * held back, walks to the media screen, lets it settle and then releases the answer. The wrapped
 * `fetch` stamps the arrival and starts the frame watch. A run whose rows are not drawn in time is
 * counted as stalled instead of ending the benchmark, and one such run is enough to miss the
 * target.
 */
import type { Page } from 'playwright-core';
import { wavTone } from '../sandbox/seed/voice';
import { launch, median, phonePage, SIGNED_IN } from './browser';
import { startServers } from './build';
import { drawnAt, installFrameTiming } from './frames';
import type { BenchSection } from './types';

const RUNS = 5;
const NOTES = 10;
const TONE = Buffer.from(wavTone(440, 2));

/**
 * One page of 10 notes, held until `release` so that it arrives on a settled screen; the fourth
 * note's address never answers.
 */
async function serveNotes(page: Page, appUrl: string, held: Promise<void>): Promise<void> {
  await page.route('**/bench-audio/**', async (route) => {
    if (route.request().url().includes('/never/')) return; // left hanging on purpose
    await route.fulfill({ status: 200, contentType: 'audio/wav', body: TONE });
  });
  // The list is fetched by POST, so other methods to this address pass through.
  await page.route('**/api/customer/voice-media', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // A request made before the release waits here; one made after it goes straight on, as the
    // promise is already resolved.
    await held;
    // Index 3 gets `/bench-audio/never/3.wav`, which the audio route above leaves pending; the
    // other nine get the tone.
    const data = Array.from({ length: NOTES }, (_, i) => ({
      id: 500 - i,
      status: i % 2 ? 'Approved' : 'Pending',
      title: `Bench note ${i + 1}`,
      voice_note: `${appUrl}/bench-audio/${i === 3 ? 'never/' : ''}${i}.wav`,
      created_at: '2026-12-20T09:00:00.000000Z',
      updated_at: '2026-12-20T09:00:00.000000Z',
    }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        success: true,
        message: 'Voice media list',
        data: { data, current_page: 1, last_page: 1, per_page: NOTES, total: NOTES },
      }),
    });
  });
}

// A string, not a function: tsx would wrap a function in helpers the page lacks. It notes when
// the list's answer has been read, then watches for the first frame that shows its rows in view
// (the list is virtualised).
const WATCH = `(() => {
  const fetchOriginal = window.fetch;
  window.fetch = async (...args) => {
    const res = await fetchOriginal(...args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (!url.endsWith('/api/customer/voice-media')) return res;
    const buf = await res.arrayBuffer();
    window.__answerAt = performance.now();
    window.__watchDrawn('rows', () => document.querySelectorAll('[data-testid=media-card]').length > 0);
    return new Response(buf, { status: res.status, headers: res.headers });
  };
})()`;

export const voiceMedia: BenchSection = {
  name: 'Voice Note Manager',
  async run() {
    const servers = await startServers();
    const browser = await launch();
    const times: number[] = [];
    let stalled = 0;
    try {
      for (let run = 0; run < RUNS; run++) {
        const page = await phonePage(browser, 4);
        // The promise's executor runs at once, so `release` is the real resolver by the next
        // statement; the empty function only gives it a first value.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await serveNotes(page, servers.appUrl, held);
        await page.addInitScript((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(`quillora.${k}`, v);
        }, SIGNED_IN);
        await installFrameTiming(page);
        await page.addInitScript(WATCH);
        await page.goto(servers.appUrl);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
        await page
          .getByTestId('home-screen')
          .getByText('Manage Media', { exact: true })
          .click({ timeout: 30_000 });
        // The screen has drawn its placeholders and its entry has ended: only the rows are left.
        await page.getByTestId('manage-media-screen').waitFor();
        await page.waitForTimeout(1500);
        release();
        try {
          const drawn = await drawnAt(page, 'rows');
          const answered = await page.evaluate(
            () => (window as unknown as { __answerAt: number }).__answerAt,
          );
          times.push(drawn - answered);
        } catch {
          // A failed wait or read adds no time and the loop goes on, whereas a failure in the
          // steps before the release ends the whole section.
          stalled++;
        }
        await page.context().close();
      }
    } finally {
      await browser.close();
      servers.stop();
    }
    // With no times at all every run has stalled, so the NaN is never printed. With four runs at
    // 60 ms and one stalled, the value reads "1 of 5 never drawn" and the target is missed despite
    // the good median.
    const med = times.length ? median(times) : NaN;
    return [
      {
        figure: `page answer of ${NOTES} notes (one address never answers) to the end of the frame that draws the rows in view, median of ${times.length} (4x CPU)`,
        value: stalled ? `${stalled} of ${RUNS} never drawn` : `${med.toFixed(1)} ms`,
        target: '≤ 100 ms',
        met: stalled === 0 && med <= 100,
      },
    ];
  },
};
