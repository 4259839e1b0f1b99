/*
 * Answers the film routes from the catalogue in memory. The popular and trending orders are worked
 * out once at load, while discover filters and sorts anew for each request; all three end in
 * listPage, which cuts the page and shapes its films. The routes for a single film go through
 * withFilm, so their handlers run only with a film that was found.
 */
import { creditsOf } from '../data/credits';
import { filmById, FILMS, type Film } from '../data/films';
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
 * Equal popularity falls back to the lower id, which keeps the order fixed from one request to the
 * next, so pages neither repeat nor skip a film.
 */
const byPopularity = (a: Film, b: Film): number => b.popularity - a.popularity || a.id - b.id;

const POPULAR: readonly Film[] = [...FILMS].sort(byPopularity);

// The week's trending films as a TMDB answer listed them, then the newest films.
const TRENDING_FIRST = [934433, 868759, 502356, 640146, 713704];
/**
 * Listed ids that the catalogue lacks are skipped, and the listed films are kept out of the second
 * part so that none appears twice. Films without a release date are left out of that part, as they
 * have no place in a newest-first order.
 */
const TRENDING: readonly Film[] = [
  ...TRENDING_FIRST.map((id) => filmById(id)).filter((film) => film !== undefined),
  ...FILMS.filter((film) => film.releaseDate !== '' && !TRENDING_FIRST.includes(film.id)).sort(
    (a, b) => b.releaseDate.localeCompare(a.releaseDate) || byPopularity(a, b),
  ),
];

function listPage(c: DemoContext, films: readonly Film[], extra: object = {}): Response {
  const page = pageNumber(c.req.query('page'));
  if (page instanceof Response) return page;
  // The page is cut before shaping, so at most 20 films are turned into list items.
  const body = pageOf(films, page);
  return c.json({
    ...body,
    results: body.results.map((film) => ({ ...movieListItem(film), ...extra })),
  });
}

export const popularMovies: TmdbHandler = (c) => listPage(c, POPULAR);

export const trendingMovies: TmdbHandler = (c) => listPage(c, TRENDING, { media_type: 'movie' });

function peopleOf(film: Film): Set<number> {
  // A film without credits yields an empty set, and a person in both cast and crew counts once.
  const credits = creditsOf(film.id);
  return new Set([...(credits?.cast ?? []), ...(credits?.crew ?? [])].map((c) => c.personId));
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Ties go to the lower id, except under popularity.asc, which is the exact reverse of the default
 * order and so puts the higher id first.
 */
const SORTS: Readonly<Record<string, (a: Film, b: Film) => number>> = {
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
  // Comma and bar mean the same here: a film is dropped if it has any one of the genres named.
  const without = new Set((c.req.query('without_genres') ?? '').split(/[,|]/).map(Number));
  const from = c.req.query('primary_release_date.gte');
  const to = c.req.query('primary_release_date.lte');
  // A bound in another form is ignored, as if it had not been given.
  const gte = from && DATE.test(from) ? from : undefined;
  const lte = to && DATE.test(to) ? to : undefined;
  const includeAdult = c.req.query('include_adult') === 'true';
  const films = FILMS.filter((film) => {
    if (film.adult && !includeAdult) return false;
    // With "28,12|16" a film passes if it has both 28 and 12, or if it has 16.
    if (!anyGroupHolds(withGenres, (id) => film.genreIds.includes(id))) return false;
    if (film.genreIds.some((id) => without.has(id))) return false;
    // An empty date compares as lower than any real one, so without this line undated films would
    // pass an upper bound.
    if ((gte || lte) && film.releaseDate === '') return false;
    // Dates written year first with fixed widths compare correctly as plain text.
    if (gte && film.releaseDate < gte) return false;
    if (lte && film.releaseDate > lte) return false;
    // The set of people is built only when the filter asks for it, and after the cheaper tests.
    if (withPeople) {
      const people = peopleOf(film);
      if (!anyGroupHolds(withPeople, (id) => people.has(id))) return false;
    }
    return true;
  });
  const sort = SORTS[c.req.query('sort_by') ?? ''] ?? byPopularity;
  // filter() returned a new array, so sorting in place leaves the catalogue's order alone.
  return listPage(c, films.sort(sort));
};

/** The film the path names, or TMDB's 404 answer. */
function withFilm(handle: (c: DemoContext, film: Film) => Response): TmdbHandler {
  return (c) => {
    const film = filmById(Number(c.req.param('id')));
    return film ? handle(c, film) : tmdbError(404);
  };
}

export const movieDetailsAnswer = withFilm((c, film) => c.json(movieDetails(film)));

export const movieCreditsAnswer = withFilm((c, film) => c.json(movieCredits(film)));

export const movieImagesAnswer = withFilm((c, film) => c.json(movieImages(film)));

export const movieWatchProviders = withFilm((c, film) =>
  c.json({ id: film.id, results: watchProviders(film, originOf(c)) }),
);
