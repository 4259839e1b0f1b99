export interface WatchSource {
  readonly url: string;
  readonly hasAds?: boolean;
  readonly hasSubs?: boolean;
}

export type WatchSourceList = Readonly<Record<string, WatchSource>>;

// The flags cover each label combination the watch sheet can show.
export function movieSources(origin: string): WatchSourceList {
  return {
    'Demo Stream': { url: `${origin}/sites/watch/movie/{movieId}`, hasAds: true, hasSubs: false },
    'Demo Cinema': { url: `${origin}/sites/cinema/{movieId}?subs=1`, hasAds: false, hasSubs: true },
    'Demo Archive': { url: `${origin}/download/movie/{movieId}` },
  };
}

export function tvSources(origin: string): WatchSourceList {
  return {
    'Demo Stream': {
      url: `${origin}/sites/watch/tv/{serieId}/{seasonNumber}/{episodeNumber}`,
      hasAds: true,
      hasSubs: true,
    },
    'Demo Shows': { url: `${origin}/sites/shows/{serieId}?s={seasonNumber}&e={episodeNumber}` },
  };
}
