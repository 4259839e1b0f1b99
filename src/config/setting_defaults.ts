/**
 * The address each VITE_* setting falls back to: the public service where one exists, and an
 * unusable `.invalid` address where the deployment must supply its own. Kept apart from
 * settings.ts so that the build can read it too (the content security policy lists them).
 */
export const settingDefaults = {
  /** API relay bases end in "/"; TMDB's own v3 base works as one too. */
  VITE_API_RELAY_DEFAULT: 'https://api.themoviedb.org/3/',
  VITE_API_RELAY_IRAN: 'https://api.themoviedb.org/3/',
  /** Image relay bases have no path and no trailing "/". */
  VITE_IMAGE_RELAY_DEFAULT: 'https://image.tmdb.org',
  VITE_IMAGE_RELAY_IRAN: 'https://image.tmdb.org',
  VITE_OMDB_ENDPOINT: 'https://www.omdbapi.com/',
  VITE_CHART_SERVICE: 'https://chart.tevola.invalid',
  VITE_MOVIE_SOURCES_URL: 'https://lists.tevola.invalid/moviesources.txt',
  VITE_TV_SOURCES_URL: 'https://lists.tevola.invalid/tvsources.txt',
  VITE_DIRECT_DOWNLOAD_BASE: 'https://dl.tevola.invalid',
  VITE_MIRROR_HOST_1: 'https://mirror1.tevola.invalid',
  VITE_MIRROR_HOST_2: 'https://mirror2.tevola.invalid',
  VITE_TORRENT_1337X: 'https://1337x.to',
  VITE_TORRENT_SOLIDTORRENTS: 'https://solidtorrents.to',
  VITE_TORRENT_TORRENTGALAXY: 'https://torrentgalaxy.to',
  VITE_TORRENT_VADAPAV: 'https://vadapav.mov',
  VITE_TORRENT_IPTORRENTS: 'https://iptorrents.com',
  VITE_TORRENT_TORRENTLEECH: 'https://www.torrentleech.org',
  /** The release service's REST API base, ending in "/". */
  VITE_RELEASE_SERVICE: 'https://api.github.com/',
  VITE_RELEASE_PAGE: 'https://github.com/tevola-app/tevola/releases/latest',
  VITE_RSS_FEED: 'https://news.tevola.invalid/feed.xml',
  /** TMDB's own v3 API base (sign-in), ending in "/". */
  VITE_TMDB_API: 'https://api.themoviedb.org/3/',
  /** TMDB's website, ending in "/". */
  VITE_TMDB_WEB: 'https://www.themoviedb.org/',
} as const;

export type AddressVariable = keyof typeof settingDefaults;
