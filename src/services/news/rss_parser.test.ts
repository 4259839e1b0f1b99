/*
 * Runs the RSS parser on one small handwritten feed and on three texts it must refuse.
 */
import { FormatException, parseRssFeed } from './rss_parser';

/**
 * The first item mixes an entity, a CDATA section and a padded link, the second has none of the
 * fields that are read, and the third has only "dc:date", which is used when "pubDate" is absent.
 */
const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>News</title>
    <item>
      <title>Dune &amp; more</title>
      <link> https://news.test/a </link>
      <category>Movies</category>
      <category><![CDATA[TV Reviews]]></category>
      <pubDate>Wed, 01 May 2024 14:03:00 GMT</pubDate>
    </item>
    <item>
      <description>no title, link, category or date</description>
    </item>
    <item>
      <title>Dated by Dublin Core</title>
      <dc:date>2024-05-02T08:00:00Z</dc:date>
    </item>
  </channel>
</rss>`;

describe('the RSS parser', () => {
  it('gives each item its title, link, category texts and publication time, absent ones as null', () => {
    const feed = parseRssFeed(FEED);
    expect(feed.title).toBe('News');
    expect(feed.items).toEqual([
      {
        title: 'Dune & more',
        link: 'https://news.test/a',
        categories: ['Movies', 'TV Reviews'],
        pubDate: new Date('2024-05-01T14:03:00Z'),
      },
      { title: null, link: null, categories: [], pubDate: null },
      {
        title: 'Dated by Dublin Core',
        link: null,
        categories: [],
        pubDate: new Date('2024-05-02T08:00:00Z'),
      },
    ]);
  });

  // The cut-off feed fails as XML. The HTML page is well-formed, so it gets past that check and is
  // refused for its root element.
  it.each([
    ['malformed XML', '<rss><channel><item><title>Cut</channel>'],
    ['an HTML page', '<html><body><p>Not found</p></body></html>'],
    ['an empty body', ''],
  ])('refuses %s', (_, text) => {
    expect(() => parseRssFeed(text)).toThrow(FormatException);
  });
});
