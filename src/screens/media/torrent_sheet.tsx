import { openSheet } from '../../navigation/navigation';
import { movieTorrentLinks } from '../../services/torrents';

/** Opens the torrent searches for a movie at once; nothing is fetched. */
export function showTorrentOptions(
  movieId: number,
  title: string,
  releaseDate: string | undefined,
  imdbId: string | undefined,
): void {
  const links = movieTorrentLinks(title, releaseDate, imdbId);
  openSheet({ name: 'movieTorrents', movieId, links });
}
