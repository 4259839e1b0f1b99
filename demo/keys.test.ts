/*
 * Checks that the key constants match .env.demo and that the demo TMDB and OMDb services turn away
 * requests without a valid key. The two report errors differently: TMDB uses HTTP statuses with a
 * numbered body, while OMDb answers an unknown id with status 200 and keeps 401 for a bad key.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as keys from './keys';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const INVALID_KEY = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
};
const NOT_FOUND = {
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
  success: false,
};

describe('demo keys', () => {
  it('agree with the keys the demo build reads from .env.demo', () => {
    // Turns NAME=value lines into an object; blank lines and comments do not match and drop out.
    // The value runs to the end of the line, so A=b=c gives b=c, and quotes would be kept as part
    // of it.
    const env = Object.fromEntries(
      readFileSync(new URL('../.env.demo', import.meta.url), 'utf8')
        .split('\n')
        .map((line) => line.match(/^([A-Z_]+)=(.*)$/))
        .filter((match) => match !== null)
        .map((match) => [match[1], match[2]]),
    );
    expect({
      TMDB_API_KEY: keys.TMDB_API_KEY,
      OMDB_API_KEY: keys.OMDB_API_KEY,
      OMDB_API_KEY_FOR_SERIES: keys.OMDB_API_KEY_FOR_SERIES,
      OMDB_API_KEY_FOR_EPISODES: keys.OMDB_API_KEY_FOR_EPISODES,
    }).toEqual({
      TMDB_API_KEY: env.TMDB_API_KEY,
      OMDB_API_KEY: env.OMDB_API_KEY,
      OMDB_API_KEY_FOR_SERIES: env.OMDB_API_KEY_FOR_SERIES,
      OMDB_API_KEY_FOR_EPISODES: env.OMDB_API_KEY_FOR_EPISODES,
    });
  });
});

describe('TMDB key check', () => {
  const app = createDemoServer();
  const bases = ['/relay-default/tmdb', '/relay-iran/tmdb', '/tmdb-api/3'];

  // Three bases with three paths each give nine cases: no key, a wrong key, and an empty key on an
  // unknown path. The last shows that the key is checked before the path, since it gets 401 and
  // not 404.
  it.each(
    bases.flatMap((base) => [
      `${base}/genre/movie/list`,
      `${base}/genre/movie/list?api_key=nope`,
      `${base}/no/such/path?api_key=`,
    ]),
  )('%s answers 401 with the invalid-key body', async (path) => {
    const res = await get(app, path);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual(INVALID_KEY);
  });

  it.each(bases)('%s serves genres with the demo key and 404 for unknown paths', async (base) => {
    const genres = await get(app, `${base}/genre/tv/list?language=en-US&${WITH_KEY}`);
    expect(genres.status).toBe(200);
    const unknown = await get(app, `${base}/movie/999999999?${WITH_KEY}`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual(NOT_FOUND);
  });
});

describe('OMDb key check', () => {
  const app = createDemoServer();

  it.each([keys.OMDB_API_KEY, keys.OMDB_API_KEY_FOR_SERIES, keys.OMDB_API_KEY_FOR_EPISODES])(
    'accepts %s and reports an unknown id with status 200',
    async (key) => {
      const res = await get(app, `/omdb/?i=tt0000000&apikey=${key}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ Response: 'False', Error: 'Incorrect IMDb ID.' });
    },
  );

  // The second case sends the TMDB key, which OMDb must not accept; the third also leaves out the
  // slash before the query.
  it.each(['/omdb/?i=tt0000000', '/omdb/?i=tt0000000&apikey=demo-tmdb-key', '/omdb?apikey='])(
    '%s answers 401 with the invalid-key body',
    async (path) => {
      const res = await get(app, path);
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ Response: 'False', Error: 'Invalid API key!' });
    },
  );
});
