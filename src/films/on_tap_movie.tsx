import { pushPage } from '../app/navigation';
import type { Movie } from '../catalogue/records';
import { Page, PageContent, TopBar } from '../ui/page';
import { ListGridViewMovies } from './list_grid_view_movies';

/** Opens the film's detail page. */
export function onTapMovie(title: string, id: number): void {
  pushPage(() => <MoviePage title={title} id={id} />);
}

/** Opens the grid of a whole list of films. */
export function onTapGridMovie(movies: readonly Movie[]): void {
  pushPage(() => <ListGridViewMovies movies={movies} />);
}

function MoviePage({ title, id }: { title: string; id: number }) {
  return (
    <Page>
      <TopBar title={title} back />
      <PageContent className="tv-black">
        <p className="tv-placeholder-text" data-movie-id={id}>
          {title}
        </p>
      </PageContent>
    </Page>
  );
}
