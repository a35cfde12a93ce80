import { loadAppFonts } from './app-fonts';
import { preCacheLoadSVG } from './svg-cache';

/**
 * What the kit fetches once at start-up, in one chunk off the entry: the icon sprite and every
 * face of the font.
 */
export function warmUpKit(): void {
  preCacheLoadSVG();
  loadAppFonts();
}
