/*
 * Drives the news screen with small feeds built as XML and served by a mock server, so parsing,
 * tab filtering and drawing are tested together. One table of category cases feeds both the tab
 * test and the icon test, which keeps the two rules side by side. Other tests cover links,
 * swiping, arrow keys and failed loads. The time text is tested apart from the screen, with
 * expectations that hold in whichever time zone the device is set to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { parseRssDate } from '../../services/news/rss_parser';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { CategoryIcon, publicationTimeText, NewsScreen } from './news_screen';

/**
 * A field left out drops its whole element from the XML, which is how a missing link, title or
 * date is simulated.
 */
interface FixtureItem {
  title?: string;
  link?: string;
  categories?: string[];
  pubDate?: string;
}

/**
 * The ampersand goes first: the other way round, "<" would become "&lt;" and then "&amp;lt;", and
 * the parsed title would no longer match.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function feedXml(items: FixtureItem[]): string {
  const body = items.map((item) =>
    [
      '<item>',
      item.title === undefined ? '' : `<title>${escape(item.title)}</title>`,
      item.link === undefined ? '' : `<link>${escape(item.link)}</link>`,
      ...(item.categories ?? []).map((c) => `<category>${escape(c)}</category>`),
      item.pubDate === undefined ? '' : `<pubDate>${item.pubDate}</pubDate>`,
      '</item>',
    ].join(''),
  );
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>News</title>${body.join('')}</channel></rss>`;
}

/**
 * Returns the live counter object rather than a number, so a test can read the count after the
 * screen has made its requests.
 */
function feedService(answer: () => Response): { requests: number } {
  const seen = { requests: 0 };
  server.use(
    mock.get(settings.rssFeed, () => {
      seen.requests += 1;
      return answer();
    }),
  );
  return seen;
}

const serveFeed = (items: FixtureItem[]) =>
  feedService(
    () => new HttpResponse(feedXml(items), { headers: { 'Content-Type': 'application/rss+xml' } }),
  );

/**
 * Role queries skip hidden elements, so this finds the selected tab's panel; two visible panels
 * would make it throw.
 */
const panel = () => within(screen.getByRole('tabpanel'));
/**
 * Titles come back in screen order, and an item without a title yields an empty string rather than
 * dropping out.
 */
const rowTitles = () =>
  panel()
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('.tv-rss-title')?.textContent);

// prettier-ignore
const CATEGORY_CASES = [
  // title, categories, in "Movies", in "TV", icon
  ['Movies then TV', ['Movies', 'TV'], true, true, 'Film'],
  ['TV then Movies', ['Celebrity', 'TV', 'Movies'], true, true, 'Television'],
  ['Both in one', ['TV Movies'], true, true, 'Film'],
  ['Small letters', ['movies', 'tv'], false, false, 'Information'],
  ['Inside a word', ['ATVshow'], false, true, 'Television'],
  ['Longer text', ['Hot Movies News'], true, false, 'Film'],
  ['No category', [], false, false, 'Information'],
] as const;

describe('NewsScreen', () => {
  it('lists each tab by case-sensitive category texts, asking for the feed once', async () => {
    const seen = serveFeed(
      CATEGORY_CASES.map(([title, categories]) => ({
        title,
        link: `https://news.test/${title.replace(/ /g, '-')}`,
        categories: [...categories],
      })),
    );
    await renderApp(<NewsScreen />);
    expect(await screen.findByRole('tab', { name: 'Movies', selected: true })).toBeVisible();
    await screen.findByRole('tabpanel');
    // The expected titles are the table rows flagged for this tab, so the comparison also checks
    // that feed order is kept.
    expect(rowTitles()).toEqual(CATEGORY_CASES.filter((c) => c[2]).map((c) => c[0]));
    await userEvent.click(screen.getByRole('tab', { name: 'TV' }));
    expect(screen.getByRole('tab', { name: 'TV' })).toHaveAttribute('aria-selected', 'true');
    expect(rowTitles()).toEqual(CATEGORY_CASES.filter((c) => c[3]).map((c) => c[0]));
    // Counted after both tabs have been shown, so a fetch made by switching tabs would raise it to
    // two.
    expect(seen.requests).toBe(1);
  });

  it.each(CATEGORY_CASES)('the icon of "%s" %j', (_, categories, _movies, _tv, icon) => {
    render(<CategoryIcon categories={categories} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(icon);
  });

  it('shows the title and time of an item; a tap opens its link, and nothing for no link or one that cannot be opened', async () => {
    const { linkOpener } = installMemoryPlatform();
    serveFeed([
      {
        title: 'Opens',
        link: 'https://news.test/opens',
        categories: ['Movies'],
        pubDate: 'Wed, 01 May 2024 14:03:00 GMT',
      },
      { title: 'No link', categories: ['Movies'] },
      { title: 'Script', link: 'javascript:alert(1)', categories: ['Movies'] },
      { link: 'https://news.test/untitled', categories: ['Movies'] },
    ]);
    await renderApp(<NewsScreen />);
    const opens = await screen.findByRole('button', { name: /Opens/ });
    expect(opens).toHaveTextContent('2024-05-01 14:03:00.000Z');
    expect(rowTitles()).toEqual(['Opens', 'No link', 'Script', '']);
    // An item without a link is not drawn as a button, so it has to be found by its text.
    await userEvent.click(screen.getByText('No link'));
    await userEvent.click(screen.getByRole('button', { name: /Script/ }));
    // The good link is tapped last: once it is recorded, the exact one-entry list shows that the
    // two earlier taps opened nothing.
    await userEvent.click(opens);
    await vi.waitFor(() => expect(linkOpener.opened).toEqual(['https://news.test/opens']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('moves between the tabs by swiping and by the arrow keys', async () => {
    serveFeed([
      { title: 'Film news', categories: ['Movies'] },
      { title: 'Series news', categories: ['TV'] },
    ]);
    await renderApp(<NewsScreen />);
    await screen.findByText('Film news');
    const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
    // The browser must leave the sideways pan to the area, down to the list scrolling in it.
    const scroller = pages.querySelector('.tv-rss-scroller') as HTMLElement;
    expect(scroller.matches('[data-swipe] [data-scroll-root]')).toBe(true);
    // The pointer travels 150 px to the left and just 10 px down, which counts as a sideways swipe
    // to the next tab.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(pages, { clientX: 150, clientY: 210 });
    expect(rowTitles()).toEqual(['Series news']);
    // Arrow keys act from the focused tab, and the swipe has not put the focus there.
    act(() => screen.getByRole('tab', { name: 'TV' }).focus());
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Movies' })).toHaveFocus();
    expect(rowTitles()).toEqual(['Film news']);
  });

  // The three cases fail at different stages, namely the status, the parsing and the transport,
  // yet each must end in a readable text.
  it.each([
    [
      'a refused status',
      () => new HttpResponse('gone', { status: 503 }),
      'Error: Exception: Failed to load RSS feed',
    ],
    [
      'a feed that is not well-formed',
      () => new HttpResponse('<rss><channel><item>'),
      'Error: FormatException: The feed is not well-formed XML',
    ],
    ['a transport failure', () => HttpResponse.error(), 'Error: TypeError: Failed to fetch'],
  ])('%s shows its error text in place of the tabs', async (_, answer, text) => {
    feedService(answer);
    await renderApp(<NewsScreen />);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // A failed feed takes away the tab panels but leaves the app's own navigation usable.
    expect(screen.getByRole('navigation', { name: 'Areas' })).toBeVisible();
  });
});

describe('publicationTimeText', () => {
  // prettier-ignore
  it.each([
    ['Wed, 01 May 2024 14:03:00 GMT', '2024-05-01 14:03:00.000Z'],
    ['01 May 2024 14:03:00 +0000', '2024-05-01 14:03:00.000Z'],
    ['Wed, 01 May 2024 14:03 UT', '2024-05-01 14:03:00.000Z'],
    ['Wed, 1 May 24 09:05:07 Z', '2024-05-01 09:05:07.000Z'],
    ['2024-05-01T14:03:00.25Z', '2024-05-01 14:03:00.250Z'],
  ])('%s in universal time is %s', (pubDate, text) => {
    // The cases cover optional parts of a date: missing seconds become 00, the two-digit year 24
    // becomes 2024, and the fraction .25 becomes 250 milliseconds.
    expect(publicationTimeText(parseRssDate(pubDate))).toBe(text);
  });

  // Each offset is undone to get the instant: 16:03 at +0200 and 10:03 in EDT (four hours behind)
  // are both 14:03 universal time, and 23:30 at -0500 on 31 December falls at 04:30 in the next
  // year.
  it.each([
    ['Wed, 01 May 2024 16:03:00 +0200', '2024-05-01T14:03:00Z'],
    ['Wed, 01 May 2024 10:03:00 EDT', '2024-05-01T14:03:00Z'],
    ['Tue, 31 Dec 2024 23:30:00 -0500', '2025-01-01T04:30:00Z'],
  ])('%s in another zone is the device time of %s, without Z', (pubDate, instant) => {
    const text = publicationTimeText(parseRssDate(pubDate));
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Without a zone, the text reads back as the device's own time.
    expect(new Date(text.replace(' ', 'T')).getTime()).toBe(Date.parse(instant));
  });

  // 31 February has a valid shape but does not exist; it must be refused, not rolled over into
  // March.
  it.each([['no date'], ['Wed, 31 Feb 2024 14:03:00 GMT'], ['yesterday']])(
    '%s gives "null"',
    (pubDate) => {
      expect(publicationTimeText(pubDate === 'no date' ? null : parseRssDate(pubDate))).toBe(
        'null',
      );
    },
  );
});
