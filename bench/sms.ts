// The message counters' cost per keystroke, beside the npm SMS counters on the same texts.
import { count as smsLengthCount } from 'sms-length';
import { SegmentedMessage } from 'sms-segments-calculator';
import { split as splitSms } from 'split-sms';
import { SmsLengthCalculator } from '@/lib/sms-length-calculator';
import type { BenchRow, BenchSection } from './types';

interface Counted {
  encoding: 'GSM_7BIT' | 'UTF16';
  parts: number;
}

// The four calls that the send form makes per keystroke, on a fresh calculator as it does.
const keystroke = (text: string) => {
  const calc = new SmsLengthCalculator();
  return (
    calc.getSMSRemaining(text) +
    calc.getPartCount(text) +
    calc.perMessage(text) +
    calc.getSmsEncoding(text).length
  );
};

const ours = (text: string): Counted => {
  const calc = new SmsLengthCalculator();
  return {
    encoding: calc.getSmsEncoding(text) as Counted['encoding'],
    parts: calc.getPartCount(text),
  };
};

// `time` is the one call a form would make per keystroke with that package; `count` maps its
// answer for the comparison of results.
const peers: { name: string; time: (text: string) => number; count: (text: string) => Counted }[] =
  [
    {
      name: 'sms-segments-calculator',
      time: (text) => new SegmentedMessage(text).segmentsCount,
      count: (text) => {
        const m = new SegmentedMessage(text);
        return {
          encoding: m.encodingName === 'GSM-7' ? 'GSM_7BIT' : 'UTF16',
          parts: m.segmentsCount,
        };
      },
    },
    {
      name: 'split-sms',
      time: (text) => splitSms(text, { summary: true }).parts.length,
      count: (text) => {
        const r = splitSms(text, { summary: true });
        return { encoding: r.characterSet === 'GSM' ? 'GSM_7BIT' : 'UTF16', parts: r.parts.length };
      },
    },
    {
      name: 'sms-length',
      time: (text) => smsLengthCount(text).messages,
      count: (text) => {
        const r = smsLengthCount(text);
        return { encoding: r.encoding === 'UTF16' ? 'UTF16' : 'GSM_7BIT', parts: r.messages };
      },
    },
  ];

const fill = (seed: string, n: number) => seed.repeat(Math.ceil(n / seed.length)).slice(0, n);
const SIZES = [160, 2000, 10000];
const KINDS: [string, string][] = [
  [
    'GSM',
    'Dear customer, your order 4711 is ready for pick-up at the store. Reply STOP to opt out. ',
  ],
  [
    'GSM + extension',
    'Use code [SAVE-20] for 20€ off {today} only ~ see the offer | reply STOP ^ ',
  ],
  // Mostly Latin with a few 16-bit characters, as such messages usually are.
  ['Unicode', 'Dear Priya, your order is ready – आपका ऑर्डर तैयार है। Reply “YES” to confirm. '],
];
const corpus = KINDS.flatMap(([kind, seed]) =>
  SIZES.map((n) => ({ kind, n, text: fill(seed, n) })),
);

// Each timed call gets another text, as each keystroke does: eight texts of the same kind and
// length that differ in the last unit.
const keystrokes = (kind: string, text: string) =>
  [...(kind === 'Unicode' ? 'कखगघचछजझ' : 'abcdefgh')].map((c) => text.slice(0, -1) + c);

// Texts where counters are known to part ways: escape pairs on part boundaries, "ç" against "Ç",
// the escape character itself, an emoji on a 16-bit boundary.
const a = (n: number) => 'a'.repeat(n);
const probes: [string, string][] = [
  ["'€' on the first boundary", a(152) + '€' + a(152)],
  ["'€' on two boundaries", a(152) + '€' + a(150) + '€' + a(152)],
  ['81 × €', '€'.repeat(81)],
  ["'ç'", 'ç'],
  ["'Ç'", 'Ç'],
  ['the escape character', '\u001b'],
  ['an emoji on a 16-bit boundary', 'ç'.repeat(66) + '😀' + 'ç'.repeat(10)],
  ['empty text', ''],
];

let sink = 0;

/**
 * Microseconds per call of each function, the best of five rounds that take turns, so that a
 * busy moment of the machine does not favour one of them.
 */
function timePerCall(fns: (() => number)[]): number[] {
  const batch = (fn: () => number, calls: number) => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) sink += fn();
    return performance.now() - start;
  };
  const sizes = fns.map((fn) => {
    let calls = 1;
    let ms = batch(fn, calls);
    while (ms < 1) ms = batch(fn, (calls *= 10));
    return Math.max(1, Math.round((calls * 10) / ms));
  });
  const best = fns.map(() => Infinity);
  for (let round = 0; round < 5; round++) {
    fns.forEach((fn, i) => (best[i] = Math.min(best[i]!, batch(fn, sizes[i]!) / sizes[i]!)));
  }
  return best.map((ms) => ms * 1000);
}

const us = (v: number) => (v < 10 ? v.toFixed(2) : v < 100 ? v.toFixed(1) : v.toFixed(0)) + ' µs';
const label = (kind: string, n: number) => `${kind}, ${n.toLocaleString('en')} units`;

export const sms: BenchSection = {
  name: 'SMS length calculator',
  async run() {
    const rows: BenchRow[] = [];
    for (const { kind, n, text } of corpus) {
      const texts = keystrokes(kind, text);
      let k = 0;
      const next = () => texts[k++ & 7]!;
      const [mine, ...theirs] = timePerCall([
        () => keystroke(next()),
        ...peers.map((peer) => () => peer.time(next())),
      ]) as [number, ...number[]];
      const isLong = n === 10000;
      rows.push({
        figure: `${label(kind, n)}: the form's 4 calls`,
        value: us(mine),
        ...(isLong ? { target: '≤ 200 µs', met: mine <= 200 } : {}),
      });
      peers.forEach((peer, i) => {
        const time = theirs[i]!;
        rows.push({
          figure: `${label(kind, n)}: ${peer.name}`,
          value: `${us(time)} per call (ours ${(time / mine).toFixed(1)}×)`,
        });
      });
      if (isLong) {
        const fastest = Math.min(...theirs);
        const name = peers[theirs.indexOf(fastest)]!.name;
        const ratio = fastest / mine;
        rows.push({
          figure: `${label(kind, n)}: throughput vs the fastest peer (${name})`,
          value: `${ratio.toFixed(1)}×`,
          target: '≥ 3×',
          met: ratio >= 3,
        });
      }
    }
    for (const peer of peers) {
      const diffs = [
        ...probes,
        ...corpus.map((c): [string, string] => [label(c.kind, c.n), c.text]),
      ].flatMap(([name, text]) => {
        const want = ours(text);
        const got = peer.count(text);
        if (got.encoding === want.encoding && got.parts === want.parts) return [];
        const show = (c: Counted) => `${c.encoding} ${c.parts}`;
        return [`${name} → ${show(got)} (here ${show(want)})`];
      });
      rows.push({
        figure: `${peer.name} counts`,
        value: diffs.length ? `differently: ${diffs.join('; ')}` : 'the same on every probe',
      });
    }
    if (sink === -1) console.log(sink);
    return rows;
  },
};
