import { cacheSeconds, type RelayConfig } from './config';
import { isSecretName, isSessionName, pairName, readsAs } from './redact';

export type RouteName = 'tmdb' | 'image' | 'omdb' | 'chart' | 'feed' | 'sources';

/** Where one request goes, and what may be done with its answer. */
export interface Forward {
  readonly kind: 'forward';
  readonly route: RouteName;
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly upstream: string;
  /** Request headers the relay sends on the client's behalf. */
  readonly headers: Readonly<Record<string, string>>;
  /** Seconds the answer may be kept and shared; 0 for anything that belongs to a user. */
  readonly shareSeconds: number;
}

export interface Refusal {
  readonly kind: 'refuse';
  readonly status: 400 | 404 | 405;
  readonly error: string;
  /** The methods the path takes, for a 405's Allow header. */
  readonly allow?: string;
}

export type Decision = Forward | Refusal | { readonly kind: 'health' };

const badPath: Refusal = { kind: 'refuse', status: 400, error: 'bad path' };
const notFound: Refusal = { kind: 'refuse', status: 404, error: 'not found' };
const notConfigured: Refusal = { kind: 'refuse', status: 404, error: 'not configured' };

/**
 * One path segment in its plain form: unreserved characters only, not starting with a dot.
 * This shuts out "..", percent escapes (encoded slashes and dots), "\", "@", ":" and empty
 * segments ("//host") in one rule; no path the app forms needs any of them.
 */
const SEGMENT = /^(?!\.)[A-Za-z0-9._~-]+$/;

const POST_PATHS = [
  /^account\/\d+\/(favorite|watchlist)$/,
  /^(movie|tv)\/\d+\/rating$/,
  /^authentication\/token\/validate_with_login$/,
  /^authentication\/session\/new$/,
];
const DELETE_PATHS = [/^(movie|tv)\/\d+\/rating$/, /^authentication\/session$/];

/** A title's, a person's or a season's own data, and the genre lists: kept an hour. */
const DETAIL_PATH = /^((movie|tv|person|collection)\/\d+(\/|$)|genre\/)/;

function allowedMethods(tmdbPath: string): string[] {
  const methods = ['GET'];
  if (POST_PATHS.some((path) => path.test(tmdbPath))) methods.push('POST');
  if (DELETE_PATHS.some((path) => path.test(tmdbPath))) methods.push('DELETE');
  return methods;
}

/** Account, sign-in and session answers belong to one user and are never shared. */
function belongsToUser(tmdbPath: string, query: string): boolean {
  if (/^(account|authentication|guest_session)(\/|$)/.test(tmdbPath)) return true;
  if (/\/(account_states|rating)$/.test(tmdbPath)) return true;
  return query.split('&').some((pair) => isSessionName(pairName(pair)));
}

/**
 * The query with the relay's key in place of whatever the client sent under `name`, in any of
 * the spellings an upstream may read as it ("api_key[]", an escaped name).
 */
export function withKey(query: string, name: string, key: string | undefined): string {
  if (key === undefined) return query;
  const rest = query.split('&').filter((pair) => pair !== '' && !readsAs(pairName(pair), name));
  return [`${name}=${encodeURIComponent(key)}`, ...rest].join('&');
}

/**
 * The parameters each shared route's upstream reads. Anything else is dropped before a shared
 * answer is asked for, so that junk parameters can neither split one answer into many cache
 * entries nor push real ones out.
 */
const TMDB_PARAMS =
  /^(api_key|language|page|region|query|year|include_adult|include_video|include_image_language|include_video_language|append_to_response|sort_by|timezone|watch_region|external_source|primary_release_year|first_air_date_year|certification|certification_country|(with|without)_[a-z_]+|[a-z_]+\.(gte|lte))$/;
const OMDB_PARAMS = /^(apikey|i|s|t|y|type|plot|page|r|season|episode)$/;
const CHART_PARAMS = /^ended$/;

const usedOnly = (query: string, used: RegExp) =>
  query
    .split('&')
    .filter((pair) => pair !== '' && used.test(pairName(pair)))
    .join('&');

const joinQuery = (query: string) => (query === '' ? '' : `?${query}`);

/**
 * Decides what a request is: which route, which one upstream, which method it may use, and
 * whether its answer may be shared. `target` is the request target as the client sent it
 * (path and query), so dot segments are seen before any URL parser resolves them.
 */
export function decide(asked: string, target: string, config: RelayConfig): Decision {
  // A HEAD is the GET it stands for; the answer loses its body on the way out.
  const method = asked === 'HEAD' ? 'GET' : asked;
  // An absolute address as the request target ("GET http://host/..."), or none at all.
  if (!target.startsWith('/')) return badPath;
  const at = target.indexOf('?');
  const path = at === -1 ? target : target.slice(0, at);
  const query = at === -1 ? '' : target.slice(at + 1);
  // Dot segments and their disguises are refused wherever they are, before any routing.
  if (/%2e|%2f|%5c|\\/i.test(path) || path.split('/').some((s) => s === '.' || s === '..')) {
    return badPath;
  }
  const [first = '', ...rest] = path.slice(1).split('/');

  const only =
    (allowed: readonly string[]) =>
    (forward: Omit<Forward, 'kind' | 'method'>): Decision =>
      allowed.includes(method)
        ? { kind: 'forward', method: method as Forward['method'], ...forward }
        : { kind: 'refuse', status: 405, error: 'method not allowed', allow: allowed.join(', ') };
  const getOnly = only(['GET']);
  const plain = (segments: readonly string[]) => segments.every((s) => SEGMENT.test(s));

  switch (first) {
    case 'health':
      if (rest.length > 0) return notFound;
      return method === 'GET'
        ? { kind: 'health' }
        : { kind: 'refuse', status: 405, error: 'method not allowed', allow: 'GET' };

    case 'tmdb': {
      if (rest.length === 0 || !plain(rest)) return badPath;
      const tmdbPath = rest.join('/');
      const shared = method === 'GET' && !belongsToUser(tmdbPath, query);
      return only(allowedMethods(tmdbPath))({
        route: 'tmdb',
        upstream: `${config.tmdbApi}${tmdbPath}${joinQuery(withKey(shared ? usedOnly(query, TMDB_PARAMS) : query, 'api_key', config.tmdbKey))}`,
        headers: { Accept: 'application/json' },
        shareSeconds: !shared
          ? 0
          : DETAIL_PATH.test(tmdbPath)
            ? cacheSeconds.tmdbDetail
            : cacheSeconds.tmdbList,
      });
    }

    case 't': {
      if (rest[0] !== 'p') return notFound;
      const [, size = '', file = '', ...extra] = rest;
      if (extra.length > 0 || !/^[a-z0-9]+$/.test(size) || !SEGMENT.test(file)) return badPath;
      return getOnly({
        route: 'image',
        upstream: `${config.tmdbImages}/t/p/${size}/${file}`,
        headers: {},
        shareSeconds: cacheSeconds.image,
      });
    }

    case 'omdb':
      if (rest.length > 1 || (rest.length === 1 && rest[0] !== '')) return badPath;
      return getOnly({
        route: 'omdb',
        upstream: `${config.omdb}${joinQuery(withKey(usedOnly(query, OMDB_PARAMS), 'apikey', config.omdbKey))}`,
        headers: { Accept: 'application/json' },
        shareSeconds: cacheSeconds.omdb,
      });

    case 'chart': {
      const [api, seasons, imdbId = '', ...extra] = rest;
      if (api !== 'api' || seasons !== 'seasons' || extra.length > 0 || !SEGMENT.test(imdbId)) {
        return badPath;
      }
      if (config.chart === undefined) return notConfigured;
      const chartHost = new URL(config.chart).host;
      return getOnly({
        route: 'chart',
        upstream: `${config.chart}/api/seasons/${imdbId}${joinQuery(usedOnly(query, CHART_PARAMS))}`,
        // What the service's own page sends; a web page may not set most of these itself.
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          referer: `${config.chart}/show/${imdbId}`,
          Host: chartHost,
          'Cache-Control': 'no-cache',
          'Sec-Fetch-Mode': 'cors',
          'Sec-Fetch-Site': 'same-origin',
        },
        shareSeconds: cacheSeconds.chart,
      });
    }

    case 'feed':
      if (rest.length > 0) return notFound;
      if (config.rssFeed === undefined) return notConfigured;
      return getOnly({
        route: 'feed',
        upstream: config.rssFeed,
        headers: {},
        shareSeconds: cacheSeconds.feed,
      });

    case 'sources': {
      if (rest.length !== 1) return notFound;
      const list =
        rest[0] === 'movies' ? config.movieSources : rest[0] === 'tv' ? config.tvSources : null;
      if (list === null) return notFound;
      if (list === undefined) return notConfigured;
      return getOnly({
        route: 'sources',
        upstream: list,
        headers: {},
        shareSeconds: cacheSeconds.sources,
      });
    }

    default:
      return notFound;
  }
}

/**
 * Where an upstream's redirect sends the client, as the relay's own route (path and query),
 * or undefined when it leads anywhere but into one of the relay's upstream bases. The
 * relay's keys are left out: the route adds them again on the way back in.
 */
export function relayTarget(
  location: string,
  upstream: string,
  config: RelayConfig,
): string | undefined {
  let url: URL;
  try {
    url = new URL(location, upstream);
  } catch {
    return undefined;
  }
  const address = `${url.origin}${url.pathname}`;
  const query = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && !isSecretName(pairName(pair)))
    .join('&');
  const prefixes: [string | undefined, string][] = [
    [config.tmdbApi, '/tmdb/'],
    [`${config.tmdbImages}/t/p/`, '/t/p/'],
    [config.omdb, '/omdb/'],
    [
      config.chart === undefined ? undefined : `${config.chart}/api/seasons/`,
      '/chart/api/seasons/',
    ],
  ];
  const exact: [string | undefined, string][] = [
    [config.rssFeed, '/feed'],
    [config.movieSources, '/sources/movies'],
    [config.tvSources, '/sources/tv'],
  ];
  let target: string | undefined;
  for (const [base, route] of prefixes) {
    if (base !== undefined && address.startsWith(base)) {
      target = `${route}${address.slice(base.length)}${joinQuery(query)}`;
      break;
    }
  }
  for (const [whole, route] of exact) {
    if (target === undefined && whole !== undefined && url.href.replace(/#.*$/, '') === whole) {
      target = route;
    }
  }
  // The relay must itself take the address it hands out, as the same kind of request.
  return target !== undefined && decide('GET', target, config).kind === 'forward'
    ? target
    : undefined;
}
