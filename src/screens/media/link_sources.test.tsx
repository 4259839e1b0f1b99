/*
 * Checks that links from outside the app reach the system browser only when they are full web
 * addresses. It starts with the address check and openLink alone, then runs each entry of SOURCES
 * through the real screens: feed plants an address, follow taps through to it, and the opener's
 * record, the debug log and the dialogs show what came of it. After that it tries hostile titles
 * in a torrent search. The last group reloads the device opener over a mocked plugin, so it has to
 * stay at the end.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { SignInPage } from '../account/sign_in_page';
import { UpdateOffer } from '../../app/update_offer';
import { showTorrentOptions as showMovieTorrents } from './torrent_sheet';
import { showWatchOptions as showMovieSheet } from './watch_sheet';
import { NewsScreen } from '../news/news_screen';
import {
  showTorrentOptions as showEpisodeTorrents,
  showWatchOptions as showEpisodeSheet,
} from './episode_link_sheets';
import { settings, type Settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { openLink } from '../../platform';
import { isOpenableUrl } from '../../platform/link_opener';
import { navigation } from '../../navigation/navigation';
import { navigatorFor } from '../../navigation/navigator';

/** Addresses that must never reach the system browser, whichever source they come from. */
// What a tap on the layer on top opens.
const onTop = () => navigatorFor(navigation.topLayer);

/**
 * The entries with a leading space and an inner tab matter because URL parsers strip both and
 * still read "javascript:". The last three have no scheme of their own and would be resolved
 * against the app's own address.
 */
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=app.evil;end',
  'blob:https://open.test/0f4c',
  '/relative/page',
  'relative/page',
  '//open.test/page',
];

describe('isOpenableUrl', () => {
  it.each(REFUSED)('refuses %j', (url) => expect(isOpenableUrl(url)).toBe(false));

  // The second address is in capitals because a URL scheme is not case-sensitive; a plain
  // comparison with "http" would turn it away.
  it.each(['https://open.test/page?q=a%20b#x', 'HTTP://OPEN.TEST/'])('takes %j', (url) =>
    expect(isOpenableUrl(url)).toBe(true),
  );
});

describe('openLink', () => {
  it('opens a web address', async () => {
    const { linkOpener } = installMemoryPlatform();
    await openLink('https://a.test/27205');
    expect(linkOpener.opened).toEqual(['https://a.test/27205']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'a.test/27205', ''])(
    'refuses %j without opening it',
    async (url) => {
      // A fresh platform for each case, so the record of opened addresses starts empty.
      const { linkOpener } = installMemoryPlatform();
      await expect(openLink(url)).rejects.toEqual(new Error('Could not launch url'));
      expect(linkOpener.opened).toEqual([]);
    },
  );
});

/**
 * The names of those settings that hold text. A setting of another type maps to never, which drops
 * out of the union, so pointSetting cannot be called with it.
 */
type AddressSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

/** Points one address setting elsewhere for this test only. */
function pointSetting(key: AddressSetting, value: string): void {
  const writable = settings as Record<AddressSetting, string>;
  // Read before the overwrite, since the settings object is shared by all the tests in this file.
  const saved = writable[key];
  writable[key] = value;
  // Runs when the test ends, even a failed one, so a planted address cannot leak into the next
  // case.
  onTestFinished(() => {
    writable[key] = saved;
  });
}

/**
 * The ampersand has to go first. In the other order "<" would become "&lt;" and then "&amp;lt;",
 * and the feed would carry a different address from the one under test.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A list with one source named Demo. As hasSubs is true, its row also shows "Subs", which is why
 * the tests find it by the pattern /Demo/ and not by an exact name.
 */
const sourceList = (url: string) => ({ Demo: { url, hasAds: false, hasSubs: true } });

/**
 * A string must match the button's whole name, so "Download" does not pick "Download from the
 * second mirror"; a pattern may match a part.
 */
const tap = async (name: string | RegExp) =>
  userEvent.click(await screen.findByRole('button', { name }));

/**
 * One way for an address to get from outside data or a setting to the opener. The shared tests
 * call feed before follow, since the screen may read the address as soon as it opens.
 */
interface LinkSource {
  /** Puts the address where this source takes it from. */
  feed(address: string): void;
  /** The user's road to the address: open the screen, tap the row or button. */
  follow(): Promise<void>;
  /** What the opener is handed for a fed address that can be opened. */
  opened(address: string): string;
  /** The message shown for an address that cannot be opened (null: nothing is shown). */
  message: string | null;
  /** A text on screen that must be gone once the tap was handled (a sheet or dialog closes). */
  closes?: string;
}

const MOVIE_SHEET = 'Watch or Download';
const EPISODE_SHEET = 'Watch from below sources or download the epsiode.';
/**
 * Answers the source list with no entries, so that a sheet under test for its download buttons
 * needs no real request.
 */
const noSources = (url: string) => server.use(mock.get(url, () => HttpResponse.json({})));

// prettier-ignore
const SOURCES: [string, LinkSource][] = [
  ['a movie watch source from the remote list', {
    feed: (address) =>
      server.use(mock.get(settings.movieSourcesUrl, () => HttpResponse.json(sourceList(address)))),
    follow: async () => {
      await renderApp(<p>movie page</p>);
      // Awaited inside act, so the list has been fetched and the sheet drawn before the tap.
      await act(() => showMovieSheet(27205, '2010-07-16', 'worldwide'));
      await tap(/Demo/);
    },
    opened: (address) => address,
    message: null,
    closes: MOVIE_SHEET,
  }],
  ['an episode watch source from the remote list', {
    feed: (address) =>
      server.use(mock.get(settings.tvSourcesUrl, () => HttpResponse.json(sourceList(address)))),
    follow: async () => {
      await renderApp(<p>series page</p>);
      await act(() => showEpisodeSheet(1396, 3, 7));
      await tap(/Demo/);
    },
    opened: (address) => address,
    message: null,
    closes: EPISODE_SHEET,
  }],
  ['the movie download', {
    feed: (address) => {
      // The address becomes the base of the link, so its scheme stays in front: a "javascript:"
      // base still gives a "javascript:" link after the path is added.
      pointSetting('directDownloadBase', address);
      noSources(settings.movieSourcesUrl);
    },
    follow: async () => {
      await renderApp(<p>movie page</p>);
      await act(() => showMovieSheet(27205, '2010-07-16', 'worldwide'));
      await tap('Download');
    },
    opened: (address) => `${address}/movie/27205`,
    message: null,
  }],
  ['a movie download mirror', {
    feed: (address) => {
      pointSetting('mirrorHost2', address);
      noSources(settings.movieSourcesUrl);
    },
    follow: async () => {
      await renderApp(<p>movie page</p>);
      // The region differs from the plain download case because the mirror button is looked for
      // under "iran".
      await act(() => showMovieSheet(27205, '2010-07-16', 'iran'));
      await tap('Download from the second mirror');
    },
    // The folder 2010 is the year of the release date passed above, 2010-07-16.
    opened: (address) => `${address}/Movies/2010/27205`,
    message: null,
  }],
  ['the episode download', {
    feed: (address) => {
      pointSetting('directDownloadBase', address);
      noSources(settings.tvSourcesUrl);
    },
    follow: async () => {
      await renderApp(<p>series page</p>);
      await act(() => showEpisodeSheet(1396, 3, 7));
      await tap('Download');
    },
    // The path holds the series, season and episode in the order they were passed: 1396, 3, 7.
    opened: (address) => `${address}/tv/1396/3/7`,
    message: null,
  }],
  ['a movie torrent search', {
    feed: (address) => pointSetting('torrent1337x', address),
    follow: async () => {
      await renderApp(<p>movie page</p>);
      act(() => showMovieTorrents(onTop(), 27205, 'Inception', '2010-07-16', 'tt1375666'));
      await tap('1337x');
    },
    // The search text is the title and the release year, with the space encoded as %20.
    opened: (address) => `${address}/search/Inception%202010/1/`,
    message: null,
    closes: 'Search for torrents',
  }],
  ['an episode torrent search', {
    feed: (address) => pointSetting('torrentTorrentLeech', address),
    follow: async () => {
      await renderApp(<p>series page</p>);
      act(() => showEpisodeTorrents(onTop(), 'Breaking Bad', 1396, 3, 7, 'tt0903747'));
      await tap('TorrentLeech');
    },
    // Season 3 and episode 7 are padded to two digits, giving s03e07.
    opened: (address) => `${address}/torrents/browse/index/query/Breaking%20Bad%20s03e07`,
    message: null,
    closes: 'Search for torrents',
  }],
  ['a news item', {
    // The address is placed inside XML, so it is escaped first; the "<script>" entry would
    // otherwise break the feed, and the test would no longer be about the link.
    feed: (address) =>
      server.use(
        mock.get(settings.rssFeed, () =>
          HttpResponse.text(
            '<?xml version="1.0"?><rss version="2.0"><channel><title>News</title>' +
              `<item><title>Item</title><link>${escapeXml(address)}</link>` +
              '<category>Movies</category></item></channel></rss>',
          ),
        ),
      ),
    follow: async () => {
      await renderApp(<NewsScreen />);
      await tap(/Item/);
    },
    opened: (address) => address,
    message: null,
  }],
  ['the update page', {
    feed: (address) => {
      // The reply below carries only a tag, so the address that opens comes from this setting and
      // not from the release service.
      pointSetting('releasePage', address);
      server.use(
        mock.get(`${settings.releaseService}repos/tevola-app/tevola/releases/latest`, () =>
          HttpResponse.json({ tag_name: '9.0.0' }),
        ),
      );
    },
    follow: async () => {
      await renderApp(<p>home</p>);
      await act(() => UpdateOffer.checkForUpdate());
      await tap('Update');
    },
    opened: (address) => address,
    message: null,
    closes: 'Update Available',
  }],
  ['the sign-up page', {
    feed: (address) => pointSetting('tmdbWeb', address),
    follow: async () => {
      await renderApp(<SignInPage />);
      await tap('Sign up');
    },
    // Nothing is put between base and path here, so the setting has to end in a slash, as the
    // address in the opening test does.
    opened: (address) => `${address}signup`,
    message: 'Failed to launch URL',
  }],
  ['the password reset page', {
    feed: (address) => pointSetting('tmdbWeb', address),
    follow: async () => {
      await renderApp(<SignInPage />);
      await tap('Forgot password?');
    },
    opened: (address) => `${address}reset-password`,
    message: 'Failed to launch URL',
  }],
];

// Each source gets one opening test and one test for each refused address: 11 sources by 11
// addresses make 121 refusals.
describe.each(SOURCES)('%s', (_, source) => {
  // The order matters: the platform is installed first, the spy is set before any tap can reach
  // the opener, and the address is planted before the screen loads.
  async function followWith(address: string) {
    const twins = installMemoryPlatform();
    const open = vi.spyOn(twins.linkOpener, 'open');
    source.feed(address);
    await source.follow();
    return { ...twins, open };
  }

  it('opens a web address in the system browser', async () => {
    const address = 'https://open.test/page/';
    const { linkOpener } = await followWith(address);
    // The whole list is compared, so opening the address twice would fail as well.
    await vi.waitFor(() => expect(linkOpener.opened).toEqual([source.opened(address)]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each(REFUSED)('never hands %j to the opener', async (address) => {
    const { open, linkOpener, debugLog } = await followWith(address);
    // Both branches wait for a visible sign that the tap was handled. Without that wait the checks
    // below could pass simply because nothing had happened yet.
    if (source.message === null) {
      // Nothing is said: the failure goes to the debug log alone.
      await vi.waitFor(() => expect(debugLog.lines.join('\n')).toMatch(/Could not launch/));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(source.message)).toBeVisible();
    }
    // Refusing the link must not leave the sheet or dialog hanging: it closes as it would for a
    // good address.
    if (source.closes !== undefined) expect(screen.queryByText(source.closes)).toBeNull();
    // The spy also catches a call that failed before it was recorded, which the list of opened
    // addresses alone might not show.
    expect(open).not.toHaveBeenCalled();
    expect(linkOpener.opened).toEqual([]);
  });
});

describe('titles in the torrent searches', () => {
  // Each title would change the meaning of the address if it were joined in unencoded: as a
  // scheme, as another host, or as steps up the path.
  it.each(['javascript:alert(1)', '//evil.test/x', 'data:text/html,x', 'a/../../b'])(
    'a title %j stays inside the site address',
    async (title) => {
      const { linkOpener } = installMemoryPlatform();
      await renderApp(<p>movie page</p>);
      act(() => showMovieTorrents(onTop(), 27205, title, '2010-07-16', 'tt1375666'));
      await tap('DDL from vadapav');
      await vi.waitFor(() => expect(linkOpener.opened).toHaveLength(1));
      const opened = new URL(linkOpener.opened[0] as string);
      expect(opened.origin).toBe(new URL(settings.torrentVadapav).origin);
      // Encoded, "a/../../b" stays a single segment, a%2F..%2F..%2Fb, and decodes back to the
      // title. Unencoded, the parser would resolve the dots and the last segment would be "b".
      expect(decodeURIComponent(opened.pathname.split('/').at(-1) as string)).toBe(title);
    },
  );
});

// Last: it loads the modules again, and the sheets loaded after it would draw from that copy.
describe('the device link opener', () => {
  // Puts back window.open and isNativePlatform, and lifts the plugin mock for imports that come
  // later.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.doUnmock('@capacitor/app-launcher');
  });

  it.each([
    ['the web', false],
    ['a phone', true],
  ])('on %s hands over only web addresses', async (_, native) => {
    // The test set-up has loaded the opener already: load it again over the stand-in plugin.
    vi.resetModules();
    const launcher = vi.fn();
    // doMock is not hoisted and affects only later imports, so the opener has to be imported
    // dynamically below this line.
    vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: launcher } }));
    // Imported after the reset as well, so that the spy sits on the same Capacitor object that the
    // reloaded opener sees.
    const { Capacitor } = await import('@capacitor/core');
    const { deviceLinkOpener } = await import('../../platform/link_opener');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // window.open itself returns null when asked for noopener, so null here must not be taken for
    // a failure.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const url of REFUSED) {
      // Both methods are tried, because open has to refuse by itself even if the caller never
      // asked canOpen.
      expect(await deviceLinkOpener.canOpen(url)).toBe(false);
      await expect(deviceLinkOpener.open(url)).rejects.toThrow('Could not launch url');
    }
    // Checked before the good address is opened, as the mocks keep counting through the whole
    // test.
    expect(windowOpen).not.toHaveBeenCalled();
    expect(launcher).not.toHaveBeenCalled();

    await deviceLinkOpener.open('https://open.test/page');
    // A phone goes through the launcher plugin and the web through a new tab; each branch also
    // checks that the other way was not used.
    if (native) {
      expect(launcher).toHaveBeenCalledWith({ url: 'https://open.test/page' });
      expect(windowOpen).not.toHaveBeenCalled();
    } else {
      expect(windowOpen).toHaveBeenCalledWith(
        'https://open.test/page',
        '_blank',
        'noopener,noreferrer',
      );
      expect(launcher).not.toHaveBeenCalled();
    }
  });
});
