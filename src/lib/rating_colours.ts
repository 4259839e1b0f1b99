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
const GREEN_800 = '#2E7D32';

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

/**
 * The trend's points: the chart's shades, solid, as a point stands on the page's black rather
 * than under white text. The darkest green is one shade lighter, to stand out from the black.
 */
export const trendRatingScale: RatingScale = {
  steps: [
    [9.0, GREEN_800],
    [8.5, palette.green],
    [8.0, palette.lightGreen],
    [7.0, palette.yellow],
    [6.0, palette.orange],
  ],
  below: palette.red,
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

/** The relative luminance of a "#RRGGBB" colour, as the contrast ratio needs it. */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two solid "#RRGGBB" colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
