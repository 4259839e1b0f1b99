/*
 * Checks the credit fetchers and the director's movies against a second, plain reading of the same
 * generated answer. fast-check supplies a body, with a status where a fetcher is called; the test
 * decodes the body itself, works out the value or failure that must follow, and compares the two
 * whole. The fetcher tests share one answer object per test, so it has to be overwritten before
 * the call whose result is compared.
 */
import fc from 'fast-check';
import { Exception } from '../../lib/exception';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { ParseError } from '../../platform/background_worker';
import { decodes, FUZZ, isExactly, jsonBodies, outcome, runs, settle } from '../../test/fuzz';
import { relayAnswer, relayAnswers } from '../../test/relay_answer';
import { fetchMovieCredits, fetchOtherMoviesByDirector, fetchSeriesCredits } from './credits';
import { parseDirectorMovies } from './records';

/** What the background parse turns a parse failure into. */
const failureOf = (error: unknown) => new ParseError((error as Error).message);

const credits = {
  id: 949,
  cast: [{ id: 1158, name: 'Al Pacino', character: 'Hanna', order: 0 }],
  crew: [{ id: 638, name: 'Michael Mann', job: 'Director', department: 'Directing' }],
};

// prettier-ignore
const CREDITS = [
  ['fetchMovieCredits', (r: string) => fetchMovieCredits(949, r)],
  ['fetchSeriesCredits', (r: string) => fetchSeriesCredits(1396, r)],
] as const;

/**
 * An empty array passes, because `every` holds for no elements: `cast: []` is expected to load as
 * an empty cast, not to fail.
 */
const objects = (value: unknown): value is JsonObject[] =>
  Array.isArray(value) && value.every(isJsonObject);

/**
 * The caller picks what absent means: an empty text for names and roles, undefined for a profile
 * path. An empty text that was sent is still a text and stays.
 */
const textOr = (value: unknown, absent: string | undefined) =>
  typeof value === 'string' ? value : absent;

/** A credit as the rows draw it: members of another kind count as absent. */
const typedCredit = (role: 'character' | 'job') => (item: JsonObject) => ({
  id: typeof item['id'] === 'number' ? item['id'] : undefined,
  name: textOr(item['name'], ''),
  role: textOr(item[role], ''),
  profilePath: textOr(item['profile_path'], undefined),
});

describe('the credit fetchers', FUZZ, () => {
  it('give every credit of two lists of objects, or their one message', async () => {
    const answer = relayAnswer();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...CREDITS),
        relayAnswers(credits),
        async ([, fetch], { status, body }) => {
          // Has to come before the fetch, since the same object serves all runs of this test.
          Object.assign(answer, { status, body });
          // Parsed only when it can be, so an undecodable body leaves both lists undefined and
          // falls into the failure branch below instead of throwing here.
          const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
          const fetched = await settle(() => fetch('worldwide'));
          const cast = isJsonObject(decoded) ? decoded['cast'] : undefined;
          const crew = isJsonObject(decoded) ? decoded['crew'] : undefined;
          // Status and both lists must be right together: a 404 with a perfect body, or a good
          // cast beside a missing crew, gives the same exception and no partial credits.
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
  title: `Movie ${id}`,
  job,
  department: job === 'Director' ? 'Directing' : 'Writing',
  poster_path: poster,
});
/**
 * Only ids 1 and 4 pass: 2 is a writer's credit, 3 has no poster, the last repeats 1, and the cast
 * entry is not looked at.
 */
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

/**
 * A poster of another kind still counts as present: `poster_path: 7` keeps the movie, whose
 * posterPath then reads as an empty text.
 */
const hasPoster = (credit: JsonObject) =>
  credit['poster_path'] !== undefined &&
  credit['poster_path'] !== null &&
  credit['poster_path'] !== '';

describe("the director's movies", FUZZ, () => {
  it('are the directed credits with a poster, each movie once at its first place, or a failure', () => {
    fc.assert(
      fc.property(jsonBodies(movieCredits), (body) => {
        const parsed = outcome(() => parseDirectorMovies(body));
        const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
        const crew = isJsonObject(decoded) ? decoded['crew'] : undefined;
        if (!objects(crew)) {
          expect(parsed.ok).toBe(false);
          if (!parsed.ok) {
            // Broken JSON has to surface as a SyntaxError, while a body that decodes without a
            // usable crew gives a plain Error.
            const expected = decodes(body) ? Error : SyntaxError;
            expect(isExactly(parsed.error, expected)).toBe(true);
          }
          return;
        }
        // Keyed by the id as sent, before it is typed: 1 and "1" are two movies, while credits
        // without an id share the key undefined and count as one. A Map keeps insertion order,
        // which gives the expected order.
        const firsts = new Map<unknown, JsonObject>();
        for (const credit of crew) {
          // Without the `has` check a later credit would replace the title and poster while
          // keeping the first one's place.
          if (credit['job'] === 'Director' && hasPoster(credit) && !firsts.has(credit['id'])) {
            firsts.set(credit['id'], credit);
          }
        }
        const movies = [...firsts.values()].map((credit) => ({
          id: typeof credit['id'] === 'number' ? credit['id'] : undefined,
          title: textOr(credit['title'], ''),
          posterPath: textOr(credit['poster_path'], ''),
        }));
        expect(parsed).toEqual({ ok: true, value: movies });
      }),
      runs,
    );
  });

  it('come through the fetcher as parsed, or as its message for a refused status', async () => {
    const answer = relayAnswer();
    await fc.assert(
      fc.asyncProperty(relayAnswers(movieCredits), async ({ status, body }) => {
        Object.assign(answer, { status, body });
        const fetched = await settle(() => fetchOtherMoviesByDirector(638, 'worldwide'));
        // The status decides before the body does: even a body that parses well is refused with
        // the fetcher's own message.
        if (status !== 200) {
          expect(fetched).toEqual({
            ok: false,
            error: new Exception('Failed to load other movies'),
          });
          return;
        }
        const parsed = outcome(() => parseDirectorMovies(body));
        // A parse failure keeps its message but arrives as a ParseError, so it is not replaced by
        // the fetcher's message.
        expect(fetched).toEqual(parsed.ok ? parsed : { ok: false, error: failureOf(parsed.error) });
      }),
      runs,
    );
  });
});
