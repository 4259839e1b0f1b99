/*
 * Builds the torrent links from the film's details and presents them in a sheet straight away; the
 * colour is handed over as a function, so it is worked out from the theme the sheet supplies.
 */
import { presentSheet } from '../../navigation/navigation';
import { getMovieColor } from '../../lib/franchise_styling';
import { TorrentSheet } from './link_sheets';
import { movieTorrentLinks } from '../../services/torrents';

/** Opens the torrent searches for a film at once; nothing is fetched. */
export function showTorrentOptions(
  movieId: number,
  title: string,
  releaseDate: string | undefined,
  imdbId: string | undefined,
): void {
  const links = movieTorrentLinks(title, releaseDate, imdbId);
  presentSheet(
    (layer) => (
      <TorrentSheet layer={layer} colour={(theme) => getMovieColor(movieId, theme)} links={links} />
    ),
    { label: 'Search for torrents' },
  );
}
