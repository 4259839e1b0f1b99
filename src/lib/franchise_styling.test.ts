/*
 * Checks the per-franchise look of movie and series pages against values written out by hand, so a
 * changed colour, font or size in the lookups shows up here. Two tables hold one expected row per
 * id, and a parameterised test runs each row through the title, button, colour and background
 * lookups. Overview styles have a table of their own, because several franchises share the plain
 * one. The last test covers the step from a style to an element's inline style.
 */
import { AppThemes } from './themes';
import {
  getMovieAboutTextStyle,
  getMovieBackgroundColor,
  getMovieButtonTextStyle,
  getMovieColor,
  getMovieTitleTextStyle,
  getSeriesBackgroundColor,
  getSeriesButtonTextStyle,
  getSeriesColor,
  getSeriesTitleTextStyle,
  isBreakingBad,
  textStyleToCss,
} from './franchise_styling';

/**
 * The colour lookups take a theme but use it only for ids without a look, so the unknown rows
 * expect this theme's primary colour.
 */
const theme = AppThemes.orangeTheme;
/**
 * The default fact box fill: #9E is 158 in each channel, at opacity 0.2. It does not depend on the
 * theme.
 */
const GREY = 'rgba(158, 158, 158, 0.2)';
/**
 * Builds an expected bold style. With no family the key is left out altogether, which is the shape
 * of the default and Breaking Bad styles.
 */
const bold = (color: string, fontFamily: string | undefined, fontSize: number) =>
  fontFamily === undefined
    ? { color, fontSize, fontWeight: 700 }
    : { color, fontFamily, fontSize, fontWeight: 700 };

// One movie per franchise, then an unknown id: title, button text, colour, background.
// prettier-ignore
const movies = [
  [671, bold('#C39A1C', 'HarryPotter', 28), bold('#C39A1C', 'HarryPotter', 24), '#641E1E', 'rgba(100, 30, 30, 0.8)'],
  [603, bold('#008F11', 'Matrix', 22), bold('#008F11', 'Matrix', 22), '#0E1B0F', 'rgba(14, 27, 15, 0.8)'],
  [604, bold('#008F11', 'Matrix', 22), bold('#008F11', 'Matrix', 22), '#0E1B0F', 'rgba(14, 27, 15, 0.8)'],
  [11, bold('#FFE81F', 'Starwars', 22), bold('#FFE81F', 'Starwars', 22), '#201652', 'rgba(32, 22, 82, 0.8)'],
  [969681, bold('#EA1818', 'Spiderman', 22), bold('#000000', 'Spiderman', 22), '#EA1818', 'rgba(234, 24, 24, 0.6)'],
  [299534, bold('#460061', 'Avengers', 27), bold('#00991F', 'Avengers', 18), '#460061', 'rgba(70, 0, 97, 0.8)'],
  [155, bold('#E6F10C', 'Batman', 27), bold('#03084E', 'Batman', 18), '#E6F10C', 'rgba(3, 8, 78, 0.8)'],
  [808, bold('#B0C400', 'Shrek', 27), bold('#795A2D', 'Shrek', 18), '#B0C400', 'rgba(176, 196, 0, 0.8)'],
  [293660, bold('#8F2121', 'Deadpool', 27), bold('#212121', 'Deadpool', 18), '#8F2121', 'rgba(143, 33, 33, 0.8)'],
  [438631, bold('#E79B07', 'Dune', 27), bold('#3D2D1C', 'Dune', 18), '#E79B07', 'rgba(61, 45, 28, 0.8)'],
  [585, bold('#50CEFF', 'Monsters', 27), bold('#50CEFF', 'Monsters', 18), '#5AFF49', 'rgba(90, 255, 73, 0.8)'],
  [120, bold('#E3B737', 'Lotr', 16), bold('#E3B737', 'Lotr', 18), '#B87316', 'rgba(184, 115, 22, 0.8)'],
  [122917, bold('#FEC908', 'Lotr', 20), bold('#FEC908', 'Lotr', 18), '#201D05', 'rgba(32, 29, 5, 0.8)'],
  [949, bold('#FFFFFF', undefined, 20), bold('#000000', undefined, 20), theme.primary, GREY],
] as const;

// prettier-ignore
const series = [
  [1396, bold('#C19557', undefined, 28), bold('#C19557', undefined, 24), '#583724', 'rgba(88, 55, 36, 0.8)'],
  [1399, bold('#FFFFFF', undefined, 20), bold('#000000', undefined, 20), theme.primary, GREY],
  // A movie id means nothing among series.
  [603, bold('#FFFFFF', undefined, 20), bold('#000000', undefined, 20), theme.primary, GREY],
] as const;

describe('movie lookups', () => {
  // Each row is spread over the parameters, and only the id goes into the test's name. Colour and
  // background are separate columns because one need not follow from the other: 155 has the colour
  // #E6F10C but a background made from #03084E.
  it.each(movies)('movie %i', (id, title, button, color, background) => {
    expect(getMovieTitleTextStyle(id)).toEqual(title);
    expect(getMovieButtonTextStyle(id)).toEqual(button);
    expect(getMovieColor(id, theme)).toBe(color);
    expect(getMovieBackgroundColor(id)).toBe(background);
  });

  // Covers the three outcomes for an overview: 12445 has a colour of its own with no family or
  // size, four franchises use their font at size 15, and the rest fall back to plain white at
  // weight 300.
  it.each([
    [12445, { color: '#EFEEE9', fontWeight: 300 }],
    [605, { color: '#FFFFFF', fontFamily: 'Matrix', fontSize: 15, fontWeight: 300 }],
    [1895, { color: '#FFFFFF', fontFamily: 'Starwars', fontSize: 15, fontWeight: 300 }],
    [24428, { color: '#FFFFFF', fontFamily: 'Avengers', fontSize: 15, fontWeight: 300 }],
    [122, { color: '#FFFFFF', fontFamily: 'Lotr', fontSize: 15, fontWeight: 300 }],
    // A Hobbit or Batman movie, like any other, gets the plain overview.
    [122917, { color: '#FFFFFF', fontWeight: 300 }],
    [155, { color: '#FFFFFF', fontWeight: 300 }],
    [949, { color: '#FFFFFF', fontWeight: 300 }],
  ])('overview of movie %i', (id, style) => {
    expect(getMovieAboutTextStyle(id)).toEqual(style);
  });

  // Only an id without a look takes the theme's colour. 155 keeps its own yellow under the blue
  // theme too.
  it('an unknown movie follows the theme', () => {
    expect(getMovieColor(949, AppThemes.blueTheme)).toBe(AppThemes.blueTheme.primary);
    expect(getMovieColor(155, AppThemes.blueTheme)).toBe('#E6F10C');
  });
});

describe('series lookups', () => {
  it.each(series)('series %i', (id, title, button, color, background) => {
    // The expected value is worked out from the id, so the rows for 1399 and 603 also prove that
    // the check says no.
    expect(isBreakingBad(id)).toBe(id === 1396);
    expect(getSeriesTitleTextStyle(id)).toEqual(title);
    expect(getSeriesButtonTextStyle(id)).toEqual(button);
    expect(getSeriesColor(id, theme)).toBe(color);
    expect(getSeriesBackgroundColor(id)).toBe(background);
  });
});

it('textStyleToCss leaves absent parts to the surroundings', () => {
  expect(textStyleToCss(getMovieTitleTextStyle(603))).toEqual({
    color: '#008F11',
    fontFamily: 'Matrix',
    fontSize: 22,
    fontWeight: 700,
  });
  // The plain overview has neither family nor size, so just the colour and the weight come
  // through.
  expect(textStyleToCss(getMovieAboutTextStyle(949))).toEqual({
    color: '#FFFFFF',
    fontWeight: 300,
  });
});
