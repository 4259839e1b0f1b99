/*
 * Lays a list of movies out in a virtual grid of tappable cards, where a tap passes the movie's
 * title and id to the navigator through `openMovie`.
 */
import { useNavigator } from '../../navigation/navigator';
import type { Movie } from '../../services/tmdb/records';
import { TapCard } from '../../ui/tap_card';
import { VirtualGrid } from '../../ui/virtual_grid';
import { MovieCard } from './movie_card';
import { openMovie } from './open_title';

/** Movies as a two-column grid of poster cards, each opening its movie's page. */
export function MovieGrid({ movies }: { movies: readonly Movie[] }) {
  // Taken once here and shared by the tap handlers of the cards.
  const navigator = useNavigator();
  return (
    <VirtualGrid
      items={movies}
      columns={2}
      aspectRatio={0.7}
      itemKey={(movie) => movie.id}
      renderItem={(movie) => (
        <TapCard onTap={() => openMovie(navigator, movie.title, movie.id)}>
          <MovieCard movie={movie} />
        </TapCard>
      )}
    />
  );
}
