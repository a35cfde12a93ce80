/*
 * Profiles a sign-in from the tap on Login to the first Sent SMS counter other than 0, and prints
 * where the CPU time went. Request and console events are logged on the Node side against t0,
 * while an observer planted in the page stamps __signInAt and __countersAt. The CPU profile taken
 * around the click is then summed per 100 ms, per URL and per function. The observer must be in
 * place before the click, since it would otherwise miss early changes of the page.
 */
import { launch, phonePage } from './browser';
import { startServers } from './build';

const servers = await startServers();
const browser = await launch();
try {
  for (let run = 0; run < 1; run++) {
    const page = await phonePage(browser, 4);
    await page.addInitScript(() => localStorage.setItem('quillora.isFirstLogin', 'true'));
    const events: string[] = [];
    let t0 = 0;
    const now = () => Date.now() - t0;
    // t0 doubles as a switch: while it is 0 the && drops the event, so the page load stays out of
    // the log. The replace cuts the origin and leaves the path.
    page.on('request', (r) => t0 && events.push(`${now()} req ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
    page.on('requestfinished', (r) => t0 && events.push(`${now()} fin ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
    page.on('console', (m) => t0 && events.push(`${now()} console ${m.text().slice(0, 100)}`));
    await page.goto(servers.appUrl);
    const login = page.getByTestId('login-screen');
    await login.waitFor({ timeout: 30_000 });
    await login.getByPlaceholder('Email').fill('demo@quillora.example');
    await login.getByPlaceholder('Password').fill('Demo@1234');
    // A counter still reading '0' counts as not loaded, so an account whose real count is 0 would
    // run into the 30 s timeout below. The marks go through console.log, which brings them into
    // the events list beside the requests.
    await page.evaluate(`(() => {
      window.__signInAt = performance.now();
      const seen = () => { const el = document.querySelector('[data-testid="counter-Sent SMS"] [data-testid="counter-value"]'); return el && el.textContent !== '0'; };
      const mark = (n) => console.log('mark ' + n + ' ' + Math.round(performance.now() - window.__signInAt));
      let dash = false;
      const observer = new MutationObserver(() => {
        if (!dash && document.querySelector('[data-testid="dashboard-screen"]')) { dash = true; mark('dashboard'); }
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__countersAt = performance.now(); mark('counters'); });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 200 means about 5000 samples a second. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    t0 = Date.now();
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // Polling every 50 ms puts fewer evaluations of its own into the profile than the default
    // check on each animation frame.
    await page.waitForFunction('window.__countersAt', undefined, { polling: 50, timeout: 30_000 });
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const self = new Map<string, number>();
    const byUrl = new Map<string, number>();
    const dt = profile.timeDeltas as number[];
    (profile.samples as number[]).forEach((id, i) => {
      const n = byId.get(id);
      const f = n.callFrame;
      const url = (f.url || '(native)').replace(/^https?:\/\/[^/]+/, '');
      const key = `${f.functionName || '(anon)'} ${url}:${f.lineNumber}:${f.columnNumber}`;
      // Delta i is the time that led up to sample i, so a sample lasts until the next delta. With
      // deltas 500, 200 and 300 µs the first sample gets 0.2 ms, the second 0.3 ms and the last 0.
      const d = (dt[i + 1] ?? 0) / 1000;
      self.set(key, (self.get(key) ?? 0) + d);
      byUrl.set(url, (byUrl.get(url) ?? 0) + d);
    });
    {
      let t = profile.startTime as number;
      const buckets = new Map<number, Map<string, number>>();
      (profile.samples as number[]).forEach((id, i) => {
        // The first delta counts from startTime, so t is the moment of this sample. A sample
        // 250,000 µs after the start falls into bucket 2, printed as 200.
        t += dt[i] ?? 0;
        const f = byId.get(id).callFrame;
        const url = (f.url || '(native)').replace(/^https?:\/\/[^/]+\/assets\//, '').slice(0, 22);
        // These two pseudo functions have no URL and would otherwise be lumped together under
        // (native), hiding idle time.
        const key = f.functionName === '(program)' || f.functionName === '(idle)' ? f.functionName : url;
        const b = Math.floor((t - profile.startTime) / 1000 / 100);
        const m = buckets.get(b) ?? new Map();
        m.set(key, (m.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
        buckets.set(b, m);
      });
      for (const [b, m] of [...buckets].sort((a, b) => a[0] - b[0]))
        console.log(String(b * 100).padStart(5), [...m].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
    }
    const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([a, b]) => `${b.toFixed(0).padStart(6)} ${a}`).join('\n');
    console.log(await page.evaluate(`JSON.stringify({ nodes: document.querySelectorAll('*').length, svgs: document.querySelectorAll('svg').length, rules: [...document.styleSheets].reduce((n, s) => { try { return n + s.cssRules.length } catch { return n } }, 0), styleTags: document.querySelectorAll('style').length, drawer: !!document.querySelector('.MuiDrawer-root'), panels: document.querySelectorAll('[role=tabpanel]').length })`));
    console.log('BY URL\n' + top(byUrl, 15));
    console.log('BY FN\n' + top(self, 40));
    // The backslashes are doubled because the script sits in a template literal, which takes one
    // of each pair away. Times are relative to __signInAt, so a resource fetched before sign-in
    // shows negative numbers.
    const timing = await page.evaluate(`JSON.stringify(performance.getEntriesByType('resource').filter(e => /api|chart|woff/.test(e.name)).map(e => [e.name.replace(/^https?:\\/\\/[^/]+/, ''), e.initiatorType, ...[e.startTime, e.requestStart, e.responseStart, e.responseEnd].map(x => Math.round(x - window.__signInAt))].join(' ')))`);
    console.log(JSON.parse(timing as string).join('\n'));
    console.log(`--- run ${run}`);
    console.log(events.join('\n'));
    await page.context().close();
  }
} finally {
  await browser.close();
  servers.stop();
}
process.exit(0);
