import type { Route, RouteAddress, RouteName, RouteTable } from './routes';

/** The scheme of the app's own links. */
const APP_SCHEME = 'tevola';

// The catalogue's ids are positive 32-bit integers, written without leading zeros.
const MAX_ID = 2 ** 31 - 1;

function readId(segment: string): number | undefined {
  if (!/^[1-9][0-9]{0,9}$/.test(segment)) return undefined;
  const id = Number(segment);
  return id <= MAX_ID ? id : undefined;
}

// Empty segments (doubled or trailing slashes) say nothing.
const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

/** The ids a path names where it has the pattern's shape; undefined where it has not. */
function match(pattern: string, path: string): Record<string, number> | undefined {
  const expected = segmentsOf(pattern);
  const segments = segmentsOf(path);
  if (segments.length !== expected.length) return undefined;
  const ids: Record<string, number> = {};
  for (const [index, part] of expected.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      const id = readId(segment);
      if (id === undefined) return undefined;
      ids[part.slice(1)] = id;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return ids;
}

/** The addresses of the pages that have one, read from and written by a route table. */
export interface Addresses {
  /** The page a path and query open; undefined for any other path (the home's among them). */
  readonly parse: (path: string, query?: string) => Route | undefined;
  /** The page a link of the app's own scheme opens (`tevola://film/550`); undefined otherwise. */
  readonly parseAppLink: (link: string) => Route | undefined;
  /** The path (and query) of a page's address; undefined for a page without one. */
  readonly format: (route: Route) => string | undefined;
  /**
   * What the address bar shows for the open pages (listed from the bottom up): the top page's
   * address, or the home's `/`, keeping the query's other parameters.
   */
  readonly pageUrl: (pages: readonly Route[], query: string) => string;
}

/** The addresses every entry of the table with a `path` gives its pages. */
export function addressesOf(table: RouteTable): Addresses {
  // The table's type gives each name the address of exactly that name's route.
  const addressOf = (name: RouteName) =>
    (table.pages as Readonly<Record<RouteName, { readonly address?: RouteAddress<Route> }>>)[name]
      .address;
  const all = (Object.keys(table.pages) as RouteName[]).flatMap((name) => {
    const entry = addressOf(name);
    return entry === undefined ? [] : [entry];
  });
  // What the addresses write in the query, and so what no other page keeps there.
  const owned = new Set(all.flatMap((entry) => Object.keys(entry.query)));

  const parse = (path: string, query = ''): Route | undefined => {
    for (const entry of all) {
      const ids = match(entry.path, path);
      if (ids !== undefined) return entry.opens(ids, new URLSearchParams(query));
    }
    return undefined;
  };

  const format = (route: Route): string | undefined => {
    const entry = addressOf(route.name);
    if (entry === undefined) return undefined;
    const ids = entry.ids(route);
    const path = segmentsOf(entry.path)
      .map((part) => (part.startsWith(':') ? String(ids[part.slice(1)]) : part))
      .join('/');
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(entry.query)) {
      const written = value(route);
      if (written !== undefined) params.set(name, written);
    }
    const query = params.toString();
    return query === '' ? `/${path}` : `/${path}?${query}`;
  };

  return {
    parse,
    parseAppLink: (link) => {
      const match = /^([a-z][a-z0-9+.-]*):\/*([^?#]*)(?:\?([^#]*))?/i.exec(link.trim());
      if (match === null || match[1]?.toLowerCase() !== APP_SCHEME) return undefined;
      return parse(match[2] ?? '', match[3] ?? '');
    },
    format,
    pageUrl: (pages, query) => {
      const top = pages[pages.length - 1];
      const address = top === undefined ? undefined : format(top);
      const [path = '/', own = ''] = address === undefined ? [] : address.split('?');
      const params = new URLSearchParams(query);
      for (const name of owned) params.delete(name);
      for (const [name, value] of new URLSearchParams(own)) params.set(name, value);
      const rest = params.toString();
      return rest === '' ? path : `${path}?${rest}`;
    },
  };
}
