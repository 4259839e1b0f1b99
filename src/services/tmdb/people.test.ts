/*
 * Checks what is read of a person's details, pictures and series credits when members are missing,
 * empty or of the wrong kind. Each test puts one answer on the mocked relay and compares the
 * complete result of a single fetch. The fetchers take no region, so the mocks sit on the default
 * relay, the one people are asked of.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import {
  fetchPersonDetails,
  fetchPersonImages,
  fetchPersonSeries,
  type PersonDetails,
} from './people';

const answer = (path: string, body: object) =>
  server.use(mock.get(`${settings.apiRelayDefault}${path}`, () => HttpResponse.json(body)));

describe('fetchPersonDetails', () => {
  // Empty text is treated unevenly on purpose of the record: an empty birthday becomes undefined,
  // while an empty biography stays ''. A name that is not text falls back to '', never to
  // undefined.
  it.each<[string, object, PersonDetails]>([
    [
      'every field',
      { name: 'Tom Hanks', profile_path: '/th.jpg', birthday: '1956-07-09', biography: 'Bio.' },
      { name: 'Tom Hanks', profilePath: '/th.jpg', birthday: '1956-07-09', biography: 'Bio.' },
    ],
    [
      'nothing',
      {},
      { name: '', profilePath: undefined, birthday: undefined, biography: undefined },
    ],
    [
      'nulls, numbers and an empty birthday',
      { name: 7, profile_path: null, birthday: '', biography: '' },
      { name: '', profilePath: undefined, birthday: undefined, biography: '' },
    ],
  ])('reads %s', async (_, body, expected) => {
    answer('person/31', body);
    await expect(fetchPersonDetails(31)).resolves.toEqual(expected);
  });

  // An array is valid JSON but holds no members to read. The decoder's own message comes through,
  // because fetchPersonDetails does not replace it.
  it('fails on an answer that is no object', async () => {
    answer('person/31', [1, 2]);
    await expect(fetchPersonDetails(31)).rejects.toThrow('not a JSON object');
  });
});

describe('fetchPersonImages', () => {
  // Entries with a null path, without a path or that are no objects are skipped, so five profiles
  // give two paths.
  it.each<[string, object, string[]]>([
    [
      'the paths in order, skipping entries without one',
      {
        profiles: [{ file_path: '/a.jpg' }, { file_path: null }, 'x', {}, { file_path: '/b.jpg' }],
      },
      ['/a.jpg', '/b.jpg'],
    ],
    ['none without a list', { profiles: 'none' }, []],
  ])('gives %s', async (_, body, expected) => {
    answer('person/31/images', body);
    await expect(fetchPersonImages(31)).resolves.toEqual(expected);
  });
});

describe('fetchPersonSeries', () => {
  // Five cast credits come down to two: the second 1396 repeats a series already taken, 7 has no
  // poster and 8 has an empty one. The crew also holds 1396, which must count separately from the
  // cast.
  const credits = {
    cast: [
      { id: 1396, name: 'Breaking Bad', poster_path: '/bb.jpg', character: 'Walter White' },
      { id: 1396, name: 'Breaking Bad', poster_path: '/bb.jpg', character: 'Heisenberg' },
      { id: 7, name: 'No Poster', poster_path: null },
      { id: 8, name: 'Empty Poster', poster_path: '' },
      { id: 60059, name: 'Better Call Saul', poster_path: '/bcs.jpg' },
    ],
    crew: [{ id: 1396, name: 'Breaking Bad', poster_path: '/bb.jpg', job: 'Director' }],
  };

  // The role is also the name of the member that is read, so one answer serves both rows.
  it.each([
    [
      'cast',
      [
        { id: 1396, name: 'Breaking Bad', posterPath: '/bb.jpg' },
        { id: 60059, name: 'Better Call Saul', posterPath: '/bcs.jpg' },
      ],
    ],
    ['crew', [{ id: 1396, name: 'Breaking Bad', posterPath: '/bb.jpg' }]],
  ] as const)(
    'keeps the %s credits with a poster, one per series, by name',
    async (role, expected) => {
      answer('person/17419/tv_credits', credits);
      await expect(fetchPersonSeries(17419, role)).resolves.toEqual(expected);
    },
  );

  // An empty object with status 200 would give an empty list, so the failure here comes from the
  // status alone.
  it('fails with its own message on a status other than 200', async () => {
    server.use(
      mock.get(`${settings.apiRelayDefault}person/17419/tv_credits`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await expect(fetchPersonSeries(17419, 'cast')).rejects.toThrow('Failed to load other series');
  });
});
