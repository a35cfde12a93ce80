/** The weights `main.tsx` imports: the browser fetches each face only when text first needs it. */
export const APP_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * A letter from each of the font's two character ranges (basic Latin, and the accented letters
 * and currency signs of its extension), each range a file of its own: names and remarks from the
 * service may need either.
 */
export const APP_FONT_SAMPLE = 'a\u0101';

/**
 * Asks for every face at start-up. A face first needed by the dashboard would arrive while the
 * dashboard is drawn, and swapping it in lays out all of the screen's text again in one long
 * frame. A face that cannot be fetched leaves its text in the fallback font, as before.
 */
export function loadAppFonts(fonts: Pick<FontFaceSet, 'load'> = document.fonts): void {
  for (const weight of APP_FONT_WEIGHTS) {
    void fonts.load(`${weight} 1em Urbanist`, APP_FONT_SAMPLE).catch(() => []);
  }
}
