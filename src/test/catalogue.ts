/*
 * Supplies test data for movies and series, and a mocked catalogue service for the home screens.
 * The record builder gives the app's own decoded shape, while the JSON builders give the field
 * names of the service. The mocked service registers the same handlers for both relays and sends
 * each request through one shared step, which records it, waits if asked, and answers with the
 * chosen status. Callers read the returned array to see which relay was asked, and for what.
 */
import { http as mock, HttpResponse, delay } from 'msw';
import type { Movie } from '../services/tmdb/records';
import { settings } from '../config/settings';
import { server } from './msw';

/** A movie record as the list fetchers build it. */
export function makeMovie(overrides: Partial<Movie> = {}): Movie {
  return {
    title: 'Heat',
    releaseDate: '1995-12-15',
    posterPath: '/heat.jpg',
    id: 949,
    voteAverage: 7.9,
    backdropPath: null,
    ...overrides,
  };
}

/** The JSON element a listing answers for a movie. */
export function movieJson(id: number, title = `Movie ${id}`, extra: object = {}) {
  // The extra members are spread last, so they can replace a default such as vote_average as well
  // as add fields.
  return {
    id,
    title,
    release_date: '2001-02-03',
    poster_path: `/p${id}.jpg`,
    vote_average: 7.25,
    ...extra,
  };
}

/** The JSON element a listing answers for a series. */
export function seriesJson(id: number, name = `Series ${id}`, extra: object = {}) {
  return { id, name, poster_path: `/s${id}.jpg`, vote_average: 8, ...extra };
}

/**
 * The path is the lookup key, not always the bare URL path: a discover request for genre 28 is
 * recorded as discover/movie?28.
 */
export interface RecordedRequest {
  relay: 'default' | 'iran';
  path: string;
  url: string;
}

/**
 * Answers the movies home screen's requests on both relays from a small catalogue, with an
 * optional delay per path, and records what arrived.
 */
export function movieHomeService(
  options: {
    genres?: { id: number; name: string }[];
    byGenre?: Record<number, object[]>;
    delays?: Record<string, number>;
    status?: Record<string, number>;
    providers?: Record<number, object>;
  } = {},
) {
  // The same array is returned and goes on growing as requests arrive, so read it after the screen
  // has loaded.
  const requests: RecordedRequest[] = [];
  const genres = options.genres ?? [
    { id: 28, name: 'Action' },
    { id: 35, name: 'Comedy' },
  ];
  const answer = async (relay: RecordedRequest['relay'], url: URL, body: () => object) => {
    // Turns /tmdb/movie/popular into movie/popular. A relay base with another path keeps that path
    // in the key, and delays or statuses given under the short key would then not match.
    const path = url.pathname.replace(/^\/tmdb\//, '');
    // The genre joins the key so that one genre's row can be delayed or failed without touching
    // the others.
    const key = path.startsWith('discover/')
      ? `${path}?${url.searchParams.get('with_genres')}`
      : path;
    // Recorded before the delay, so the array holds the order of arrival, and a slow request shows
    // while its answer is still pending.
    requests.push({ relay, path: key, url: url.href });
    const wait = options.delays?.[key];
    if (wait !== undefined) await delay(wait);
    // Only the status changes; the normal body is sent even with an error status.
    const status = options.status?.[key] ?? 200;
    return HttpResponse.json(body(), { status });
  };
  // The two bases must differ for the recorded relay to mean anything: with equal bases the iran
  // handlers, registered later, would take every request.
  for (const [relay, base] of [
    ['default', settings.apiRelayDefault],
    ['iran', settings.apiRelayIran],
  ] as const) {
    server.use(
      mock.get(`${base}trending/movie/week`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ results: [movieJson(1, 'Trending One')] })),
      ),
      mock.get(`${base}movie/popular`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ results: [movieJson(2, 'Popular Two')] })),
      ),
      mock.get(`${base}genre/movie/list`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ genres })),
      ),
      mock.get(`${base}discover/movie`, ({ request }) => {
        const url = new URL(request.url);
        const id = Number(url.searchParams.get('with_genres'));
        // Without an entry, genre 28 gets one movie with id 128, clear of ids 1 and 2 used by the
        // trending and popular lists. An empty array given for a genre is kept and answers an
        // empty row.
        const movies = options.byGenre?.[id] ?? [movieJson(100 + id, `Genre ${id} movie`)];
        return answer(relay, url, () => ({ results: movies }));
      }),
      mock.get(`${base}trending/tv/day`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({
          results: [seriesJson(1, 'Trending Series')],
        })),
      ),
      mock.get(`${base}tv/popular`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ results: [seriesJson(2, 'Popular Series')] })),
      ),
      mock.get(`${base}genre/tv/list`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ genres: [{ id: 18, name: 'Drama' }] })),
      ),
      mock.get(`${base}discover/tv`, ({ request }) =>
        answer(relay, new URL(request.url), () => ({ results: [seriesJson(3, 'Drama Series')] })),
      ),
      mock.get(`${base}movie/:id/watch/providers`, ({ request, params }) =>
        answer(relay, new URL(request.url), () => ({
          id: Number(params['id']),
          results: options.providers?.[Number(params['id'])] ?? {},
        })),
      ),
    );
  }
  return requests;
}
