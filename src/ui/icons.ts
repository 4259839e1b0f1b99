// Material icons that ionicons lacks, as SVG data for IonIcon (Material Icons, Apache 2.0).
// IonIcon reads such data addresses as raw markup, so the SVG stays unencoded.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/** A film reel strip ("local movies"). */
export const localMoviesIcon = svg(
  '<path d="M18 3v2h-2V3H8v2H6V3H4v18h2v-2h2v2h8v-2h2v2h2V3h-2zM8 17H6v-2h2v2zm0-4H6v-2h2v2zm0-4H6V7h2v2zm10 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V7h2v2z"/>',
);

/** A film clapper ("movie"). */
export const movieIcon = svg(
  '<path d="M18 4l2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4h-4z"/>',
);

export const downloadPath =
  'M16.59 9H15V4c0-.55-.45-1-1-1h-4c-.55 0-1 .45-1 1v5H7.41c-.89 0-1.34 1.08-.71 1.71l4.59 4.59c.39.39 1.02.39 1.41 0l4.59-4.59c.63-.63.19-1.71-.7-1.71zM5 19c0 .55.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1H6c-.55 0-1 .45-1 1z';

/** The download arrow struck through, as one path for inline SVG. */
export const downloadOffPath =
  'M3.27 2 2 3.27l4.64 4.64c-.23.37-.18.85.06 1.2l4.59 4.59c.39.39 1.02.39 1.41 0l1.08-1.08L19 17.88V18H6c-.55 0-1 .45-1 1s.45 1 1 1h13.73l1 1L22 19.73 3.27 2zM16.59 9H15V4c0-.55-.45-1-1-1h-4c-.55 0-1 .45-1 1v.88l6.88 6.88 1.41-1.41c.63-.63.19-1.71-.7-1.71z';
