/**
 * The readers of decoded JSON, one per rule. A reader that fails names the member it read; a
 * caller whose failures have a class of its own (the list records) passes that class.
 */

/** One decoded JSON object, every member as the service sent it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The class a failing reader throws; plain `Error` unless the caller gives its own. */
export type Failure = new (message: string) => Error;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, or a failure with the caller's message. */
export function requireObject(
  value: unknown,
  message: string,
  failure: Failure = Error,
): JsonObject {
  if (!isJsonObject(value)) throw new failure(message);
  return value;
}

/** A body decoded to an object, or a failure (a body that is no JSON fails as JSON.parse does). */
export function decodeObject(
  body: string,
  message = 'The answer is not a JSON object.',
): JsonObject {
  return requireObject(JSON.parse(body), message);
}

/** An array whose elements are all objects, or a failure naming the member. */
export function objectList(value: unknown, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`"${name}" is not a list of objects.`);
  }
  return value;
}

/** A member read as a number, or undefined when it is absent or of another kind. */
export const numberField = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** A member read as a text, or undefined when it is absent or of another kind. */
export const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text; anything else, absent included, fails as "missing or not a text". */
export function requiredText(value: unknown, name: string, failure: Failure = Error): string {
  if (typeof value !== 'string') throw new failure(`"${name}" is missing or not a text.`);
  return value;
}

/** A text; anything else, absent and null included, fails as "not a text". */
export function textOnly(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`"${name}" is not a text.`);
  return value;
}

/** A text, or `absent` when the member is null or absent; any other kind fails. */
export function optionalText<A extends string | null>(
  value: unknown,
  name: string,
  absent: A,
  failure: Failure = Error,
): string | A {
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new failure(`"${name}" is not a text.`);
  return value;
}
