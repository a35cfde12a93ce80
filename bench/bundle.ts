import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildOnce } from './build';
import type { BenchRow, BenchSection } from './types';

/** Every size is measured one way: gzip at level 9, in KiB. */
export const gzipKiB = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length / 1024;
const kib = (n: number) => `${n.toFixed(1)} KiB`;

/** The entry chunk may not grow past this (gzip -9). */
export const ENTRY_LIMIT_KIB = 132.7;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The chunk `file` and every chunk it imports statically, as the browser fetches them. */
function closure(outDir: string, starts: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(outDir, 'assets', file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) walk(m[1]!);
  };
  for (const s of starts) walk(s);
  return seen;
}

export const bundle: BenchSection = {
  name: 'Bundle size (gzip -9)',
  async run() {
    const { outDir } = await buildOnce();
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
    if (!entry) throw new Error('no entry script in index.html');
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/assets\/([^"]+)"/g)];
    const assets = readdirSync(join(outDir, 'assets'));
    const chunk = (stem: string) =>
      assets.find((a) => a.startsWith(`${stem}-`) && a.endsWith('.js'));
    const size = (file: string) => gzipKiB(readFileSync(join(outDir, 'assets', file)));
    const sum = (set: Iterable<string>) => [...set].reduce((s, f) => s + size(f), 0);

    const entrySize = size(entry);
    const preloadSize = preloads.reduce((s, m) => s + size(m[1]!), 0);
    // What the login screen needs before it draws: the entry, the route table and the login's chunks.
    const toLogin = closure(
      outDir,
      [entry, chunk('route-table'), chunk('login-screen')].filter((f): f is string => !!f),
    );
    // Fetched and compiled behind the splash's pause, so a sign-in lands at once.
    const warmed = closure(
      outDir,
      [chunk('dashboard-screen'), chunk('sent-sms-chart')].filter((f): f is string => !!f),
    );
    for (const f of toLogin) warmed.delete(f);
    const code = files(outDir).filter((f) => /\.(js|css|html)$/.test(f));
    const total = code.reduce((s, f) => s + gzipKiB(readFileSync(f)), 0);
    const rows: BenchRow[] = [
      {
        figure: 'entry chunk',
        value: kib(entrySize),
        target: `≤ ${ENTRY_LIMIT_KIB} KiB`,
        met: entrySize <= ENTRY_LIMIT_KIB,
      },
      { figure: `entry preloads (${preloads.length})`, value: kib(preloadSize) },
      {
        figure: `loaded before the login screen (${toLogin.size} chunks)`,
        value: kib(sum(toLogin)),
      },
      { figure: `warmed during the splash (${warmed.size} chunks)`, value: kib(sum(warmed)) },
      { figure: 'whole app (js, css, html)', value: kib(total) },
    ];
    return rows;
  },
};
