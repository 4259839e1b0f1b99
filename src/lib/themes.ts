/** Material palette shades used by the themes: a plain name is shade 500, an accent A200. */
export const palette = {
  red: '#F44336',
  redAccent: '#FF5252',
  pink: '#E91E63',
  pinkAccent: '#FF4081',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  lightBlue: '#03A9F4',
  lightBlueAccent: '#40C4FF',
  green: '#4CAF50',
  greenAccent: '#69F0AE',
  lightGreen: '#8BC34A',
  lightGreenAccent: '#B2FF59',
  yellow: '#FFEB3B',
  yellowAccent: '#FFFF00',
  amber: '#FFC107',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  deepOrange: '#FF5722',
  brown: '#795548',
  grey: '#9E9E9E',
  blueGrey: '#607D8B',
} as const;

/** One visual theme. Every theme has black surfaces and page background and white text. */
export interface AppTheme {
  /**
   * Goes first in the stack `themeFont` builds, with sans-serif behind it.
   */
  readonly fontFamily: 'Poppins' | 'RobotoMono' | 'Nothing';
  /**
   * Must be a six-digit hex colour, because `themeProperties` also passes it through `rgbTriplet`.
   * It fills Ionic's primary, shade and tint as well as `--tv-primary`.
   */
  readonly primary: string;
  /**
   * Reaches `--tv-on-primary` only; Ionic's contrast on primary is fixed to black.
   */
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /**
   * Red in every theme but the red one, which has deep orange so that it differs from its primary.
   */
  readonly error: string;
  readonly onError: string;
  /** Highlight colour; also the colour of secondary headers such as dialog titles. */
  readonly highlight: string;
  /**
   * Written as a literal in each theme, so a change to the palette does not reach it.
   */
  readonly hint: string;
  /**
   * Equal to `primary` except in the orange theme, which pairs card #FF9800 with primary #FFA114.
   */
  readonly card: string;
}

const p = palette;

/**
 * Spread into the grey, mono and nothing themes, so a change here alters all three. It leaves out
 * `fontFamily`, the one field in which they differ.
 */
const greyColours = {
  primary: p.grey,
  onPrimary: p.blueGrey,
  secondary: p.blueGrey,
  onSecondary: p.grey,
  error: p.red,
  onError: p.grey,
  highlight: p.blueGrey,
  hint: '#BDBDBD',
  card: p.grey,
} as const;

/**
 * `satisfies` checks each entry against `AppTheme` while keeping the exact keys. A theme added
 * here has no stored name until `themeNames` lists it too.
 */
export const AppThemes = {
  orangeTheme: {
    fontFamily: 'Poppins',
    primary: '#FFA114',
    onPrimary: p.orange,
    secondary: p.orangeAccent,
    onSecondary: p.deepOrange,
    error: p.red,
    onError: p.orange,
    highlight: p.deepOrange,
    hint: '#FFAB40',
    card: p.orange,
  },
  blueTheme: {
    fontFamily: 'Poppins',
    primary: p.blue,
    onPrimary: p.lightBlue,
    secondary: p.lightBlueAccent,
    onSecondary: p.blueAccent,
    error: p.red,
    onError: p.blue,
    highlight: p.blueAccent,
    hint: '#81D4FA',
    card: p.blue,
  },
  redTheme: {
    fontFamily: 'Poppins',
    primary: p.red,
    onPrimary: p.redAccent,
    secondary: p.pink,
    onSecondary: p.pinkAccent,
    error: p.deepOrange,
    onError: p.red,
    highlight: p.redAccent,
    hint: '#EF9A9A',
    card: p.red,
  },
  brownTheme: {
    fontFamily: 'Poppins',
    primary: p.brown,
    onPrimary: p.amber,
    secondary: p.amber,
    onSecondary: p.brown,
    error: p.red,
    onError: p.brown,
    highlight: p.amber,
    hint: '#BCAAA4',
    card: p.brown,
  },
  greyTheme: { fontFamily: 'Poppins', ...greyColours },
  yellowTheme: {
    fontFamily: 'Poppins',
    primary: p.yellow,
    onPrimary: p.amber,
    secondary: p.amber,
    onSecondary: p.yellowAccent,
    error: p.red,
    onError: p.yellow,
    highlight: p.amber,
    hint: '#FFF59D',
    card: p.yellow,
  },
  greenTheme: {
    fontFamily: 'Poppins',
    primary: p.green,
    onPrimary: p.lightGreen,
    secondary: p.lightGreenAccent,
    onSecondary: p.greenAccent,
    error: p.red,
    onError: p.green,
    highlight: p.greenAccent,
    hint: '#C5E1A5',
    card: p.green,
  },
  monoFontTheme: { fontFamily: 'RobotoMono', ...greyColours },
  nothingFontTheme: { fontFamily: 'Nothing', ...greyColours },
} as const satisfies Record<string, AppTheme>;

/** Stored names, in the order a stored text is looked up. */
export const themeNames = [
  ['orange', AppThemes.orangeTheme],
  ['blue', AppThemes.blueTheme],
  ['red', AppThemes.redTheme],
  ['brown', AppThemes.brownTheme],
  ['grey', AppThemes.greyTheme],
  ['yellow', AppThemes.yellowTheme],
  ['green', AppThemes.greenTheme],
  ['mono', AppThemes.monoFontTheme],
  ['nothing', AppThemes.nothingFontTheme],
] as const satisfies readonly (readonly [string, AppTheme])[];

/**
 * Compares by value, so two separate objects with equal fields are the same theme. The grey and
 * mono themes share all their colours and are told apart by `fontFamily` alone.
 */
export function sameTheme(a: AppTheme, b: AppTheme): boolean {
  // `Object.keys` is typed as plain strings; the cast lets each key index both themes.
  return (Object.keys(a) as (keyof AppTheme)[]).every((key) => a[key] === b[key]);
}

/** "#RRGGBB" → "r, g, b", the form Ionic's *-rgb variables take. */
export function rgbTriplet(hex: string): string {
  // Drops the "#" and reads the rest as one number: "#FF9800" gives 0xFF9800. All six digits are
  // needed, since "#F80" would read as 0x000F80 and come out as "0, 15, 128".
  const n = Number.parseInt(hex.slice(1), 16);
  // Each shift brings one byte to the bottom and the mask cuts off what lies above it: 0xFF9800
  // gives 255, then 152 (from 0xFF98), then 0.
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** The font stack of a theme. */
export const themeFont = (theme: AppTheme): string => `'${theme.fontFamily}', sans-serif`;

/** The theme as CSS custom properties, for our own styles and for the toolkit's "primary". */
export function themeProperties(theme: AppTheme): Readonly<Record<`--${string}`, string>> {
  // Ionic takes the primary colour twice, as hex and as a bare triplet, and both must come from
  // the same value to agree. Shade and tint repeat primary, so those variants look no different
  // from it.
  return {
    '--tv-primary': theme.primary,
    '--tv-on-primary': theme.onPrimary,
    '--tv-secondary': theme.secondary,
    '--tv-on-secondary': theme.onSecondary,
    '--tv-error': theme.error,
    '--tv-on-error': theme.onError,
    '--tv-highlight': theme.highlight,
    '--tv-hint': theme.hint,
    '--tv-card': theme.card,
    '--ion-color-primary': theme.primary,
    '--ion-color-primary-rgb': rgbTriplet(theme.primary),
    '--ion-color-primary-contrast': '#000000',
    '--ion-color-primary-contrast-rgb': '0, 0, 0',
    '--ion-color-primary-shade': theme.primary,
    '--ion-color-primary-tint': theme.primary,
    '--ion-font-family': themeFont(theme),
  };
}
