/*
 * Pins which texts count as numbers: decimals give undefined when refused, whole numbers throw
 * with the field's name.
 */
import { parseDecimal, parseInteger } from './numbers';

describe('number texts', () => {
  it.each([
    ['8.5', 8.5],
    [' 7 ', 7],
    ['-.5', -0.5],
    ['1e1', 10],
    ['8.', 8],
    ['', undefined],
    ['N/A', undefined],
    ['8,5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('decimal %j is %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('reads whole numbers from text only, naming what failed', () => {
    expect(parseInteger(' +12 ', 'season')).toBe(12);
    // The number 3 fails as well, since `parseInteger` accepts strings only.
    for (const value of ['1.5', '', 'one', 3]) {
      expect(() => parseInteger(value, 'season')).toThrow('"season" is not a whole number.');
    }
  });
});
