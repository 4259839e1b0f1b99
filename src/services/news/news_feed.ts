import { settings } from '../../config/settings';
import { Exception } from '../../lib/exception';
import { http } from '../../platform';
import { parseRssFeed, type RssFeed } from './rss_parser';

/** The news feed, fetched and parsed; a refused status fails with a fixed message. */
export async function fetchNewsFeed(): Promise<RssFeed> {
  const response = await http.get(settings.rssFeed);
  if (response.status !== 200) throw new Exception('Failed to load RSS feed');
  return parseRssFeed(response.body);
}
