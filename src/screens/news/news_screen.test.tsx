/*
 * Checks the news screen against RSS bodies built here and served by msw at the feed's configured
 * address, so fetching, parsing and drawing all really run. feedXml turns fixture items into a
 * feed, feedService answers with a body and counts the requests, and rowTitles reads back the rows
 * of the tab on show. The counts show that both tabs share one fetch, and that Retry or a
 * returning connection adds one more. The time text is tested apart, in a fixed locale.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { parseRssDate } from '../../services/news/rss_parser';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { pushPage, renderApp } from '../../test/render';
import { CategoryIcon, publicationTimeText, NewsScreen } from './news_screen';

/**
 * A field left out leaves its element out of the feed, which is how a case gets an item with no
 * link or no title.
 */
interface FixtureItem {
  title?: string;
  link?: string;
  categories?: string[];
  pubDate?: string;
}

/**
 * The ampersand goes first. The other way round, "a<b" would become "a&lt;b" and then
 * "a&amp;lt;b".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The pubDate goes in unescaped, so a case must give one that is valid as XML text.
 */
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
 * The count sits in an object so that a test sees it grow after this returns. The answer is made
 * anew for each request: a response body can be read only once, and a test may switch from failing
 * to working in between.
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
 * Role queries pass over hidden elements, so this finds only the selected tab's panel. It is a
 * function because the panel changes with the tab.
 */
const panel = () => within(screen.getByRole('tabpanel'));
/**
 * An item without a title still has its title element, so it shows up here as an empty text.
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
    // The third column says which items belong under "Movies". Filtering keeps the table's order,
    // so feed order is checked too: "Movies then TV", "TV then Movies", "Both in one", "Longer
    // text".
    expect(rowTitles()).toEqual(CATEGORY_CASES.filter((c) => c[2]).map((c) => c[0]));
    await userEvent.click(screen.getByRole('tab', { name: 'TV' }));
    expect(screen.getByRole('tab', { name: 'TV' })).toHaveAttribute('aria-selected', 'true');
    expect(rowTitles()).toEqual(CATEGORY_CASES.filter((c) => c[3]).map((c) => c[0]));
    // Both tabs were filled from the one answer; changing tabs asks for nothing.
    expect(seen.requests).toBe(1);
  });

  // Two cases pin the precedence: "TV" listed before "Movies" gives Television, as the earlier
  // category decides, while the single category "TV Movies" gives Film.
  it.each(CATEGORY_CASES)('the icon of "%s" %j', (_, categories, _movies, _tv, icon) => {
    render(<CategoryIcon categories={categories} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(icon);
  });

  it('shows the title and time of an item; a tap opens its link, and nothing for no link or one that cannot be opened', async () => {
    // Installed before rendering, so that opened links land in a list instead of a browser.
    const { linkOpener } = installMemoryPlatform();
    serveFeed([
      {
        title: 'Opens',
        link: 'https://news.test/opens',
        categories: ['Movies'],
        pubDate: 'Wed, 01 May 2024 14:03:00',
      },
      { title: 'No link', categories: ['Movies'] },
      { title: 'Script', link: 'javascript:alert(1)', categories: ['Movies'] },
      { link: 'https://news.test/untitled', categories: ['Movies'] },
    ]);
    await renderApp(<NewsScreen />);
    const opens = await screen.findByRole('button', { name: /Opens/ });
    // The expected text is made in the device's locale, as the row's is, so the test holds in any
    // locale. Month 4 is May.
    expect(opens).toHaveTextContent(publicationTimeText(new Date(2024, 4, 1, 14, 3)));
    expect(screen.getByText('No link').nextElementSibling).toBeNull();
    expect(rowTitles()).toEqual(['Opens', 'No link', 'Script', '']);
    await userEvent.click(screen.getByText('No link'));
    await userEvent.click(screen.getByRole('button', { name: /Script/ }));
    await userEvent.click(opens);
    // The good link is tapped last, so a list holding it alone shows that the two taps before it
    // opened nothing.
    await vi.waitFor(() => expect(linkOpener.opened).toEqual(['https://news.test/opens']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('moves between the tabs by swiping and by the arrow keys', async () => {
    serveFeed([
      { title: 'Movie news', categories: ['Movies'] },
      { title: 'Series news', categories: ['TV'] },
    ]);
    await renderApp(<NewsScreen />);
    await screen.findByText('Movie news');
    const pages = screen.getByRole('tabpanel').parentElement as HTMLElement;
    // The browser must leave the sideways pan to the area, down to the list scrolling in it.
    const scroller = pages.querySelector('.tv-rss-scroller') as HTMLElement;
    expect(scroller.matches('[data-swipe] [data-scroll-root]')).toBe(true);
    // 150 pixels to the left against 10 down counts as a sideways swipe and brings the next tab.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(pages, { clientX: 150, clientY: 210 });
    expect(rowTitles()).toEqual(['Series news']);
    act(() => screen.getByRole('tab', { name: 'TV' }).focus());
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Movies' })).toHaveFocus();
    expect(rowTitles()).toEqual(['Movie news']);
  });

  it.each([
    ['a refused status', () => new HttpResponse('gone', { status: 503 })],
    ['a feed that is not well-formed', () => new HttpResponse('<rss><channel><item>')],
    ['a page that is not a feed', () => new HttpResponse('<html><body>Not found</body></html>')],
    ['a transport failure', () => HttpResponse.error()],
  ])(
    '%s says "Couldn\'t load the news." in place of the tabs; Retry asks again',
    async (_, answer) => {
      // Read at each request, so turning it false just before Retry makes the second answer a good
      // feed.
      let failing = true;
      const seen = feedService(() =>
        failing ? answer() : new HttpResponse(feedXml([{ title: 'Back', categories: ['Movies'] }])),
      );
      await renderApp(<NewsScreen />);
      expect(await screen.findByText("Couldn't load the news.")).toBeVisible();
      // The cause of the failure must not reach the screen in technical words.
      expect(screen.queryByText(/Error|Exception|XML|fetch/)).toBeNull();
      expect(screen.queryByRole('tabpanel')).toBeNull();
      expect(screen.getByRole('navigation', { name: 'Areas' })).toBeVisible();
      failing = false;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Back')).toBeVisible();
      expect(screen.queryByText("Couldn't load the news.")).toBeNull();
      expect(seen.requests).toBe(2);
    },
  );

  it('asks again by itself when the connection comes back, only while it is on top', async () => {
    const { connectivity } = installMemoryPlatform();
    let failing = true;
    const seen = feedService(() =>
      failing
        ? HttpResponse.error()
        : new HttpResponse(feedXml([{ title: 'Back', categories: ['Movies'] }])),
    );
    await renderApp(<NewsScreen />);
    expect(await screen.findByText("Couldn't load the news.")).toBeVisible();
    act(() => void pushPage(() => <p>over the news</p>));
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    // A request that should not happen cannot be waited for, so a wrong one gets 30 ms to show up
    // in the count.
    await act(() => delay(30));
    expect(seen.requests).toBe(1);
    // With the news on top again, the next change from no connection to wifi is the one that must
    // ask.
    act(() => navigation.back());
    failing = false;
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByText('Back')).toBeVisible();
    expect(seen.requests).toBe(2);
  });
});

describe('publicationTimeText', () => {
  // Times without a zone are the device's wall-clock time, so the text is the same anywhere.
  it.each<[string, string | Date | undefined, string]>([
    ['an RFC 822 date', 'Mon, 02 Jun 2025 09:30:00', '2 Jun 2025, 09:30'],
    ['an ISO 8601 date', '2025-06-02T09:30:00.250', '2 Jun 2025, 09:30'],
    ['a short year', '2 Jun 25 21:05', '2 Jun 2025, 21:05'],
    ['no date', undefined, ''],
    ['the text "null"', 'null', ''],
    ['an unreadable date', 'Wed, 31 Feb 2024 14:03:00 GMT', ''],
    ['a date in words', 'yesterday', ''],
    ['an invalid instant', new Date(Number.NaN), ''],
  ])('%s in en-GB gives %j', (_, pubDate, text) => {
    // Texts go through the feed's own date parser, so these rows test it together with the
    // formatting. The invalid Date is handed over directly, and undefined becomes null.
    const time = typeof pubDate === 'string' ? parseRssDate(pubDate) : (pubDate ?? null);
    expect(publicationTimeText(time, 'en-GB')).toBe(text);
  });
});
