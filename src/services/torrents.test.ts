/*
 * Compares the search addresses built for movies and episodes with full expected strings. Hosts
 * come from the settings, so the tests fix the paths, the encoding, the labels and their order,
 * but not the hosts. Tables of awkward titles and dates cover the encoding, and the cases without
 * an IMDb id cover the "null" text.
 */
import { settings } from '../config/settings';
import { episodeTag, movieTorrentLinks, seriesTorrentLinks, type TorrentLinks } from './torrents';

/**
 * Gives undefined for a label in neither list, so a missing site fails the comparison with an
 * address.
 */
const urlOf = (links: TorrentLinks, label: string) =>
  [...links.public, ...links.private].find((link) => link.label === label)?.url;

/**
 * Written out again because the module does not export its list; the order counts, as addresses
 * are compared as text.
 */
const CATEGORIES = '/categories/8,9,11,37,43,14,12,13,47,15,29,26,32,27,34,35,36,44';

describe('movie searches', () => {
  it('lists the sites in order with their addresses', () => {
    // Three kinds of search appear here: title with year, IMDb id, and for vadapav the title
    // alone.
    expect(movieTorrentLinks('Heat', '1995-12-15', 'tt0113277')).toEqual({
      public: [
        { label: '1337x', url: `${settings.torrent1337x}/search/Heat%201995/1/` },
        { label: 'SolidTorrents', url: `${settings.torrentSolidTorrents}/search?q=Heat%201995` },
        {
          label: 'TorrentGalaxy',
          url: `${settings.torrentTorrentGalaxy}/torrents.php?search=tt0113277#results`,
        },
        { label: 'DDL from vadapav', url: `${settings.torrentVadapav}/s/Heat` },
      ],
      private: [
        { label: 'IPTorrents', url: `${settings.torrentIpTorrents}/t?q=tt0113277` },
        {
          label: 'TorrentLeech',
          url: `${settings.torrentTorrentLeech}/torrents/browse/index/imdbID/tt0113277${CATEGORIES}`,
        },
      ],
    });
  });

  // prettier-ignore
  it.each([
    ['a title with "&"', 'Fast & Furious', '2009-04-02', 'SolidTorrents', settings.torrentSolidTorrents, '/search?q=Fast%20%26%20Furious%202009'],
    ['a title with "/", "#" and "?"', 'Face/Off #2?', '1997', '1337x', settings.torrent1337x, '/search/Face%2FOff%20%232%3F%201997/1/'],
    ['a path title with "/"', 'Face/Off', '1997-06-27', 'DDL from vadapav', settings.torrentVadapav, '/s/Face%2FOff'],
    ['no release date', 'Heat', null, 'SolidTorrents', settings.torrentSolidTorrents, '/search?q=Heat%20'],
    ['a short release date', 'Heat', '95', '1337x', settings.torrent1337x, '/search/Heat%2095/1/'],
    ['a broken character', 'Heat\uD800', '1995', 'DDL from vadapav', settings.torrentVadapav, '/s/Heat%EF%BF%BD'],
  ])('%s', (_, title, date, label, host, path) => {
    // With no date the space after the title remains, so "Heat " ends in `%20`; "95" is shorter
    // than four characters and is used whole. The lone surrogate becomes U+FFFD, encoded as
    // `%EF%BF%BD`; `encodeURIComponent` would throw on the surrogate itself.
    expect(urlOf(movieTorrentLinks(title, date, 'tt0113277'), label)).toBe(`${host}${path}`);
  });

  it('searches the private sites by IMDb id only, "null" when there is none', () => {
    const links = movieTorrentLinks('Heat & Dust', '1983', undefined);
    expect(links.private.map((link) => link.url)).toEqual([
      `${settings.torrentIpTorrents}/t?q=null`,
      `${settings.torrentTorrentLeech}/torrents/browse/index/imdbID/null${CATEGORIES}`,
    ]);
    // This public site is searched by id as well, so it shows "null" and not the title.
    expect(urlOf(links, 'TorrentGalaxy')).toBe(
      `${settings.torrentTorrentGalaxy}/torrents.php?search=null#results`,
    );
  });
});

describe('episode searches', () => {
  it.each([
    [1, 5, ' s01e05'],
    [3, 7, ' s03e07'],
    [12, 105, ' s12e105'],
  ])('season %i episode %i is tagged %j', (season, episode, tag) => {
    // The tag begins with a space because it is joined straight to the series name. Padding never
    // shortens, so episode 105 keeps its three digits.
    expect(episodeTag(season, episode)).toBe(tag);
  });

  it('searches by name and tag, IPTorrents by the series IMDb id, without vadapav', () => {
    // Unlike for movies, TorrentGalaxy and TorrentLeech get name and tag here, and the
    // TorrentLeech path has no categories.
    expect(seriesTorrentLinks('Breaking Bad', 3, 7, 'tt0903747')).toEqual({
      public: [
        { label: '1337x', url: `${settings.torrent1337x}/search/Breaking%20Bad%20s03e07/1/` },
        {
          label: 'SolidTorrents',
          url: `${settings.torrentSolidTorrents}/search?q=Breaking%20Bad%20s03e07`,
        },
        {
          label: 'TorrentGalaxy',
          url: `${settings.torrentTorrentGalaxy}/torrents.php?search=Breaking%20Bad%20s03e07#results`,
        },
      ],
      private: [
        { label: 'IPTorrents', url: `${settings.torrentIpTorrents}/t?q=tt0903747` },
        {
          label: 'TorrentLeech',
          url: `${settings.torrentTorrentLeech}/torrents/browse/index/query/Breaking%20Bad%20s03e07`,
        },
      ],
    });
  });

  it('encodes a name that could cut the address', () => {
    // A raw "&" would end the search value and begin another parameter.
    const links = seriesTorrentLinks('Love & Death?', 1, 2, null);
    expect(urlOf(links, 'TorrentGalaxy')).toBe(
      `${settings.torrentTorrentGalaxy}/torrents.php?search=Love%20%26%20Death%3F%20s01e02#results`,
    );
    expect(urlOf(links, 'IPTorrents')).toBe(`${settings.torrentIpTorrents}/t?q=null`);
  });
});
