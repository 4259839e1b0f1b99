/*
 * Checks the pull's arithmetic without a DOM: the spinner goes half the finger's distance, held
 * between 0 and 110 px, and refreshes from 70, so from a finger at 140.
 */
import { describe, expect, it } from 'vitest';
import { pullOffset, refreshesAt } from './pull_to_refresh_gesture';

describe('the pull', () => {
  it.each([
    // finger distance, spinner offset, refreshes on release
    [-40, 0, false],
    [0, 0, false],
    [80, 40, false],
    [139, 69.5, false],
    [140, 70, true],
    [220, 110, true],
    [600, 110, true],
  ])(
    'a finger %i px down puts the spinner %d px down (refreshing: %s)',
    (distance, offset, yes) => {
      expect(pullOffset(distance)).toBe(offset);
      expect(refreshesAt(distance)).toBe(yes);
    },
  );
});
