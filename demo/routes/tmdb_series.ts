/*
 * Answers the series routes: popular, trending and discover lists, then a single series, its
 * seasons and its episodes. The lists share listPage, with the popular and trending orders fixed
 * at load. The single routes narrow step by step, from series to season to episode, and the first
 * step that finds nothing answers 404. Handlers whose answer depends on what has aired take the
 * time from the state, not from the system clock.
 */
import { episodeOf } from '../data/episodes';
import { seasonOf, seriesById, SERIES, type SeasonPlan, type Series } from '../data/series';
import type { DemoContext } from '../http';
import type { DemoState } from '../state';
import {
  anyGroupHolds,
  idGroups,
  pageNumber,
  pageOf,
  tmdbError,
  type TmdbHandler,
} from './tmdb_answers';
import {
  episodeDetails,
  seasonDetails,
  seriesCreditsAnswer,
  seriesDetails,
  seriesExternalIds,
  seriesListItem,
} from './tmdb_series_shapes';

/**
 * The id settles equal popularity, so a series keeps its place between requests and pages do not
 * overlap.
 */
const byPopularity = (a: Series, b: Series): number => b.popularity - a.popularity || a.id - b.id;

const POPULAR: readonly Series[] = [...SERIES].sort(byPopularity);

// The day's trending series as a TMDB answer listed them, then the newest series.
const TRENDING_FIRST = [103768, 124800, 221802, 218194, 82856];
/**
 * The listed ids lead in the order written, less any the catalogue lacks. The rest follow by first
 * air date, newest first, with popularity deciding between equal dates.
 */
const TRENDING: readonly Series[] = [
  ...TRENDING_FIRST.map((id) => seriesById(id)).filter((series) => series !== undefined),
  ...SERIES.filter((series) => !TRENDING_FIRST.includes(series.id)).sort(
    (a, b) => b.firstAirDate.localeCompare(a.firstAirDate) || byPopularity(a, b),
  ),
];

/**
 * The extra fields are spread last and go on each item of the page; trending uses this to add
 * media_type, which the other lists leave out.
 */
function listPage(c: DemoContext, series: readonly Series[], extra: object = {}): Response {
  const page = pageNumber(c.req.query('page'));
  if (page instanceof Response) return page;
  const body = pageOf(series, page);
  return c.json({
    ...body,
    results: body.results.map((item) => ({ ...seriesListItem(item), ...extra })),
  });
}

export const popularSeries: TmdbHandler = (c) => listPage(c, POPULAR);

export const trendingSeries: TmdbHandler = (c) => listPage(c, TRENDING, { media_type: 'tv' });

const DATE = /^\d{4}-\d{2}-\d{2}$/;

const SORTS: Readonly<Record<string, (a: Series, b: Series) => number>> = {
  'popularity.desc': byPopularity,
  'popularity.asc': (a, b) => -byPopularity(a, b),
  'vote_average.desc': (a, b) => b.voteAverage - a.voteAverage || a.id - b.id,
  'vote_average.asc': (a, b) => a.voteAverage - b.voteAverage || a.id - b.id,
  'vote_count.desc': (a, b) => b.voteCount - a.voteCount || a.id - b.id,
  'first_air_date.desc': (a, b) => b.firstAirDate.localeCompare(a.firstAirDate) || a.id - b.id,
  'first_air_date.asc': (a, b) => a.firstAirDate.localeCompare(b.firstAirDate) || a.id - b.id,
  'name.asc': (a, b) => a.name.localeCompare(b.name) || a.id - b.id,
  'name.desc': (a, b) => b.name.localeCompare(a.name) || a.id - b.id,
};

/** The discover filters a series list may use; keys TMDB does not know are ignored. */
export const discoverSeries: TmdbHandler = (c) => {
  const withGenres = idGroups(c.req.query('with_genres'));
  // One match with any genre named here is enough to drop a series, whether the ids are joined by
  // commas or bars.
  const without = new Set((c.req.query('without_genres') ?? '').split(/[,|]/).map(Number));
  const from = c.req.query('first_air_date.gte');
  const to = c.req.query('first_air_date.lte');
  // A malformed date counts as no bound at all, not as an error.
  const gte = from && DATE.test(from) ? from : undefined;
  const lte = to && DATE.test(to) ? to : undefined;
  const language = c.req.query('with_original_language');
  const series = SERIES.filter((item) => {
    // Without with_genres the groups are undefined and every series passes this line.
    if (!anyGroupHolds(withGenres, (id) => item.genreIds.includes(id))) return false;
    if (item.genreIds.some((id) => without.has(id))) return false;
    // Both bounds are inclusive: a series first aired on the very day of either bound stays in.
    if (gte && item.firstAirDate < gte) return false;
    if (lte && item.firstAirDate > lte) return false;
    // An absent or empty language means no filter; otherwise the code must match exactly.
    if (language && item.originalLanguage !== language) return false;
    return true;
  });
  // A missing or unlisted sort_by falls back to popularity, highest first.
  const sort = SORTS[c.req.query('sort_by') ?? ''] ?? byPopularity;
  // The sort works on the array filter() made, so SERIES keeps its own order.
  return listPage(c, series.sort(sort));
};

/**
 * The state comes last, so handlers that need no clock can leave it out of their parameters.
 */
type SeriesHandler = (c: DemoContext, series: Series, state: DemoState) => Response;

/** The series the path names, or TMDB's 404 answer. */
function withSeries(handle: SeriesHandler): TmdbHandler {
  return (c, state) => {
    const series = seriesById(Number(c.req.param('id')));
    return series ? handle(c, series, state) : tmdbError(404);
  };
}

function withSeason(
  handle: (c: DemoContext, series: Series, season: SeasonPlan, state: DemoState) => Response,
): TmdbHandler {
  // Building on withSeries means an unknown series has already answered 404 before its season is
  // looked up.
  return withSeries((c, series, state) => {
    const season = seasonOf(series, Number(c.req.param('season')));
    // The test is on the season object and not its number, so season 0 is served like any other
    // when the series has one.
    return season ? handle(c, series, season, state) : tmdbError(404);
  });
}

export const seriesDetailsAnswer = withSeries((c, series, state) =>
  c.json(seriesDetails(series, state.now())),
);

export const seriesCredits = withSeries((c, series) => c.json(seriesCreditsAnswer(series)));

export const seriesExternalIdsAnswer = withSeries((c, series) => c.json(seriesExternalIds(series)));

export const seasonAnswer = withSeason((c, series, season, state) =>
  c.json(seasonDetails(series, season, state.now())),
);

export const episodeAnswer = withSeason((c, series, season, state) => {
  // The lookup gets the current time as well, and an episode it does not find answers 404 like a
  // missing season.
  const episode = episodeOf(series, season, Number(c.req.param('episode')), state.now());
  return episode ? c.json(episodeDetails(series, episode)) : tmdbError(404);
});
