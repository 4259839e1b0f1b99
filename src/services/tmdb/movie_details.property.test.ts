/*
 * Feeds fetchMovieDetails generated statuses and bodies and checks that it ends in one of two
 * ways: the record readMovieDetails makes of the same decoded object, or an Exception with the
 * fixed message. The reader itself serves as the expectation, so its choice of defaults is not
 * tested here.
 */
import fc from 'fast-check';
import { Exception } from '../../lib/exception';
import { isJsonObject } from '../../lib/json';
import { decodes, FUZZ, isExactly, runs, settle } from '../../test/fuzz';
import { relayAnswer, relayAnswers } from '../../test/relay_answer';
import { fetchMovieDetails, readMovieDetails } from './movie_details';

const details = {
  id: 949,
  title: 'Heat',
  imdb_id: 'tt0113277',
  runtime: 170,
  genres: [{ id: 28, name: 'Action' }],
  belongs_to_collection: null,
};

describe('fetchMovieDetails', FUZZ, () => {
  it('gives what it reads of the object of a 200 answer, and its one message for anything else', async () => {
    const answer = relayAnswer();
    await fc.assert(
      fc.asyncProperty(relayAnswers(details), async ({ status, body }) => {
        Object.assign(answer, { status, body });
        // An undecodable body becomes undefined, which is no JSON object, so it takes the failing
        // branch together with lists and bare values.
        const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
        const fetched = await settle<unknown>(() => fetchMovieDetails(949, 'worldwide'));
        if (status === 200 && isJsonObject(decoded)) {
          expect(fetched).toEqual({ ok: true, value: readMovieDetails(decoded) });
        } else {
          expect(fetched).toEqual({
            ok: false,
            error: new Exception('Failed to load movie details'),
          });
          if (!fetched.ok) expect(isExactly(fetched.error, Exception)).toBe(true);
        }
      }),
      runs,
    );
  });
});
