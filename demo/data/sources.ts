export interface WatchSource {
  /** Absent in one entry: the app must skip a source it cannot open. */
  readonly url?: string;
  /** The remote lists are written by hand, so a flag can come as the text "true". */
  readonly hasAds?: boolean | string;
  readonly hasSubs?: boolean | string;
}

export type WatchSourceList = Readonly<Record<string, WatchSource>>;

// The entries cover each label combination and each oddity the watch sheet must handle.
export function movieSources(origin: string): WatchSourceList {
  const watch = `${origin}/sites/watch`;
  return {
    'Demo Stream': {
      url: `${watch}/stream/{movieId}?again={movieId}`,
      hasAds: true,
      hasSubs: true,
    },
    'Demo Cinema': { url: `${watch}/cinema/{movieId}`, hasAds: 'true', hasSubs: false },
    'Demo Subtitled': { url: `${watch}/subtitled/{movieId}?subs=1`, hasAds: false, hasSubs: true },
    'Demo Archive': { url: `${watch}/archive/movie/{movieId}` },
    'Demo Offline': { hasAds: false, hasSubs: false },
  };
}

export function tvSources(origin: string): WatchSourceList {
  const watch = `${origin}/sites/watch`;
  return {
    'Demo Stream': {
      url: `${watch}/tv/{serieId}/{seasonNumber}/{episodeNumber}`,
      hasAds: true,
      hasSubs: true,
    },
    'Demo Shows': { url: `${watch}/shows/{serieId}?s={seasonNumber}&e={episodeNumber}` },
    'Demo Series Page': { url: `${watch}/series/{serieId}`, hasAds: false },
  };
}
