/**
 * The one file holding the one-colour icons of "assets/icons" and "assets/drawer" as symbols.
 * Each icon drawn as its own image costs a whole SVG document to parse and paint; drawn from one
 * sprite, the file loads once and each icon is a light clone of its symbol.
 */
export const ICON_SPRITE = 'assets/icons.svg';

/** Holds the sprite's symbols inside the page; icons refer to them as "#<symbol>". */
export const SPRITE_HOST_ID = 'icon-sprite';

/**
 * Puts the sprite's symbols into the page, once. A reference into another file costs Chromium
 * about half a millisecond per icon on a phone as the icon is made, a list page of rows tens of
 * milliseconds; one inside the page costs a tenth of that. An icon drawn before the symbols are
 * here shows as soon as they are.
 */
export function mountSprite(text: string, doc: Document = document): void {
  if (doc.getElementById(SPRITE_HOST_ID)) return;
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (parsed.localName !== 'svg') return;
  const host = doc.importNode(parsed, true);
  host.id = SPRITE_HOST_ID;
  host.setAttribute('aria-hidden', 'true');
  // Out of sight and out of the layout, yet rendered: a symbol inside "display: none" may not be.
  host.setAttribute('width', '0');
  host.setAttribute('height', '0');
  host.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  doc.body.prepend(host);
}

let sprite: Promise<void> | undefined;

/**
 * The icon sprite, fetched and put into the page at start-up (by the kit's warm-up, a chunk off
 * the entry) so the first screens draw their icons at once. A failed fetch leaves the
 * next call to try again.
 */
export function preCacheLoadSVG(): void {
  sprite ??= fetch(`/${ICON_SPRITE}`)
    .then((r) => r.text())
    .then(
      (text) => mountSprite(text),
      () => void (sprite = undefined),
    );
}
