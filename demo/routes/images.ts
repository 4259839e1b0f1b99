/*
 * Answers picture requests in TMDB's path layout with SVGs drawn on request, whatever extension
 * the file name has. The size segment and the kind of file give the dimensions, and an unknown
 * size ends in 404. A file that subjectOf recognises is drawn by pictureSvg; the rest get a
 * coloured placeholder derived from the file name alone, so no state is needed and the long cache
 * lifetime fits.
 */
import { Hono } from 'hono';
import { escapeXml, type DemoEnv } from '../http';
import { pictureSvg, subjectOf } from '../pictures';

const SIZE_WIDTHS: Readonly<Record<string, number>> = {
  w92: 92,
  w200: 200,
  w500: 500,
  original: 1280,
};

/**
 * Expects the leading slash that the route puts in front of the file name.
 */
function isFace(file: string): boolean {
  return file.startsWith('/face') || file.startsWith('/profile');
}

/** Width and height of the picture: posters 2:3, backdrops at original size 16:9, faces 5:6. */
export function imageSize(size: string, file: string): readonly [number, number] | undefined {
  const width = SIZE_WIDTHS[size];
  if (width === undefined) return undefined;
  if (isFace(file)) {
    // Faces have their own original width: 600 gives 600 by 720, where the table would say 1280.
    const faceWidth = size === 'original' ? 600 : width;
    return [faceWidth, Math.round((faceWidth * 6) / 5)];
  }
  if (size === 'original') return [width, Math.round((width * 9) / 16)];
  return [width, Math.round((width * 3) / 2)];
}

function hash(text: string): number {
  // FNV-1a: cheap, and the same file always gets the same colour.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits; a plain product can exceed the exact range of a number and
    // lose its low bits.
    h = Math.imul(h, 0x01000193);
  }
  // Makes the result unsigned. A negative hash would give negative remainders and so colours
  // outside the intended ranges.
  return h >>> 0;
}

export function placeholderSvg(file: string, width: number, height: number): string {
  const h = hash(file);
  // Hue spans 0 to 359, saturation 45 to 64 percent and lightness 30 to 44 percent, which stays
  // dark enough for the white label.
  const fill = `hsl(${h % 360}, ${45 + (h % 20)}%, ${30 + ((h >>> 9) % 15)}%)`;
  const name = file.replace(/^\//, '').replace(/\.[a-z0-9]+$/i, '');
  // Sixteen characters stay whole; seventeen become fifteen plus the ellipsis. Cutting happens
  // before escaping, so no entity is split.
  const label = name.length > 16 ? `${name.slice(0, 15)}…` : name;
  // A 92 by 138 poster gets 10; the floor of 8 covers narrower pictures.
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / 9));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${fill}"/>`,
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

/** TMDB's image service: every file exists, drawn on the fly; the catalogue's own from what they show. */
export function createImageRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/t/p/:size/:file', (c) => {
    const file = `/${c.req.param('file')}`;
    const dimensions = imageSize(c.req.param('size'), file);
    if (!dimensions) return c.text('Unknown image size', 404);
    const subject = subjectOf(file);
    const drawn = subject
      ? pictureSvg(subject, ...dimensions)
      : placeholderSvg(file, ...dimensions);
    return c.body(drawn, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=31536000, immutable',
    });
  });
  return api;
}
