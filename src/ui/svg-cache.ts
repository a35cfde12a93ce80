/**
 * The one file holding the one-colour icons of "assets/icons" and "assets/drawer" as symbols.
 * Each icon drawn as its own image costs a whole SVG document to parse and paint; drawn from one
 * sprite, the file loads once and each icon is a light clone of its symbol.
 */
export const ICON_SPRITE = 'assets/icons.svg';

const cache = new Map<string, Promise<string>>();

/** Loads an SVG asset once; later calls get the cached text. */
export function loadSvg(path: string): Promise<string> {
  let hit = cache.get(path);
  if (!hit) {
    hit = fetch(`/${path}`).then((r) => r.text());
    hit.catch(() => cache.delete(path));
    cache.set(path, hit);
  }
  return hit;
}

export function isSvgCached(path: string): boolean {
  return cache.has(path);
}

/** The icon sprite, warmed at start-up so the first screens draw their icons at once. */
export function preCacheLoadSVG(): void {
  if (!isSvgCached(ICON_SPRITE)) void loadSvg(ICON_SPRITE).catch(() => undefined);
}
