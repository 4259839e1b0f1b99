/*
 * Holds each theme's primary and highlight colours to a readable contrast with what they are drawn
 * on. A row of pairs turns a theme into a text and a background colour, and contrast() works out
 * the ratio from their luminances.
 */
import { themeNames, type AppTheme } from './themes';

/** WCAG's relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Brighter first, so the argument order does not matter and the ratio cannot fall below 1: black
  // with white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const PAGE = '#000000';
const SHEET = '#141414';
const DIALOG = '#212121';

/** Where each theme colour is text of ordinary size, on what. */
const pairs: readonly [string, (t: AppTheme) => [string, string]][] = [
  ['black titles and button labels on the primary colour', (t) => ['#000000', t.primary]],
  ['primary headings and notes on the page', (t) => [t.primary, PAGE]],
  ['primary sheet headings and marks', (t) => [t.primary, SHEET]],
  ['highlight marks on a sheet', (t) => [t.highlight, SHEET]],
  ['highlight dialog titles', (t) => [t.highlight, DIALOG]],
];

describe.each(themeNames)('the %s theme', (_, theme) => {
  it.each(pairs)('has readable %s (4.5:1 or more)', (_, colours) => {
    const [text, background] = colours(theme);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
