/*
 * Chooses the text styles and colours of a movie or series page from its numeric id. A movie id is
 * first matched to a franchise through sets of ids, and the franchise then picks one entry from a
 * table of looks; each movie getter reads one part of that entry and falls back to a default or to
 * the theme. Series take a shorter path, with a single special id and the same defaults.
 * Everything here is constant data and pure functions, so calls may come in any order.
 */
import type { AppTheme } from './themes';

/** A text style as plain data; an absent family or size means the surrounding default. */
export interface TextStyle {
  /** A CSS colour. */
  readonly color: string;
  readonly fontFamily?: string;
  /** In CSS pixels. */
  readonly fontSize?: number;
  readonly fontWeight: number;
}

const BOLD = 700;
const LIGHT = 300;
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** "#RRGGBB" at an opacity, as a CSS colour. */
function withOpacity(hex: string, opacity: number): string {
  // Drops the "#" and reads the six digits as one number, so a three-digit short form such as
  // "#FFF" would give wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  // Shifts out one byte per channel: #641E1E at 0.8 gives 0x64 = 100, then 0x1E = 30 twice, so
  // "rgba(100, 30, 30, 0.8)".
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const DEFAULT_BACKGROUND = withOpacity('#9E9E9E', 0.2);

/**
 * The key of both the id table and the look table, so the compiler demands an entry in each for a
 * new name. It does not demand one in `franchiseOrder`, and a name left out there is never found:
 * its movies would get the defaults.
 */
type Franchise =
  | 'harryPotter'
  | 'matrix'
  | 'starwars'
  | 'spiderman'
  | 'avengers'
  | 'batman'
  | 'shrek'
  | 'deadpool'
  | 'dune'
  | 'monsters'
  | 'lotr'
  | 'hobbit';

/**
 * Movie ids only; series ids are a separate numbering. No id stands in two sets, so the order of
 * the search does not change a result. An id added to a second set would go to the franchise tried
 * first.
 */
const movieIds: Readonly<Record<Franchise, ReadonlySet<number>>> = {
  harryPotter: new Set([671, 672, 673, 674, 675, 767, 12444, 12445]),
  matrix: new Set([603, 604, 605, 624860]),
  starwars: new Set([11, 1891, 1892, 1893, 1894, 1895, 140607, 181808, 181812]),
  spiderman: new Set([1930, 102382, 315635, 324857, 429617, 569094, 634649, 911916, 969681]),
  avengers: new Set([24428, 99861, 299534, 299536, 1003596, 1003598]),
  batman: new Set([155, 272, 49026]),
  shrek: new Set([808, 809, 810, 10192, 13394, 48466, 128914, 421892]),
  deadpool: new Set([293660, 383498, 533535]),
  dune: new Set([438631, 439134]),
  monsters: new Set([585, 62211]),
  lotr: new Set([120, 121, 122]),
  hobbit: new Set([49051, 57158, 122917]),
};

/**
 * Takes a series id. The movie lookups do not call it, so a movie numbered 1396 gets no special
 * look.
 */
export const isBreakingBad = (id: number): boolean => id === 1396;

/** The order in which the lookups try the franchises. */
const franchiseOrder: readonly Franchise[] = [
  'harryPotter',
  'matrix',
  'starwars',
  'spiderman',
  'avengers',
  'batman',
  'shrek',
  'deadpool',
  'dune',
  'monsters',
  'lotr',
  'hobbit',
];

function franchiseOf(id: number): Franchise | undefined {
  // Stops at the first set that holds the id, and gives undefined when none does.
  return franchiseOrder.find((franchise) => movieIds[franchise].has(id));
}

/**
 * Everything but `about` is required, so a known franchise takes only its overview from the
 * defaults.
 */
interface MovieLook {
  readonly title: TextStyle;
  readonly button: TextStyle;
  /** The overview; only a few franchises have their own. */
  readonly about?: TextStyle;
  readonly color: string;
  /**
   * A finished rgba colour, stated apart from `color` because it may have another base: Batman and
   * Dune build it from their button text colour.
   */
  readonly background: string;
}

const bold = (color: string, fontFamily: string, fontSize: number): TextStyle => ({
  color,
  fontFamily,
  fontSize,
  fontWeight: BOLD,
});

/**
 * The shared overview style of the franchises that set it in their own font: white, size 15,
 * light. Harry Potter's differs in colour and names no font, so it is written out in the table.
 */
const lightAbout = (fontFamily: string): TextStyle => ({
  color: WHITE,
  fontFamily,
  fontSize: 15,
  fontWeight: LIGHT,
});

/**
 * Hobbit movies use the 'Lotr' font but have an entry of their own, with other colours, a larger
 * title and no `about`.
 */
const movieLooks: Readonly<Record<Franchise, MovieLook>> = {
  harryPotter: {
    title: bold('#C39A1C', 'HarryPotter', 28),
    button: bold('#C39A1C', 'HarryPotter', 24),
    about: { color: '#EFEEE9', fontWeight: LIGHT },
    color: '#641E1E',
    background: withOpacity('#641E1E', 0.8),
  },
  matrix: {
    title: bold('#008F11', 'Matrix', 22),
    button: bold('#008F11', 'Matrix', 22),
    about: lightAbout('Matrix'),
    color: '#0E1B0F',
    background: withOpacity('#0E1B0F', 0.8),
  },
  starwars: {
    title: bold('#FFE81F', 'Starwars', 22),
    button: bold('#FFE81F', 'Starwars', 22),
    about: lightAbout('Starwars'),
    color: '#201652',
    background: withOpacity('#201652', 0.8),
  },
  spiderman: {
    title: bold('#EA1818', 'Spiderman', 22),
    button: bold(BLACK, 'Spiderman', 22),
    color: '#EA1818',
    background: withOpacity('#EA1818', 0.6),
  },
  avengers: {
    title: bold('#460061', 'Avengers', 27),
    button: bold('#00991F', 'Avengers', 18),
    about: lightAbout('Avengers'),
    color: '#460061',
    background: withOpacity('#460061', 0.8),
  },
  batman: {
    title: bold('#E6F10C', 'Batman', 27),
    button: bold('#03084E', 'Batman', 18),
    color: '#E6F10C',
    background: withOpacity('#03084E', 0.8),
  },
  shrek: {
    title: bold('#B0C400', 'Shrek', 27),
    button: bold('#795A2D', 'Shrek', 18),
    color: '#B0C400',
    background: withOpacity('#B0C400', 0.8),
  },
  deadpool: {
    title: bold('#8F2121', 'Deadpool', 27),
    button: bold('#212121', 'Deadpool', 18),
    color: '#8F2121',
    background: withOpacity('#8F2121', 0.8),
  },
  dune: {
    title: bold('#E79B07', 'Dune', 27),
    button: bold('#3D2D1C', 'Dune', 18),
    color: '#E79B07',
    background: withOpacity('#3D2D1C', 0.8),
  },
  monsters: {
    title: bold('#50CEFF', 'Monsters', 27),
    button: bold('#50CEFF', 'Monsters', 18),
    color: '#5AFF49',
    background: withOpacity('#5AFF49', 0.8),
  },
  lotr: {
    title: bold('#E3B737', 'Lotr', 16),
    button: bold('#E3B737', 'Lotr', 18),
    about: lightAbout('Lotr'),
    color: '#B87316',
    background: withOpacity('#B87316', 0.8),
  },
  hobbit: {
    title: bold('#FEC908', 'Lotr', 20),
    button: bold('#FEC908', 'Lotr', 18),
    color: '#201D05',
    background: withOpacity('#201D05', 0.8),
  },
};

/**
 * The defaults name no family, so the text keeps the font around it; the overview default leaves
 * the size open as well.
 */
const defaultTitle: TextStyle = { color: WHITE, fontSize: 20, fontWeight: BOLD };
const defaultButton: TextStyle = { color: BLACK, fontSize: 20, fontWeight: BOLD };
const defaultAbout: TextStyle = { color: WHITE, fontWeight: LIGHT };

/**
 * The one way from an id to a look. Undefined means no franchise, which each getter below turns
 * into its own fallback.
 */
const movieLook = (id: number): MovieLook | undefined => {
  const franchise = franchiseOf(id);
  return franchise === undefined ? undefined : movieLooks[franchise];
};

/** The page title and the section headings of a movie page. */
export function getMovieTitleTextStyle(id: number): TextStyle {
  return movieLook(id)?.title ?? defaultTitle;
}

/** The overview of a movie page. */
export function getMovieAboutTextStyle(id: number): TextStyle {
  // Falls back in two cases: the movie has no franchise, or its franchise has no `about`. So 155
  // and 949 both get the plain overview.
  return movieLook(id)?.about ?? defaultAbout;
}

/** The labels of the "Watch" and "Torrent Search" buttons. */
export function getMovieButtonTextStyle(id: number): TextStyle {
  return movieLook(id)?.button ?? defaultButton;
}

/** The buttons' fill and the watch and torrent sheets' headings, labels and icons. */
export function getMovieColor(id: number, theme: AppTheme): string {
  // The theme counts only for a movie without a franchise; a franchise colour stays the same under
  // every theme.
  return movieLook(id)?.color ?? theme.primary;
}

/** The fill of the fact boxes. */
export function getMovieBackgroundColor(id: number): string {
  return movieLook(id)?.background ?? DEFAULT_BACKGROUND;
}

/**
 * Shared by the title and the button text, which differ in size only (28 and 24). The fill is
 * another brown, #583724.
 */
const BREAKING_BAD = '#C19557';

export function getSeriesTitleTextStyle(id: number): TextStyle {
  return isBreakingBad(id) ? { color: BREAKING_BAD, fontSize: 28, fontWeight: BOLD } : defaultTitle;
}

export function getSeriesButtonTextStyle(id: number): TextStyle {
  return isBreakingBad(id)
    ? { color: BREAKING_BAD, fontSize: 24, fontWeight: BOLD }
    : defaultButton;
}

export function getSeriesColor(id: number, theme: AppTheme): string {
  return isBreakingBad(id) ? '#583724' : theme.primary;
}

export function getSeriesBackgroundColor(id: number): string {
  // Gives "rgba(88, 55, 36, 0.8)" for the special series, and otherwise the same grey that unknown
  // movies get.
  return isBreakingBad(id) ? withOpacity('#583724', 0.8) : DEFAULT_BACKGROUND;
}

/**
 * A text style as an element's inline style, in CSS's property names (a size in pixels); what
 * it leaves out is the surroundings'.
 */
export interface InlineTextStyle {
  readonly color: string;
  readonly fontWeight: number;
  readonly fontFamily?: string;
  readonly fontSize?: number;
}

/** A text style as an element's inline style; absent parts are left to the surroundings. */
export function textStyleToCss(style: TextStyle): InlineTextStyle {
  // Spreads an empty object for an absent part, so the key itself is missing instead of present
  // with the value undefined. The plain overview becomes just a colour and a weight.
  return {
    color: style.color,
    fontWeight: style.fontWeight,
    ...(style.fontFamily === undefined ? {} : { fontFamily: style.fontFamily }),
    ...(style.fontSize === undefined ? {} : { fontSize: style.fontSize }),
  };
}
