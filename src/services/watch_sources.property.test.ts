/*
 * Property tests of the source lists, from parsing a text to fetching it. Hand-written texts with
 * known entries check the order of members, and broken bodies check that a list is taken whole or
 * not at all. The last test then uses the parser as its model for what the two fetch functions
 * give, so it relies on the properties before it.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../lib/json';
import { Exception } from '../lib/exception';
import { settings } from '../config/settings';
import {
  decodes,
  FUZZ,
  isExactly,
  jsonBodies,
  outcome,
  runs,
  settle,
  statuses,
  type JsonValue,
} from '../test/fuzz';
import { installMemoryPlatform } from '../test/memory_platform';
import { server } from '../test/msw';
import {
  fetchSources,
  fetchTvSources,
  parseSourceList,
  prepareMovieSources,
} from './watch_sources';

/**
 * Alpha repeats its placeholder, and "10" has no address but holds a brace inside a text, which
 * must not be taken for the end of an object.
 */
const sources = {
  '9': { url: 'https://nine.test/{movieId}' },
  Alpha: { url: 'https://a.test/{movieId}?id={movieId}', hasAds: true, hasSubs: true },
  '10': { hasAds: false, note: 'no address yet', mirrors: ['x', { y: '}' }] },
};

// Names that decoding would reorder ("10" before "9") or that need escapes in the text.
const name = fc.oneof(
  fc.nat({ max: 120 }).map(String),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'a"b', 'back\\slash', '{', '}', ':', ','),
);
/**
 * Covers each whitespace character JSON allows, and none.
 */
const space = fc.constantFrom('', ' ', '\n', '\t  ', '\r\n');

/** A source list written out by hand, in the order given, with any spacing. */
const written = fc
  .tuple(
    fc.uniqueArray(fc.tuple(name, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))), {
      // Names must be unique, since a decoder keeps just the last of two equal members and the
      // expected list would no longer match.
      selector: ([key]) => key,
      maxLength: 6,
    }),
    space,
    space,
  )
  .map(([entries, gap, edge]) => ({
    entries,
    text: `${edge}{${gap}${entries
      .map(
        ([key, fields]) =>
          `${JSON.stringify(key)}${gap}:${gap}${JSON.stringify(fields, null, gap.length > 0 ? 1 : 0)}`,
      )
      .join(`${gap},${gap}`)}${gap}}${edge}`,
  }));

describe('the source lists', FUZZ, () => {
  it('keep the members in the order of the file, each with its object', () => {
    fc.assert(
      fc.property(written, ({ entries, text }) => {
        // The fields go through JSON once so that both sides are decoded values; a -0, for
        // example, is written as 0.
        expect(parseSourceList(text)).toEqual(
          entries.map(([key, fields]) => ({
            name: key,
            fields: JSON.parse(JSON.stringify(fields)),
          })),
        );
      }),
      runs,
    );
  });

  it('give every member as an object, or fail as a whole', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          jsonBodies(sources),
          written.map((w) => w.text),
        ),
        (body) => {
          const parsed = outcome(() => parseSourceList(body));
          if (!decodes(body)) {
            expect(parsed.ok).toBe(false);
            if (!parsed.ok) expect(isExactly(parsed.error, SyntaxError)).toBe(true);
            return;
          }
          const decoded = JSON.parse(body) as JsonValue;
          // An empty object counts as whole, as `every` holds for no members, and gives an empty
          // list.
          const whole = isJsonObject(decoded) && Object.values(decoded).every(isJsonObject);
          if (!whole) {
            expect(parsed.ok).toBe(false);
            if (!parsed.ok) expect(isExactly(parsed.error, Error)).toBe(true);
            return;
          }
          expect(parsed.ok).toBe(true);
          if (!parsed.ok) return;
          // Compared as sets because `Object.keys` puts number-like names first in ascending
          // order; the property above checks the order.
          expect(new Set(parsed.value.map((entry) => entry.name))).toEqual(
            new Set(Object.keys(decoded)),
          );
          for (const entry of parsed.value) expect(entry.fields).toEqual(decoded[entry.name]);
          // Every source gets a row: its filled address when it gives a text, and strict labels.
          for (const [i, source] of prepareMovieSources(parsed.value, 27205).entries()) {
            const fields = parsed.value[i]?.fields ?? {};
            expect(source.name).toBe(parsed.value[i]?.name);
            expect(source.url === undefined).toBe(typeof fields['url'] !== 'string');
            // The empty text covers a source without an address. Replacing just the first
            // placeholder would fail here for Alpha.
            expect(source.url ?? '').not.toContain('{movieId}');
            // A label is on only for the literal true; 1 or "true" leaves it off.
            expect([source.hasAds, source.hasSubs]).toEqual([
              fields['hasAds'] === true,
              fields['hasSubs'] === true,
            ]);
          }
        },
      ),
      runs,
    );
  });

  it('come from the movie address whole, or fail as "failed to load sources"; the series list falls back to none', async () => {
    const { debugLog } = installMemoryPlatform();
    const answer = { status: 200, body: '{}' };
    // Both addresses serve the same answer, so one parse result can judge both functions.
    server.use(
      mock.get(settings.movieSourcesUrl, () => new HttpResponse(answer.body, answer)),
      mock.get(settings.tvSourcesUrl, () => new HttpResponse(answer.body, answer)),
    );
    await fc.assert(
      fc.asyncProperty(statuses, jsonBodies(sources), async (status, body) => {
        Object.assign(answer, { status, body });
        const parsed = status === 200 ? outcome(() => parseSourceList(body)) : undefined;
        const movies = await settle(fetchSources);
        // Called without `settle`: a rejection here would fail the test, since the series list
        // must resolve even on failure.
        const series = await fetchTvSources();
        if (parsed?.ok === true) {
          expect(movies).toEqual(parsed);
          expect(series).toEqual(parsed.value);
        } else {
          // A refused status, a syntax error and a wrong shape all end in this one error.
          expect(movies).toEqual({ ok: false, error: new Exception('failed to load sources') });
          expect(series).toEqual([]);
          // Log lines may pile up over the runs; the last belongs to this one, as the series were
          // fetched last.
          expect(debugLog.lines.at(-1)).toMatch(
            /^Error fetching TV sources: (Exception|Error|SyntaxError): /,
          );
        }
      }),
      runs,
    );
  });
});
