/*
 * Receives its films as a prop and requests nothing itself, so an empty array still gives the page
 * with its title bar; tapping a card hands that film's title and id to openFilm.
 */
import type { Movie } from '../../services/tmdb/records';
import { Page, TopBar } from '../../ui/page';
import { VirtualGrid } from '../../ui/virtual_grid';
import { FilmCard } from '../media/film_card';
import { TapCard } from '../../ui/tap_card';
import { openFilm } from '../media/open_title';

/** A whole list of films as a two-column grid of poster cards. */
export function FilmGridPage({ movies }: { movies: readonly Movie[] }) {
  // The film id serves as the grid's item key, so a list should hold a film once.
  return (
    <Page>
      <TopBar title="Movie List" back height={40} />
      <VirtualGrid
        items={movies}
        columns={2}
        aspectRatio={0.7}
        itemKey={(movie) => movie.id}
        renderItem={(movie) => (
          <TapCard onTap={() => openFilm(movie.title, movie.id)}>
            <FilmCard movie={movie} />
          </TapCard>
        )}
      />
    </Page>
  );
}
