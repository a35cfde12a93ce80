/*
 * Pins the palette, the two status-to-colour lookups and the named text styles to literal values.
 * The status tables cover both exact matches and the fallback colours. For the text styles, a
 * pattern rebuilds the expected style from the name, and the names that pattern cannot vouch for
 * are listed by hand with their own values. A style added under an irregular name therefore
 * belongs in both the exception set and the table after it.
 */
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';

describe('AppsColors.getStatusColor', () => {
  // The last four rows miss the map and get the default: small letters, a leading space, an empty
  // status, and `DELIVERED`, which only the delivery-report map knows.
  it.each([
    ['COMPLETED', '#81C868'],
    ['PREPARING', '#FFBD4A'],
    ['IN PROCESS', '#34D3EB'],
    ['SCHEDULE', '#7266BA'],
    ['WAITING FOR EXECUTION', '#7266BA'],
    ['INSUFFICIENT CREDITS', '#5FBEAA'],
    ['INSUFFICIENT', '#5FBEAA'],
    ['STOPPED', '#F05050'],
    ['DELETED', '#F05050'],
    ['completed', '#FB9400'],
    [' COMPLETED', '#FB9400'],
    ['', '#FB9400'],
    ['DELIVERED', '#FB9400'],
  ])('colours %j as %s', (status, color) => {
    expect(AppsColors.getStatusColor(status)).toBe(color);
  });

  it('gives "PARTIALLY FINISHED" a colour of its own, not the default', () => {
    expect(AppsColors.getStatusColor('PARTIALLY FINISHED')).not.toBe('#FB9400');
  });

  it('colours a job status written in small letters once the caller upper-cases it', () => {
    expect(AppsColors.getStatusColor('completed'.toUpperCase())).toBe('#81C868');
  });
});

describe('AppsColors.getDlrReportStatusColor', () => {
  // The last three rows miss the map, as neither case nor spaces are normalised, and fall back to
  // the colour that `PREPARING` has.
  it.each([
    ['PREPARING', '#FFBD4A'],
    ['REJECTED', '#FF0000'],
    ['FAILED', '#FF5E5E'],
    ['EXPIRED', '#FF9635'],
    ['UNDELIVERABLE', '#989898'],
    ['DELIVERED', '#02B148'],
    ['UNKNOWN', '#A4ABB6'],
    ['ACCEPTED', '#56F000'],
    ['DND', '#FF3838'],
    ['PROCESSING', '#F05050'],
    ['ACKNOWLEDGED', '#F05050'],
    ['SMPP_NOT_CONNECTED', '#F05050'],
    [' DELIVERED', '#FFBD4A'],
    ['delivered', '#FFBD4A'],
    ['', '#FFBD4A'],
  ])('colours %j as %s', (status, color) => {
    expect(AppsColors.getDlrReportStatusColor(status)).toBe(color);
  });
});

describe('the palette and the text styles', () => {
  it('holds 21 colours', () => {
    // The palette object also carries its two lookup functions; keeping string values leaves just
    // the colours to count.
    const names = Object.keys(AppsColors).filter(
      (k) => typeof AppsColors[k as keyof typeof AppsColors] === 'string',
    );
    expect(names).toHaveLength(21);
  });

  it('holds 49 styles', () => {
    expect(Object.keys(AppsText)).toHaveLength(49);
  });

  it('builds every regular style from its name', () => {
    // Some of these lack the "w", and `darkgery15w400` fits the pattern but names no palette key.
    // `grey90016w700` fits too, yet its letter spacing would break the equality below.
    const odd = new Set([
      'grey70014500',
      'grey90014500',
      'grey90024700',
      'darkgery15w400',
      'inputTextStyle',
      'grey90016w700',
    ]);
    for (const [name, style] of Object.entries(AppsText)) {
      if (odd.has(name)) continue;
      // Splits a name into colour, size and weight: `black12w400` gives black, 12 and 400. The
      // second alternative is for greys with a shade number, so `grey50012w400` splits into
      // grey500, 12 and 400.
      const m = /^([a-zA-Z]+?|grey\d00)(\d\d)w(\d00)$/.exec(name);
      expect(m, name).not.toBeNull();
      const [, color, size, weight] = m!;
      expect(style, name).toEqual({
        color: AppsColors[color as 'black'],
        fontSize: Number(size),
        fontWeight: Number(weight),
      });
    }
  });

  it.each([
    ['grey70014500', '#616161', 15, 400, undefined],
    ['grey70014w500', '#616161', 14, 500, undefined],
    ['grey90014500', '#212121', 14, 500, undefined],
    ['grey90024700', '#212121', 24, 700, undefined],
    ['darkgery15w400', '#72777A', 15, 400, undefined],
    ['inputTextStyle', '#616161', 17, 600, undefined],
    ['grey90016w700', '#212121', 16, 700, 0.8],
  ] as const)('gives %s its own values', (name, color, fontSize, fontWeight, letterSpacing) => {
    expect(AppsText[name]).toEqual({
      color,
      fontSize,
      fontWeight,
      ...(letterSpacing ? { letterSpacing } : {}),
    });
  });
});
