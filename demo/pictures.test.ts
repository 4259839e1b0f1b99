/*
 * Tests the SVG pictures the demo image route draws, both as served and as made directly by the
 * drawing functions. Served pictures are fetched by size and file name, and their text elements
 * are read back to compare titles, years and initials. Direct calls cover titles and sizes chosen
 * to strain escaping and layout. The last tests walk the TMDB answers to show that the pictures
 * they name are really drawn, and that an unknown file gets the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { PEOPLE } from './data/credits';
import { MOVIES, movieById } from './data/movies';
import { SERIES, seriesById } from './data/series';
import {
  BACKDROP_TITLE_BAND,
  GENRE_PALETTES,
  POSTER_TITLE_BAND,
  initialsOf,
  pictureSvg,
} from './pictures';
import { imageSize, placeholderSvg } from './routes/images';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

/**
 * Throws on a missing path, because a null would otherwise become part of the address and fail
 * less clearly. File names bring their own slash: w200 and /season-1399-2.jpg join as
 * w200/season-1399-2.jpg.
 */
async function picture(size: string, file: string | null | undefined): Promise<Response> {
  if (!file) throw new Error('no picture in the catalogue');
  return get(app, `/img-default/t/p/${size}${file}`);
}

/** The words the picture writes, its lines joined, as a reader would take them in. */
function wordsOf(svg: string): string {
  // A title wrapped over several elements comes back joined by spaces. Entities stay as written,
  // so an ampersand reads as &amp; here.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');
}

/** Every ampersand starts one of XML's own entities, and no markup sits inside text. */
function expectWellEscaped(svg: string): void {
  // Once the five entities are removed, an ampersand still present was not escaped.
  expect(svg.replace(/&(amp|lt|gt|quot|apos);/g, '')).not.toContain('&');
  for (const text of svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g))
    expect(text[1]).not.toMatch(/["']/);
}

describe('the demo catalogue pictures', () => {
  it('draws a poster with its title, its year and its first genre colours', async () => {
    const movie = movieById(550);
    const res = await picture('w500', movie?.posterPath);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const svg = await res.text();
    expect(wordsOf(svg)).toContain('Fight Club');
    expect(wordsOf(svg)).toContain('1999');
    const drama = GENRE_PALETTES.get(18);
    // Pins the movie's first genre to 18, so that the palette looked up by that id is the right
    // one to compare with.
    expect(movie?.genreIds[0]).toBe(18);
    expect(svg).toContain(`fill="${drama?.ground}"`);
    expect(svg).toContain(drama?.accent);
  });

  it('gives series posters their own genre colours and year', async () => {
    const series = seriesById(1399);
    const svg = await (await picture('w200', series?.posterPath)).text();
    expect(wordsOf(svg)).toMatch(/Game of\s+Thrones.*2011/);
    expect(svg).toContain(`fill="${GENRE_PALETTES.get(series?.genreIds[0] ?? 0)?.ground}"`);
  });

  it('names a season on its poster', async () => {
    const svg = await (await picture('w200', '/season-1399-2.jpg')).text();
    // The year is the season's own, 2012, not the series' 2011. The anchors rule out further words
    // on the poster.
    expect(wordsOf(svg)).toMatch(/^Game of\s+Thrones:\s+Season 2 2012$/);
  });

  it('escapes titles with ampersands, angle brackets and quotes', async () => {
    const served = await (await picture('w200', movieById(533535)?.posterPath)).text();
    expect(wordsOf(served)).toContain('Deadpool &amp; Wolverine');
    expectWellEscaped(served);
    const title = `<script>"Tom" & 'Jerry'</script>`;
    // Calls the drawing function directly so that a title full of markup can be tried in both
    // layouts.
    for (const kind of ['poster', 'backdrop'] as const) {
      const svg = pictureSvg({ kind, title, year: 2001, genreId: 28 }, 1280, 720);
      expect(svg).not.toContain('<script>');
      expectWellEscaped(svg);
    }
    expectWellEscaped(pictureSvg({ kind: 'face', name: '<&> "x"' }, 200, 240));
  });

  it.each([
    'Up',
    'Ant-Man and the Wasp: Quantumania',
    'Dr. Strangelove or: How I Learned to Stop Worrying and Love the Bomb',
    'Supercalifragilisticexpialidocious Extraordinarily',
  ])('writes %j only where the cards lay nothing over the picture', (title) => {
    // The bands are fractions of the height, so they are multiplied by `h` to compare with SVG
    // coordinates.
    for (const [kind, w, h, band] of [
      ['poster', 500, 750, POSTER_TITLE_BAND],
      ['backdrop', 1280, 720, BACKDROP_TITLE_BAND],
    ] as const) {
      const svg = pictureSvg({ kind, title, year: 2023, genreId: 28 }, w, h);
      // Reads the baseline and font size of the text elements, relying on `y` being written before
      // `font-size`.
      const texts = [...svg.matchAll(/<text [^>]*y="(\d+)"[^>]*font-size="(\d+)"/g)];
      // Without this, a picture whose text the pattern missed would pass the loop below untested.
      expect(texts.length).toBeGreaterThan(1);
      // A baseline at 100 with size 50 puts the estimated top at 100 - 0.8 * 50 = 60, which must
      // not lie above the band. The factor 0.8 leaves some room over 0.72.
      for (const [, y, size] of texts) {
        // Capitals rise about 0.72 of the font size above their baseline.
        expect(Number(y) - 0.8 * Number(size)).toBeGreaterThanOrEqual(band.top * h);
        expect(Number(y)).toBeLessThanOrEqual(band.bottom * h);
      }
    }
  });

  it('draws a backdrop wide, the title on one line with its year', async () => {
    const res = await picture('original', movieById(550)?.backdropPath);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="1280" height="720"/);
    expect(wordsOf(svg)).toBe('Fight Club 1999');
  });

  it.each([
    ['/still-1399-2x3.jpg', 'Game of Thrones S2 · E3'],
    // A still with TMDB's own file name.
    ['/9hGF3WUkBf7cSjMg0cdMDHJkByd.jpg', 'Game of Thrones S1 · E1'],
  ])('writes the still %s with its series and number', async (file, words) => {
    const svg = await (await picture('w500', file)).text();
    expect(wordsOf(svg)).toBe(words);
  });

  it("draws a face with the person's initials", async () => {
    const person = [...PEOPLE.values()].find((p) => p.name === 'Carrie-Anne Moss');
    const svg = await (await picture('w200', person?.profilePath)).text();
    expect(svg).toMatch(/^<svg [^>]*width="200" height="240"/);
    expect(wordsOf(svg)).toBe('CM');
  });

  // The cases fix the rules: first and last word count, middle ones do not, a hyphenated name is
  // one word, a closing "Jr." is passed over, accents stay, and an empty name gives a question
  // mark.
  it.each([
    ['Carrie-Anne Moss', 'CM'],
    ['Zendaya', 'Z'],
    ['J. R. R. Tolkien', 'JT'],
    ['Édith Piaf', 'ÉP'],
    ['Robert Downey Jr.', 'RD'],
    ['', '?'],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws every still, backdrop, poster and face that its answers name', async () => {
    // Every answer that names pictures, for every movie, series, season and person. A season
    // names its episodes' stills and people as each episode's own answer does; the lists and
    // searches name a subset of the same files.
    const answers = [
      ...MOVIES.flatMap((m) => [
        `/movie/${m.id}`,
        `/movie/${m.id}/credits`,
        `/movie/${m.id}/images`,
      ]),
      ...SERIES.flatMap((s) => [
        `/tv/${s.id}`,
        `/tv/${s.id}/credits`,
        ...s.seasons.map((season) => `/tv/${s.id}/season/${season.number}`),
      ]),
      ...[...PEOPLE.values()].flatMap((p) => [
        `/person/${p.id}`,
        `/person/${p.id}/images`,
        `/person/${p.id}/movie_credits`,
      ]),
    ];
    // A set, because the same file is named by many answers and needs drawing once.
    const named = new Set<string>();
    // Walks arrays and objects to any depth, gathering the non-empty texts under keys that end in
    // _path. Null and empty paths mean no picture and are skipped; a logo_path goes to the
    // recursive call, which ignores plain texts.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value !== null && typeof value === 'object')
        for (const [key, member] of Object.entries(value))
          // Logos are the one kind the app never draws.
          if (key.endsWith('_path') && key !== 'logo_path') {
            if (typeof member === 'string' && member !== '') named.add(member);
          } else collect(member);
    };
    for (const path of answers) {
      const res = await get(app, `/relay-default/tmdb${path}?${WITH_KEY}`);
      expect(res.status, path).toBe(200);
      collect(await res.json());
    }
    // Guards against a walk that found little or nothing, which would leave the placeholder check
    // with nothing to test.
    expect(named.size).toBeGreaterThan(MOVIES.length * 2);
    expect(named).toContain('/9hGF3WUkBf7cSjMg0cdMDHJkByd.jpg');

    const placeholders: string[] = [];
    // A file counts as not drawn when its picture equals the placeholder built for the same name
    // and size. Collecting such files instead of failing at the first lets one failed run list
    // them together.
    for (const file of named) {
      const svg = await (await picture('w92', file)).text();
      const [w, h] = imageSize('w92', file) ?? [0, 0];
      if (svg === placeholderSvg(file, w, h)) placeholders.push(file);
    }
    expect(placeholders).toEqual([]);
  });

  it('answers a file the catalogue does not name with the plain placeholder', async () => {
    const svg = await (await picture('w200', '/profile-287.jpg')).text();
    // The placeholder writes the bare file name, without its slash and extension.
    expect(wordsOf(svg)).toBe('profile-287');
  });
});
