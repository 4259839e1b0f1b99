/*
 * Checks how a movie's details and backdrops are fetched and read, with msw standing in for the
 * relay. The details are tested in two layers: the fetch for its address, its record and its
 * single failure message, and the reader alone for members of the wrong kind. The backdrop tests
 * cover order, skipped entries, a missing list and a refused status. Each test registers the
 * answer it needs before it fetches.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieBackdrops, fetchMovieDetails, readMovieDetails } from './movie_details';

/**
 * A full answer with one gap: company 675 has no name, which shows what a nameless entry of a list
 * turns into.
 */
const heat = {
  id: 949,
  title: 'Heat',
  imdb_id: 'tt0113277',
  backdrop_path: '/h.jpg',
  vote_average: 7.9,
  overview: 'A crew of thieves.',
  runtime: 170,
  release_date: '1995-12-15',
  original_language: 'en',
  budget: 60000000,
  revenue: 187436818,
  genres: [
    { id: 28, name: 'Action' },
    { id: 80, name: 'Crime' },
  ],
  production_countries: [{ iso_3166_1: 'US', name: 'United States of America' }],
  production_companies: [{ id: 508, name: 'Regency' }, { id: 675 }],
  spoken_languages: [{ name: 'English' }, { name: 'Español' }],
};

describe('fetchMovieDetails', () => {
  it.each([
    ['iran', settings.apiRelayIran],
    ['worldwide', settings.apiRelayDefault],
  ])('asks the relay of region %s and reads what the page shows', async (region, base) => {
    const seen: string[] = [];
    server.use(
      mock.get(`${base}movie/949`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json(heat);
      }),
    );
    // The lists are reduced to their names, and the nameless company keeps its place as '', giving
    // ['Regency', '']. The id is not part of the record.
    expect(await fetchMovieDetails(949, region)).toEqual({
      title: 'Heat',
      imdbId: 'tt0113277',
      backdropPath: '/h.jpg',
      voteAverage: 7.9,
      genres: ['Action', 'Crime'],
      overview: 'A crew of thieves.',
      runtime: 170,
      releaseDate: '1995-12-15',
      originalLanguage: 'en',
      budget: 60000000,
      revenue: 187436818,
      productionCountries: ['United States of America'],
      productionCompanies: ['Regency', ''],
      spokenLanguages: ['English', 'Español'],
    });
    // One entry means one request, and the whole URL is compared, so an added query pair would
    // fail the test.
    expect(seen).toEqual([`${base}movie/949?api_key=${TEST_KEYS.TMDB_API_KEY}`]);
  });

  // The cases fail at different steps: the first on its status alone, as its body is valid, the
  // second before there is an answer, the last two while decoding. The caller must not be able to
  // tell them apart.
  it.each<[string, () => Response]>([
    ['status 404 with a JSON body', () => HttpResponse.json(heat, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{"id": ')],
    ['a body that is no object', () => HttpResponse.json([heat])],
  ])('replaces %s by its one message', async (_, answer) => {
    server.use(mock.get(`${settings.apiRelayDefault}movie/949`, answer));
    await expect(fetchMovieDetails(949, 'worldwide')).rejects.toEqual(
      new Exception('Failed to load movie details'),
    );
  });
});

describe('readMovieDetails', () => {
  // Text and number members of the wrong kind are not converted: '170' is no runtime and 1995 is
  // no title. Of the three countries, null and 'US' are dropped for not being objects, while {
  // name: 5 } stays as '', so the result is [''] and not [].
  it('reads members of another kind as absent, and never fails on an object', () => {
    expect(
      readMovieDetails({
        title: 1995,
        imdb_id: null,
        backdrop_path: 7,
        vote_average: '8',
        overview: null,
        runtime: '170',
        genres: { name: 'Action' },
        production_countries: [null, 'US', { name: 5 }],
        spoken_languages: 'English',
      }),
    ).toEqual({
      title: '',
      imdbId: undefined,
      backdropPath: undefined,
      voteAverage: undefined,
      genres: [],
      overview: '',
      runtime: undefined,
      releaseDate: undefined,
      originalLanguage: undefined,
      budget: undefined,
      revenue: undefined,
      productionCountries: [''],
      productionCompanies: [],
      spokenLanguages: [],
    });
  });
});

describe('fetchMovieBackdrops', () => {
  const url = `${settings.apiRelayDefault}movie/949/images`;

  // Of the four backdrops, the null path and the bare 7 are dropped and the other two keep their
  // order. The poster path must not appear, since only the `backdrops` member is read.
  it('gives the backdrop paths in order, leaving out entries without one', async () => {
    const seen: string[] = [];
    server.use(
      mock.get(url, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({
          backdrops: [{ file_path: '/a.jpg' }, { file_path: null }, 7, { file_path: '/b.jpg' }],
          posters: [{ file_path: '/p.jpg' }],
        });
      }),
    );
    expect(await fetchMovieBackdrops(949, 'worldwide')).toEqual(['/a.jpg', '/b.jpg']);
    expect(seen).toEqual([`${url}?api_key=${TEST_KEYS.TMDB_API_KEY}`]);
  });

  it('gives none without a list, and fails with its message on a refused status', async () => {
    // A `backdrops` member that is no list counts as having no pictures, not as a failure.
    server.use(mock.get(url, () => HttpResponse.json({ backdrops: 'none' })));
    await expect(fetchMovieBackdrops(949, 'worldwide')).resolves.toEqual([]);
    // With status 200 this body would give an empty list, so the rejection can only come from the
    // status.
    server.use(mock.get(url, () => HttpResponse.json({ backdrops: [] }, { status: 500 })));
    await expect(fetchMovieBackdrops(949, 'worldwide')).rejects.toEqual(
      new Exception('Failed to load cast images'),
    );
  });
});
