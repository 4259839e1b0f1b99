/*
 * Tests how a person's details and pictures are read from mocked answers, from complete ones to
 * ones with missing or mistyped members. Each test first registers its answer and then makes the
 * call that consumes it.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { fetchPersonDetails, fetchPersonImages, type PersonDetails } from './people';

/**
 * Registered on the default relay because person requests go there and take no region.
 */
const answer = (path: string, body: object) =>
  server.use(mock.get(`${settings.apiRelayDefault}${path}`, () => HttpResponse.json(body)));

describe('fetchPersonDetails', () => {
  // In the last case an empty birthday becomes undefined but an empty biography stays '', so the
  // two must not share one rule.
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

  it('fails on an answer that is no object', async () => {
    // An array is also of type "object" in JavaScript, so it needs refusing explicitly; the
    // decoding error reaches the caller with its own text.
    answer('person/31', [1, 2]);
    await expect(fetchPersonDetails(31)).rejects.toThrow('not a JSON object');
  });
});

describe('fetchPersonImages', () => {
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
