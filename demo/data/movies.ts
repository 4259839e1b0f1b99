/*
 * Builds the demo's movie catalogue once, at load, by joining the hand-written records and the
 * dataset's rows on the movie id. Where both give a value the hand-written one wins, and several
 * gaps left by both are filled from a hash of the id, so made-up values do not depend on a movie's
 * place in the lists. buildCatalogue pairs the records, buildMovie settles each field, and the
 * lookup by id is drawn from the finished list.
 */
import { MOVIE_GENRES } from './genres';
import { hashText, slug } from './hash';
import { COLLECTIONS, KNOWN_MOVIES, type Collection, type KnownMovie } from './known_movies';
import { VEGA_MOVIES, type VegaMovie } from './vega_movies';

export interface Movie {
  readonly id: number;
  readonly title: string;
  readonly originalTitle: string;
  /** Year-month-day, or empty. */
  readonly releaseDate: string;
  /**
   * Order matters: the first two make the wording of the overview text.
   */
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly popularity: number;
  readonly overview: string;
  readonly adult: boolean;
  readonly runtime: number;
  readonly budget: number;
  readonly revenue: number;
  /**
   * Null only where the hand-written record says so; a record that leaves the member out gets a
   * made-up id.
   */
  readonly imdbId: string | null;
  /** Null where IMDb shows no rating yet. */
  readonly imdbRating: number | null;
  readonly imdbVotes: number | null;
  readonly rottenTomatoes: number | null;
  /** The US certificate, where known. */
  readonly certificate: string | null;
  readonly countries: readonly string[];
  readonly companies: readonly string[];
  readonly collection: Collection | null;
  readonly status: string;
  /** The director the dataset names, for movies without hand-written credits. */
  readonly director: string | null;
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/**
 * The lower-case "movie" lets the name stand mid-sentence, since overviewOf keeps words that start
 * with "TV" as they are.
 */
const GENRE_WORDS = new Map(
  MOVIE_GENRES.map((genre) => [genre.id, genre.name.replace('TV Movie', 'TV movie')]),
);

function overviewOf(releaseDate: string, genreIds: readonly number[]): string {
  // The cut to two comes before unknown ids are dropped, so a third genre never steps in for an
  // unknown one. Genres named Action and Drama with a 1999 date give "A 1999 action and drama
  // film."
  const words = genreIds
    .slice(0, 2)
    .map((id) => GENRE_WORDS.get(id) ?? '')
    .filter((word) => word !== '')
    .map((word) => (word.startsWith('TV') ? word : word.toLowerCase()));
  const kind = words.length > 0 ? `${words.join(' and ')} film` : 'film';
  return releaseDate === '' ? `An upcoming ${kind}.` : `A ${releaseDate.slice(0, 4)} ${kind}.`;
}

/** TMDB's average from the IMDb rating: sometimes the same one-decimal value, else nearby. */
function voteAverageFrom(imdbRating: number, h: number): number {
  // Otherwise the shift runs from -0.4 to +0.399: a rating of 7.5 with h = 650 gives 7.5 - 0.4 +
  // 0.65 = 7.75. The clamp keeps it within 0 to 10.
  if (h % 3 === 0) return imdbRating;
  return round(Math.min(10, Math.max(0, imdbRating - 0.4 + (h % 800) / 1000)), 3);
}

/**
 * Tells a member left out (undefined) from one written as null. A plain ?? would treat both alike
 * and replace a deliberate null with a made-up value.
 */
function knownOr<K extends keyof KnownMovie>(
  known: KnownMovie | undefined,
  key: K,
): KnownMovie[K] | undefined {
  return known !== undefined && key in known ? known[key] : undefined;
}

function buildMovie(known: KnownMovie | undefined, vega: VegaMovie | undefined): Movie {
  const id = known?.id ?? vega?.id ?? 0;
  // The seed keeps its old word, so that the catalogue draws as it always has.
  const h = hashText(`film:${id}`);
  // Only null and undefined fall through ??, so an empty hand-written date stays empty even when
  // the dataset has one.
  const title = known?.title ?? vega?.title ?? '';
  const releaseDate = known?.releaseDate ?? vega?.releaseDate ?? '';
  const genreIds = known?.genreIds ?? vega?.genreIds ?? [];
  const name = slug(title, 24);

  const givenPoster = knownOr(known, 'posterPath');
  const givenBackdrop = knownOr(known, 'backdropPath');
  // A few movies of the dataset show without pictures, as many lesser TMDB entries do.
  const posterPath =
    givenPoster !== undefined ? givenPoster : h % 29 === 5 ? null : `/m${id}-${name}.jpg`;
  const backdropPath =
    givenBackdrop !== undefined ? givenBackdrop : h % 13 === 7 ? null : `/b${id}-${name}.jpg`;

  // An explicit rating, null included, comes first, then the dataset's, then the hand-written
  // average cut to one decimal. An average of 0 counts as no rating.
  const givenRating = knownOr(known, 'imdbRating');
  const imdbRating =
    givenRating !== undefined
      ? givenRating
      : (vega?.imdbRating ?? (known?.voteAverage ? round(known.voteAverage, 1) : null));
  const voteAverage =
    known?.voteAverage ?? (imdbRating === null ? 0 : voteAverageFrom(imdbRating, h));
  const imdbVotes = vega?.imdbVotes ?? null;
  // 18,000 IMDb votes become 1,000 here. With a rating but no votes the count is drawn from the
  // hash, and with neither it is 0.
  const voteCount =
    known?.voteCount ??
    (imdbVotes !== null ? Math.round(imdbVotes / 18) : imdbRating === null ? 0 : 40 + (h % 3000));
  // The square root flattens large counts: 250,000 votes add 50 to the base of 4. Without IMDb
  // votes, voteCount * 18 undoes the division above to stay on the same scale.
  const popularity =
    known?.popularity ??
    round(4 + Math.sqrt(imdbVotes ?? voteCount * 18) / 10 + (h % 500) / 100, 3);

  const givenImdbId = knownOr(known, 'imdbId');
  const collectionId = known?.collection;
  return {
    id,
    title,
    originalTitle: known?.originalTitle ?? title,
    releaseDate,
    genreIds,
    originalLanguage: known?.language ?? vega?.language ?? 'en',
    posterPath,
    backdropPath,
    voteAverage,
    voteCount,
    popularity,
    overview: overviewOf(releaseDate, genreIds),
    adult: false,
    runtime: known?.runtime ?? vega?.runtime ?? 80 + (h % 70),
    budget: known?.budget ?? vega?.budget ?? 0,
    revenue: known?.revenue ?? vega?.revenue ?? 0,
    // Made-up ids start "tt9" and have eight digits, which no IMDb title has yet.
    imdbId: givenImdbId !== undefined ? givenImdbId : `tt9${String(id).padStart(7, '0')}`,
    imdbRating,
    imdbVotes,
    rottenTomatoes: known?.rottenTomatoes ?? vega?.rottenTomatoes ?? null,
    certificate: vega?.rated ?? null,
    countries: known?.countries ?? ['US'],
    companies: known?.companies ?? (vega?.distributor ? [vega.distributor] : []),
    collection: collectionId === undefined ? null : (COLLECTIONS.get(collectionId) ?? null),
    status: known?.status ?? 'Released',
    director: vega?.director ?? null,
  };
}

function buildCatalogue(): Movie[] {
  const vegaById = new Map(VEGA_MOVIES.map((movie) => [movie.id, movie]));
  const knownIds = new Set(KNOWN_MOVIES.map((movie) => movie.id));
  // A repeat would put the same id in the catalogue twice, so loading stops here instead.
  if (knownIds.size !== KNOWN_MOVIES.length) throw new Error('A known movie id repeats');
  return [
    ...KNOWN_MOVIES.map((known) => buildMovie(known, vegaById.get(known.id))),
    ...VEGA_MOVIES.filter((movie) => !knownIds.has(movie.id)).map((movie) =>
      buildMovie(undefined, movie),
    ),
  ];
}

/** Every movie the demo TMDB knows: the hand-written ones first, then the dataset's. */
export const MOVIES: readonly Movie[] = buildCatalogue();

const BY_ID = new Map(MOVIES.map((movie) => [movie.id, movie]));

export function movieById(id: number): Movie | undefined {
  return BY_ID.get(id);
}

export function releaseYear(movie: Movie): number | null {
  return movie.releaseDate === '' ? null : Number(movie.releaseDate.slice(0, 4));
}
