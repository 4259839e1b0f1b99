/*
 * Draws the films it is handed as poster cards in two columns, under a bar with a back button. It
 * loads nothing itself: the list comes from the caller, and a tap on a card opens that film's page
 * through onTapMovie.
 */
import type { Movie } from '../catalogue/records';
import { Page, TopBar } from '../ui/page';
import { VirtualGrid } from '../ui/virtual_grid';
import { CustomMovieWidget } from './custom_movie_widget';
import { onTapMovie } from './on_tap_movie';
import { TapCard } from '../ui/tap_card';

/** A whole list of films as a two-column grid of poster cards. */
export function ListGridViewMovies({ movies }: { movies: readonly Movie[] }) {
  return (
    <Page>
      <TopBar title="Movie List" back height={40} />
      <VirtualGrid
        items={movies}
        columns={2}
        aspectRatio={0.7}
        itemKey={(movie) => movie.id}
        renderItem={(movie) => (
          <TapCard onTap={() => onTapMovie(movie.title, movie.id)}>
            <CustomMovieWidget movie={movie} />
          </TapCard>
        )}
      />
    </Page>
  );
}
