/*
 * Pins the chart and OMDb scales at their bounds and just under some of them, and the contrast
 * formula on pairs with known ratios.
 */
import { chartRatingScale, contrastRatio, omdbRatingScale, ratingColour } from './rating_colours';

describe('the chart scale', () => {
  it.each([
    ['9.0', 'rgba(27, 94, 32, 0.5)'],
    ['8.5', 'rgba(76, 175, 80, 0.5)'],
    ['8.49', 'rgba(139, 195, 74, 0.5)'],
    ['8.0', 'rgba(139, 195, 74, 0.5)'],
    ['7.0', 'rgba(255, 235, 59, 0.5)'],
    ['6.0', 'rgba(255, 152, 0, 0.5)'],
    ['5.9', 'rgba(244, 67, 54, 0.5)'],
    ['N/A', '#9E9E9E'],
    ['-', '#9E9E9E'],
    ['', '#9E9E9E'],
    ['abc', '#9E9E9E'],
  ])('%j is %s', (rating, colour) => {
    // 8.49 misses the 8.5 step and falls to 8.0. The empty text is grey because `parseDecimal`
    // refuses it, where `Number('')` would give 0 and red.
    expect(ratingColour(rating, chartRatingScale)).toBe(colour);
  });
});

describe('the OMDb scale', () => {
  it.each([
    ['8.5', '#4CAF50'],
    ['8.4', '#8BC34A'],
    ['7.5', '#8BC34A'],
    ['6.5', '#FFEB3B'],
    ['5.5', '#FF9800'],
    ['5.4', '#F44336'],
    ['-', '#9E9E9E'],
    ['N/A', '#9E9E9E'],
  ])('%j is %s', (rating, colour) => {
    expect(ratingColour(rating, omdbRatingScale)).toBe(colour);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#1B5E20', '#000000', 2.67],
    ['#4CAF50', '#4CAF50', 1],
  ])('of %s and %s is %d', (a, b, ratio) => {
    // White against black is (1 + 0.05) / (0 + 0.05) = 21, in either order, as the luminances are
    // sorted first.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
