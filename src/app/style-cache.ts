import createCache, { type EmotionCache } from '@emotion/cache';

/** Enough sheets that a long session keeps opening fresh ones, few enough that matching stays cheap. */
export const MAX_STYLE_SHEETS = 100;

// The style engine starts a new style element whenever its rule count reaches a multiple of this.
const RULES_PER_TAG = 65000;

// The toolkit's text boxes carry a rule on ':invalid' that takes away Firefox's red glow.
// Chromium, where the app runs, has no glow to take away, but the rule alone has it restyle the
// box on every keystroke, as the box's validity is looked at again whenever its text changes.
const INVALID_GLOW_RESET = ':invalid{box-shadow:none;}';

/**
 * The app's style cache. The style engine writes all its rules into one style sheet, and every
 * rule added to a sheet makes the browser check the whole page against all of that sheet's
 * rules: at 4x slowdown about 25 ms each time a screen first draws a style, a few times per
 * screen. So the rules written in one task go into a sheet of their own, which the check then
 * covers alone. Sheets keep their order, so the cascade is the same as with one sheet. The
 * toolkit's reset of Firefox's glow on invalid boxes is not written.
 */
export function createStyleCache({
  key = 'css',
  speedy,
  later = (run) => setTimeout(run),
}: {
  key?: string;
  /** Rules inserted through the sheet's API (production) rather than as text. */
  speedy?: boolean;
  /** Runs `run` once the current task is over. */
  later?: (run: () => void) => void;
} = {}): EmotionCache {
  const cache = createCache(speedy === undefined ? { key } : { key, speedy });
  const sheet = cache.sheet;
  const insert = sheet.insert.bind(sheet);
  let inTask = false;
  sheet.insert = (rule: string) => {
    if (rule.endsWith(INVALID_GLOW_RESET)) return;
    // Where every rule gets its own element anyway (development), there is nothing to split.
    if (sheet.isSpeedy && !inTask) {
      inTask = true;
      later(() => {
        inTask = false;
      });
      // The engine's own counter: at the next multiple it opens a new element itself.
      if (sheet.tags.length > 0 && sheet.tags.length < MAX_STYLE_SHEETS)
        sheet.ctr = Math.ceil(sheet.ctr / RULES_PER_TAG) * RULES_PER_TAG;
    }
    insert(rule);
  };
  return cache;
}

/** The one cache of the app's screens, and of anything drawn ahead for them, for the app's life. */
export const appStyleCache = createStyleCache();
