import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../../lib/exception';
import { ParseError } from '../../../platform/background_worker';
import { settings } from '../../../config/settings';
import { serieJson, filmJson } from '../../../test/catalogue';
import {
  decodes,
  FUZZ,
  isExactly,
  jsonBodies,
  outcome,
  runs,
  settle,
  statuses,
  type JsonValue,
} from '../../../test/fuzz';
import { server } from '../../../test/msw';
import { isJsonObject, parseDirectorFilms, type JsonObject } from '../credit_lists';
import { parseGenreList, parseMovieList, parseSerieList } from '../records';
import { fetchCredits as fetchMovieCredits } from './fetch_movie_credits';
import { fetchFilmDetails, readFilmDetails } from '../film_details';
import { fetchGenres as fetchMovieGenres, fetchMoviesByGenre } from './fetch_movies_by_genre';
import { fetchOtherMoviesByDirector } from './fetch_other_movies_by_director';
import { fetchPopularMovies } from './fetch_popular_movies';
import { fetchPopularSeries } from './fetch_popular_series';
import { fetchSerieDetails } from './fetch_serie_details';
import { fetchGenres as fetchSerieGenres, fetchSeriesByGenre } from './fetch_series_by_genre';
import { fetchCredits as fetchSerieCredits } from './fetch_series_credits';
import { fetchTrendingMovies } from './fetch_trending_movies';
import { fetchTrendingSeries } from './fetch_trending_series';

interface Answer {
  status: number;
  body: string;
}

/** Every request to the default relay gets the answer of the current run. */
function relay(): Answer {
  const answer: Answer = { status: 200, body: '{}' };
  server.use(
    mock.get(
      `${settings.apiRelayDefault}*`,
      () => new HttpResponse(answer.body, { status: answer.status }),
    ),
  );
  return answer;
}

/** What the background parse turns a parse failure into. */
const failureOf = (error: unknown) => new ParseError((error as Error).message);

const answers = (...valid: JsonValue[]) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });

const films = { page: 1, results: [filmJson(1), filmJson(2, 'Two', { vote_average: 6 })] };
const series = { page: 1, results: [serieJson(1), serieJson(2)] };
const genres = { genres: [{ id: 28, name: 'Action' }] };

// prettier-ignore
const LISTS = [
  ['fetchPopularMovies', fetchPopularMovies, 'Failed to load popular movie data', parseMovieList('list')],
  ['fetchTrendingMovies', fetchTrendingMovies, 'Failed to load trending movie data', parseMovieList('list')],
  ['fetchMoviesByGenre', (r: string) => fetchMoviesByGenre(28, r), 'Failed to load movies by genre', parseMovieList('byGenre')],
  ['fetchGenres (films)', fetchMovieGenres, 'Failed to load genres', parseGenreList],
  ['fetchPopularSeries', fetchPopularSeries, 'Failed to load popular series data', parseSerieList('list')],
  ['fetchTrendingSeries', fetchTrendingSeries, 'Failed to load trending series data', parseSerieList('list')],
  ['fetchSeriesByGenre', (r: string) => fetchSeriesByGenre(18, r), 'Failed to load series by genre', parseSerieList('byGenre')],
  ['fetchGenres (series)', fetchSerieGenres, 'Failed to load genres', parseGenreList],
] as const;

// The fetchers share one path to the parse: each run draws one of them and a body of any shape.
describe('the list fetchers', FUZZ, () => {
  it('give the parsed list, their message for a refused status, or a parse failure', async () => {
    const answer = relay();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LISTS),
        answers(films, series, genres),
        async ([, fetch, message, parse], { status, body }) => {
          Object.assign(answer, { status, body });
          const fetched = await settle<unknown[]>(() => fetch('worldwide'));
          if (status !== 200) {
            expect(fetched).toEqual({ ok: false, error: new Exception(message) });
            return;
          }
          const parsed = outcome(() => parse(body));
          if (parsed.ok) expect(fetched).toEqual(parsed);
          else expect(fetched).toEqual({ ok: false, error: failureOf(parsed.error) });
        },
      ),
      runs,
    );
  });
});

const details = {
  id: 949,
  title: 'Heat',
  imdb_id: 'tt0113277',
  runtime: 170,
  genres: [{ id: 28, name: 'Action' }],
  belongs_to_collection: null,
};
const credits = {
  id: 949,
  cast: [{ id: 1158, name: 'Al Pacino', character: 'Hanna', order: 0 }],
  crew: [{ id: 638, name: 'Michael Mann', job: 'Director', department: 'Directing' }],
};

// prettier-ignore
const DETAILS = [
  ['fetchFilmDetails', (r: string) => fetchFilmDetails(949, r), 'Failed to load movie details', readFilmDetails],
  ['fetchSerieDetails', (r: string) => fetchSerieDetails(1396, r), 'Failed to load serie details', (json: JsonObject) => json],
] as const;

// prettier-ignore
const CREDITS = [
  ['fetchCredits (films)', (r: string) => fetchMovieCredits(949, r)],
  ['fetchCredits (series)', (r: string) => fetchSerieCredits(1396, r)],
] as const;

const objects = (value: unknown): value is JsonObject[] =>
  Array.isArray(value) && value.every(isJsonObject);

const textOr = (value: unknown, absent: string | undefined) =>
  typeof value === 'string' ? value : absent;

/** A credit as the rows draw it: members of another kind count as absent. */
const typedCredit = (role: 'character' | 'job') => (item: JsonObject) => ({
  id: typeof item['id'] === 'number' ? item['id'] : undefined,
  name: textOr(item['name'], ''),
  role: textOr(item[role], ''),
  profilePath: textOr(item['profile_path'], undefined),
});

describe('the detail and credit fetchers', FUZZ, () => {
  it('give what they read of the object of a 200 answer, and their one message for anything else', async () => {
    const answer = relay();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...DETAILS),
        answers(details),
        async ([, fetch, message, read], { status, body }) => {
          Object.assign(answer, { status, body });
          const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
          const fetched = await settle<unknown>(() => fetch('worldwide'));
          if (status === 200 && isJsonObject(decoded)) {
            expect(fetched).toEqual({ ok: true, value: read(decoded) });
          } else {
            expect(fetched).toEqual({ ok: false, error: new Exception(message) });
            if (!fetched.ok) expect(isExactly(fetched.error, Exception)).toBe(true);
          }
        },
      ),
      runs,
    );
  });

  it('give every credit of two lists of objects, or their one message', async () => {
    const answer = relay();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...CREDITS),
        answers(credits),
        async ([, fetch], { status, body }) => {
          Object.assign(answer, { status, body });
          const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
          const fetched = await settle(() => fetch('worldwide'));
          const cast = isJsonObject(decoded) ? decoded['cast'] : undefined;
          const crew = isJsonObject(decoded) ? decoded['crew'] : undefined;
          expect(fetched).toEqual(
            status === 200 && objects(cast) && objects(crew)
              ? {
                  ok: true,
                  value: {
                    cast: cast.map(typedCredit('character')),
                    crew: crew.map(typedCredit('job')),
                  },
                }
              : { ok: false, error: new Exception('Failed to load cast and crew details') },
          );
        },
      ),
      runs,
    );
  });
});

const directed = (id: number, poster: string | null, job = 'Director') => ({
  id,
  title: `Film ${id}`,
  job,
  department: job === 'Director' ? 'Directing' : 'Writing',
  poster_path: poster,
});
const movieCredits = {
  id: 638,
  cast: [{ id: 9, title: 'Cameo', character: 'Himself', poster_path: '/c.jpg' }],
  crew: [
    directed(1, '/a.jpg'),
    directed(2, '/b.jpg', 'Writer'),
    directed(3, null),
    directed(4, '/d.jpg'),
    directed(1, '/a.jpg'),
  ],
};

const hasPoster = (credit: JsonObject) =>
  credit['poster_path'] !== undefined &&
  credit['poster_path'] !== null &&
  credit['poster_path'] !== '';

describe("the director's films", FUZZ, () => {
  it('are the directed credits with a poster, each film once at its first place, or a failure', () => {
    fc.assert(
      fc.property(jsonBodies(movieCredits), (body) => {
        const parsed = outcome(() => parseDirectorFilms(body));
        const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
        const crew = isJsonObject(decoded) ? decoded['crew'] : undefined;
        if (!objects(crew)) {
          expect(parsed.ok).toBe(false);
          if (!parsed.ok) {
            const expected = decodes(body) ? Error : SyntaxError;
            expect(isExactly(parsed.error, expected)).toBe(true);
          }
          return;
        }
        const firsts = new Map<unknown, JsonObject>();
        for (const credit of crew) {
          if (credit['job'] === 'Director' && hasPoster(credit) && !firsts.has(credit['id'])) {
            firsts.set(credit['id'], credit);
          }
        }
        const films = [...firsts.values()].map((credit) => ({
          id: typeof credit['id'] === 'number' ? credit['id'] : undefined,
          title: textOr(credit['title'], ''),
          posterPath: textOr(credit['poster_path'], ''),
        }));
        expect(parsed).toEqual({ ok: true, value: films });
      }),
      runs,
    );
  });

  it('come through the fetcher as parsed, or as its message for a refused status', async () => {
    const answer = relay();
    await fc.assert(
      fc.asyncProperty(answers(movieCredits), async ({ status, body }) => {
        Object.assign(answer, { status, body });
        const fetched = await settle(() => fetchOtherMoviesByDirector(638, 'worldwide'));
        if (status !== 200) {
          expect(fetched).toEqual({
            ok: false,
            error: new Exception('Failed to load other movies'),
          });
          return;
        }
        const parsed = outcome(() => parseDirectorFilms(body));
        expect(fetched).toEqual(parsed.ok ? parsed : { ok: false, error: failureOf(parsed.error) });
      }),
      runs,
    );
  });
});
