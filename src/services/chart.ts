import { Exception } from '../lib/exception';
import { parseInteger } from '../lib/numbers';
import { settings } from '../config/settings';
import { http } from '../platform';
import type { Headers } from '../platform/http';
import { isNativePlatform } from '../platform/native';

/** One episode as the chart service lists it; its place in the season is its position. */
export interface ChartEpisode {
  readonly title: string;
  /** The rating as the answer writes it ("8.0" stays "8.0"); "N/A" when there is none. */
  readonly rating: string;
  readonly released: string;
}

/** Season number → its episodes, in the order the answer lists the seasons. */
export type ChartSeasons = ReadonlyMap<number, readonly ChartEpisode[]>;

/** A JSON number as written, so that a real such as 8.0 reads back as "8.0". */
class JsonNumber {
  constructor(readonly source: string) {}
}

type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonMembers;

/** An object's members in the order of the text: the service's season order is the column order. */
type JsonMembers = Map<string, JsonValue>;

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** JSON.parse would put member names such as "10" and "2" in ascending order and 8.0 as 8. */
function readJson(text: string): JsonValue {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (/[ \t\n\r]/.test(text.charAt(at))) at++;
  };
  const take = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0];
    if (found === undefined) return fail();
    at += found.length;
    return found;
  };
  const expect = (char: string) => {
    skipSpace();
    if (text.charAt(at) !== char) fail();
    at++;
  };
  // Each entry at the closer ends the list; `more` says whether another entry follows.
  const more = (closer: string): boolean => {
    skipSpace();
    if (text.charAt(at) === ',') {
      at++;
      return true;
    }
    expect(closer);
    return false;
  };
  const value = (depth = 0): JsonValue => {
    // A chart answer nests four deep; text nested far deeper would only exhaust the stack.
    if (depth > 64) fail();
    skipSpace();
    const first = text.charAt(at);
    if (first === '{') {
      at++;
      const members: JsonMembers = new Map();
      skipSpace();
      if (text.charAt(at) === '}') at++;
      else {
        do {
          skipSpace();
          const name = JSON.parse(take(STRING)) as string;
          expect(':');
          members.set(name, value(depth + 1));
        } while (more('}'));
      }
      return members;
    }
    if (first === '[') {
      at++;
      const items: JsonValue[] = [];
      skipSpace();
      if (text.charAt(at) === ']') at++;
      else {
        do items.push(value(depth + 1));
        while (more(']'));
      }
      return items;
    }
    if (first === '"') return JSON.parse(take(STRING)) as string;
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    return new JsonNumber(take(NUMBER));
  };
  const result = value();
  skipSpace();
  if (at !== text.length) fail();
  return result;
}

/** A value as text: 7 as "7", the real 8.0 as "8.0". */
function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) {
    const number = Number(value.source);
    if (!/[.eE]/.test(value.source)) {
      return Number.isSafeInteger(number) ? String(number) : value.source;
    }
    const text = String(number);
    return /[.e]/.test(text) || !Number.isFinite(number) ? text : `${text}.0`;
  }
  if (value === null || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${[...value].map(([name, member]) => `${name}: ${jsonText(member)}`).join(', ')}}`;
}

function readEpisode(json: JsonValue): ChartEpisode {
  if (!(json instanceof Map)) throw new Error('An episode entry is not an object.');
  const text = (name: string, missing: string) => {
    const member = json.get(name);
    return member === undefined || member === null ? missing : jsonText(member);
  };
  return {
    title: text('title', ''),
    rating: text('imDbRating', 'N/A'),
    released: text('released', ''),
  };
}

/** A chart answer's seasons, in the order of the text. */
export function readChartSeasons(body: string): ChartSeasons {
  const answer = readJson(body);
  const seasons = answer instanceof Map ? answer.get('seasons') : undefined;
  if (!(seasons instanceof Map)) throw new Error('The answer has no "seasons" object.');
  const result = new Map<number, ChartEpisode[]>();
  for (const [name, episodes] of seasons) {
    if (!Array.isArray(episodes)) throw new Error(`Season "${name}" is not a list.`);
    result.set(parseInteger(name, 'season'), episodes.map(readEpisode));
  }
  return result;
}

/** The chart service's host name, as the page names it when the service fails. */
export const chartServiceHost = (): string => new URL(settings.chartService).hostname;

/**
 * The chart service's request headers. Browsers refuse to let a page set "Host", "referer" and
 * the "Sec-Fetch-*" headers, so the web build sends only the others; native HTTP sends all.
 */
export function chartHeaders(imdbId: string, isNative = isNativePlatform()): Headers {
  if (!isNative) {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
    };
  }
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    referer: `${settings.chartService}/show/${encodeURIComponent(imdbId)}`,
    // The host with its port, which is what a Host header needs when the port is not the default.
    Host: new URL(settings.chartService).host,
    'Cache-Control': 'no-cache',
    'Sec-Fetch-Mode': 'cors',
    'Sec-Fetch-Site': 'same-origin',
  };
}

/** Every episode's IMDb rating of a series, season by season, from the chart service. */
export async function fetchChartSeasons(imdbId: string): Promise<ChartSeasons> {
  const response = await http.get(
    `${settings.chartService}/api/seasons/${encodeURIComponent(imdbId)}?ended=true`,
    chartHeaders(imdbId),
  );
  if (response.status !== 200) throw new Exception(`Failed to load episodes: ${response.status}`);
  return readChartSeasons(response.body);
}
