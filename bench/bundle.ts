import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildOnce } from './build';
import type { BenchSection } from './types';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

export const bundle: BenchSection = {
  name: 'Bundle size (gzip)',
  async run() {
    const { outDir } = await buildOnce();
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = /<script[^>]+src="\/([^"]+\.js)"/.exec(html)?.[1];
    // The entry and the chunks it preloads are what the splash needs before anything paints.
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    const gz = (p: string) => gzipSync(readFileSync(join(outDir, p))).length;
    const entrySize = [entry!, ...preloads].reduce((s, p) => s + gz(p), 0);
    const code = files(outDir).filter((f) => /\.(js|css|html)$/.test(f));
    const total = code.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
    return [
      {
        figure: 'entry chunk + preloads',
        value: kb(entrySize),
        target: '≤ 120 KB',
        met: entrySize <= 120 * 1024,
      },
      { figure: 'whole app (js, css, html)', value: kb(total) },
    ];
  },
};
