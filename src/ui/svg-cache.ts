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

/** The account-manager card's two icons, warmed at start-up so the dashboard draws them at once. */
export function preCacheLoadSVG(): void {
  for (const path of ['assets/icons/ic_email.svg', 'assets/icons/ic_phone.svg']) {
    if (!isSvgCached(path)) void loadSvg(path).catch(() => undefined);
  }
}
