import { settingDefaults, type AddressVariable } from './setting_defaults';

/**
 * Every outside address of the build. Each comes from a VITE_* variable (set it in `.env`, or
 * let `npm start` point them all at the demo services), else its default in setting_defaults.ts.
 */
function setting(name: AddressVariable): string {
  const value = import.meta.env[name];
  return value !== undefined && value !== '' ? value : settingDefaults[name];
}

export const settings = {
  apiRelayDefault: setting('VITE_API_RELAY_DEFAULT'),
  apiRelayIran: setting('VITE_API_RELAY_IRAN'),
  imageRelayDefault: setting('VITE_IMAGE_RELAY_DEFAULT'),
  imageRelayIran: setting('VITE_IMAGE_RELAY_IRAN'),
  omdbEndpoint: setting('VITE_OMDB_ENDPOINT'),
  chartService: setting('VITE_CHART_SERVICE'),
  movieSourcesUrl: setting('VITE_MOVIE_SOURCES_URL'),
  tvSourcesUrl: setting('VITE_TV_SOURCES_URL'),
  directDownloadBase: setting('VITE_DIRECT_DOWNLOAD_BASE'),
  mirrorHost1: setting('VITE_MIRROR_HOST_1'),
  mirrorHost2: setting('VITE_MIRROR_HOST_2'),
  torrent1337x: setting('VITE_TORRENT_1337X'),
  torrentSolidTorrents: setting('VITE_TORRENT_SOLIDTORRENTS'),
  torrentTorrentGalaxy: setting('VITE_TORRENT_TORRENTGALAXY'),
  torrentVadapav: setting('VITE_TORRENT_VADAPAV'),
  torrentIpTorrents: setting('VITE_TORRENT_IPTORRENTS'),
  torrentTorrentLeech: setting('VITE_TORRENT_TORRENTLEECH'),
  releaseService: setting('VITE_RELEASE_SERVICE'),
  releasePage: setting('VITE_RELEASE_PAGE'),
  rssFeed: setting('VITE_RSS_FEED'),
  tmdbApi: setting('VITE_TMDB_API'),
  tmdbWeb: setting('VITE_TMDB_WEB'),
} as const;

export type Settings = typeof settings;
