/*
 * Serves the movie lists and the answers about a single movie. The popular and trending orders are
 * worked out once when the module loads, while discover filters and sorts on each request. All
 * three lists go through one paging step, which shapes only the movies on the requested page.
 * Single-movie answers share a wrapper that finds the movie by the path's id or answers 404.
 */
import { creditsOf } from '../data/credits';
import { movieById, MOVIES, type Movie } from '../data/movies';
import { watchProviders } from '../data/providers';
import { originOf, type DemoContext } from '../http';
import {
  anyGroupHolds,
  idGroups,
  pageNumber,
  pageOf,
  tmdbError,
  type TmdbHandler,
} from './tmdb_answers';
import { movieCredits, movieDetails, movieImages, movieListItem } from './tmdb_shapes';

/**
 * Most popular first, and equal popularity falls back to the lower id, so the order is the same on
 * every run.
 */
const byPopularity = (a: Movie, b: Movie): number => b.popularity - a.popularity || a.id - b.id;

/**
 * Sorting works in place, so the copy keeps the shared MOVIES in its own order.
 */
const POPULAR: readonly Movie[] = [...MOVIES].sort(byPopularity);

// The week's trending movies as a TMDB answer listed them, then the newest movies.
const TRENDING_FIRST = [934433, 868759, 502356, 640146, 713704];
/**
 * The listed ids keep their written order, and any the data lacks are dropped. The rest leaves
 * those ids out, so no movie from the list shows up twice, and skips movies without a release
 * date.
 */
const TRENDING: readonly Movie[] = [
  ...TRENDING_FIRST.map((id) => movieById(id)).filter((movie) => movie !== undefined),
  ...MOVIES.filter((movie) => movie.releaseDate !== '' && !TRENDING_FIRST.includes(movie.id)).sort(
    (a, b) => b.releaseDate.localeCompare(a.releaseDate) || byPopularity(a, b),
  ),
];

/**
 * The extra fields are spread last, onto each item. A bad page number comes back as a ready
 * Response and is passed on as it is.
 */
function listPage(c: DemoContext, movies: readonly Movie[], extra: object = {}): Response {
  const page = pageNumber(c.req.query('page'));
  if (page instanceof Response) return page;
  const body = pageOf(movies, page);
  return c.json({
    ...body,
    results: body.results.map((movie) => ({ ...movieListItem(movie), ...extra })),
  });
}

export const popularMovies: TmdbHandler = (c) => listPage(c, POPULAR);

export const trendingMovies: TmdbHandler = (c) => listPage(c, TRENDING, { media_type: 'movie' });

/**
 * Cast and crew count alike, so with_people also finds a director. A movie without credits gives
 * an empty set.
 */
function peopleOf(movie: Movie): Set<number> {
  const credits = creditsOf(movie.id);
  return new Set([...(credits?.cast ?? []), ...(credits?.crew ?? [])].map((c) => c.personId));
}

/**
 * Checks the shape only. Dates written this way sort as text in calendar order, which the string
 * comparisons below depend on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Keys are the sort_by values as sent. popularity.asc is the exact reverse of its partner, ties
 * included, while the others break ties by the lower id in both directions. An empty release date
 * sorts last in the descending date order and first in the ascending one.
 */
const SORTS: Readonly<Record<string, (a: Movie, b: Movie) => number>> = {
  'popularity.desc': byPopularity,
  'popularity.asc': (a, b) => -byPopularity(a, b),
  'vote_average.desc': (a, b) => b.voteAverage - a.voteAverage || a.id - b.id,
  'vote_average.asc': (a, b) => a.voteAverage - b.voteAverage || a.id - b.id,
  'vote_count.desc': (a, b) => b.voteCount - a.voteCount || a.id - b.id,
  'primary_release_date.desc': (a, b) => b.releaseDate.localeCompare(a.releaseDate) || a.id - b.id,
  'primary_release_date.asc': (a, b) => a.releaseDate.localeCompare(b.releaseDate) || a.id - b.id,
  'title.asc': (a, b) => a.title.localeCompare(b.title) || a.id - b.id,
  'title.desc': (a, b) => b.title.localeCompare(a.title) || a.id - b.id,
  'revenue.desc': (a, b) => b.revenue - a.revenue || a.id - b.id,
};

/** The discover filters the app uses; TMDB ignores keys it does not know, and so does this. */
export const discoverMovies: TmdbHandler = (c) => {
  const withGenres = idGroups(c.req.query('with_genres'));
  const withPeople = idGroups(c.req.query('with_people'));
  // Commas and bars mean the same here: "27,53" and "27|53" both shut out a movie that has either
  // genre.
  const without = new Set((c.req.query('without_genres') ?? '').split(/[,|]/).map(Number));
  const from = c.req.query('primary_release_date.gte');
  const to = c.req.query('primary_release_date.lte');
  // A date of another shape is ignored and does not fail the request.
  const gte = from && DATE.test(from) ? from : undefined;
  const lte = to && DATE.test(to) ? to : undefined;
  const includeAdult = c.req.query('include_adult') === 'true';
  const movies = MOVIES.filter((movie) => {
    if (movie.adult && !includeAdult) return false;
    if (!anyGroupHolds(withGenres, (id) => movie.genreIds.includes(id))) return false;
    if (movie.genreIds.some((id) => without.has(id))) return false;
    // An empty date compares below any real one, so without this line an undated movie would pass
    // a filter that has only an upper limit.
    if ((gte || lte) && movie.releaseDate === '') return false;
    if (gte && movie.releaseDate < gte) return false;
    if (lte && movie.releaseDate > lte) return false;
    // Credits are gathered last and only when asked for, so movies already turned down cost no
    // lookup.
    if (withPeople) {
      const people = peopleOf(movie);
      if (!anyGroupHolds(withPeople, (id) => people.has(id))) return false;
    }
    return true;
  });
  // A missing or unlisted sort_by falls back to popularity.
  const sort = SORTS[c.req.query('sort_by') ?? ''] ?? byPopularity;
  // The filter made a new array, so sorting in place does not disturb MOVIES.
  return listPage(c, movies.sort(sort));
};

/** The movie the path names, or TMDB's 404 answer. */
function withMovie(handle: (c: DemoContext, movie: Movie) => Response): TmdbHandler {
  return (c) => {
    const movie = movieById(Number(c.req.param('id')));
    return movie ? handle(c, movie) : tmdbError(404);
  };
}

export const movieDetailsAnswer = withMovie((c, movie) => c.json(movieDetails(movie)));

export const movieCreditsAnswer = withMovie((c, movie) => c.json(movieCredits(movie)));

export const movieImagesAnswer = withMovie((c, movie) => c.json(movieImages(movie)));

/**
 * Needs the request's origin as well as the movie, which is why the wrapper hands its callback the
 * context.
 */
export const movieWatchProviders = withMovie((c, movie) =>
  c.json({ id: movie.id, results: watchProviders(movie, originOf(c)) }),
);
