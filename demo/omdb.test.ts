/*
 * Tests the demo OMDb route, partly with IMDb ids written out and partly with ids read first from
 * the demo TMDB movie answer. The checks cover the text form of the values, which rating sources a
 * movie lists, and how an unknown id is reported. Errors come back with status 200, so the shared
 * request helper can insist on that status for good and bad ids alike.
 */
import { describe, expect, it } from 'vitest';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

async function omdb(imdbId: string): Promise<Record<string, unknown>> {
  const res = await get(app, `/omdb/?i=${imdbId}&plot=short&apikey=demo-omdb-key`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Takes the route an app would: the TMDB details supply the imdb_id, which then goes to OMDb. The
 * movie must therefore have one.
 */
async function omdbOfMovie(id: number): Promise<Record<string, unknown>> {
  const res = await get(app, `/relay-default/tmdb/movie/${id}?${WITH_KEY}`);
  const { imdb_id } = (await res.json()) as { imdb_id: string };
  return omdb(imdb_id);
}

function sources(answer: Record<string, unknown>): string[] {
  return (answer.Ratings as { Source: string }[]).map((rating) => rating.Source);
}

describe('OMDb', () => {
  it('answers a movie by its IMDb id with the dataset’s ratings, every value a text', async () => {
    const answer = await omdb('tt0137523');
    expect(answer).toMatchObject({
      Title: 'Fight Club',
      Year: '1999',
      imdbID: 'tt0137523',
      imdbRating: '8.8',
      imdbVotes: '382,470',
      Runtime: '139 min',
      Director: 'David Fincher',
      Type: 'movie',
      Response: 'True',
    });
    expect(answer.Ratings).toContainEqual({ Source: 'Rotten Tomatoes', Value: '81%' });
    // Ratings is the one member that is an array, so its entries are opened and their values
    // tested instead. A number slipping in anywhere else fails with its key as the message.
    for (const [key, value] of Object.entries(answer)) {
      if (key === 'Ratings') {
        for (const rating of value as Record<string, unknown>[]) {
          expect(Object.values(rating).every((part) => typeof part === 'string')).toBe(true);
        }
      } else {
        expect(typeof value, key).toBe('string');
      }
    }
  });

  it.each([
    [
      SPECIAL_CASES.omdbWithThreeRatings,
      ['Internet Movie Database', 'Rotten Tomatoes', 'Metacritic'],
    ],
    [SPECIAL_CASES.omdbWithoutRottenTomatoes, ['Internet Movie Database']],
    [SPECIAL_CASES.moviesWithImdbRatingNA[1], []],
  ])('lists for movie %i the ratings of %j', async (id, expected) => {
    const answer = await omdbOfMovie(id);
    expect(sources(answer)).toEqual(expected);
    const imdb = answer.imdbRating as string;
    // An empty source list must go with "N/A"; otherwise the rating needs one digit, a dot and one
    // decimal, such as 8.8.
    if (expected.length === 0) expect(imdb).toBe('N/A');
    else expect(imdb).toMatch(/^\d\.\d$/);
    for (const rating of answer.Ratings as { Source: string; Value: string }[]) {
      // The pattern is chosen by source. For IMDb it is built from imdbRating, so 8.8 must
      // reappear as exactly "8.8/10", with the dot escaped to match only a dot. An unlisted source
      // falls back to /never/, which no score matches, and so fails.
      expect(rating.Value).toMatch(
        {
          'Internet Movie Database': new RegExp(`^${imdb.replace('.', '\\.')}/10$`),
          'Rotten Tomatoes': /^\d{1,3}%$/,
          Metacritic: /^\d{1,3}\/100$/,
        }[rating.Source] ?? /never/,
      );
    }
  });

  it('has movies without a Rotten Tomatoes score among many with one', async () => {
    const ids = ['tt0133093', 'tt0468569', 'tt0112384', 'tt0241527', 'tt0080684', 'tt0109830'];
    const answers = await Promise.all(ids.map(omdb));
    const withScore = answers.filter((answer) => sources(answer).includes('Rotten Tomatoes'));
    // The two bounds together demand a mix: at least one of the six has the score and at least one
    // lacks it.
    expect(withScore.length).toBeGreaterThan(0);
    expect(withScore.length).toBeLessThan(answers.length);
  });

  it.each(['tt0000000', 'tt9999999999', ''])(
    'reports %j as an incorrect id with status 200',
    async (id) => {
      expect(await omdb(id)).toEqual({ Response: 'False', Error: 'Incorrect IMDb ID.' });
    },
  );
});
