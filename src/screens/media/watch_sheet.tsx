import { navigation } from '../../navigation/navigation';
import { navigatorOnTop } from '../../navigation/navigator';
import { platform } from '../../platform';
import { getMovieColor } from '../../lib/franchise_styling';
import { WatchSheet, type DownloadButton } from './link_sheets';
import {
  fetchSources,
  movieDownloadUrl,
  movieMirrorUrls,
  prepareMovieSources,
} from '../../services/watch_sources';

/** The layers (undefined: the home screen) whose source list is on its way. */
const loading = new Set<number | undefined>();

/**
 * Fetches the film source list and opens the watch sheet over the page that asked. Nothing
 * opens when the list cannot be had or the page is no longer on top; the caller neither
 * waits nor handles the failure. Another tap while the list loads asks for nothing more.
 */
export async function showWatchOptions(movieId: number, releaseDate: string, region: string) {
  const layer = navigation.topLayerId;
  if (loading.has(layer)) return;
  // A list that comes after the user has left the page opens nothing over another screen.
  const asker = navigatorOnTop();
  loading.add(layer);
  let sources;
  try {
    sources = prepareMovieSources(await fetchSources(), movieId);
  } catch (error) {
    platform.debugLog.write(String(error));
    return;
  } finally {
    loading.delete(layer);
  }
  const downloads: DownloadButton[] = [{ url: movieDownloadUrl(movieId), label: 'Download' }];
  if (region === 'iran') {
    const [first, second] = movieMirrorUrls(movieId, releaseDate);
    downloads.push(
      { url: first, label: 'Download from the first mirror', flag: '🇮🇷' },
      { url: second, label: 'Download from the second mirror', flag: '🇮🇷' },
    );
  }
  asker.presentSheet(
    (layer) => (
      <WatchSheet
        layer={layer}
        heading="Watch or Download"
        colour={(theme) => getMovieColor(movieId, theme)}
        downloads={downloads}
        sources={sources}
      />
    ),
    { label: 'Watch or Download' },
  );
}
