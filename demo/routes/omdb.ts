import { Hono } from 'hono';
import { filmByImdbId, omdbMovie } from '../data/omdb';
import { originOf, type DemoEnv } from '../http';
import { OMDB_API_KEYS } from '../keys';

export function omdbError(status: number, error = 'Something went wrong.'): Response {
  return Response.json({ Response: 'False', Error: error }, { status });
}

/** OMDb answers every lookup at its root, driven by the query. */
export function createOmdbRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('*', (c) => {
    if (!OMDB_API_KEYS.includes(c.req.query('apikey') ?? '')) {
      return omdbError(401, 'Invalid API key!');
    }
    const film = filmByImdbId(c.req.query('i') ?? '');
    // OMDb reports an unknown id with status 200.
    if (!film) return omdbError(200, 'Incorrect IMDb ID.');
    return c.json(omdbMovie(film, `${originOf(c)}/img-default/t/p/w500`));
  });
  return api;
}
