// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import source from '../main.tsx?raw';

import { APP_FONT_SAMPLE, APP_FONT_WEIGHTS, loadAppFonts } from './app-fonts';
import { APP_FONT_FAMILY } from '@/app/theme';

describe('loadAppFonts', () => {
  it('asks for every imported face of the app family; a face that fails is left alone', async () => {
    const imported = [...source.matchAll(/@fontsource\/urbanist\/(\d+)\.css/g)].map((m) =>
      Number(m[1]),
    );
    expect([...APP_FONT_WEIGHTS]).toEqual(imported);
    const family = APP_FONT_FAMILY.split(',')[0]!.replace(/"/g, '').trim();
    const offline = Promise.reject(new Error('offline'));
    const handled = vi.spyOn(offline, 'catch');
    const load = vi.fn((font: string, _text?: string) =>
      font.startsWith('700') ? offline : Promise.resolve([]),
    );
    loadAppFonts({ load });
    expect(handled).toHaveBeenCalled();
    await offline.catch(() => undefined);
    expect(load.mock.calls).toEqual(imported.map((w) => [`${w} 1em ${family}`, APP_FONT_SAMPLE]));
  });
});
