import { settings } from '../config/settings';

export interface TorrentLink {
  readonly label: string;
  readonly url: string;
}

export interface TorrentLinks {
  readonly public: readonly TorrentLink[];
  readonly private: readonly TorrentLink[];
}

/**
 * Percent-encodes a value for a query value or a path segment, so that "&", "#", "?" or "/" in
 * a title cannot cut the address. A lone surrogate (broken data) would make the encoder throw.
 */
function encode(value: string): string {
  return encodeURIComponent(value.replace(/\p{Surrogate}/gu, '\uFFFD'));
}

const TORRENTLEECH_CATEGORIES = '8,9,11,37,43,14,12,13,47,15,29,26,32,27,34,35,36,44';

/** The first four characters of the release date, or '' without one. */
function torrentYear(releaseDate: string | null | undefined): string {
  return (releaseDate ?? '').slice(0, 4);
}

/** " s01e05": season and episode padded to at least two digits. */
export function episodeTag(seasonNumber: number, episodeNumber: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return ` s${pad(seasonNumber)}e${pad(episodeNumber)}`;
}

/** Searches for a movie; without an IMDb id the id searches carry the text "null". */
export function movieTorrentLinks(
  title: string,
  releaseDate: string | null | undefined,
  imdbId: string | null | undefined,
): TorrentLinks {
  const query = encode(`${title} ${torrentYear(releaseDate)}`);
  const imdb = encode(imdbId ?? 'null');
  return {
    public: [
      { label: '1337x', url: `${settings.torrent1337x}/search/${query}/1/` },
      { label: 'SolidTorrents', url: `${settings.torrentSolidTorrents}/search?q=${query}` },
      {
        label: 'TorrentGalaxy',
        url: `${settings.torrentTorrentGalaxy}/torrents.php?search=${imdb}#results`,
      },
      { label: 'DDL from vadapav', url: `${settings.torrentVadapav}/s/${encode(title)}` },
    ],
    private: [
      { label: 'IPTorrents', url: `${settings.torrentIpTorrents}/t?q=${imdb}` },
      {
        label: 'TorrentLeech',
        url: `${settings.torrentTorrentLeech}/torrents/browse/index/imdbID/${imdb}/categories/${TORRENTLEECH_CATEGORIES}`,
      },
    ],
  };
}

/** Searches for an episode by the series name and its tag; IPTorrents by the series' IMDb id. */
export function seriesTorrentLinks(
  name: string,
  seasonNumber: number,
  episodeNumber: number,
  imdbId: string | null | undefined,
): TorrentLinks {
  const query = encode(`${name}${episodeTag(seasonNumber, episodeNumber)}`);
  return {
    public: [
      { label: '1337x', url: `${settings.torrent1337x}/search/${query}/1/` },
      { label: 'SolidTorrents', url: `${settings.torrentSolidTorrents}/search?q=${query}` },
      {
        label: 'TorrentGalaxy',
        url: `${settings.torrentTorrentGalaxy}/torrents.php?search=${query}#results`,
      },
    ],
    private: [
      { label: 'IPTorrents', url: `${settings.torrentIpTorrents}/t?q=${encode(imdbId ?? 'null')}` },
      {
        label: 'TorrentLeech',
        url: `${settings.torrentTorrentLeech}/torrents/browse/index/query/${query}`,
      },
    ],
  };
}
