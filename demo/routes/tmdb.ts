import { Hono } from 'hono';
import { MOVIE_GENRES, TV_GENRES } from '../data/genres';
import type { DemoContext, DemoEnv } from '../http';
import { TMDB_API_KEY } from '../keys';

const TMDB_ERRORS: Readonly<Record<number, readonly [code: number, message: string]>> = {
  401: [7, 'Invalid API key: You must be granted a valid key.'],
  404: [34, 'The resource you requested could not be found.'],
};
const GENERIC_ERROR = [11, 'Internal error: Something went wrong, contact TMDB.'] as const;

/** An error answer in TMDB's own shape, for the status given. */
export function tmdbError(status: number): Response {
  const [code, message] = TMDB_ERRORS[status] ?? GENERIC_ERROR;
  return Response.json({ status_code: code, status_message: message, success: false }, { status });
}

interface TmdbEndpoint {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** TMDB's v3 path, with hono parameters such as :id. */
  readonly path: string;
  readonly handle: (c: DemoContext) => Response | Promise<Response>;
}

const ENDPOINTS: readonly TmdbEndpoint[] = [
  { method: 'GET', path: '/genre/movie/list', handle: (c) => c.json({ genres: MOVIE_GENRES }) },
  { method: 'GET', path: '/genre/tv/list', handle: (c) => c.json({ genres: TV_GENRES }) },
];

/** TMDB's v3 API as both relays and TMDB's own address serve it. */
export function createTmdbRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.use('*', async (c, next) => {
    if (c.req.query('api_key') !== TMDB_API_KEY) return tmdbError(401);
    await next();
  });
  for (const endpoint of ENDPOINTS) api.on(endpoint.method, endpoint.path, endpoint.handle);
  api.all('*', () => tmdbError(404));
  return api;
}
