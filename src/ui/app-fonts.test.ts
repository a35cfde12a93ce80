// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import source from '../main.tsx?raw';

import {
  APP_FONT_SAMPLE,
  APP_FONT_WEIGHTS,
  FALLBACK_SCRIPT_SAMPLE,
  loadAppFonts,
  warmFallbackFace,
} from './app-fonts';
import { APP_FONT_FAMILY } from '@/app/theme';

const imported = [...source.matchAll(/@fontsource\/urbanist\/(\d+)\.css/g)].map((m) =>
  Number(m[1]),
);

describe('loadAppFonts', () => {
  it('asks for every imported face of the app family; a face that fails is left alone', async () => {
    expect([...APP_FONT_WEIGHTS]).toEqual(imported);
    const family = APP_FONT_FAMILY.split(',')[0]!.replace(/"/g, '').trim();
    const offline = Promise.reject(new Error('offline'));
    // The spy still runs the real `catch`. It shows that `loadAppFonts` attaches its handler
    // before it returns, which keeps the rejected 700 face from surfacing as an unhandled
    // rejection.
    const handled = vi.spyOn(offline, 'catch');
    const load = vi.fn((font: string, _text?: string) =>
      font.startsWith('700') ? offline : Promise.resolve([]),
    );
    loadAppFonts({ load }, () => undefined, vi.fn());
    expect(handled).toHaveBeenCalled();
    await offline.catch(() => undefined);
    expect(load.mock.calls).toEqual(imported.map((w) => [`${w} 1em ${family}`, APP_FONT_SAMPLE]));
  });

  it('then looks up the Hindi face of each weight, one per idle moment, even after a failed load', async () => {
    let settle: () => void = () => undefined;
    const slow = new Promise<FontFace[]>((_, reject) => {
      settle = () => reject(new Error('offline'));
    });
    const load = vi.fn((font: string) => (font.startsWith('500') ? slow : Promise.resolve([])));
    const idle: (() => void)[] = [];
    const warm = vi.fn();
    loadAppFonts({ load }, (run) => idle.push(run), warm);
    await Promise.resolve();
    // Nothing is laid out while a face is still on its way.
    expect(idle).toHaveLength(0);
    settle();
    // The rejection first has to pass through the `catch`, `Promise.all` and `then` of
    // `loadAppFonts`, which takes several microtasks, hence the polling.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // Running one idle callback warms one weight and queues the next, so the queue holds a single
    // entry at each turn: 400, then 500, 600 and 700. After 700 the index runs past the list and
    // nothing more is queued.
    for (const weight of imported) {
      expect(warm).not.toHaveBeenCalledWith(weight);
      idle.shift()!();
      expect(warm).toHaveBeenLastCalledWith(weight);
    }
    expect(idle).toHaveLength(0);
    expect(warm).toHaveBeenCalledTimes(imported.length);
  });
});

describe('warmFallbackFace', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays out a hidden Hindi word in the app family at the weight, and leaves nothing behind', () => {
    const before = document.body.innerHTML;
    const laidOut: HTMLElement[] = [];
    // A plain function rather than an arrow, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      laidOut.push(this);
      // Checked inside the call, since the span is already removed by the time `warmFallbackFace`
      // returns.
      expect(this.isConnected).toBe(true);
      return new DOMRect();
    });
    warmFallbackFace(600);
    expect(laidOut).toHaveLength(1);
    const [sample] = laidOut;
    expect(sample!.textContent).toBe(FALLBACK_SCRIPT_SAMPLE);
    expect(sample!.style.visibility).toBe('hidden');
    expect(sample!.getAttribute('aria-hidden')).toBe('true');
    expect(sample!.style.fontWeight).toBe('600');
    expect(sample!.style.fontFamily).toBe(APP_FONT_FAMILY);
    expect(document.body.innerHTML).toBe(before);
  });
});
