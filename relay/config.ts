/**
 * Everything the relay can be told, and every default it falls back to. The same names serve
 * both runtimes: environment variables on Node, vars and secrets on Workers. This is the only
 * relay module that names a host.
 */
export const relayDefaults = {
  /** TMDB v3, ending in "/". */
  RELAY_TMDB_API: 'https://api.themoviedb.org/3/',
  /** TMDB's image service, no trailing "/". */
  RELAY_TMDB_IMAGES: 'https://image.tmdb.org',
  RELAY_OMDB: 'https://www.omdbapi.com/',
  RELAY_RATE_PER_MINUTE: '600',
  RELAY_UPSTREAM_TIMEOUT_MS: '10000',
  /** Upstream requests one process or isolate has open at once; past it, 503 busy. */
  RELAY_MAX_IN_FLIGHT: '64',
  /** Node only: where `npm run relay` listens (and the port `npm run relay:worker` serves). */
  RELAY_HOST: '127.0.0.1',
  RELAY_PORT: '4640',
} as const;

/** Names without a default: unset leaves the route answering 404, or the feature off. */
export const relayOptional = [
  'RELAY_CHART',
  'RELAY_RSS_FEED',
  'RELAY_MOVIE_SOURCES',
  'RELAY_TV_SOURCES',
  'RELAY_TMDB_KEY',
  'RELAY_OMDB_KEY',
  'RELAY_ALLOWED_ORIGINS',
  /** "1" adds X-Relay-Cache to answers; off, no one learns what others asked for recently. */
  'RELAY_DEBUG_HEADERS',
] as const;

export type RelayVariable = keyof typeof relayDefaults | (typeof relayOptional)[number];

/** Every name the relay reads; the Workers launcher hands exactly these to the worker. */
export const relayVariables: readonly RelayVariable[] = [
  ...(Object.keys(relayDefaults) as (keyof typeof relayDefaults)[]),
  ...relayOptional,
];

/** Limits that are no setting: they are part of what makes the relay safe to expose. */
export const relayLimits = {
  requestBodyBytes: 16 * 1024,
  /** How much of a refused body is still read (and dropped) before the connection is cut. */
  drainBytes: 256 * 1024,
  /** An answer larger than this is refused (502), or cut if it was already under way. */
  imageAnswerBytes: 10 * 1024 * 1024,
  answerBytes: 2 * 1024 * 1024,
  /** Node's memory caches, in bytes of answer bodies. */
  catalogueCacheBytes: 32 * 1024 * 1024,
  imageCacheBytes: 64 * 1024 * 1024,
  /** Answers larger than this are passed on but not kept in Node's memory caches. */
  cacheEntryBytes: 2 * 1024 * 1024,
  rateWindowMs: 60_000,
} as const;

/** How long shared answers are kept, in seconds. Answers that belong to a user never are. */
export const cacheSeconds = {
  /** Trending, popular, discovery, search: they move within the day. */
  tmdbList: 5 * 60,
  /** A title's or a person's details, credits, images, seasons; the genre lists. */
  tmdbDetail: 60 * 60,
  omdb: 60 * 60,
  chart: 10 * 60,
  feed: 5 * 60,
  sources: 5 * 60,
  /** TMDB's terms let its images be kept for six months at most; clients are told the same. */
  image: 180 * 24 * 60 * 60,
} as const;

export interface RelayConfig {
  readonly tmdbApi: string;
  readonly tmdbImages: string;
  readonly omdb: string;
  readonly chart: string | undefined;
  readonly rssFeed: string | undefined;
  readonly movieSources: string | undefined;
  readonly tvSources: string | undefined;
  readonly tmdbKey: string | undefined;
  readonly omdbKey: string | undefined;
  /** "*" only when set so; an empty list sends no CORS headers at all. */
  readonly allowedOrigins: '*' | readonly string[];
  readonly debugHeaders: boolean;
  readonly ratePerMinute: number;
  readonly upstreamTimeoutMs: number;
  readonly maxInFlight: number;
  readonly host: string;
  readonly port: number;
}

/** A setting the relay cannot work with; the message names the setting, never its value. */
export class RelayConfigError extends Error {
  constructor(name: RelayVariable, problem: string) {
    super(`${name} ${problem}`);
    this.name = 'RelayConfigError';
  }
}

type Source = Readonly<Record<string, unknown>>;

function given(source: Source, name: RelayVariable): string | undefined {
  const value = source[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function withDefault(source: Source, name: keyof typeof relayDefaults): string {
  return given(source, name) ?? relayDefaults[name];
}

function address(name: RelayVariable, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new RelayConfigError(name, 'is not an address.');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new RelayConfigError(name, 'must be an http or https address.');
  }
  if (url.username !== '' || url.password !== '' || url.hash !== '') {
    throw new RelayConfigError(name, 'must carry no credentials and no fragment.');
  }
  return url;
}

/** A base that paths are appended to: no query, and the trailing "/" as the route needs it. */
function base(name: RelayVariable, value: string, trailingSlash: boolean): string {
  const url = address(name, value);
  if (url.search !== '') throw new RelayConfigError(name, 'must have no query.');
  const text = url.href.replace(/\/+$/, '');
  return trailingSlash ? `${text}/` : text;
}

function whole(name: RelayVariable, value: string | undefined): string | undefined {
  return value === undefined ? undefined : address(name, value).href;
}

function positiveInteger(name: keyof typeof relayDefaults, source: Source, max: number): number {
  const text = withDefault(source, name);
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1 || value > max) {
    throw new RelayConfigError(name, `must be a whole number from 1 to ${max}.`);
  }
  return value;
}

function origins(value: string | undefined): '*' | readonly string[] {
  if (value === undefined) return [];
  const list = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (list.includes('*')) return '*';
  return list.map((entry) => {
    const url = address('RELAY_ALLOWED_ORIGINS', entry);
    // A browser's Origin header is scheme, host and port only.
    if (url.origin !== entry.replace(/\/$/, '')) {
      throw new RelayConfigError('RELAY_ALLOWED_ORIGINS', 'must list origins only (no paths).');
    }
    return url.origin;
  });
}

export function readRelayConfig(source: Source): RelayConfig {
  const optional = (name: RelayVariable) => given(source, name);
  return {
    tmdbApi: base('RELAY_TMDB_API', withDefault(source, 'RELAY_TMDB_API'), true),
    tmdbImages: base('RELAY_TMDB_IMAGES', withDefault(source, 'RELAY_TMDB_IMAGES'), false),
    omdb: base('RELAY_OMDB', withDefault(source, 'RELAY_OMDB'), true),
    chart: (() => {
      const value = optional('RELAY_CHART');
      return value === undefined ? undefined : base('RELAY_CHART', value, false);
    })(),
    rssFeed: whole('RELAY_RSS_FEED', optional('RELAY_RSS_FEED')),
    movieSources: whole('RELAY_MOVIE_SOURCES', optional('RELAY_MOVIE_SOURCES')),
    tvSources: whole('RELAY_TV_SOURCES', optional('RELAY_TV_SOURCES')),
    tmdbKey: optional('RELAY_TMDB_KEY'),
    omdbKey: optional('RELAY_OMDB_KEY'),
    allowedOrigins: origins(optional('RELAY_ALLOWED_ORIGINS')),
    debugHeaders: optional('RELAY_DEBUG_HEADERS') === '1',
    ratePerMinute: positiveInteger('RELAY_RATE_PER_MINUTE', source, 1_000_000_000),
    upstreamTimeoutMs: positiveInteger('RELAY_UPSTREAM_TIMEOUT_MS', source, 600_000),
    maxInFlight: positiveInteger('RELAY_MAX_IN_FLIGHT', source, 100_000),
    host: withDefault(source, 'RELAY_HOST'),
    port: positiveInteger('RELAY_PORT', source, 65_535),
  };
}
