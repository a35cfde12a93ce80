/*
 * Records a Chromium trace from the tap on Login until the Sent SMS counter shows something other
 * than 0, then prints the long main-thread tasks and what filled them. Marks set in the page (tap,
 * countersInDom, countersFrame) land in the same trace as the tasks, so both can be told from one
 * zero. Tracing must be running before the tap mark is set, or the mark is not in the trace and
 * the times count from its first event instead.
 */
import { launch, phonePage } from './browser';
import { startServers } from './build';

const servers = await startServers();
const browser = await launch();
try {
  const page = await phonePage(browser, 4);
  await page.addInitScript(() => localStorage.setItem('quillora.isFirstLogin', 'true'));
  await page.goto(servers.appUrl);
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 30_000 });
  await login.getByPlaceholder('Email').fill('demo@quillora.example');
  await login.getByPlaceholder('Password').fill('Demo@1234');
  await page.evaluate(`(() => {
    window.__signInAt = performance.now();
    const seen = () => { const el = document.querySelector('[data-testid="counter-Sent SMS"] [data-testid="counter-value"]'); return el && el.textContent !== '0'; };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      performance.mark('countersInDom');
      requestAnimationFrame(() => { window.__countersAt = performance.now(); performance.mark('countersFrame'); });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(`performance.mark('tap')`);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForFunction('window.__countersAt', undefined, { polling: 50, timeout: 30_000 });
  console.log('figure', await page.evaluate('window.__countersAt - window.__signInAt'));
  const buf = await browser.stopTracing();
  const trace = JSON.parse(buf.toString());
  const events: any[] = trace.traceEvents ?? trace;
  const names = new Map<number, string>();
  // Trace events carry only a thread id; the names come in separate thread_name events, so they
  // are gathered before the main thread can be picked out.
  for (const e of events) if (e.name === 'thread_name') names.set(e.tid, e.args.name);
  const tap = events.find((e) => e.name === 'tap' && e.cat.includes('user_timing'));
  const t0 = tap?.ts ?? events[0].ts;
  // Phase X marks a complete event, one that carries its own duration. Both ts and dur are in
  // microseconds.
  const main = events.filter((e) => names.get(e.tid) === 'CrRendererMain' && e.ph === 'X' && e.dur > 0);
  const marks = events.filter((e) => e.cat?.includes('user_timing')).map((e) => `${e.name}@${((e.ts - t0) / 1000).toFixed(0)}`);
  console.log(marks.join(' '));
  // top-level tasks
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  // 30,000 µs is 30 ms. Tasks that began before the tap are left out.
  const long = tasks.filter((e) => e.dur > 30_000 && e.ts >= t0);
  for (const t of long) {
    // Nested events are each counted in full: a 40 ms call inside a 50 ms script adds 40 to one
    // label and 50 to the other, so the sums can exceed the task's own length.
    const inner = main.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t && e.name !== 'RunTask');
    const sum = new Map<string, number>();
    for (const e of inner) {
      const label = e.name + (e.args?.data?.url ? ' ' + String(e.args.data.url).replace(/^.*\/assets\//, '') : '') + (e.args?.data?.functionName ? ' ' + e.args.data.functionName : '');
      sum.set(label, (sum.get(label) ?? 0) + e.dur / 1000);
    }
    const top = [...sum].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k.slice(0, 60)}=${v.toFixed(0)}`).join(' | ');
    // A task starting 1,234,000 µs after the tap and lasting 56,000 µs prints as 1234 and +56,
    // both in milliseconds.
    console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(5)} +${(t.dur / 1000).toFixed(0).padStart(4)}  ${top}`);
  }
} finally {
  await browser.close();
  servers.stop();
}
process.exit(0);
