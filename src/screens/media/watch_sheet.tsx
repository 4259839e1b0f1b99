import { oneAtATime } from '../../navigation/navigator';
import { platform } from '../../platform';
import type { DownloadLink } from '../../navigation/routes';
import {
  fetchSources,
  movieDownloadUrl,
  movieMirrorUrls,
  prepareMovieSources,
} from '../../services/watch_sources';

/**
 * Fetches the movie source list and opens the watch sheet over the page that asked, if it is
 * still on top. Rejects when the list cannot be had, so the caller can say so. Another tap
 * while the list loads asks for nothing more.
 */
export const showWatchOptions = oneAtATime(async function openWatchSheet(
  asker,
  movieId: number,
  releaseDate: string,
  region: string,
) {
  let sources;
  try {
    sources = prepareMovieSources(await fetchSources(), movieId);
  } catch (error) {
    platform.debugLog.write(String(error));
    throw error;
  }
  const downloads: DownloadLink[] = [{ url: movieDownloadUrl(movieId), label: 'Download' }];
  if (region === 'iran') {
    const [first, second] = movieMirrorUrls(movieId, releaseDate);
    downloads.push(
      { url: first, label: 'Download from the first mirror', flag: '🇮🇷' },
      { url: second, label: 'Download from the second mirror', flag: '🇮🇷' },
    );
  }
  asker.openSheet({ name: 'movieWatch', movieId, downloads, sources });
});
