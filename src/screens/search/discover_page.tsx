/*
 * Draws the discovery page: the filters (people, years, genres) and, after them, the results of
 * the latest search. The controls keep no values of their own; they report to the presenter from
 * `useDiscover`, and the page is drawn again from the state that comes back. Changing a filter
 * calls its setter, while the search button and the Retry of a failed search call `page.search()`.
 * Genres are chosen in a sheet opened through the navigator, which reads the same presenter and so
 * stays in step with the page.
 */
import { arrowForward, closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { Divider } from '../../ui/divider';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { GenreChoice } from '../../navigation/routes';
import { Failure } from '../../ui/failure';
import { CentredProgress } from '../../ui/progress';
import { Section } from '../../ui/section';
import { MovieGrid } from '../media/movie_grid';
import { shownValue } from '../../ui/use_async';
import type { Movie } from '../../services/tmdb/records';
import { YearRangeSlider } from '../../ui/year_range_slider';
import { PeopleField } from './people_field';
import { FIRST_YEAR, LAST_YEAR, useDiscover, type DiscoverPresenter } from './use_discover';
import './search.css';

/** The genre sheet follows the page's choice: one reading per state of the page. */
function showGenreBottomSheet(navigator: Navigator, page: DiscoverPresenter): void {
  // The snapshot `choice` was built from. It is compared by identity, so a change to the page has
  // to arrive as a new state object, or the sheet would go on showing the old choice.
  let read = page.getSnapshot();
  let choice: GenreChoice | undefined;
  const get = (): GenreChoice => {
    const state = page.getSnapshot();
    // `useSyncExternalStore` in the sheet compares successive results of `get` by identity, so a
    // fresh object on each call would make it render without end. The first call builds `choice`,
    // a second call on the same state returns that same object, and a new snapshot builds another.
    // The `undefined` test covers the first call, when `state` still equals `read`.
    if (choice === undefined || state !== read) {
      read = state;
      choice = {
        genres: shownValue(state.genres) ?? [],
        status: state.genres.status,
        selections: state.genreSelections,
        allGenres: state.allGenres,
      };
    }
    return choice;
  };
  // `subscribe` is handed over bare, so it has to work without `page` as its receiver; the other
  // calls are wrapped in arrows and keep it.
  navigator.openSheet({
    name: 'genres',
    choice: { subscribe: page.subscribe, get },
    onRetry: () => page.loadGenres(),
    onToggleGenre: (genre) => page.toggleGenre(genre),
    onToggleAllGenres: (value) => page.setAllGenres(value),
  });
}

/**
 * Movies found by people, genres and release years; nothing is asked before "Search Movies".
 * `shown` is false while the page stays built out of sight: its suggestions close then.
 */
export function DiscoverMoviesPage({ shown = true }: { shown?: boolean }) {
  const { page, state } = useDiscover(shown);
  const navigator = useNavigator();
  const [start, end] = state.yearRange;
  // Shared by the finished and the failed branch, so movies kept from an earlier search look the
  // same as fresh ones.
  const grid = (movies: readonly Movie[]) => <MovieGrid movies={movies} />;
  // One shape in every state, so the grid keeps its place as a search comes and goes.
  const results = (failure: ReactNode, content: ReactNode) => (
    <>
      {failure}
      {content}
    </>
  );

  // Before a first search `found` is nullish and is replaced by a finished empty list, which leads
  // to the hint; a search that matched nothing ends there too. When a search fails after one that
  // gave 20 movies, the message stands above those 20; with no earlier movies it stands alone.
  return (
    <div className="tv-discover">
      <div className="tv-discover-filters">
        <div className="tv-people-row">
          <PeopleField page={page} state={state} />
          <label className="tv-check-label">
            <input
              type="checkbox"
              className="tv-checkbox"
              checked={state.allPeople}
              onChange={(e) => page.setAllPeople(e.target.checked)}
            />
            {state.allPeople ? 'All' : 'Any'}
          </label>
        </div>
        <h2 className="tv-discover-heading">Year Range</h2>
        <Divider />
        <YearRangeSlider
          min={FIRST_YEAR}
          max={LAST_YEAR}
          start={start}
          end={end}
          onChange={(from, to) => page.setYearRange(from, to)}
        />
        {state.chosenPeople.length === 0 ? null : (
          <ul className="tv-people-chips" aria-label="Chosen people">
            {state.chosenPeople.map((person) => (
              <li key={person.id} className="tv-people-chip">
                <span>{person.name}</span>
                <button
                  type="button"
                  aria-label={`Remove ${person.name}`}
                  onClick={() => page.removePerson(person)}
                >
                  <Icon icon={closeCircle} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <Divider />
        <button
          type="button"
          className="tv-genres-row"
          onClick={() => showGenreBottomSheet(navigator, page)}
        >
          <span>Genres</span>
          <Icon icon={arrowForward} aria-hidden="true" />
        </button>
        <button type="button" className="tv-search-movies" onClick={() => page.search()}>
          Search Movies
        </button>
      </div>
      <div className="tv-discover-results">
        {/* Nothing asked is drawn as an empty answer: the hint. */}
        <Section
          state={state.found ?? { status: 'done', value: [] }}
          pending={results(null, <CentredProgress />)}
          failed={(_, earlier) =>
            results(
              <Failure
                message="Couldn't search. Try again."
                onRetry={() => page.search()}
                className="tv-discover-failed"
              />,
              earlier !== undefined && earlier.length > 0 ? grid(earlier) : null,
            )
          }
        >
          {(movies) =>
            results(
              null,
              movies.length > 0 ? (
                grid(movies)
              ) : (
                <p className="tv-discover-hint">Customize your search to get results</p>
              ),
            )
          }
        </Section>
      </div>
    </div>
  );
}
