/*
 * Answers OMDb lookups from the demo data, with everything decided by the query string. A request
 * passes the key check first, then its id is tried as a movie and after that as a series, where
 * season and episode narrow the reply. Failures before that point go out through the shared error
 * shape.
 */
import { Hono } from 'hono';
import { movieByImdbId, omdbMovie } from '../data/omdb';
import { INCORRECT_ID, omdbEpisode, omdbSeason, omdbSeries } from '../data/omdb_series';
import { seriesByImdbId } from '../data/series';
import { originOf, type DemoContext, type DemoEnv } from '../http';
import { OMDB_API_KEYS } from '../keys';
import type { DemoState } from '../state';

export function omdbError(status: number, error = 'Something went wrong.'): Response {
  return Response.json({ Response: 'False', Error: error }, { status });
}

/** A query value by a name of any case: OMDb takes "Season" and "season" alike. */
function queryValue(c: DemoContext, name: string): string | undefined {
  // The name must be given in lower case, since only the key from the URL is lowered. With
  // "Season=2&season=3" the first match wins and gives "2".
  for (const [key, value] of new URL(c.req.url).searchParams) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

function wholeNumber(text: string | undefined): number | undefined {
  // Digits only: "07" becomes 7, while "", "-1" and "1.5" give undefined and so count as not asked
  // for.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** OMDb answers every lookup at its root, driven by the query. */
export function createOmdbRoutes(state: DemoState): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('*', (c) => {
    if (!OMDB_API_KEYS.includes(c.req.query('apikey') ?? '')) {
      return omdbError(401, 'Invalid API key!');
    }
    const imdbId = queryValue(c, 'i') ?? '';
    const posterBase = `${originOf(c)}/img-default/t/p/w500`;
    const movie = movieByImdbId(imdbId);
    // A movie is answered at once, so season and episode have no effect on it.
    if (movie) return c.json(omdbMovie(movie, posterBase));
    const series = seriesByImdbId(imdbId);
    const season = wholeNumber(queryValue(c, 'season'));
    // An episode counts only beside a season: "episode=4" alone still gets the series answer.
    const episode = wholeNumber(queryValue(c, 'episode'));
    const now = state.now();
    // OMDb reports an unknown id with status 200.
    const reply = !series
      ? INCORRECT_ID
      : season === undefined
        ? omdbSeries(series, posterBase, now)
        : episode === undefined
          ? omdbSeason(series, season, now)
          : omdbEpisode(series, season, episode, posterBase, now);
    return Response.json(reply.body, { status: reply.status });
  });
  return api;
}
