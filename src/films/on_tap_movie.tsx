import { pushPage } from '../app/navigation';
import type { Movie } from '../catalogue/records';
import { lazyPage } from '../ui/lazy_page';
import { ListGridViewMovies } from './list_grid_view_movies';

const MovieDetailPage = lazyPage(async () => (await import('./movie_detail_page')).MovieDetailPage);

/** Opens the film's detail page. */
export function onTapMovie(title: string, id: number): void {
  pushPage(() => <MovieDetailPage movieTitle={title} movieId={id} />);
}

/** Opens the grid of a whole list of films. */
export function onTapGridMovie(movies: readonly Movie[]): void {
  pushPage(() => <ListGridViewMovies movies={movies} />);
}
