import { APP_FONT_FAMILY } from '@/app/theme';
import { whenIdle } from '@/app/when-idle';

/** The weights `main.tsx` imports: the browser fetches each face only when text first needs it. */
export const APP_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * A letter from each of the font's two character ranges (basic Latin, and the accented letters
 * and currency signs of its extension), each range a file of its own: names and remarks from the
 * service may need either.
 */
export const APP_FONT_SAMPLE = 'a\u0101';

/**
 * Hindi, which the service's names, remarks and messages often are and the app's font does not
 * cover: the system draws it from a face of its own.
 */
export const FALLBACK_SCRIPT_SAMPLE = '\u0939\u093f\u0928\u094d\u0926\u0940';

/**
 * Asks for every face at start-up. A face first needed by the dashboard would arrive while the
 * dashboard is drawn, and swapping it in lays out all of the screen's text again in one long
 * frame. A face that cannot be fetched leaves its text in the fallback font, as before. Once
 * they are in, the system's faces for Hindi are looked up too (`warmFallbackFace`), one weight
 * per idle moment.
 */
export function loadAppFonts(
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  idle: (run: () => void) => void = (run) => void whenIdle(run),
  warm: (weight: number) => void = warmFallbackFace,
): void {
  const loads = APP_FONT_WEIGHTS.map((weight) =>
    fonts.load(`${weight} 1em Urbanist`, APP_FONT_SAMPLE).catch(() => []),
  );
  const next = (i: number) => {
    const weight = APP_FONT_WEIGHTS[i];
    if (weight === undefined) return;
    idle(() => {
      warm(weight);
      next(i + 1);
    });
  };
  void Promise.all(loads).then(() => next(0));
}

/**
 * Lays out a word of Hindi in the app's font at `weight`, out of sight, and drops it. The first
 * such text in a weight has the system find and open its face for the script, a long layout,
 * which would otherwise fall on the first screen that shows a Hindi name, mostly the dashboard
 * just after sign-in.
 */
export function warmFallbackFace(weight: number): void {
  const sample = document.createElement('span');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none';
  sample.style.font = `${weight} 14px ${APP_FONT_FAMILY}`;
  sample.textContent = FALLBACK_SCRIPT_SAMPLE;
  document.body.append(sample);
  try {
    sample.getBoundingClientRect();
  } finally {
    sample.remove();
  }
}
