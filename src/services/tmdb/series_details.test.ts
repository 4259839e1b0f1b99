/*
 * Checks how a series record is read, which relay a region leads to, and how failures are
 * reported. The reader is tested directly on plain objects, then serves as the expected value for
 * the fetch through mocked HTTP. The IMDb id lookup is held to the same pattern: one fixed message
 * for each failure tried, but null for an absent id.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { TEST_KEYS } from '../../test/memory_platform';
import { fetchSeriesDetails, fetchSeriesImdbId, readSeriesDetails } from './series_details';

describe('the series details', () => {
  // A genre without a readable name becomes '' instead of being dropped, so four entries in give
  // four out, in order. The text '62' is not converted and leaves the episode count undefined.
  it('are read member by member, a member of another kind counting as absent', () => {
    expect(
      readSeriesDetails({
        name: 'Breaking Bad',
        backdrop_path: '/bb.jpg',
        genres: [{ name: 'Drama' }, { id: 80 }, 'Crime', [{ name: 'x' }]],
        overview: 'A teacher turns cook.',
        vote_average: 8.9,
        number_of_seasons: 5,
        number_of_episodes: '62',
        original_language: 'en',
      }),
    ).toEqual({
      name: 'Breaking Bad',
      backdropPath: '/bb.jpg',
      genres: ['Drama', '', '', ''],
      overview: 'A teacher turns cook.',
      voteAverage: 8.9,
      numberOfSeasons: 5,
      numberOfEpisodes: undefined,
      originalLanguage: 'en',
    });
    // An object in place of the genre array gives an empty list, and a null overview reads as ''.
    expect(readSeriesDetails({ name: ['x'], genres: {}, overview: null })).toMatchObject({
      name: '',
      genres: [],
      overview: '',
    });
  });
});

describe('fetchSeriesDetails', () => {
  const body = { id: 1396, name: 'Breaking Bad', vote_average: 8.9 };

  it.each([
    ['iran', settings.apiRelayIran],
    ['worldwide', settings.apiRelayDefault],
  ])('asks the relay of region %s and gives what it read', async (region, base) => {
    const seen: string[] = [];
    server.use(
      mock.get(`${base}tv/1396`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json(body);
      }),
    );
    const result = await fetchSeriesDetails(1396, region);
    // Compares the whole list, so it proves a single request as well as its exact address and key.
    expect(seen).toEqual([`${base}tv/1396?api_key=${TEST_KEYS.TMDB_API_KEY}`]);
    expect(result).toEqual(readSeriesDetails(body));
    expect(result).toMatchObject({ name: 'Breaking Bad', voteAverage: 8.9 });
  });

  // The failures arise at different steps, from the request to the decoding, yet all are replaced
  // by the same exception. The 404 carries a valid record, so reading it would wrongly succeed.
  it.each([
    ['status 404 with a JSON body', () => HttpResponse.json(body, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{"id": ')],
    ['a body that is no object', () => HttpResponse.json([body])],
  ])('replaces %s by its one message', async (_, answer) => {
    server.use(mock.get(`${settings.apiRelayDefault}tv/1396`, answer));
    await expect(fetchSeriesDetails(1396, 'worldwide')).rejects.toEqual(
      new Exception('Failed to load serie details'),
    );
  });
});

describe('the IMDb id of a series', () => {
  const url = `${settings.apiRelayDefault}tv/1396/external_ids`;

  // A null id and a missing one both come back as null, so callers have one absent value to test
  // for.
  it.each([
    [{ imdb_id: 'tt0903747' }, 'tt0903747'],
    [{ imdb_id: null }, null],
    [{ tvdb_id: 81189 }, null],
  ])('of %j is %j', async (answer, id) => {
    server.use(mock.get(url, () => HttpResponse.json(answer)));
    expect(await fetchSeriesImdbId(1396, 'worldwide')).toBe(id);
  });

  // The 404 body holds a valid id, which must not be returned; a failed lookup stays distinct from
  // a series without an id.
  it.each([
    ['status 404', () => HttpResponse.json({ imdb_id: 'tt0903747' }, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{"imdb_id": ')],
  ])('fails with its one message on %s', async (_, answer) => {
    server.use(mock.get(url, answer));
    await expect(fetchSeriesImdbId(1396, 'worldwide')).rejects.toEqual(
      new Exception('Failed to load external Id'),
    );
  });
});
