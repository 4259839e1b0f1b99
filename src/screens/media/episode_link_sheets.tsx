import { oneAtATime, type Navigator } from '../../navigation/navigator';
import { seriesTorrentLinks } from '../../services/torrents';
import { episodeDownloadUrl, loadTvSources, prepareTvSources } from '../../services/watch_sources';

/**
 * Fetches the series source list and opens the episode's watch sheet, unless
 * the episode's sheet is no longer on top by then. Another tap while the list loads asks for
 * nothing more.
 */
export const showWatchOptions = oneAtATime(async function openEpisodeWatchSheet(
  asker,
  seriesId: number,
  seasonNumber: number,
  episodeNumber: number,
) {
  // Without the list the sheet still offers the episode's download, and says what is missing.
  const { entries, failed } = await loadTvSources();
  const sources = prepareTvSources(entries, seriesId, seasonNumber, episodeNumber);
  asker.openSheet({
    name: 'episodeWatch',
    seriesId: seriesId,
    downloads: [
      { url: episodeDownloadUrl(seriesId, seasonNumber, episodeNumber), label: 'Download' },
    ],
    sources,
    failed,
  });
});

/** Opens the torrent searches for an episode at once. */
export function showTorrentOptions(
  navigator: Navigator,
  seriesName: string,
  seriesId: number,
  seasonNumber: number,
  episodeNumber: number,
  imdbId: string | undefined,
): void {
  const links = seriesTorrentLinks(seriesName, seasonNumber, episodeNumber, imdbId);
  navigator.openSheet({ name: 'episodeTorrents', seriesId: seriesId, links });
}
