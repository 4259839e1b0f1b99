/*
 * Runs the four search functions against mocked relays, with no real network. One table drives the
 * shared checks: which relay and path are asked, what an empty result list gives, and which
 * message a refused status raises. The last suite covers the filtering that searchActors adds on
 * top of the people search.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { searchActors, searchMovies, searchPeople, searchSeries } from './search';

// prettier-ignore
const SEARCHES = [
  ['searchMovies', searchMovies, 'search/movie', 'Failed to load movie data'],
  ['searchSeries', searchSeries, 'search/tv', 'Failed to load serie data'],
  ['searchPeople', searchPeople, 'search/person', 'Failed to load people data'],
  ['searchActors', searchActors, 'search/person', 'Failed to search people'],
] as const;

describe.each(SEARCHES)('%s', (_, search, path, message) => {
  it.each([
    ['iran', settings.apiRelayIran],
    ['worldwide', settings.apiRelayDefault],
  ])('asks the relay of the region %s and gives nothing for no results', async (region, base) => {
    // Filled by the handler: the length check below proves that one search sends exactly one
    // request.
    const seen: string[] = [];
    server.use(
      mock.get(`${base}${path}`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ results: [] });
      }),
    );
    await expect(search('heat', region)).resolves.toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('fails with its own message on any status but 200', async () => {
    // 201 is a success code with a well-formed body, so only the strict comparison with 200 can
    // make this fail.
    server.use(
      mock.get(`${settings.apiRelayDefault}${path}`, () =>
        HttpResponse.json({ results: [] }, { status: 201 }),
      ),
    );
    await expect(search('heat', 'worldwide')).rejects.toEqual(new Exception(message));
  });
});

describe('searchActors', () => {
  it('keeps the people known for exactly "Acting", by id and name only', async () => {
    server.use(
      mock.get(`${settings.apiRelayDefault}search/person`, () =>
        HttpResponse.json({
          results: [
            { id: 1, name: 'Actor', profile_path: '/a.jpg', known_for_department: 'Acting' },
            { id: 2, name: 'Director', known_for_department: 'Directing' },
            { id: 3, name: 'Lower case', known_for_department: 'acting' },
            { id: 4, name: 'Unknown', known_for_department: null },
          ],
        }),
      ),
    );
    // One of four remains: the comparison is case-sensitive and null does not match. toEqual would
    // also report a leftover profile_path.
    await expect(searchActors('a', 'worldwide')).resolves.toEqual([{ id: 1, name: 'Actor' }]);
  });

  it('asks nothing for an empty text', async () => {
    // Any request would fail the test: none is answered.
    await expect(searchActors('', 'worldwide')).resolves.toEqual([]);
  });
});
