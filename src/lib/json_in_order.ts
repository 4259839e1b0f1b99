// A reader of its own beside `json.ts`: only the ratings chart reads JSON this way, and the first
// screen, whose code carries the other readers, has no use for it.

/** A JSON number as written, so that a real such as 8.0 reads back as "8.0". */
export class JsonNumber {
  constructor(readonly source: string) {}
}

export type JsonInOrder = null | boolean | string | JsonNumber | JsonInOrder[] | JsonMembers;

/** An object's members in the order of the text (the chart's season order is its column order). */
type JsonMembers = Map<string, JsonInOrder>;

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** JSON.parse would put member names such as "10" and "2" in ascending order and 8.0 as 8. */
export function readJsonInOrder(text: string): JsonInOrder {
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
  const value = (depth = 0): JsonInOrder => {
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
      const items: JsonInOrder[] = [];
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
export function jsonText(value: JsonInOrder): string {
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
