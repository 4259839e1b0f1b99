/*
 * Property test of `checkAvailability` with generated statuses and bodies served by one mocked
 * address. The uncached function is called on purpose of the comparison: `cachedAvailability`
 * would repeat the first answer kept for movie 550 in later runs.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../lib/json';
import { settings } from '../../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle, statuses } from '../../test/fuzz';
import { server } from '../../test/msw';
import { checkAvailability } from './watch_providers';

const providers = {
  id: 550,
  results: {
    US: { link: 'https://tmdb.test/movie/550/watch', flatrate: [{ provider_id: 8 }] },
    DE: { link: 'https://tmdb.test/movie/550/watch', rent: [{ provider_id: 2 }] },
  },
};

describe('the availability mark', FUZZ, () => {
  it('is whether a 200 answer names any provider region; a refusal is false; a broken answer fails', async () => {
    const answer = { status: 200, body: '{}' };
    server.use(
      mock.get(`${settings.apiRelayDefault}movie/550/watch/providers`, () => {
        // Reads `answer` at request time, so the `Object.assign` in each run takes effect.
        return new HttpResponse(answer.body, answer);
      }),
    );
    await fc.assert(
      fc.asyncProperty(
        statuses,
        jsonBodies(providers, { id: 550, results: {} }),
        async (status, body) => {
          Object.assign(answer, { status, body });
          const available = await settle(() => checkAvailability(550, 'worldwide'));
          // The status decides before the body is looked at: a 404 with a broken body is still
          // false, not a failure.
          if (status !== 200) {
            expect(available).toEqual({ ok: true, value: false });
            return;
          }
          const value: unknown = decodes(body) ? JSON.parse(body) : undefined;
          const results = isJsonObject(value) ? value['results'] : undefined;
          if (isJsonObject(results)) {
            // The `providers` body has the regions US and DE and gives true; an empty `results`
            // object gives false.
            expect(available).toEqual({ ok: true, value: Object.keys(results).length > 0 });
          } else {
            expect(available.ok).toBe(false);
            if (!available.ok) {
              // A body that does not decode fails with the parser's error, a decoded one without a
              // `results` object with a plain `Error`.
              expect(isExactly(available.error, decodes(body) ? Error : SyntaxError)).toBe(true);
            }
          }
        },
      ),
      runs,
    );
  });
});
