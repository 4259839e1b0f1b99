/*
 * Holds what the route handlers share: the success and failure bodies, the check and slicing of
 * pages, and the reading of id filters. The body's status_code is TMDB's own number and separate
 * from the HTTP status, which is passed beside it.
 */
import type { DemoContext } from '../http';
import type { DemoState } from '../state';

export type TmdbHandler = (c: DemoContext, state: DemoState) => Response | Promise<Response>;

const TMDB_ERRORS: Readonly<Record<number, readonly [code: number, message: string]>> = {
  401: [7, 'Invalid API key: You must be granted a valid key.'],
  404: [34, 'The resource you requested could not be found.'],
};
const GENERIC_ERROR = [11, 'Internal error: Something went wrong, contact TMDB.'] as const;

export function tmdbFailure(status: number, code: number, message: string): Response {
  return Response.json({ status_code: code, status_message: message, success: false }, { status });
}

/** An error answer in TMDB's own shape, for the status given. */
export function tmdbError(status: number): Response {
  // A status without an entry keeps its HTTP status but takes the generic code, so 500 answers
  // with code 11.
  const [code, message] = TMDB_ERRORS[status] ?? GENERIC_ERROR;
  return tmdbFailure(status, code, message);
}

export const authenticationFailed = (): Response =>
  tmdbFailure(401, 3, 'Authentication failed: You do not have permissions to access the service.');

export const invalidParameters = (): Response =>
  tmdbFailure(422, 5, 'Invalid parameters: Your request parameters are incorrect.');

/**
 * The code's type matches the keys of the table below, so a new code needs a message as well.
 */
export function tmdbSuccess(status: number, code: 1 | 12 | 13): Response {
  const messages = {
    1: 'Success.',
    12: 'The item/record was updated successfully.',
    13: 'The item/record was deleted successfully.',
  } as const;
  return Response.json(
    { success: true, status_code: code, status_message: messages[code] },
    { status },
  );
}

export const PAGE_SIZE = 20;

/** The page asked for, or the answer TMDB gives to a page it does not serve. */
export function pageNumber(text: string | undefined): number | Response {
  if (text === undefined || text === '') return 1;
  const page = Number(text);
  // Text that is not a number becomes NaN and fails the integer test, so it gets the same 400 as 0
  // or 501.
  if (!Number.isInteger(page) || page < 1 || page > 500) {
    return tmdbFailure(
      400,
      22,
      'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
    );
  }
  return page;
}

export interface Page<T> {
  readonly page: number;
  readonly results: readonly T[];
  readonly total_pages: number;
  readonly total_results: number;
}

/**
 * With 45 items, page 3 slices from 40 to 60 and holds the last 5 of 3 pages. A page past the end
 * has empty results but true totals, and an empty list still reports one page.
 */
export function pageOf<T>(items: readonly T[], page: number): Page<T> {
  return {
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}

/** "a,b|c" means (a and b) or c, as TMDB reads its id lists; undefined when not given. */
export function idGroups(text: string | undefined): number[][] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  // "28,12|16" becomes [[28, 12], [16]]. Parts that are not integers are dropped, and a group left
  // with nothing goes too.
  return text
    .split('|')
    .map((group) => group.split(',').map(Number).filter(Number.isInteger))
    .filter((group) => group.length > 0);
}

export function anyGroupHolds(
  groups: number[][] | undefined,
  has: (id: number) => boolean,
): boolean {
  // No filter passes everything, whereas a list with no groups passes nothing, because some() is
  // false on an empty array.
  return groups === undefined || groups.some((group) => group.every(has));
}
