import { ICON_SPRITE } from './svg-asset';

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
