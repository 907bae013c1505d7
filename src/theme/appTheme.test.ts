/*
 * Pins the theme's values as literals, so that a changed colour, size or spacing fails here
 * instead of passing unseen into the screens. It also checks that the shared theme resists
 * changes, and that the navigator's theme repeats the brand colours.
 */
import { appThemeData, TextRole } from './appTheme';
import { navigationTheme } from './navigationTheme';

describe('appThemeData', () => {
  // Line heights are in pixels, not factors: headline3 expects 24 * 1.333 = 31.992. Undefined
  // means that the role sets no line height.
  it.each<[TextRole, string, number, string, number, number | undefined]>([
    ['headline1', '#005B38', 48, '700', 1.4, undefined],
    ['headline2', '#005B38', 32, '800', 0, 48],
    ['headline3', '#005B38', 24, '700', 0, 24 * 1.333],
    ['headline4', '#005B38', 20, '500', 0.15, 28],
    ['headline5', '#005B38', 16, '700', 0, 22.4],
    ['subtitle1', '#312F2F', 16, '700', 0.32, 24],
    ['bodyText1', '#000000', 16, '400', 0.14, 24],
    ['bodyText2', '#000000', 14, '400', 0.14, 21],
  ])('%s: %s, size %p, weight %s, spacing %p, line height %p px', (r, color, size, w, ls, lh) => {
    const style = appThemeData.textTheme[r];
    // Computed line heights may carry rounding errors, so they are compared to six decimals;
    // everything else must match exactly.
    expect(style).toEqual({
      color,
      fontSize: size,
      fontWeight: w,
      letterSpacing: ls,
      ...(lh === undefined ? {} : { lineHeight: expect.closeTo(lh, 6) }),
    });
  });

  it('has the brand green in every shade, white cards and a 0x26 selection', () => {
    expect(new Set(Object.values(appThemeData.colors.primarySwatch))).toEqual(new Set(['#005B38']));
    // The set above collapses equal shades and would not notice a missing one, so the count is
    // checked separately.
    expect(Object.keys(appThemeData.colors.primarySwatch)).toHaveLength(10);
    expect(appThemeData.colors.card).toBe('#FFFFFF');
    // The last two digits are the alpha: 0x26 is 38 of 255, about 15 per cent.
    expect(appThemeData.colors.textSelection).toBe('#005B3826');
  });

  it('has the bottom-navigation label and input-hint styles', () => {
    expect(appThemeData.bottomNavigationLabel).toEqual({
      fontSize: 9,
      fontWeight: '500',
      letterSpacing: 1.2,
      lineHeight: expect.closeTo(11.97, 6),
    });
    expect(appThemeData.inputHint).toEqual({
      color: '#312F2F',
      fontSize: 14,
      letterSpacing: 0.9,
      lineHeight: 14,
    });
  });

  it('is shared and cannot be changed in place by a screen', () => {
    try {
      // The cast lifts the compile-time protection, so that the write is really tried at run time.
      (appThemeData.textTheme.bodyText1 as { color: string }).color = 'red';
    } catch {
      // Strict code throws; either way the shared role keeps its colour.
    }
    // Freezing is shallow, so the nested swatch is checked by itself.
    expect(Object.isFrozen(appThemeData.colors.primarySwatch)).toBe(true);
    expect(appThemeData.textTheme.bodyText1.color).toBe('#000000');
  });

  it('gives the navigator a light theme in the brand colours', () => {
    expect(navigationTheme.dark).toBe(false);
    // Compares only the colours named here; the navigator's other colours may change freely.
    expect(navigationTheme.colors).toMatchObject({
      primary: '#005B38',
      background: '#FFFFFF',
      card: '#FFFFFF',
    });
  });
});
