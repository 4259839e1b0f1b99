import type { Movie } from '../../services/tmdb/records';
import { Page, TopBar } from '../../ui/page';
import { MovieGrid } from '../media/movie_grid';

/** A whole list of movies as a two-column grid of poster cards. */
export function MovieGridPage({ movies }: { movies: readonly Movie[] }) {
  return (
    <Page>
      <TopBar title="Movie List" back height={40} />
      <MovieGrid movies={movies} />
    </Page>
  );
}
