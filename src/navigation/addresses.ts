import type { Route } from './routes';

/**
 * The pages that have an address of their own: `/film/550`, `/series/1399`, `/person/287`
 * (`?role=crew` for a crew member's page) and `/series/1399/ratings`. The same paths open from
 * the app's own links, `tevola://film/550`.
 */
export type PageAddress =
  | { readonly kind: 'film'; readonly id: number }
  | { readonly kind: 'series'; readonly id: number }
  | { readonly kind: 'person'; readonly id: number; readonly role: 'cast' | 'crew' }
  | { readonly kind: 'seriesRatings'; readonly id: number };

/** The scheme of the app's own links. */
export const APP_SCHEME = 'tevola';

// The catalogue's ids are positive 32-bit integers, written without leading zeros.
const MAX_ID = 2 ** 31 - 1;

function readId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9][0-9]{0,9}$/.test(segment)) return undefined;
  const id = Number(segment);
  return id <= MAX_ID ? id : undefined;
}

/** The page a path and query name; undefined for any other path (the home's among them). */
export function parseAddress(path: string, query = ''): PageAddress | undefined {
  // Empty segments (doubled or trailing slashes) say nothing.
  const segments = path.split('/').filter((s) => s !== '');
  const [kind, rawId, rest, ...more] = segments;
  const id = readId(rawId);
  if (id === undefined || more.length > 0) return undefined;
  if (rest === undefined) {
    if (kind === 'film' || kind === 'series') return { kind, id };
    if (kind === 'person') {
      const role = new URLSearchParams(query).get('role');
      return { kind, id, role: role === 'crew' ? 'crew' : 'cast' };
    }
    return undefined;
  }
  return kind === 'series' && rest === 'ratings' ? { kind: 'seriesRatings', id } : undefined;
}

/** The page a link of the app's own scheme names (`tevola://film/550`); undefined otherwise. */
export function parseAppLink(link: string): PageAddress | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/*([^?#]*)(?:\?([^#]*))?/i.exec(link.trim());
  if (match === null || match[1]?.toLowerCase() !== APP_SCHEME) return undefined;
  return parseAddress(match[2] ?? '', match[3] ?? '');
}

/** The path (and query) of a page's address. */
export function formatAddress(address: PageAddress): string {
  switch (address.kind) {
    case 'film':
    case 'series':
      return `/${address.kind}/${address.id}`;
    case 'person':
      return `/person/${address.id}${address.role === 'crew' ? '?role=crew' : ''}`;
    case 'seriesRatings':
      return `/series/${address.id}/ratings`;
  }
}

/**
 * The address of the top one of the open pages, listed from the bottom up; undefined when it
 * has none. A ratings table (the chart's or OMDb's, whichever shows) goes by its series.
 */
export function addressOfPages(pages: readonly Route[]): PageAddress | undefined {
  const top = pages[pages.length - 1];
  switch (top?.name) {
    case 'film':
    case 'series':
      return { kind: top.name, id: top.id };
    case 'person':
      return { kind: 'person', id: top.id, role: top.role };
    case 'episodeRatings':
    case 'omdbRatings':
      return { kind: 'seriesRatings', id: top.series.id };
    default:
      return undefined;
  }
}

/**
 * What the address bar shows for the open pages (listed from the bottom up): the top page's
 * address, or the home's `/`, keeping the query's other parameters.
 */
export function pageUrl(pages: readonly Route[], query: string): string {
  const address = addressOfPages(pages);
  const [path = '/', own = ''] = address === undefined ? [] : formatAddress(address).split('?');
  const params = new URLSearchParams(query);
  params.delete('role');
  for (const [name, value] of new URLSearchParams(own)) params.set(name, value);
  const rest = params.toString();
  return rest === '' ? path : `${path}?${rest}`;
}
