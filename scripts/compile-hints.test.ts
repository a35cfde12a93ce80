/*
 * Checks which chunks of a finished bundle get the compile hint as a new first line, and that
 * their source maps still fit afterwards. Hand-made chunks go through `addCompileHints`, which
 * changes the bundle in place, so the tests read the results from the objects they passed in.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_ALL } from './compile-hints';

/**
 * Carries just a few chunk fields, hence the double cast. The module ids and the entry flag are
 * what set the test chunks apart.
 */
const chunk = (fileName: string, moduleIds: string[], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    moduleIds,
    code: 'a();\nb();',
    map: null,
  }) as unknown as Rollup.OutputChunk;

describe('compile hints', () => {
  it('marks the lazily loaded chunks and the chart, not the entry nor an on-demand library', () => {
    // `chart.js` mixes an app module with library code and is marked; `pickers.js` holds library
    // code alone and is not.
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', ['/app/src/main.tsx'], true),
      'jobs.js': chunk('jobs.js', ['/app/src/features/jobs/job-management-screen.tsx']),
      'chart.js': chunk('chart.js', [
        '/app/src/features/dashboard/sent-sms-chart.tsx',
        '/app/node_modules/@mui/x-charts/LineChart/LineChart.mjs',
      ]),
      'pickers.js': chunk('pickers.js', ['/app/node_modules/@mui/x-date-pickers/index.mjs']),
    };
    addCompileHints(bundle);
    const code = (name: string) => (bundle[name] as Rollup.OutputChunk).code;
    expect([code('jobs.js'), code('chart.js')]).toEqual(
      Array(2).fill(`${COMPILE_ALL}\na();\nb();`),
    );
    expect([code('index.js'), code('pickers.js')]).toEqual(Array(2).fill('a();\nb();'));
  });

  it('moves the source map down by the line it adds', () => {
    const jobs = chunk('jobs.js', ['/app/src/features/jobs/jobs.ts']);
    (jobs as { map: unknown }).map = { mappings: 'AAAA;AACA' };
    const map: Rollup.OutputAsset = {
      type: 'asset',
      fileName: 'jobs.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    } as Rollup.OutputAsset;
    addCompileHints({ 'jobs.js': jobs, 'jobs.js.map': map });
    // In `mappings` a semicolon ends a generated line, so one leading semicolon stands for the
    // added line and shifts the rest down by one. The chunk's own map and the emitted `.map` file
    // must both change.
    expect(jobs.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(map.source as string)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});
