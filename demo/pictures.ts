// The demo's own pictures: posters, backdrops, episode stills and faces drawn as SVG from the
// demo catalogue, so that the app looks like a catalogue without a single borrowed image.
import { PEOPLE } from './data/credits';
import { writtenStills } from './data/episodes';
import { MOVIES, releaseYear } from './data/movies';
import { hashText, slug } from './data/hash';
import { COLLECTIONS } from './data/known_movies';
import { SERIES, firstAirYear, seriesById } from './data/series';
import { escapeXml } from './http';

export interface Palette {
  /** The ground, dark enough for white text. */
  readonly ground: string;
  /** The shapes and the year. */
  readonly accent: string;
}

/** Colours by TMDB genre id; movie and series lists share the ids they have in common. */
export const GENRE_PALETTES: ReadonlyMap<number, Palette> = new Map([
  [28, { ground: '#5c1010', accent: '#ff6a3d' }], // Action
  [12, { ground: '#0f3d2e', accent: '#f2b134' }], // Adventure
  [16, { ground: '#1d3f8a', accent: '#ffd23f' }], // Animation
  [35, { ground: '#8a4b00', accent: '#ffe066' }], // Comedy
  [80, { ground: '#161616', accent: '#e63946' }], // Crime
  [99, { ground: '#2f3e46', accent: '#cad2c5' }], // Documentary
  [18, { ground: '#3b1f4a', accent: '#e0a3c8' }], // Drama
  [10751, { ground: '#1b6a6a', accent: '#ffcf70' }], // Family
  [14, { ground: '#2a1655', accent: '#b8a1ff' }], // Fantasy
  [36, { ground: '#4a3420', accent: '#d9b26f' }], // History
  [27, { ground: '#0b0b0b', accent: '#a4161a' }], // Horror
  [10402, { ground: '#4b0f5c', accent: '#ff5dc8' }], // Music
  [9648, { ground: '#12263a', accent: '#7fb7be' }], // Mystery
  [10749, { ground: '#6b1533', accent: '#ff8fab' }], // Romance
  [878, { ground: '#041c32', accent: '#3ddcff' }], // Science Fiction
  [10770, { ground: '#34495e', accent: '#f5b041' }], // TV Movie
  [53, { ground: '#1c1c28', accent: '#f4d35e' }], // Thriller
  [10752, { ground: '#2e3b1f', accent: '#b5a47a' }], // War
  [37, { ground: '#5a2e0e', accent: '#f4a259' }], // Western
  [10759, { ground: '#5c1a10', accent: '#ff9f1c' }], // Action & Adventure
  [10762, { ground: '#0f5e9c', accent: '#ffe45e' }], // Kids
  [10763, { ground: '#1f2a44', accent: '#e5e5e5' }], // News
  [10764, { ground: '#7a1f5c', accent: '#ffd166' }], // Reality
  [10765, { ground: '#10223f', accent: '#8ef0c8' }], // Sci-Fi & Fantasy
  [10766, { ground: '#6d2840', accent: '#f7c1d9' }], // Soap
  [10767, { ground: '#243b55', accent: '#f6ae2d' }], // Talk
  [10768, { ground: '#3a2f1f', accent: '#c9a227' }], // War & Politics
]);

const PLAIN: Palette = { ground: '#2b2d42', accent: '#8d99ae' };

export type Subject =
  | {
      readonly kind: 'poster' | 'backdrop';
      readonly title: string;
      readonly year: number | null;
      readonly genreId: number | null;
    }
  | {
      readonly kind: 'still';
      readonly title: string;
      readonly label: string;
      readonly genreId: number | null;
    }
  | { readonly kind: 'face'; readonly name: string };

function stillOf(seriesId: number, season: number, episode: number): Subject | undefined {
  const series = seriesById(seriesId);
  if (!series) return undefined;
  return {
    kind: 'still',
    title: series.name,
    label: `S${season} · E${episode}`,
    genreId: series.genreIds[0] ?? null,
  };
}

function buildIndex(): Map<string, Subject> {
  const index = new Map<string, Subject>();
  const add = (path: string | null, subject: Subject) => {
    if (path !== null && path !== '' && !index.has(path)) index.set(path, subject);
  };
  for (const movie of MOVIES) {
    const about = {
      title: movie.title,
      year: releaseYear(movie),
      genreId: movie.genreIds[0] ?? null,
    };
    add(movie.posterPath, { kind: 'poster', ...about });
    add(movie.backdropPath, { kind: 'backdrop', ...about });
    // The image gallery's further pictures of the same movie.
    for (const n of [2, 3]) {
      const name = `${movie.id}-${slug(movie.title, 24)}-${n}.jpg`;
      add(`/m${name}`, { kind: 'poster', ...about });
      add(`/b${name}`, { kind: 'backdrop', ...about });
    }
  }
  for (const series of SERIES) {
    const about = {
      title: series.name,
      year: firstAirYear(series),
      genreId: series.genreIds[0] ?? null,
    };
    add(series.posterPath, { kind: 'poster', ...about });
    add(series.backdropPath, { kind: 'backdrop', ...about });
    for (const season of series.seasons) {
      const name = season.name ?? (season.number === 0 ? 'Specials' : `Season ${season.number}`);
      const poster = {
        kind: 'poster',
        title: `${series.name}: ${name}`,
        genreId: about.genreId,
      } as const;
      const year = season.airDate === null ? null : Number(season.airDate.slice(0, 4));
      // The seasons TMDB gives a picture of their own, and the made-up ones.
      add(season.posterPath ?? null, { ...poster, year });
      add(`/season-${series.id}-${season.number}.jpg`, { ...poster, year });
    }
  }
  // Most stills have a made-up name that says the episode; these have TMDB's.
  for (const still of writtenStills()) {
    const subject = stillOf(still.seriesId, still.seasonNumber, still.episodeNumber);
    if (subject) add(still.path, subject);
  }
  for (const collection of COLLECTIONS.values()) {
    const about = { title: collection.name, year: null, genreId: null };
    add(collection.poster_path, { kind: 'poster', ...about });
    add(collection.backdrop_path, { kind: 'backdrop', ...about });
  }
  for (const person of PEOPLE.values()) {
    const main = person.profilePath;
    if (main === null) continue;
    add(main, { kind: 'face', name: person.name });
    for (const n of [2, 3])
      add(main.replace(/\.jpg$/, `-${n}.jpg`), { kind: 'face', name: person.name });
  }
  return index;
}

let index: Map<string, Subject> | undefined;

/** What an image file shows, or undefined for a file the catalogue does not name. */
export function subjectOf(file: string): Subject | undefined {
  index ??= buildIndex();
  const known = index.get(file);
  if (known) return known;
  const still = /^\/still-(\d+)-(\d+)x(\d+)\.jpg$/.exec(file);
  return still ? stillOf(Number(still[1]), Number(still[2]), Number(still[3])) : undefined;
}

export function paletteOf(genreId: number | null): Palette {
  return (genreId === null ? undefined : GENRE_PALETTES.get(genreId)) ?? PLAIN;
}

/** First letters of the first and last name: "Carrie-Anne Moss" is "CM", "Robert Downey Jr." "RD". */
export function initialsOf(name: string): string {
  const words = name
    .split(/\s+/)
    .filter((word) => /\p{L}|\p{N}/u.test(word) && !/^(jr|sr|ii|iii|iv)\.?$/i.test(word));
  const letter = (word: string | undefined) =>
    word ? ([...word].find((ch) => /\p{L}|\p{N}/u.test(ch)) ?? '') : '';
  const first = letter(words[0]);
  const last = words.length > 1 ? letter(words[words.length - 1]) : '';
  return `${first}${last}`.toUpperCase() || '?';
}

const FONT = `font-family="'Helvetica Neue', Arial, sans-serif"`;
/** A rough width of a bold sans letter, in font sizes; enough to break lines sensibly. */
const LETTER = 0.58;

/** Greedy line breaking by an estimate of letter widths. */
function wrap(text: string, width: number, fontSize: number): string[] {
  const perLine = Math.max(4, Math.floor(width / (fontSize * LETTER)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= perLine) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Text lines from `top`, each squeezed to the width when the estimate says it overflows. */
function textLines(
  lines: readonly string[],
  x: number,
  top: number,
  fontSize: number,
  width: number,
  fill: string,
  anchor: 'middle' | 'start',
): string {
  return lines
    .map((line, i) => {
      const y = Math.round(top + fontSize * (0.85 + i * 1.08));
      const fit =
        line.length * fontSize * LETTER > width
          ? ` textLength="${Math.round(width)}" lengthAdjust="spacingAndGlyphs"`
          : '';
      return `<text x="${Math.round(x)}" y="${y}" fill="${fill}" ${FONT} font-weight="700" font-size="${Math.round(fontSize)}" text-anchor="${anchor}"${fit}>${escapeXml(line)}</text>`;
    })
    .join('');
}

/**
 * Title lines at the largest size (down to a floor) that keeps them to `maxLines`, then, as a
 * long title in narrow words can still be too tall, down to `least` until the text block that
 * `blockOf` measures (from the size and the line count) fits in `room`.
 */
function fitTitle(
  title: string,
  width: number,
  size: number,
  fit: {
    readonly maxLines: number;
    readonly room: number;
    readonly blockOf: (fontSize: number, lineCount: number) => number;
    readonly least: number;
  },
) {
  let fontSize = size;
  let lines = wrap(title, width, fontSize);
  while (lines.length > fit.maxLines && fontSize > size * 0.5) {
    fontSize *= 0.88;
    lines = wrap(title, width, fontSize);
  }
  while (fit.blockOf(fontSize, lines.length) > fit.room && fontSize > fit.least) {
    fontSize *= 0.92;
    lines = wrap(title, width, fontSize);
  }
  return { fontSize, lines };
}

/** One of a few simple designs in the accent colour, below the title's band, picked by the title. */
function design(seed: number, w: number, h: number, accent: string): string {
  const min = Math.min(w, h);
  switch (seed % 4) {
    case 0: // a low sun
      return `<circle cx="${w * 0.5}" cy="${h * 0.8}" r="${min * 0.32}" fill="${accent}" opacity="0.85"/><circle cx="${w * 0.5}" cy="${h * 0.8}" r="${min * 0.4}" fill="none" stroke="${accent}" stroke-width="${min * 0.015}" opacity="0.5"/>`;
    case 1: // diagonal bands
      return [0, 1, 2]
        .map(
          (i) =>
            `<polygon points="${-w * 0.3 + i * w * 0.3},${h} ${i * w * 0.3},${h} ${w * 1.1 + i * w * 0.3},${h * 0.58} ${w * 0.8 + i * w * 0.3},${h * 0.58}" fill="${accent}" opacity="${0.75 - i * 0.22}"/>`,
        )
        .join('');
    case 2: // rings
      return [0.36, 0.26, 0.16]
        .map(
          (r, i) =>
            `<circle cx="${w * 0.6}" cy="${h * 0.8}" r="${min * r}" fill="none" stroke="${accent}" stroke-width="${min * 0.035}" opacity="${0.9 - i * 0.2}"/>`,
        )
        .join('');
    default: // a peak
      return `<polygon points="0,${h * 0.88} ${w * 0.38},${h * 0.6} ${w * 0.7},${h * 0.8} ${w},${h * 0.68} ${w},${h} 0,${h}" fill="${accent}" opacity="0.8"/><polygon points="0,${h * 0.92} ${w * 0.55},${h * 0.68} ${w},${h * 0.88} ${w},${h} 0,${h}" fill="#000" opacity="0.35"/>`;
  }
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Where a poster's own title may go, as shares of its height. Cards crop an upright poster a
 * little at both ends and lay their rating and mark over the top corners and their title and
 * date over the lower part, so the poster writes only in the band between.
 */
export const POSTER_TITLE_BAND = { top: 0.2, bottom: 0.54 } as const;

/** The title and, under a short rule, the year, centred in the clear band. */
function posterSvg(
  title: string,
  year: number | null,
  genreId: number | null,
  w: number,
  h: number,
): string {
  const { ground, accent } = paletteOf(genreId);
  const pad = w * 0.1;
  const band = (POSTER_TITLE_BAND.bottom - POSTER_TITLE_BAND.top) * h;
  const yearSize = w * 0.065;
  const yearRoom = year === null ? 0 : yearSize * 1.9;
  const blockOf = (size: number, count: number) => size * count * 1.08 + yearRoom;
  const { fontSize, lines } = fitTitle(title, w - 2 * pad, w * 0.13, {
    maxLines: 3,
    room: band,
    blockOf,
    least: w * 0.045,
  });
  const block = blockOf(fontSize, lines.length);
  const top = POSTER_TITLE_BAND.top * h + Math.max(0, (band - block) / 2);
  const ruleY = top + fontSize * lines.length * 1.08 + yearSize * 0.45;
  return svg(
    w,
    h,
    [
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.4"/><stop offset="0.6" stop-color="#000" stop-opacity="0"/></linearGradient></defs>`,
      `<rect width="${w}" height="${h}" fill="${ground}"/>`,
      design(hashText(title), w, h, accent),
      `<rect width="${w}" height="${h}" fill="url(#s)"/>`,
      textLines(lines, w / 2, top, fontSize, w - 2 * pad, '#ffffff', 'middle'),
      year === null
        ? ''
        : `<rect x="${Math.round(w / 2 - w * 0.06)}" y="${Math.round(ruleY)}" width="${Math.round(w * 0.12)}" height="${Math.max(1, Math.round(w * 0.008))}" fill="${accent}"/>` +
          `<text x="${Math.round(w / 2)}" y="${Math.round(ruleY + yearSize * 1.35)}" fill="${accent}" ${FONT} font-weight="700" font-size="${Math.round(yearSize)}" letter-spacing="${(yearSize * 0.15).toFixed(1)}" text-anchor="middle">${year}</text>`,
    ].join(''),
  );
}

/**
 * Where a backdrop's own title may go, as shares of its height. A search result (406×180 on a
 * phone) crops the picture's top and bottom eighth and writes its own two lines of title from
 * about 0.45 down; a title page shows the full height, with its account controls down to 0.28
 * and its ratings and title from 0.75.
 */
export const BACKDROP_TITLE_BAND = { top: 0.28, bottom: 0.43 } as const;

/** A wide picture: a backdrop's title in its clear band, or a still's centred. */
function wideSvg(
  title: string,
  caption: string,
  genreId: number | null,
  w: number,
  h: number,
  band: { readonly top: number; readonly bottom: number } = { top: 0, bottom: 1 },
): string {
  const { ground, accent } = paletteOf(genreId);
  // Pages with a taller header than the picture crop its sides.
  const pad = w * 0.14;
  const room = (band.bottom - band.top) * h;
  const blockOf = (size: number, count: number) =>
    size * count * 1.08 + (caption === '' ? 0 : size * 0.45 * 1.6);
  const { fontSize, lines } = fitTitle(title, w - 2 * pad, Math.min(h * 0.2, w * 0.09), {
    maxLines: 2,
    room: room * 0.9,
    blockOf,
    least: h * 0.04,
  });
  const captionSize = fontSize * 0.45;
  const top = band.top * h + (room - blockOf(fontSize, lines.length)) / 2;
  return svg(
    w,
    h,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#000"/></linearGradient></defs>`,
      `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
      `<circle cx="${w * 0.82}" cy="${h * 0.28}" r="${h * 0.5}" fill="${accent}" opacity="0.35"/>`,
      `<circle cx="${w * 0.12}" cy="${h * 1.05}" r="${h * 0.45}" fill="${accent}" opacity="0.2"/>`,
      textLines(lines, w / 2, top, fontSize, w - 2 * pad, '#ffffff', 'middle'),
      caption === ''
        ? ''
        : `<text x="${w / 2}" y="${Math.round(top + fontSize * lines.length * 1.08 + captionSize * 1.3)}" fill="${accent}" ${FONT} font-weight="700" font-size="${Math.round(captionSize)}" text-anchor="middle">${escapeXml(caption)}</text>`,
    ].join(''),
  );
}

function faceSvg(name: string, w: number, h: number): string {
  const hue = hashText(name) % 360;
  const ground = `hsl(${hue}, 38%, 32%)`;
  const light = `hsl(${hue}, 45%, 62%)`;
  const initials = initialsOf(name);
  return svg(
    w,
    h,
    [
      `<rect width="${w}" height="${h}" fill="${ground}"/>`,
      // Head and shoulders, faint behind the letters.
      `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.24}" fill="${light}" opacity="0.35"/>`,
      `<ellipse cx="${w / 2}" cy="${h * 1.02}" rx="${w * 0.46}" ry="${h * 0.32}" fill="${light}" opacity="0.35"/>`,
      `<text x="${w / 2}" y="${Math.round(h * 0.4 + w * 0.13)}" fill="#ffffff" ${FONT} font-weight="700" font-size="${Math.round(w * (initials.length > 1 ? 0.3 : 0.38))}" text-anchor="middle">${escapeXml(initials)}</text>`,
    ].join(''),
  );
}

/** The picture of a catalogue subject at the given size. */
export function pictureSvg(subject: Subject, width: number, height: number): string {
  switch (subject.kind) {
    case 'face':
      return faceSvg(subject.name, width, height);
    case 'still':
      return wideSvg(subject.title, subject.label, subject.genreId, width, height);
    case 'poster':
      return posterSvg(subject.title, subject.year, subject.genreId, width, height);
    case 'backdrop':
      // Backdrops are also asked for at the small poster widths, which are upright.
      return width > height
        ? wideSvg(
            subject.title,
            subject.year === null ? '' : String(subject.year),
            subject.genreId,
            width,
            height,
            BACKDROP_TITLE_BAND,
          )
        : posterSvg(subject.title, subject.year, subject.genreId, width, height);
  }
}
