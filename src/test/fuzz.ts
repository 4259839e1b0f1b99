/**
 * What the property tests feed the parsers of outside data: answers around valid ones, random
 * ones, broken ones. The runs per property come from FUZZ_RUNS.
 */
import fc, { type JsonValue } from 'fast-check';

export type { JsonValue };

const asked = Number(process.env['FUZZ_RUNS']);

/** Runs per property: a few hundred in the suite, as many as FUZZ_RUNS says under `npm run fuzz`. */
export const FUZZ_RUNS = Number.isInteger(asked) && asked > 0 ? asked : 200;

export const runs = { numRuns: FUZZ_RUNS } as const;

/** Options of a describe block of properties: its time grows with the runs. */
export const FUZZ = { timeout: Math.max(15_000, FUZZ_RUNS * 60) } as const;

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function outcome<T>(run: () => T): Outcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

export async function settle<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Whether the value is of exactly this class, not of a subclass such as TypeError. */
export function isExactly(error: unknown, kind: abstract new (...args: never[]) => Error): boolean {
  return error instanceof Error && Object.getPrototypeOf(error) === kind.prototype;
}

/** Whether the text is JSON at all. */
export function decodes(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

type Path = readonly (string | number)[];

const isObject = (value: JsonValue | undefined): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pathsOf(value: JsonValue, at: Path = []): Path[] {
  if (Array.isArray(value)) return [at, ...value.flatMap((item, i) => pathsOf(item, [...at, i]))];
  if (isObject(value)) {
    return [at, ...Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...at, key]))];
  }
  return [at];
}

/** The value with the node at `path` replaced, or left out when `replacement` is undefined. */
function edited(value: JsonValue, path: Path, replacement: JsonValue | undefined): JsonValue {
  const [step, ...rest] = path;
  if (step === undefined) return replacement ?? null;
  if (Array.isArray(value) && typeof step === 'number') {
    const item = value[step] as JsonValue;
    if (rest.length === 0 && replacement === undefined) return value.filter((_, i) => i !== step);
    return value.map((old, i) => (i === step ? edited(item, rest, replacement) : old));
  }
  if (isObject(value) && typeof step === 'string') {
    // Built from entries, so that a member named "__proto__" stays a member.
    const entries = Object.entries(value);
    if (rest.length === 0 && replacement === undefined) {
      return Object.fromEntries(entries.filter(([key]) => key !== step));
    }
    return Object.fromEntries(
      entries.map(([key, old]) => [
        key,
        key === step ? edited(old as JsonValue, rest, replacement) : old,
      ]),
    );
  }
  return value;
}

/** Values that sit on the edges of what the parsers check: kinds, texts of numbers, limits. */
const oddValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    -0.5,
    2 ** 53,
    1e21,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    '',
    ' ',
    'N/A',
    '-',
    '0',
    '7',
    '7.5',
    ' 12 ',
    '1e400',
    '99999999999999999999',
    '__proto__',
    [],
    {},
    [null],
    [{}],
    { '': null },
  ),
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.double(),
  fc.integer(),
  // OMDb writes every value as text.
  fc.oneof(fc.nat(), fc.integer(), fc.double()).map(String),
);

const edit = fc.record({ pick: fc.nat(), remove: fc.boolean(), value: oddValue });

/**
 * A valid value with one to three of its nodes (members, elements, the whole) replaced by an
 * odd or random value, or left out.
 */
export function mutated(...valid: JsonValue[]): fc.Arbitrary<JsonValue> {
  return fc
    .tuple(fc.nat({ max: valid.length - 1 }), fc.array(edit, { minLength: 1, maxLength: 3 }))
    .map(([which, edits]) =>
      edits.reduce((value, { pick, remove, value: replacement }) => {
        const paths = pathsOf(value);
        const path = paths[pick % paths.length] ?? [];
        return edited(value, path, remove && path.length > 0 ? undefined : replacement);
      }, valid[which] as JsonValue),
    );
}

/** The text cut short somewhere, as an answer that stopped mid-way. */
export function truncated(text: string): fc.Arbitrary<string> {
  return fc.nat({ max: Math.max(0, text.length - 1) }).map((end) => text.slice(0, end));
}

/** The page a proxy or a captive portal answers in place of the service's JSON. */
const errorPages: fc.Arbitrary<string> = fc
  .constantFrom(401, 403, 404, 500, 502, 503)
  .map(
    (status) => `<html><head><title>${status} Error</title></head><body>${status}</body></html>`,
  );

/**
 * Answer bodies around valid ones: mostly mutated valid values, also random JSON, valid texts
 * cut short, texts that are no JSON at all and error pages.
 */
export function jsonBodies(...valid: JsonValue[]): fc.Arbitrary<string> {
  const texts = valid.map((value) => JSON.stringify(value));
  return fc.oneof(
    { weight: 6, arbitrary: mutated(...valid).map((value) => JSON.stringify(value)) },
    { weight: 2, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.constantFrom(...texts).chain(truncated) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
    { weight: 1, arbitrary: errorPages },
  );
}

/** HTTP statuses a service may answer, the success one most often. */
export const statuses: fc.Arbitrary<number> = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 202, 400, 401, 403, 404, 429, 500, 503) },
);

/**
 * Ways an XML feed arrives broken: cut short, closed in the wrong order, parts left out, stray
 * entities, CDATA or markup.
 */
export function brokenXml(text: string): fc.Arbitrary<string> {
  const at = fc.nat().map((n) => n % (text.length + 1));
  const insert = (pieces: fc.Arbitrary<string>) =>
    fc.tuple(at, pieces).map(([i, piece]) => text.slice(0, i) + piece + text.slice(i));
  const closers = [...text.matchAll(/<\/[\w:]+>/g)].map((m) => m[0]);
  return fc.oneof(
    truncated(text),
    insert(
      fc.constantFrom('&amp;', '&lt;', '&#65;', '&#x1F600;', '&bogus;', '&', '&#0;', '&#xD800;'),
    ),
    insert(
      fc.constantFrom(
        '<![CDATA[',
        ']]>',
        '<![CDATA[<item>]]>',
        '<item>',
        '</item>',
        '<title>',
        '</channel>',
        '<!-- x',
        '<?xml version="1.0"?>',
        '<!DOCTYPE rss [<!ENTITY e "entity">]>',
      ),
    ),
    insert(fc.string({ unit: 'binary', maxLength: 4 })),
    fc.tuple(at, at).map(([a, b]) => text.slice(0, Math.min(a, b)) + text.slice(Math.max(a, b))),
    closers.length < 2
      ? truncated(text)
      : fc
          .tuple(fc.constantFrom(...closers), fc.constantFrom(...closers))
          .map(([a, b]) => text.replace(a, b)),
  );
}

/** Feed bodies around valid ones: mostly broken valid feeds, also random text and other pages. */
export function xmlBodies(...valid: string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom(...valid) },
    { weight: 6, arbitrary: fc.constantFrom(...valid).chain(brokenXml) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
    { weight: 1, arbitrary: errorPages },
  );
}
