import { AppsColors, type AppsColorName } from './apps-colors';

/**
 * A text style: colour, size (px), weight and, for one style, letter spacing. Font family and
 * the rest come from the theme. Usable as `style`, as `sx` or spread into either.
 */
export interface AppTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
}

const s = (
  color: AppsColorName,
  fontSize: number,
  fontWeight: number,
  letterSpacing?: number,
): AppTextStyle =>
  Object.freeze(
    letterSpacing === undefined
      ? { color: AppsColors[color], fontSize, fontWeight }
      : { color: AppsColors[color], fontSize, fontWeight, letterSpacing },
  );

/** The app's named text styles: palette colour, size, "w", weight (a few names break the rule). */
export const AppsText = {
  black12w400: s('black', 12, 400),
  black14w500: s('black', 14, 500),
  black14w600: s('black', 14, 600),
  black16w500: s('black', 16, 500),
  black16w600: s('black', 16, 600),
  black18w500: s('black', 18, 500),
  black20w700: s('black', 20, 700),
  black21w600: s('black', 21, 600),
  black28w600: s('black', 28, 600),
  blue14w600: s('blue', 14, 600),
  darkgery15w400: s('darkgrey', 15, 400),
  deepPurple14w600: s('deepPurple', 14, 600),
  green12w400: s('green', 12, 400),
  green14w400: s('green', 14, 400),
  green14w500: s('green', 14, 500),
  green14w600: s('green', 14, 600),
  green16w600: s('green', 16, 600),
  greenlight14w600: s('greenlight', 14, 600),
  grey40012w500: s('grey400', 12, 500),
  grey50010w400: s('grey500', 10, 400),
  grey50012w400: s('grey500', 12, 400),
  grey50012w500: s('grey500', 12, 500),
  grey50014w400: s('grey500', 14, 400),
  grey50016w500: s('grey500', 16, 500),
  /** Not what the name says: 15 px at weight 400. */
  grey70014500: s('grey700', 15, 400),
  grey70014w500: s('grey700', 14, 500),
  grey70016w400: s('grey700', 16, 400),
  grey90012w400: s('grey900', 12, 400),
  grey90012w600: s('grey900', 12, 600),
  grey90014500: s('grey900', 14, 500),
  grey90014w400: s('grey900', 14, 400),
  grey90014w600: s('grey900', 14, 600),
  grey90014w700: s('grey900', 14, 700),
  grey90016w400: s('grey900', 16, 400),
  grey90016w600: s('grey900', 16, 600),
  /** The one style with letter spacing. */
  grey90016w700: s('grey900', 16, 700, 0.8),
  grey90024700: s('grey900', 24, 700),
  grey90024w400: s('grey900', 24, 400),
  inputTextStyle: s('grey700', 17, 600),
  orange14w600: s('orange', 14, 600),
  pink14w600: s('pink', 14, 600),
  purple10w600: s('purple', 10, 600),
  red10w600: s('red', 10, 600),
  textColor20w400: s('textColor', 20, 400),
  white12w600: s('white', 12, 600),
  white13w500: s('white', 13, 500),
  white15w600: s('white', 15, 600),
  white16w600: s('white', 16, 600),
  white18w700: s('white', 18, 700),
} as const satisfies Record<string, AppTextStyle>;

export type AppsTextName = keyof typeof AppsText;

/** A style with some fields changed (a `copyWith`), e.g. `withStyle(AppsText.white12w600, { fontSize: 10 })`. */
export function withStyle(base: AppTextStyle, patch: Partial<AppTextStyle>): AppTextStyle {
  return { ...base, ...patch };
}
