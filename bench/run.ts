// npm run bench: prints the app's performance figures as a table. Targets are reported, not enforced.
import { bundle } from './bundle';
import { history } from './history';
import { machine } from './machine';
import { missedCall } from './missed-call';
import { dashboard } from './dashboard';
import { sms } from './sms';
import { smsCompose } from './sms-compose';
import { startup } from './startup';
import { ticketChat } from './ticket-chat';
import { voiceMedia } from './voice-media';
import type { BenchRow, BenchSection } from './types';

/**
 * Sections run one at a time in this order, which is also the row order of the table; `machine`
 * runs at both ends, so its two readings can be compared.
 */
const sections: BenchSection[] = [
  bundle,
  machine('before the app'),
  startup,
  dashboard,
  sms,
  history,
  smsCompose,
  ticketChat,
  voiceMedia,
  missedCall,
  machine('after the app'),
];

/**
 * Each argument is a case-insensitive part of a section name, and one match is enough: "sms" picks
 * both "Compose SMS keystroke" and "SMS length calculator".
 */
const only = process.argv.slice(2);
const rows: (BenchRow & { section: string })[] = [];
for (const section of sections) {
  if (only.length && !only.some((o) => section.name.toLowerCase().includes(o.toLowerCase())))
    continue;
  try {
    for (const row of await section.run()) rows.push({ ...row, section: section.name });
  } catch (e) {
    // A section that throws leaves this single row, as its own rows come only once `run` resolves,
    // and the later sections still run.
    rows.push({ section: section.name, figure: 'error', value: String(e) });
  }
}

const cols = ['section', 'figure', 'value', 'target', 'met'] as const;
const cell = (r: (typeof rows)[number], c: (typeof cols)[number]) =>
  c === 'met' ? (r.met === undefined ? '' : r.met ? 'yes' : 'MISS') : String(r[c] ?? '');
const widths = cols.map((c) => Math.max(c.length, ...rows.map((r) => cell(r, c).length)));
const line = (vals: string[]) => '| ' + vals.map((v, i) => v.padEnd(widths[i]!)).join(' | ') + ' |';
console.log(line([...cols]));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(cols.map((c) => cell(r, c))));
// Exits with 0 even when rows say MISS or error.
process.exit(0);
