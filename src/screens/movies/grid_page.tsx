import { useNavigator } from '../../navigation/navigator';
import type { Movie } from '../../services/tmdb/records';
import { Page, TopBar } from '../../ui/page';
import { VirtualGrid } from '../../ui/virtual_grid';
import { MovieCard } from '../media/movie_card';
import { TapCard } from '../../ui/tap_card';
import { openMovie } from '../media/open_title';

/** A whole list of movies as a two-column grid of poster cards. */
export function MovieGridPage({ movies }: { movies: readonly Movie[] }) {
  const navigator = useNavigator();
  return (
    <Page>
      <TopBar title="Movie List" back height={40} />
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
    </Page>
  );
}
