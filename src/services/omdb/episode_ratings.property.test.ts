/*
 * Runs the season lookup against a mocked OMDb endpoint that gives generated statuses and bodies.
 * The expected season count and episodes are worked out separately from those same answers, then
 * compared with what the lookup returned and with the season numbers it requested. The mock
 * handler is installed once and reads variables that each run of the property refills before it
 * starts the lookup.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../lib/json';
import { settings } from '../../config/settings';
import { decodes, FUZZ, jsonBodies, runs, statuses } from '../../test/fuzz';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchOmdbSeasons } from './episode_ratings';

/**
 * The count of 3 matches the three season answers generated for each run.
 */
const series = { Title: 'Breaking Bad', Year: '2008–2013', totalSeasons: '3', Response: 'True' };
const unknown = { Response: 'False', Error: 'Incorrect IMDb ID.' };
const season = (n: number) => ({
  Title: 'Breaking Bad',
  Season: String(n),
  totalSeasons: '3',
  Episodes: [
    { Title: 'Pilot', Released: '2008-01-20', Episode: '1', imdbRating: '9.0' },
    { Title: "Cat's in the Bag...", Released: '2008-01-27', Episode: '2', imdbRating: '8.6' },
    { Title: 'Unaired', Released: 'N/A', Episode: '3', imdbRating: 'N/A' },
  ],
  Response: 'True',
});

interface Answer {
  status: number;
  body: string;
}

const answer = (...valid: Parameters<typeof jsonBodies>) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });

type Event =
  | { kind: 'season'; number: number; episodes: readonly object[] }
  | { kind: 'failed'; message: string }
  | { kind: 'ended' };

/** The lookup's result as the steps it reports: each season in order, a failure, the end. */
async function load(): Promise<Event[]> {
  const { seasons, failure } = await fetchOmdbSeasons('tt0903747');
  // Laying the result out as a list lets one comparison cover seasons, failure and order together.
  // The end marker is added after a failure too.
  return [
    ...[...seasons].map(([number, episodes]): Event => ({ kind: 'season', number, episodes })),
    ...(failure === undefined ? [] : [{ kind: 'failed', message: failure } as const]),
    { kind: 'ended' },
  ];
}

/** The season count a series answer gives, when it gives one. */
function countOf({ status, body }: Answer): number | undefined {
  const value: unknown = status === 200 && decodes(body) ? JSON.parse(body) : undefined;
  const count = isJsonObject(value) ? value['totalSeasons'] : undefined;
  // Only a whole number written as text counts, with an optional sign and spaces around it: " +3 "
  // gives 3, while "3.5" gives undefined.
  return typeof count === 'string' && /^\s*[+-]?\d+\s*$/.test(count)
    ? Number.parseInt(count, 10)
    : undefined;
}

/** The episodes a season answer holds, as the table reads them; undefined when it holds none. */
function episodesOf({ status, body }: Answer): object[] | undefined {
  const value: unknown = status === 200 && decodes(body) ? JSON.parse(body) : undefined;
  const entries = isJsonObject(value) ? value['Episodes'] : undefined;
  if (!Array.isArray(entries)) return undefined;
  // Entries are read without checking their shape. This is called only for seasons the lookup
  // reported, or when it had no failure, so a season whose entries stopped the lookup is not
  // compared.
  return entries.map((entry: Record<string, unknown>) => {
    const rating = entry['imdbRating'];
    return {
      episode: Number.parseInt(String(entry['Episode']), 10),
      title: typeof entry['Title'] === 'string' ? entry['Title'] : '',
      imdbRating:
        rating === undefined || rating === null || rating === 'N/A' ? undefined : Number(rating),
    };
  });
}

/** Series answers around the valid ones, and valid ones with season counts of any size. */
const seriesAnswers = fc.oneof(
  answer(series, unknown),
  fc
    .nat()
    .map((n) => ({ status: 200, body: JSON.stringify({ ...series, totalSeasons: String(n) }) })),
);

describe('the OMDb season table data', FUZZ, () => {
  it('asks each season once in order and reports the readable ones, then ends; a failure stops it once, without the key', async () => {
    const answers: { series: Answer; seasons: Answer[] } = {
      series: { status: 200, body: '{}' },
      seasons: [],
    };
    const asked: number[] = [];
    server.use(
      mock.get(settings.omdbEndpoint, ({ request }) => {
        // The series request carries no "Season" parameter, which is how the two kinds of request
        // are told apart.
        const number = new URL(request.url).searchParams.get('Season');
        if (number !== null) asked.push(Number(number));
        // Season 1 is at index 0. A season past the third has no answer and gets a 404, which the
        // lookup skips without failing.
        const given = number === null ? answers.series : answers.seasons[Number(number) - 1];
        return new HttpResponse(given?.body ?? '{}', { status: given?.status ?? 404 });
      }),
    );
    const seasons = fc.tuple(answer(season(1)), answer(season(2)), answer(season(3)));
    await fc.assert(
      fc.asyncProperty(seriesAnswers, seasons, async (seriesAnswer, seasonAnswers) => {
        answers.series = seriesAnswer;
        answers.seasons = seasonAnswers;
        // Emptied in place, because the handler holds on to this same array. Numbers left from the
        // previous run would break the order check below.
        asked.length = 0;
        const events = await load();

        expect(events.at(-1)).toEqual({ kind: 'ended' });
        expect(events.filter((e) => e.kind === 'ended')).toHaveLength(1);
        const failures = events.filter((e) => e.kind === 'failed');
        expect(failures.length).toBeLessThanOrEqual(1);
        for (const failure of failures) {
          expect(failure.message).toMatch(/^(Exception|Error|SyntaxError): /);
          // The key is part of every request address, so an error text that quotes the address
          // must have it cut out.
          expect(failure.message).not.toContain(TEST_KEYS.OMDB_API_KEY);
          // Nothing is reported after the failure.
          expect(events.indexOf(failure)).toBe(events.length - 2);
        }

        // A series answer without a readable count must lead to no season request at all, the same
        // as a count of zero.
        const count = countOf(seriesAnswer) ?? 0;
        if (count > 200) {
          expect(events).toEqual([
            { kind: 'failed', message: 'Exception: No season data available for this series' },
            { kind: 'ended' },
          ]);
        }
        // Compared with 1, 2, 3 and so on up to its own length, so an early stop is allowed but a
        // gap, a repeat or a wrong order is not.
        expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 1));
        // A negative count allows no requests, and 200 is the lookup's own upper limit.
        expect(asked.length).toBeLessThanOrEqual(Math.min(Math.max(count, 0), 200));

        const reported = events.flatMap((e) => (e.kind === 'season' ? [e] : []));
        for (const { number, episodes } of reported) {
          expect(asked).toContain(number);
          const expected = episodesOf(seasonAnswers[number - 1] ?? { status: 404, body: '' });
          // Each episode is copied into a plain object so that only its fields are compared.
          expect(episodes.map((e) => ({ ...e }))).toEqual(expected);
          for (const e of episodes as { episode: number; imdbRating: number | undefined }[]) {
            expect(Number.isInteger(e.episode)).toBe(true);
            expect(e.imdbRating === undefined || !Number.isNaN(e.imdbRating)).toBe(true);
          }
        }
        // Without a failure every season is asked and every one that holds episodes is there.
        if (failures.length === 0) {
          expect(asked.length).toBe(Math.max(count, 0));
          // Seasons without an episode list are left out, not reported as empty: with a count of 3
          // and a 404 for season 2, the reported numbers must be 1 and 3.
          const holding = asked.filter(
            (n) => episodesOf(seasonAnswers[n - 1] ?? { status: 404, body: '' }) !== undefined,
          );
          expect(reported.map((e) => e.number)).toEqual(holding);
        }
      }),
      runs,
    );
  });

  it('refuses a season count far beyond any series at once, asking for no season', async () => {
    const asked: string[] = [];
    server.use(
      mock.get(settings.omdbEndpoint, ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({ ...series, totalSeasons: '2147483647' });
      }),
    );
    expect(await load()).toEqual([
      { kind: 'failed', message: 'Exception: No season data available for this series' },
      { kind: 'ended' },
    ]);
    // The single request is the one for the series, so the count was refused before the loop over
    // the seasons began.
    expect(asked).toHaveLength(1);
  });
});
