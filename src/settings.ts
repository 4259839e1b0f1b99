/**
 * Every outside address of the build. Each comes from a VITE_* variable (set it in `.env`, or
 * let `npm start` point them all at the demo services); the defaults are the public services
 * where one exists, and an unusable `.invalid` address where the deployment must supply its own.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const settings = {
  /** API relay bases end in "/"; TMDB's own v3 base works as one too. */
  apiRelayDefault: setting(env.VITE_API_RELAY_DEFAULT, 'https://api.themoviedb.org/3/'),
  apiRelayIran: setting(env.VITE_API_RELAY_IRAN, 'https://api.themoviedb.org/3/'),
  /** Image relay bases have no path and no trailing "/". */
  imageRelayDefault: setting(env.VITE_IMAGE_RELAY_DEFAULT, 'https://image.tmdb.org'),
  imageRelayIran: setting(env.VITE_IMAGE_RELAY_IRAN, 'https://image.tmdb.org'),
  omdbEndpoint: setting(env.VITE_OMDB_ENDPOINT, 'https://www.omdbapi.com/'),
  chartService: setting(env.VITE_CHART_SERVICE, 'https://chart.tevola.invalid'),
  movieSourcesUrl: setting(
    env.VITE_MOVIE_SOURCES_URL,
    'https://lists.tevola.invalid/moviesources.txt',
  ),
  tvSourcesUrl: setting(env.VITE_TV_SOURCES_URL, 'https://lists.tevola.invalid/tvsources.txt'),
  directDownloadBase: setting(env.VITE_DIRECT_DOWNLOAD_BASE, 'https://dl.tevola.invalid'),
  mirrorHost1: setting(env.VITE_MIRROR_HOST_1, 'https://mirror1.tevola.invalid'),
  mirrorHost2: setting(env.VITE_MIRROR_HOST_2, 'https://mirror2.tevola.invalid'),
  torrent1337x: setting(env.VITE_TORRENT_1337X, 'https://1337x.to'),
  torrentSolidTorrents: setting(env.VITE_TORRENT_SOLIDTORRENTS, 'https://solidtorrents.to'),
  torrentTorrentGalaxy: setting(env.VITE_TORRENT_TORRENTGALAXY, 'https://torrentgalaxy.to'),
  torrentVadapav: setting(env.VITE_TORRENT_VADAPAV, 'https://vadapav.mov'),
  torrentIpTorrents: setting(env.VITE_TORRENT_IPTORRENTS, 'https://iptorrents.com'),
  torrentTorrentLeech: setting(env.VITE_TORRENT_TORRENTLEECH, 'https://www.torrentleech.org'),
  /** The release service's REST API base, ending in "/". */
  releaseService: setting(env.VITE_RELEASE_SERVICE, 'https://api.github.com/'),
  releasePage: setting(
    env.VITE_RELEASE_PAGE,
    'https://github.com/tevola-app/tevola/releases/latest',
  ),
  rssFeed: setting(env.VITE_RSS_FEED, 'https://news.tevola.invalid/feed.xml'),
  /** TMDB's own v3 API base (sign-in), ending in "/". */
  tmdbApi: setting(env.VITE_TMDB_API, 'https://api.themoviedb.org/3/'),
  /** TMDB's website, ending in "/". */
  tmdbWeb: setting(env.VITE_TMDB_WEB, 'https://www.themoviedb.org/'),
} as const;

export type Settings = typeof settings;
