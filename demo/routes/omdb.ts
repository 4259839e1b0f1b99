import { Hono } from 'hono';
import type { DemoEnv } from '../http';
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
    // No title is known yet, and OMDb reports an unknown id with status 200.
    return omdbError(200, 'Incorrect IMDb ID.');
  });
  return api;
}
