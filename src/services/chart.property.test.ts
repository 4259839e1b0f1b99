/*
 * Feeds generated chart answers to readChartSeasons and compares what it gives, or how it fails,
 * with an expectation worked out separately. One property writes well-formed answers by hand,
 * pairing each value's JSON text with the text expected for it, and demands the same seasons,
 * order and values back. The other passes in damaged, truncated or deeply nested bodies and uses
 * JSON.parse with a shape check to decide which outcomes are allowed. A last test pins the deep
 * nesting case with fixed input.
 */
import fc from 'fast-check';
import { isJsonObject } from '../lib/json';
import { decodes, FUZZ, isExactly, jsonBodies, outcome, runs, truncated } from '../test/fuzz';
import { readChartSeasons } from './chart';

/** A value as the answer writes it, and the text the table shows for it. */
interface Written {
  /**
   * The literal text that goes into the body. A number would not do here: JSON.stringify turns 8.0
   * into 8 and loses the decimal that must survive.
   */
  readonly json: string;
  readonly shown: string;
}

const text = (value: string): Written => ({ json: JSON.stringify(value), shown: value });

// Reals come written with one decimal, as the service does ("8.0"), and must show as written.
const rating: fc.Arbitrary<Written | undefined> = fc.oneof(
  fc
    .integer({ min: 0, max: 100 })
    .map((n) => ({ json: (n / 10).toFixed(1), shown: (n / 10).toFixed(1) })),
  fc.integer({ min: 0, max: 10 }).map((n) => ({ json: String(n), shown: String(n) })),
  fc.string().map(text),
  fc.constant({ json: 'null', shown: 'N/A' }),
  fc.constant(undefined),
);

/**
 * An undefined member is left out of the text altogether, unlike a null rating, which is written
 * as null. The plot can be any shallow JSON value and is not part of the expectation, so it must
 * not disturb the members around it.
 */
const episode = fc.record({
  title: fc.option(fc.string().map(text), { nil: undefined }),
  imDbRating: rating,
  released: fc.option(fc.constantFrom('2008-01-20', '', 'TBA').map(text), { nil: undefined }),
  plot: fc.option(fc.jsonValue({ maxDepth: 1 }), { nil: undefined }),
});
type Episode = typeof episode extends fc.Arbitrary<infer E> ? E : never;

/**
 * Whitespace that JSON allows between tokens, so reading must not depend on one layout.
 */
const space = fc.constantFrom('', ' ', '\n  ', '\t');

/** Seasons in the order the answer lists them, which need not be ascending. */
const chart = fc.tuple(
  fc
    .uniqueArray(fc.integer({ min: 0, max: 60 }), { maxLength: 6 })
    .chain((numbers) =>
      fc.tuple(
        ...numbers.map((n) => fc.tuple(fc.constant(n), fc.array(episode, { maxLength: 5 }))),
      ),
    ),
  space,
);

/**
 * Absent members add no comma. With a gap of one space and only a rating of 8.0, the result is {
 * "imDbRating": 8.0 }.
 */
function episodeText(e: Episode, gap: string): string {
  const members: string[] = [];
  if (e.title !== undefined) members.push(`"title":${gap}${e.title.json}`);
  if (e.imDbRating !== undefined) members.push(`"imDbRating":${gap}${e.imDbRating.json}`);
  if (e.released !== undefined) members.push(`"released":${gap}${e.released.json}`);
  if (e.plot !== undefined) members.push(`"plot":${JSON.stringify(e.plot)}`);
  return `{${gap}${members.join(`,${gap}`)}${gap}}`;
}

/**
 * Joined by hand because a JavaScript object lists integer-like keys in ascending order: seasons
 * 10 and 2, in that order, would come out of JSON.stringify as 2 and 10, and the order under test
 * would be lost.
 */
function chartText(seasons: readonly (readonly [number, readonly Episode[]])[], gap: string) {
  const members = seasons.map(
    ([n, episodes]) => `"${n}":${gap}[${episodes.map((e) => episodeText(e, gap)).join(',')}]`,
  );
  return `{"title":"Breaking Bad",${gap}"seasons":${gap}{${members.join(`,${gap}`)}}${gap}}`;
}

/**
 * An array of pairs makes the order of the seasons count in the comparison.
 */
const shown = (seasons: ReturnType<typeof readChartSeasons>) =>
  [...seasons].map(([n, episodes]) => [
    n,
    episodes.map((e) => ({ title: e.title, rating: e.rating, released: e.released })),
  ]);

/** The deepest nesting of brackets outside strings. */
function depthOf(body: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (inString) {
      // Steps over the escaped character, so that \" does not end the string and later brackets
      // inside it stay uncounted.
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return deepest;
}

/**
 * The ratings come as a string, a number and null, and season 2's episode has no date, so bodies
 * made from this start with each of those forms.
 */
const VALID = {
  title: 'Breaking Bad',
  seasons: {
    '1': [
      { episodeNumber: 1, title: 'Pilot', imDbRating: '9.0', released: '2008-01-20' },
      { episodeNumber: 2, title: "Cat's in the Bag...", imDbRating: 8.6, released: '2008-01-27' },
    ],
    '2': [{ title: 'Seven Thirty-Seven', imDbRating: null }],
  },
};

/** Answers nested far deeper than any chart: in an episode list, or in an episode's member. */
const deep = fc.tuple(fc.integer({ min: 1, max: 10_000 }), fc.boolean()).map(([n, inMember]) => {
  // The surrounding text adds three levels in an episode list and four in a title, so the limit of
  // 64 is passed from n = 62 or n = 61. Below that, a nested title still has to be read, while a
  // nested list entry fails on its shape because it is no object.
  const nest = '['.repeat(n) + ']'.repeat(n);
  return `{"seasons":{"1":[${inMember ? `{"title":${nest}}` : nest}]}}`;
});

describe('the chart answer', FUZZ, () => {
  it('gives its seasons in the order of the text, each value shown as written', () => {
    fc.assert(
      fc.property(chart, ([seasons, gap]) => {
        const expected = seasons.map(([n, episodes]) => [
          n,
          episodes.map((e) => ({
            title: e.title?.shown ?? '',
            rating: e.imDbRating?.shown ?? 'N/A',
            released: e.released?.shown ?? '',
          })),
        ]);
        expect(shown(readChartSeasons(chartText(seasons, gap)))).toEqual(expected);
      }),
      runs,
    );
  });

  it('is read, or fails as unreadable text exactly when it is no JSON, or fails on its shape', () => {
    const bodies = fc.oneof(
      { weight: 4, arbitrary: jsonBodies(VALID) },
      { weight: 1, arbitrary: chart.map(([s, gap]) => chartText(s, gap)).chain(truncated) },
      { weight: 1, arbitrary: deep },
    );
    fc.assert(
      fc.property(bodies, (body) => {
        const read = outcome(() => readChartSeasons(body));
        // Text that is no JSON has one allowed outcome, and the return keeps it away from
        // JSON.parse below.
        if (!decodes(body)) {
          expect(read.ok).toBe(false);
          if (!read.ok) expect(isExactly(read.error, SyntaxError)).toBe(true);
          return;
        }
        const decoded: unknown = JSON.parse(body);
        const seasons = isJsonObject(decoded) ? decoded['seasons'] : undefined;
        // A season's name may have a sign and spaces around its digits, and its list may hold only
        // objects. The types of the episodes' own members are left open.
        const readable =
          isJsonObject(seasons) &&
          Object.entries(seasons).every(
            ([name, list]) =>
              /^\s*[+-]?\d+\s*$/.test(name) && Array.isArray(list) && list.every(isJsonObject),
          );
        if (read.ok) {
          expect(readable).toBe(true);
          const numbers = Object.keys(seasons as object).map((name) => Number.parseInt(name, 10));
          // Compared as sets because different names can give one number: "1" and "+1" both parse
          // to 1.
          expect(new Set(read.value.keys())).toEqual(new Set(numbers));
          for (const e of [...read.value.values()].flat()) {
            // Holds whatever kind of value the answer had in these members, even an array or an
            // object.
            expect([typeof e.title, typeof e.rating, typeof e.released]).toEqual([
              'string',
              'string',
              'string',
            ]);
          }
        } else if (isExactly(read.error, SyntaxError)) {
          // Only text nested beyond any chart may be refused though JSON would take it.
          expect(depthOf(body)).toBeGreaterThan(64);
        } else {
          expect(isExactly(read.error, Error)).toBe(true);
          // A shape error is allowed only if the shape is wrong or the nesting exceeds 64; a
          // readable, shallow body has to succeed.
          expect(readable && depthOf(body) <= 64).toBe(false);
        }
      }),
      runs,
    );
  });
});

// The title variant is valid JSON of a readable shape, so only its depth can be the reason to
// refuse it. A stack overflow would surface as a RangeError, which does not match SyntaxError.
it('an answer nested thousands deep is refused as unreadable text, not by a stack overflow', () => {
  const nest = '['.repeat(5000) + ']'.repeat(5000);
  expect(() => readChartSeasons(`{"seasons":{"1":[${nest}]}}`)).toThrow(SyntaxError);
  expect(() => readChartSeasons(`{"seasons":{"1":[{"title":${nest}}]}}`)).toThrow(SyntaxError);
});
