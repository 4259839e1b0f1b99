import type { Navigator } from '../../navigation/navigator';
import { movieTorrentLinks } from '../../services/torrents';

/** Opens the torrent searches for a movie at once; nothing is fetched. */
export function showTorrentOptions(
  navigator: Navigator,
  movieId: number,
  title: string,
  releaseDate: string | undefined,
  imdbId: string | undefined,
): void {
  const links = movieTorrentLinks(title, releaseDate, imdbId);
  navigator.openSheet({ name: 'movieTorrents', movieId, links });
}
