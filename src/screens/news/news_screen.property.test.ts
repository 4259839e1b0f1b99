import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { parseRssFeed } from '../../services/news/rss_parser';
import { settings } from '../../config/settings';
import { FUZZ, outcome, runs, settle, statuses, xmlBodies } from '../../test/fuzz';
import { server } from '../../test/msw';
import { _loadFeed, publicationTimeText } from './news_screen';

const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>Screen News</title>
    <item>
      <title>Dune &amp; more</title>
      <link>https://news.test/dune</link>
      <category>Movies</category>
      <category><![CDATA[TV Reviews]]></category>
      <pubDate>Wed, 01 May 2024 14:03:00 GMT</pubDate>
    </item>
    <item><title>A series returns</title><category>TV</category><dc:date>2024-05-02T08:00:00+02:00</dc:date></item>
    <item><description>No title, link, category or date</description></item>
  </channel>
</rss>`;
const RDF = `<?xml version="1.0"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel><title>Old News</title></channel>
  <item><title>TV Movies of the week</title><category>TV Movies</category><dc:date>2024-05-03</dc:date></item>
</rdf:RDF>`;

describe('the news feed', FUZZ, () => {
  it('loads as parsed, fails "Failed to load RSS feed" for a refused status, and every row has a time text', async () => {
    const answer = { status: 200, body: '' };
    server.use(mock.get(settings.rssFeed, () => new HttpResponse(answer.body, answer)));
    await fc.assert(
      fc.asyncProperty(statuses, xmlBodies(FEED, RDF), async (status, body) => {
        Object.assign(answer, { status, body });
        const loaded = await settle(_loadFeed);
        if (status !== 200) {
          expect(loaded).toEqual({ ok: false, error: new Exception('Failed to load RSS feed') });
          return;
        }
        expect(loaded).toEqual(outcome(() => parseRssFeed(body)));
        if (!loaded.ok) return;
        for (const item of loaded.value.items) {
          expect(publicationTimeText(item.pubDate)).toMatch(
            /^(null|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z?)$/,
          );
        }
      }),
      runs,
    );
  });
});
