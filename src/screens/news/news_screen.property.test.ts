/*
 * Runs generated feed bodies through the real parser and checks the time text of every item that
 * comes out.
 */
import fc from 'fast-check';
import { NEWS_FEED, OLD_NEWS_FEED } from '../../services/news/fixtures/feeds';
import { parseRssFeed } from '../../services/news/rss_parser';
import { FUZZ, outcome, runs, xmlBodies } from '../../test/fuzz';
import { publicationTimeText } from './news_screen';

describe('the news rows', FUZZ, () => {
  it('every item of a feed that parses has a time text, empty exactly when it has no time', () => {
    fc.assert(
      fc.property(xmlBodies(NEWS_FEED, OLD_NEWS_FEED), (body) => {
        const parsed = outcome(() => parseRssFeed(body));
        // A body the parser refuses has no rows to check, so it counts as passed.
        if (!parsed.ok) return;
        for (const item of parsed.value.items) {
          // This also fails on an invalid Date, whose text is empty though it is not null.
          expect(publicationTimeText(item.pubDate) === '').toBe(item.pubDate === null);
        }
      }),
      runs,
    );
  });
});
