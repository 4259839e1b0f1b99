import { IonIcon } from '../../ui/toolkit';
import { arrowForward, closeCircle } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Divider } from '../../ui/divider';
import { useRegionHolder } from '../../state/holders';
import { presentSheet } from '../../navigation/navigation';
import { Observable } from '../../lib/observable';
import type { RegionHolder } from '../../state/region_holder';
import { fetchGenres } from '../../services/tmdb/fetchers/fetch_movies_by_genre';
import {
  discoverFilms,
  type DiscoverFilters,
  type GenreSelection,
} from '../../services/tmdb/discover';
import type { Genre, Movie } from '../../services/tmdb/records';
import { searchActors, type Actor } from '../../services/tmdb/search';
import { errorText } from '../../lib/exception';
import { FilmCard } from '../media/film_card';
import { platform } from '../../platform';
import { CentredProgress } from '../../ui/progress';
import { VirtualGrid } from '../../ui/virtual_grid';
import { GenreBottomSheet } from './genre_sheet';

import './search.css';
import { TapCard } from '../../ui/tap_card';
import { openFilm } from '../media/open_title';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2024;

interface DiscoverState extends DiscoverFilters {
  readonly results: readonly Movie[];
  readonly loading: boolean;
  readonly peopleText: string;
  readonly suggestions: readonly Actor[];
}

function nextSelection(selection: GenreSelection): GenreSelection {
  if (selection === 'none') return 'include';
  if (selection === 'include') return 'exclude';
  return 'none';
}

const initialState: DiscoverState = {
  yearRange: [FIRST_YEAR, LAST_YEAR],
  results: [],
  loading: false,
  chosenPeople: [],
  genres: [],
  genreSelections: new Map(),
  allPeople: false,
  allGenres: false,
  peopleText: '',
  suggestions: [],
};

/**
 * The page's presenter: its state, kept outside React so that the genre sheet, drawn in a
 * layer of its own, follows it too. Changing a filter never starts a search; every failure is
 * logged and leaves the state as it was.
 */
class DiscoverPresenter extends Observable {
  private state = initialState;
  private suggestionsFor = '';
  private searches = 0;

  constructor(private readonly region: RegionHolder) {
    super();
  }

  readonly getSnapshot = (): DiscoverState => this.state;

  private update(change: Partial<DiscoverState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  loadGenres(): void {
    fetchGenres(this.region.currentRegion).then(
      (genres) =>
        this.update({
          genres,
          genreSelections: new Map(genres.map((genre) => [genre.id, 'none' as const])),
        }),
      (error: unknown) => platform.debugLog.write(`Error fetching genres: ${errorText(error)}`),
    );
  }

  search(): void {
    // Only the last search pressed may set the results or end the loading.
    const search = ++this.searches;
    this.update({ loading: true });
    discoverFilms(this.state, this.region.currentRegion).then(
      (results) => {
        if (search === this.searches) this.update({ results, loading: false });
      },
      (error: unknown) => {
        if (search === this.searches) this.update({ loading: false });
        platform.debugLog.write(`Error fetching movies: ${errorText(error)}`);
      },
    );
  }

  /** Suggestions follow the present text only: a late answer for an earlier one is dropped. */
  setPeopleText(text: string): void {
    this.suggestionsFor = text;
    if (text === '') {
      this.update({ peopleText: text, suggestions: [] });
      return;
    }
    this.update({ peopleText: text });
    searchActors(text, this.region.currentRegion).then(
      (suggestions) => {
        if (this.suggestionsFor === text) this.update({ suggestions });
      },
      // A failed lookup suggests nothing.
      (error: unknown) => {
        platform.debugLog.write(`Error searching people: ${errorText(error)}`);
        if (this.suggestionsFor === text) this.update({ suggestions: [] });
      },
    );
  }

  addPerson(person: Actor): void {
    if (this.state.chosenPeople.some((chosen) => chosen.id === person.id)) return;
    this.suggestionsFor = '';
    this.update({
      chosenPeople: [...this.state.chosenPeople, person],
      peopleText: '',
      suggestions: [],
    });
  }

  removePerson(person: Actor): void {
    this.update({ chosenPeople: this.state.chosenPeople.filter((c) => c.id !== person.id) });
  }

  setAllPeople(value: boolean): void {
    this.update({ allPeople: value });
  }

  setAllGenres(value: boolean): void {
    this.update({ allGenres: value });
  }

  toggleGenre(genre: Genre): void {
    const selections = new Map(this.state.genreSelections);
    selections.set(genre.id, nextSelection(selections.get(genre.id) ?? 'none'));
    this.update({ genreSelections: selections });
  }

  setYearRange(start: number, end: number): void {
    this.update({ yearRange: [start, end] });
  }
}

function LiveGenreSheet({ page }: { page: DiscoverPresenter }) {
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  return (
    <GenreBottomSheet
      genres={state.genres}
      selections={state.genreSelections}
      onToggleGenre={(genre) => page.toggleGenre(genre)}
      allGenres={state.allGenres}
      onToggleAllGenres={(value) => page.setAllGenres(value)}
    />
  );
}

function showGenreBottomSheet(page: DiscoverPresenter): void {
  presentSheet(() => <LiveGenreSheet page={page} />, { label: 'Select Genres' });
}

const percent = (year: number) => ((year - FIRST_YEAR) / (LAST_YEAR - FIRST_YEAR)) * 100;

/** Two handles over one track, in whole years; the labels show while a handle is held. */
function YearRangeSlider({
  start,
  end,
  onChange,
}: {
  start: number;
  end: number;
  onChange: (start: number, end: number) => void;
}) {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!held) return;
    const release = () => setHeld(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [held]);
  const style = {
    '--tv-range-start': `${percent(start)}%`,
    '--tv-range-end': `${percent(end)}%`,
  } as CSSProperties;
  // With both handles on one year, the one that can still move takes the pointer.
  const startOnTop = start === end && start > (FIRST_YEAR + LAST_YEAR) / 2;
  const handle = (label: string, value: number, set: (year: number) => void, top: boolean) => (
    <input
      type="range"
      className={top ? 'tv-range-on-top' : undefined}
      min={FIRST_YEAR}
      max={LAST_YEAR}
      step={1}
      value={value}
      aria-label={label}
      onChange={(e) => set(Math.round(Number(e.target.value)))}
    />
  );
  return (
    <div className="tv-range" style={style} onPointerDown={() => setHeld(true)}>
      <div className="tv-range-track" />
      {handle('From year', start, (year) => onChange(Math.min(year, end), end), startOnTop)}
      {handle('To year', end, (year) => onChange(start, Math.max(year, start)), false)}
      {held ? (
        <>
          <span
            className="tv-range-pin"
            style={{ '--tv-pin-at': `${percent(start)}%` } as CSSProperties}
          >
            {Math.round(start)}
          </span>
          <span
            className="tv-range-pin"
            style={{ '--tv-pin-at': `${percent(end)}%` } as CSSProperties}
          >
            {Math.round(end)}
          </span>
        </>
      ) : null}
    </div>
  );
}

function PeopleField({ page, state }: { page: DiscoverPresenter; state: DiscoverState }) {
  const open = state.peopleText !== '' && state.suggestions.length > 0;
  return (
    <div className="tv-people-field">
      <input
        type="text"
        value={state.peopleText}
        placeholder="Search for People"
        aria-label="Search for People"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => page.setPeopleText(e.target.value)}
      />
      {open ? (
        <ul className="tv-suggestions" aria-label="Suggestions">
          {state.suggestions.map((person) => (
            <li key={person.id}>
              <button
                type="button"
                className="tv-suggestion"
                onClick={() => page.addPerson(person)}
              >
                {person.name}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** Films found by people, genres and release years; nothing is asked before "Search Movies". */
export function DiscoverMoviesPage() {
  const region = useRegionHolder();
  const [page] = useState(() => new DiscoverPresenter(region));
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => page.loadGenres(), [page]);
  const [start, end] = state.yearRange;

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
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <Divider />
        <button type="button" className="tv-genres-row" onClick={() => showGenreBottomSheet(page)}>
          <span>Genres</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <button type="button" className="tv-search-movies" onClick={() => page.search()}>
          Search Movies
        </button>
      </div>
      <div className="tv-discover-results">
        {state.loading ? (
          <CentredProgress />
        ) : state.results.length > 0 ? (
          <VirtualGrid
            items={state.results}
            columns={2}
            aspectRatio={0.7}
            itemKey={(movie) => movie.id}
            renderItem={(movie) => (
              <TapCard onTap={() => openFilm(movie.title, movie.id)}>
                <FilmCard movie={movie} />
              </TapCard>
            )}
          />
        ) : (
          <p className="tv-discover-hint">Customize your search to get results</p>
        )}
      </div>
    </div>
  );
}
