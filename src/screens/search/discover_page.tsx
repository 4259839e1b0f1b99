import { Icon } from '../../ui/icon';
import { arrowForward, closeCircle } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Divider } from '../../ui/divider';
import { ownsSidewaysDrag } from '../../ui/swipe';
import { useRegionHolder } from '../../state/holders';
import { presentSheet } from '../../navigation/navigation';
import { Observable } from '../../lib/observable';
import type { RegionHolder } from '../../state/region_holder';
import { fetchMovieGenres } from '../../services/tmdb/lists';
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
import { Failure } from '../../ui/failure';
import { CentredProgress } from '../../ui/progress';
import { VirtualGrid } from '../../ui/virtual_grid';
import { GenreBottomSheet } from './genre_sheet';

import './search.css';
import { TapCard } from '../../ui/tap_card';
import { openFilm } from '../media/open_title';
import { useRetryOnReconnect } from '../../navigation/use_reconnect';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2024;

type LoadStatus = 'pending' | 'failed' | 'done';

interface DiscoverState extends DiscoverFilters {
  readonly genresStatus: LoadStatus;
  readonly results: readonly Movie[];
  readonly loading: boolean;
  /** Whether the latest search failed; the results are then the earlier ones. */
  readonly searchFailed: boolean;
  readonly peopleText: string;
  readonly suggestions: readonly Actor[];
  /** Whether the lookup for the present text failed. */
  readonly suggestionsFailed: boolean;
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
  searchFailed: false,
  chosenPeople: [],
  genres: [],
  genresStatus: 'pending',
  genreSelections: new Map(),
  allPeople: false,
  allGenres: false,
  peopleText: '',
  suggestions: [],
  suggestionsFailed: false,
};

/**
 * The page's presenter: its state, kept outside React so that the genre sheet, drawn in a
 * layer of its own, follows it too. Changing a filter never starts a search; every failure is
 * logged and said where its answer would have shown, with a way to ask again.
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
    this.update({ genresStatus: 'pending' });
    fetchMovieGenres(this.region.currentRegion).then(
      (genres) =>
        this.update({
          genres,
          genresStatus: 'done',
          genreSelections: new Map(genres.map((genre) => [genre.id, 'none' as const])),
        }),
      (error: unknown) => {
        platform.debugLog.write(`Error fetching genres: ${errorText(error)}`);
        this.update({ genresStatus: 'failed' });
      },
    );
  }

  search(): void {
    // Only the last search pressed may set the results or end the loading.
    const search = ++this.searches;
    this.update({ loading: true, searchFailed: false });
    discoverFilms(this.state, this.region.currentRegion).then(
      (results) => {
        if (search === this.searches) this.update({ results, loading: false });
      },
      (error: unknown) => {
        if (search === this.searches) this.update({ loading: false, searchFailed: true });
        platform.debugLog.write(`Error fetching movies: ${errorText(error)}`);
      },
    );
  }

  /** Suggestions follow the present text only: a late answer for an earlier one is dropped. */
  setPeopleText(text: string): void {
    this.suggestionsFor = text;
    if (text === '') {
      this.update({ peopleText: text, suggestions: [], suggestionsFailed: false });
      return;
    }
    this.update({ peopleText: text });
    searchActors(text, this.region.currentRegion).then(
      (suggestions) => {
        if (this.suggestionsFor === text) this.update({ suggestions, suggestionsFailed: false });
      },
      (error: unknown) => {
        platform.debugLog.write(`Error searching people: ${errorText(error)}`);
        if (this.suggestionsFor === text) {
          this.update({ suggestions: [], suggestionsFailed: true });
        }
      },
    );
  }

  /** Choosing someone already chosen adds nothing, but ends the choice all the same. */
  addPerson(person: Actor): void {
    const chosen = this.state.chosenPeople.some((c) => c.id === person.id);
    this.suggestionsFor = '';
    this.update({
      chosenPeople: chosen ? this.state.chosenPeople : [...this.state.chosenPeople, person],
      peopleText: '',
      suggestions: [],
      suggestionsFailed: false,
    });
  }

  /** Hides the suggestions, keeping the text; an answer still on its way is dropped. */
  closeSuggestions(): void {
    const { suggestions, suggestionsFailed } = this.state;
    if (suggestions.length === 0 && !suggestionsFailed && this.suggestionsFor === '') return;
    this.suggestionsFor = '';
    this.update({ suggestions: [], suggestionsFailed: false });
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
      status={state.genresStatus}
      onRetry={() => page.loadGenres()}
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
/** The width of a handle's thumb (search.css). */
const THUMB = 20;
/** How far a pointer on the track moves before it drags a handle or scrolls the page. */
const SLOP = 8;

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
  // Set when a handle, moved off the year both handles were on, was taken past the other: for
  // the rest of that drag it moves the other handle, which is the one that can go that way.
  const crossed = useRef<'start' | 'end' | undefined>(undefined);
  const inputs = useRef<Record<'start' | 'end', HTMLInputElement | null>>({
    start: null,
    end: null,
  });
  // A pointer that went down on the track, and the handle it drags once it goes sideways.
  const track = useRef<{
    pointer: number;
    x: number;
    y: number;
    which: 'start' | 'end' | undefined;
  } | null>(null);
  useEffect(() => {
    if (!held) return;
    const release = () => {
      crossed.current = undefined;
      setHeld(false);
    };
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
  const moveStart = (year: number) => onChange(Math.min(year, end), end);
  const moveEnd = (year: number) => onChange(start, Math.max(year, start));
  const move = (which: 'start' | 'end', year: number) => {
    if (crossed.current === which) {
      (which === 'start' ? moveEnd : moveStart)(year);
      return;
    }
    const outward = which === 'start' ? year > end : year < start;
    if (start === end && outward) {
      crossed.current = which;
      // The keys then go on with the handle that moves.
      inputs.current[which === 'start' ? 'end' : 'start']?.focus();
      (which === 'start' ? moveEnd : moveStart)(year);
      return;
    }
    (which === 'start' ? moveStart : moveEnd)(year);
  };
  const yearAt = (box: HTMLElement, x: number) => {
    // A handle's centre goes from half a thumb in at one end to half a thumb in at the other.
    const { left, width } = box.getBoundingClientRect();
    const along = width > THUMB ? (x - left - THUMB / 2) / (width - THUMB) : 0;
    return Math.round(FIRST_YEAR + Math.min(1, Math.max(0, along)) * (LAST_YEAR - FIRST_YEAR));
  };
  const nearer = (year: number): 'start' | 'end' => {
    if (start === end) return year < start ? 'start' : 'end';
    return Math.abs(year - start) <= Math.abs(year - end) ? 'start' : 'end';
  };
  const onTrackDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.target instanceof HTMLInputElement || (e.pointerType === 'mouse' && e.button !== 0)) {
      return;
    }
    // No text selection: the pointer is the slider's.
    e.preventDefault();
    track.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, which: undefined };
  };
  const onTrackMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const drag = track.current;
    if (drag === null || e.pointerId !== drag.pointer) return;
    if (drag.which === undefined) {
      const dx = Math.abs(e.clientX - drag.x);
      const dy = Math.abs(e.clientY - drag.y);
      if (dx < SLOP && dy < SLOP) return;
      // Up or down first: the page's scroll, which changes no year.
      if (dy > dx) {
        track.current = null;
        return;
      }
      drag.which = nearer(yearAt(e.currentTarget, drag.x));
      e.currentTarget.setPointerCapture(e.pointerId);
      inputs.current[drag.which]?.focus({ preventScroll: true });
    }
    move(drag.which, yearAt(e.currentTarget, e.clientX));
  };
  const endTrackDrag = () => {
    track.current = null;
  };
  const handle = (which: 'start' | 'end', label: string, value: number, top: boolean) => (
    <input
      ref={(element) => {
        inputs.current[which] = element;
      }}
      type="range"
      className={top ? 'tv-range-on-top' : undefined}
      min={FIRST_YEAR}
      max={LAST_YEAR}
      step={1}
      value={value}
      aria-label={label}
      onFocus={() => {
        if (crossed.current === which) crossed.current = undefined;
      }}
      onChange={(e) => move(which, Math.round(Number(e.target.value)))}
    />
  );
  return (
    <div
      className="tv-range"
      style={style}
      {...ownsSidewaysDrag}
      onPointerDown={(e) => {
        crossed.current = undefined;
        setHeld(true);
        onTrackDown(e);
      }}
      onPointerMove={onTrackMove}
      onPointerUp={endTrackDrag}
      onPointerCancel={endTrackDrag}
    >
      <div className="tv-range-track" />
      {handle('start', 'From year', start, startOnTop)}
      {handle('end', 'To year', end, false)}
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
  const open = state.peopleText !== '' && (state.suggestions.length > 0 || state.suggestionsFailed);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // The list lies over the filters below it: a tap anywhere else closes it rather than
    // landing on it.
    const onPointerDown = (e: PointerEvent) => {
      if (!(e.target instanceof Node && box.current?.contains(e.target))) page.closeSuggestions();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, page]);
  return (
    <div ref={box} className="tv-people-field">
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
      {open && state.suggestionsFailed ? (
        <div className="tv-suggestions">
          <Failure
            message="Couldn't search for people."
            onRetry={() => page.setPeopleText(state.peopleText)}
          />
        </div>
      ) : open ? (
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

/**
 * Films found by people, genres and release years; nothing is asked before "Search Movies".
 * `shown` is false while the page stays built out of sight: its suggestions close then.
 */
export function DiscoverMoviesPage({ shown = true }: { shown?: boolean }) {
  const region = useRegionHolder();
  const [page] = useState(() => new DiscoverPresenter(region));
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => page.loadGenres(), [page]);
  useEffect(() => {
    if (!shown) page.closeSuggestions();
  }, [shown, page]);
  useRetryOnReconnect(shown && state.searchFailed, () => page.search());
  useRetryOnReconnect(shown && state.genresStatus === 'failed', () => page.loadGenres());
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
                  <Icon icon={closeCircle} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <Divider />
        <button type="button" className="tv-genres-row" onClick={() => showGenreBottomSheet(page)}>
          <span>Genres</span>
          <Icon icon={arrowForward} aria-hidden="true" />
        </button>
        <button type="button" className="tv-search-movies" onClick={() => page.search()}>
          Search Movies
        </button>
      </div>
      <div className="tv-discover-results">
        {state.searchFailed ? (
          <Failure
            message="Couldn't search. Try again."
            onRetry={() => page.search()}
            className="tv-discover-failed"
          />
        ) : null}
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
        ) : state.searchFailed ? null : (
          <p className="tv-discover-hint">Customize your search to get results</p>
        )}
      </div>
    </div>
  );
}
