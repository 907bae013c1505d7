import type { TextStyle } from 'react-native';

/** The brand green of every heading, button and accent. */
export const BRAND_GREEN = '#005B38';
/** The dark grey of subtitles and hint texts. */
export const TEXT_GREY = '#312F2F';
/** Hints and placeholders: 4.5:1 on white, the least that small text needs to be read. */
export const HINT_GREY = '#767676';
/** The red of error banners and error texts. */
export const ERROR_RED = '#C63527';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** A text style of the theme; letter spacing and line height in pixels, absent = default. */
export interface ThemeTextStyle {
  color?: string;
  fontSize: number;
  fontWeight?: NonNullable<TextStyle['fontWeight']>;
  letterSpacing?: number;
  /** In pixels (size × the role's multiple). */
  lineHeight?: number;
}

/** One text role: always with its colour and weight. */
export interface AppTextStyle extends ThemeTextStyle {
  color: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'subtitle1'
  | 'bodyText1'
  | 'bodyText2';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface AppThemeData {
  colors: {
    /** The primary colour (the swatch's 500). */
    primary: string;
    /** Every shade of the primary swatch. */
    primarySwatch: Readonly<Record<SwatchShade, string>>;
    card: string;
    /** Background of selected text (8-digit hex, alpha 0x26). */
    textSelection: string;
    /** Page background. */
    background: string;
    error: string;
  };
  /** The platform's own (adaptive) visual density; no fixed compaction. */
  visualDensity: 'adaptive';
  /** The text styles by role. */
  textTheme: Readonly<Record<TextRole, Readonly<AppTextStyle>>>;
  /** Labels of a bottom navigation bar, selected and unselected alike (colour from the bar). */
  bottomNavigationLabel: Readonly<ThemeTextStyle>;
  /** Hint (placeholder) text of input fields (weight: the toolkit's default). */
  inputHint: Readonly<ThemeTextStyle>;
}

/** A text role whose line height is `lineHeightMultiple` times its size. */
function role(
  color: string,
  fontSize: number,
  fontWeight: AppTextStyle['fontWeight'],
  letterSpacing: number,
  lineHeightMultiple: number,
): AppTextStyle {
  return { color, fontSize, fontWeight, letterSpacing, lineHeight: fontSize * lineHeightMultiple };
}

const swatchShades: SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member as object);
  }
  return Object.freeze(value);
}

function buildAppTheme(): AppThemeData {
  return deepFreeze({
    colors: {
      primary: BRAND_GREEN,
      primarySwatch: Object.fromEntries(
        swatchShades.map((shade) => [shade, BRAND_GREEN]),
      ) as Record<SwatchShade, string>,
      card: WHITE,
      textSelection: `${BRAND_GREEN}26`,
      background: WHITE,
      error: ERROR_RED,
    },
    visualDensity: 'adaptive',
    textTheme: {
      headline1: { color: BRAND_GREEN, fontSize: 48, fontWeight: '700', letterSpacing: 1.4 },
      headline2: role(BRAND_GREEN, 32, '800', 0, 1.5),
      headline3: role(BRAND_GREEN, 24, '700', 0, 1.333),
      headline4: role(BRAND_GREEN, 20, '500', 0.15, 1.4),
      headline5: role(BRAND_GREEN, 16, '700', 0, 1.4),
      subtitle1: role(TEXT_GREY, 16, '700', 0.32, 1.5),
      bodyText1: role(BLACK, 16, '400', 0.14, 1.5),
      bodyText2: role(BLACK, 14, '400', 0.14, 1.5),
    },
    bottomNavigationLabel: {
      fontSize: 9,
      fontWeight: '500',
      letterSpacing: 1.2,
      lineHeight: 9 * 1.33,
    },
    inputHint: { color: TEXT_GREY, fontSize: 14, letterSpacing: 0.9, lineHeight: 14 },
  });
}

/**
 * The app's single theme, used whatever the phone's light or dark setting. Built once and shared;
 * frozen, so a screen copies a role (`{ ...appThemeData.textTheme.bodyText1, color }`) to change
 * one property.
 */
export const appThemeData: AppThemeData = buildAppTheme();
