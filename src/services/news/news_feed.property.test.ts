/*
 * Runs fetchNewsFeed against a mocked server with generated statuses and bodies. A 200 must end
 * just as parseRssFeed does on the same body, feed or error alike, while any other status must
 * give the one fixed exception whatever the body holds.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { FUZZ, outcome, runs, settle, statuses, xmlBodies } from '../../test/fuzz';
import { server } from '../../test/msw';
import { fetchNewsFeed } from './news_feed';
import { parseRssFeed } from './rss_parser';
import { NEWS_FEED, OLD_NEWS_FEED } from './fixtures/feeds';

describe('the news feed', FUZZ, () => {
  it('loads as parsed, or fails "Failed to load RSS feed" for a refused status', async () => {
    const answer = { status: 200, body: '' };
    server.use(mock.get(settings.rssFeed, () => new HttpResponse(answer.body, answer)));
    await fc.assert(
      fc.asyncProperty(statuses, xmlBodies(NEWS_FEED, OLD_NEWS_FEED), async (status, body) => {
        // The handler above closes over this one object and reads it at each request, so it is
        // changed in place.
        Object.assign(answer, { status, body });
        const loaded = await settle(fetchNewsFeed);
        if (status !== 200) {
          expect(loaded).toEqual({ ok: false, error: new Exception('Failed to load RSS feed') });
          return;
        }
        expect(loaded).toEqual(outcome(() => parseRssFeed(body)));
      }),
      runs,
    );
  });
});
