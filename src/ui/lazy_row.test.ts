/*
 * Checks the half-open range from rowWindow against a table of scroll positions, with items 200
 * wide and an overscan of 1.
 */
import { rowWindow } from './lazy_row';

describe('the items a row builds', () => {
  it.each([
    ['at the start: those in view and one more', 0, 412, 200, 20, [0, 4]],
    ['scrolled into the middle: one more on each side', 1000, 412, 200, 20, [4, 9]],
    ['scrolled to the end: none past the last', 3588, 412, 200, 20, [16, 20]],
    ['a row shorter than the view: all of it', 0, 412, 200, 2, [0, 2]],
    ['an empty row: none', 0, 412, 200, 0, [0, 0]],
    ['a bounce past the start: from the first', -40, 412, 200, 20, [0, 3]],
    ['a bounce past the end: none past the last', 3700, 412, 200, 20, [17, 20]],
  ] as const)('%s', (_, scrollLeft, viewWidth, itemWidth, count, expected) => {
    // At scroll 1000, first is 1000 / 200 - 1 = 4 and end is ceil(1412 / 200) + 1 = 9.
    expect(rowWindow(scrollLeft, viewWidth, itemWidth, count, 1)).toEqual(expected);
  });
});
