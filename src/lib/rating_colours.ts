import { parseDecimal } from './numbers';
import { palette, rgbTriplet } from './themes';

/**
 * How ratings map to cell colours: the first step whose lower bound the rating reaches gives
 * its colour, a rating under every bound gets `below`, and a text that is no number `none`.
 */
export interface RatingScale {
  readonly steps: readonly (readonly [lowest: number, colour: string])[];
  readonly below: string;
  readonly none: string;
}

const half = (hex: string): string => `rgba(${rgbTriplet(hex)}, 0.5)`;

const GREEN_900 = '#1B5E20';

/** The chart service's table: half-transparent shades, five of them above red. */
export const chartRatingScale: RatingScale = {
  steps: [
    [9.0, half(GREEN_900)],
    [8.5, half(palette.green)],
    [8.0, half(palette.lightGreen)],
    [7.0, half(palette.yellow)],
    [6.0, half(palette.orange)],
  ],
  below: half(palette.red),
  none: palette.grey,
};

/** The OMDb table: solid shades (the table lays them on at 30%), a point lower each step. */
export const omdbRatingScale: RatingScale = {
  steps: [
    [8.5, palette.green],
    [7.5, palette.lightGreen],
    [6.5, palette.yellow],
    [5.5, palette.orange],
  ],
  below: palette.red,
  none: palette.grey,
};

/** The cell colour of a rating text on a scale; "-", "N/A" and anything not a number are `none`. */
export function ratingColour(rating: string, scale: RatingScale): string {
  const value = rating === '-' || rating === 'N/A' ? undefined : parseDecimal(rating);
  if (value === undefined) return scale.none;
  return scale.steps.find(([lowest]) => value >= lowest)?.[1] ?? scale.below;
}
