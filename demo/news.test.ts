/*
 * Fetches the demo server's RSS feed through the shared app and picks it apart with regular
 * expressions instead of an XML parser. `feed` asserts the status and content type, then cuts the
 * XML into `FeedItem` records, and the tests judge tabs, absent fields, links and dates from those
 * records. Each test fetches the feed afresh, so none relies on another having run. Items are
 * found by their exact title, so rewording one in the feed breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './server';
import { get } from './testing';

const app = createDemoServer();
/**
 * The links test spells out this same host and port in its pattern, so the two must change
 * together.
 */
const ORIGIN = 'http://127.0.0.1:4999';

/**
 * An undefined `link` or `pubDate` means the tag was not found, while a missing title becomes an
 * empty text, which the first test rejects.
 */
interface FeedItem {
  title: string;
  link: string | undefined;
  categories: string[];
  pubDate: string | undefined;
}

/**
 * The ampersand has to come last: `&amp;lt;` must end as `&lt;`, and decoding `&amp;` first would
 * turn it into `<`.
 */
const unescape = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Finds only tags without attributes whose content holds no `<`, in document order; anything else
 * yields an empty list.
 */
function textsOf(item: string, tag: string): string[] {
  return [...item.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) =>
    unescape(m[1] ?? ''),
  );
}

async function feed(): Promise<{ xml: string; items: FeedItem[] }> {
  const res = await app.request(`${ORIGIN}/rss/feed.xml`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/rss\+xml/);
  const xml = await res.text();
  // The lazy match ends at the nearest closing tag, so two items never merge into one, and a feed
  // without items gives an empty list.
  const items = (xml.match(/<item>[\s\S]*?<\/item>/g) ?? []).map((item) => ({
    title: textsOf(item, 'title')[0] ?? '',
    link: textsOf(item, 'link')[0],
    categories: textsOf(item, 'category'),
    pubDate: textsOf(item, 'pubDate')[0],
  }));
  return { xml, items };
}

// As the app's tabs read the categories: case-sensitive, anywhere inside a category.
const inTab = (item: FeedItem, tab: string) => item.categories.some((c) => c.includes(tab));

describe('the news feed', () => {
  it('is RSS 2.0 with a channel of items, each with a title and a category', async () => {
    const { xml, items } = await feed();
    expect(xml).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<rss version="2.0">\n<channel>/,
    );
    expect(items.length).toBeGreaterThanOrEqual(8);
    for (const item of items) {
      expect(item.title).not.toBe('');
      expect(item.categories.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['in "Movies" only', 'Space saga sequel starts filming in the desert', true, false],
    ['in "TV" only', 'Detective series renewed for a fourth season', false, true],
    [
      'in both, "Movies" first',
      'Summer festival line-up mixes premieres and new shows',
      true,
      true,
    ],
    ['in neither', 'Q&A: a composer on writing themes that stick', false, false],
    ['in "movies" in small letters', 'Restored silent classics tour small cinemas', false, false],
    ['in "TVNews"', 'Streaming charts: the week in new episodes', false, true],
    ['without a date', 'Animated feature tops the weekend box office', true, false],
    ['without a link', 'Anthology drama finds a new network', false, true],
  ])('holds an item %s', async (_case, title, movies, tv) => {
    const item = (await feed()).items.find((entry) => entry.title === title);
    expect(item, title).toBeDefined();
    // Only narrows the type, as the assertion above has already failed when no item was found.
    if (!item) return;
    expect([inTab(item, 'Movies'), inTab(item, 'TV')]).toEqual([movies, tv]);
  });

  it('gives the both-tabs item a "Movies" category before a "TV" one', async () => {
    const item = (await feed()).items.find((entry) => inTab(entry, 'Movies') && inTab(entry, 'TV'));
    const categories = item?.categories ?? [];
    const movies = categories.findIndex((c) => c.includes('Movies'));
    const tv = categories.findIndex((c) => c.includes('TV'));
    expect(movies).toBeGreaterThanOrEqual(0);
    // A missing category has index -1, so this also fails without a "TV" one, and a single
    // category holding both words gives equal indexes and fails too.
    expect(tv).toBeGreaterThan(movies);
  });

  it('leaves out the date of one item and the link of another', async () => {
    const { items } = await feed();
    expect(items.filter((item) => item.pubDate === undefined)).toHaveLength(1);
    expect(items.filter((item) => item.link === undefined)).toHaveLength(1);
  });

  it('links to the server’s own news pages, which answer', async () => {
    const links = (await feed()).items.flatMap((item) => (item.link ? [item.link] : []));
    expect(links.length).toBeGreaterThan(5);
    for (const link of links) {
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:4999\/sites\/news\/[a-z0-9-]+$/);
      const page = await get(app, new URL(link).pathname);
      expect(page.status).toBe(200);
    }
    // A set drops duplicates, so equal sizes mean that no two items share a page.
    expect(new Set(links).size).toBe(links.length);
  });

  it('writes its dates in RFC 822 with GMT, +0000 and +0330, the weekday matching', async () => {
    const dates = (await feed()).items.flatMap((item) => (item.pubDate ? [item.pubDate] : []));
    const zones = new Set(dates.map((date) => date.split(' ').pop()));
    expect([...zones].sort()).toEqual(['+0000', '+0330', 'GMT']);
    const RFC_822 = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} /;
    for (const date of dates) {
      expect(date).toMatch(RFC_822);
      const instant = Date.parse(date);
      expect(Number.isNaN(instant)).toBe(false);
      // The weekday and wall-clock time belong to the zone written after them.
      const minutes = date.endsWith('+0330') ? 210 : 0;
      // Shifting the instant by the zone's offset makes `toUTCString` print local wall time: 12:00
      // UTC plus 210 minutes must read "Sat, 31 May 2025 15:30:00", which catches a wrong weekday
      // as well.
      const wall = new Date(instant + minutes * 60_000).toUTCString().replace(/ GMT$/, '');
      expect(date.startsWith(wall)).toBe(true);
    }
    const tehran = dates.find((date) => date.endsWith('+0330')) ?? '';
    expect(new Date(tehran).toISOString()).toBe('2025-05-31T12:00:00.000Z');
  });
});
