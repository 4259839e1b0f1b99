/*
 * Runs the series details lookup against generated statuses and bodies, and compares each outcome
 * with one worked out directly from the same body. A 200 answer holding a JSON object must match
 * the reader's result; everything else must give the fixed exception.
 */
import fc from 'fast-check';
import { Exception } from '../../lib/exception';
import { isJsonObject } from '../../lib/json';
import { decodes, FUZZ, isExactly, runs, settle } from '../../test/fuzz';
import { relayAnswer, relayAnswers } from '../../test/relay_answer';
import { fetchSeriesDetails, readSeriesDetails } from './series_details';

const details = {
  id: 1396,
  name: 'Breaking Bad',
  number_of_seasons: 5,
  vote_average: 8.9,
  genres: [{ id: 18, name: 'Drama' }],
  backdrop_path: null,
};

describe('fetchSeriesDetails', FUZZ, () => {
  it('gives what it reads of the object of a 200 answer, and its one message for anything else', async () => {
    const answer = relayAnswer();
    await fc.assert(
      fc.asyncProperty(relayAnswers(details), async ({ status, body }) => {
        // Changes the shared answer in place, so it must happen before the fetch of the same run.
        Object.assign(answer, { status, body });
        // An undecodable body stays undefined, which is no object and so belongs to the failure
        // branch.
        const decoded: unknown = decodes(body) ? JSON.parse(body) : undefined;
        const fetched = await settle<unknown>(() => fetchSeriesDetails(1396, 'worldwide'));
        if (status === 200 && isJsonObject(decoded)) {
          expect(fetched).toEqual({ ok: true, value: readSeriesDetails(decoded) });
        } else {
          expect(fetched).toEqual({
            ok: false,
            error: new Exception('Failed to load serie details'),
          });
          // The class is checked apart from the message; the condition also narrows the type so
          // that the error can be read.
          if (!fetched.ok) expect(isExactly(fetched.error, Exception)).toBe(true);
        }
      }),
      runs,
    );
  });
});
