/*
 * Builds the icon sprite from the shipped SVG files and compares it with the stored copy, then
 * checks how paths map to symbols and how `SvgAsset` draws them. `buildSprite` takes each path's
 * id from `spriteSymbol` and its markup from `toSymbol`, and leaves out an icon that lacks either.
 * The component's exclusion list and the converter must therefore agree, which the second sprite
 * test checks.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { spriteSymbol, SvgAsset } from './svg-asset';
import { ICON_SPRITE } from './svg-cache';

// Every shipped icon file, by its asset path ("assets/icons/ic_send.svg").
const files = new Map(
  Object.entries(
    import.meta.glob<string>('../../public/assets/{icons,drawer}/*.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([k, v]) => [k.replace('../../public/', ''), v]),
);
/**
 * Sorted so that the symbol order, and with it the snapshot, does not depend on the order the
 * files are found in.
 */
const icons = [...files.keys()].sort();
const file = (path: string) => files.get(path)!;

/**
 * An icon as a sprite symbol, or undefined when it cannot be one: its one colour (on the root)
 * becomes the fallback of "--svg-tint", so a tint repaints the whole shape.
 */
function toSymbol(id: string, svg: string): string | undefined {
  const m = /^<svg\s([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (!m) return undefined;
  const [, attrText, body] = m as unknown as [string, string, string];
  // Colours, ids or references inside would not follow the tint or would clash in one file.
  if (/\s(fill|stroke|id|style)=|url\(#|<(style|image|defs|text)/.test(body)) return undefined;
  const attrs = [...attrText.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!]);
  const get = (k: string) => attrs.find(([n]) => n === k)?.[1];
  const paint = (k: 'fill' | 'stroke', fallback: string | undefined) => {
    const v = get(k) ?? fallback;
    if (v === undefined) return [];
    // "none" stays literal: behind the variable, a tint would fill the inside of an outline icon.
    // A stroke of "#111" becomes `stroke:var(--svg-tint,#111)`.
    return [v === 'none' ? `${k}:none` : `${k}:var(--svg-tint,${v})`];
  };
  // SVG paints a shape black when no fill is given, so a missing fill becomes
  // `fill:var(--svg-tint,#000)` and still takes a tint. A missing stroke adds nothing, as SVG
  // draws none by default.
  const style = [...paint('fill', '#000'), ...paint('stroke', undefined)].join(';');
  // Width and height go, so the size comes from the `use` that draws the symbol; the `viewBox`
  // stays to scale the shape. Fill and stroke now live in the style.
  const kept = attrs
    .filter(([k]) => !['xmlns', 'width', 'height', 'fill', 'stroke'].includes(k))
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  return `<symbol id="${id}"${kept} style="${style}">${body}</symbol>`;
}

function buildSprite(): string {
  const symbols = icons.flatMap((path) => {
    const id = spriteSymbol(path);
    const symbol = id && toSymbol(id, file(path));
    return symbol ? [symbol] : [];
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`;
}

describe('icon sprite', () => {
  it('holds every one-colour icon as it is in its own file (regenerate with vitest -u)', async () => {
    await expect(buildSprite()).toMatchFileSnapshot(`../../public/${ICON_SPRITE}`);
  });

  it('names a symbol for exactly the icons it can hold', () => {
    const outside = icons.filter((path) => {
      const id = spriteSymbol(path);
      return !id || !toSymbol(id, file(path));
    });
    // An icon that cannot be converted but is not excluded in `spriteSymbol` shows up here as an
    // extra path. The loop below covers the reverse: an excluded icon that could be converted
    // fails there.
    expect(outside).toEqual(['assets/icons/ic_force_update.svg']);
    for (const path of outside) expect(toSymbol('x', file(path))).toBeUndefined();
  });

  it.each([
    ['assets/icons/ic_send.svg', 'icons-ic_send'],
    ['/assets/drawer/drawer_sms.svg', 'drawer-drawer_sms'],
    ['assets/icons/ic_profilePic.png', undefined],
    ['assets/image/new_app_logo.svg', undefined],
    ['assets/icons/../image/x.svg', undefined],
  ])('%s -> %s', (path, id) => {
    expect(spriteSymbol(path)).toBe(id);
  });
});

describe('SvgAsset', () => {
  it('draws a sprite icon as a use of its symbol, tinted through the variable', () => {
    const { container } = render(
      <SvgAsset path="assets/icons/ic_send.svg" width={20} color="#FFFFFF" alt="Send" />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Send');
    expect(svg.querySelector('use')!.getAttribute('href')).toBe('#icons-ic_send');
    expect(getComputedStyle(svg).getPropertyValue('--svg-tint')).toBe('#FFFFFF');
  });

  it('draws other pictures as images, and a tinted one as a mask', () => {
    const { container } = render(
      <>
        <SvgAsset path="assets/image/new_app_logo.svg" alt="Quillora" />
        <SvgAsset path="assets/icons/ic_force_update.svg" color="#000000" />
      </>,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/image/new_app_logo.svg',
    );
    const masked = container.querySelector('[data-asset="assets/icons/ic_force_update.svg"]')!;
    expect(masked.getAttribute('aria-hidden')).toBe('true');
    // Neither path has a symbol, so both must bypass the sprite branch.
    expect(container.querySelector('svg')).toBeNull();
  });
});
