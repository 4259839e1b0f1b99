import { useEffect, useState, useSyncExternalStore } from 'react';
import { errorText } from '../../lib/exception';
import { Latest, LatestRun } from '../../lib/latest';
import { Observable } from '../../lib/observable';
import { useRetryOnReconnect } from '../../navigation/use_reconnect';
import { platform } from '../../platform';
import { fetchMovieGenres } from '../../services/tmdb/lists';
import {
  discoverMovies,
  type DiscoverFilters,
  type GenreSelection,
} from '../../services/tmdb/discover';
import type { Genre, Movie } from '../../services/tmdb/records';
import { searchActors, type Actor } from '../../services/tmdb/search';
import { useRegionHolder } from '../../state/holders';
import type { RegionHolder } from '../../state/region_holder';
import { shownValue, type AsyncState } from '../../ui/use_async';

/** The years discovery's range spans. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2024;

export interface DiscoverState extends Omit<DiscoverFilters, 'genres'> {
  /** Every movie genre, once had; kept while asked again and after that fails. */
  readonly genres: AsyncState<readonly Genre[]>;
  /**
   * The movies found: nothing asked yet (undefined), or the latest search, which keeps the
   * earlier results for when it fails.
   */
  readonly found: AsyncState<readonly Movie[]> | undefined;
  readonly peopleText: string;
  /**
   * The last answer of the people lookup still meant for the text: shown while a newer one is
   * on its way, so it is never pending.
   */
  readonly suggestions: AsyncState<readonly Actor[]>;
}

function nextSelection(selection: GenreSelection): GenreSelection {
  if (selection === 'none') return 'include';
  if (selection === 'include') return 'exclude';
  return 'none';
}

const NO_SUGGESTIONS: AsyncState<readonly Actor[]> = { status: 'done', value: [] };

const initialState: DiscoverState = {
  yearRange: [FIRST_YEAR, LAST_YEAR],
  found: undefined,
  chosenPeople: [],
  genres: { status: 'pending' },
  genreSelections: new Map(),
  allPeople: false,
  allGenres: false,
  peopleText: '',
  suggestions: NO_SUGGESTIONS,
};

/**
 * The page's presenter: its state, kept outside React so that the genre sheet, drawn in a
 * layer of its own, follows it too. Changing a filter never starts a search; every failure is
 * logged and said where its answer would have shown, with a way to ask again.
 */
export class DiscoverPresenter extends Observable {
  private state = initialState;
  /** The text whose suggestions may still come. */
  private readonly suggestionsFor = new Latest<string>();
  /** Only the last search pressed may set the results or end the loading. */
  private readonly searches = new LatestRun();

  constructor(private readonly region: RegionHolder) {
    super();
  }

  readonly getSnapshot = (): DiscoverState => this.state;

  private update(change: Partial<DiscoverState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  loadGenres(): void {
    const earlier = shownValue(this.state.genres);
    this.update({
      genres: earlier === undefined ? { status: 'pending' } : { status: 'pending', earlier },
    });
    fetchMovieGenres(this.region.currentRegion).then(
      (genres) =>
        this.update({
          genres: { status: 'done', value: genres },
          genreSelections: new Map(genres.map((genre) => [genre.id, 'none' as const])),
        }),
      (error: unknown) => {
        platform.debugLog.write(`Error fetching genres: ${errorText(error)}`);
        // What the list showed when the answer came, had by another ask meanwhile perhaps.
        const shown = shownValue(this.state.genres);
        this.update({
          genres:
            shown === undefined
              ? { status: 'failed', error }
              : { status: 'failed', error, earlier: shown },
        });
      },
    );
  }

  search(): void {
    const current = this.searches.next();
    const earlier = this.state.found === undefined ? undefined : shownValue(this.state.found);
    this.update({
      found: earlier === undefined ? { status: 'pending' } : { status: 'pending', earlier },
    });
    const genres = shownValue(this.state.genres) ?? [];
    discoverMovies({ ...this.state, genres }, this.region.currentRegion).then(
      (results) => {
        if (current()) this.update({ found: { status: 'done', value: results } });
      },
      (error: unknown) => {
        if (current()) {
          this.update({
            found:
              earlier === undefined
                ? { status: 'failed', error }
                : { status: 'failed', error, earlier },
          });
        }
        platform.debugLog.write(`Error fetching movies: ${errorText(error)}`);
      },
    );
  }

  /** Suggestions follow the present text only: a late answer for an earlier one is dropped. */
  setPeopleText(text: string): void {
    if (text === '') {
      this.suggestionsFor.drop();
      this.update({ peopleText: text, suggestions: NO_SUGGESTIONS });
      return;
    }
    const current = this.suggestionsFor.ask(text);
    this.update({ peopleText: text });
    searchActors(text, this.region.currentRegion).then(
      (suggestions) => {
        if (current()) this.update({ suggestions: { status: 'done', value: suggestions } });
      },
      (error: unknown) => {
        platform.debugLog.write(`Error searching people: ${errorText(error)}`);
        if (current()) this.update({ suggestions: { status: 'failed', error } });
      },
    );
  }

  /** Choosing someone already chosen adds nothing, but ends the choice all the same. */
  addPerson(person: Actor): void {
    const chosen = this.state.chosenPeople.some((c) => c.id === person.id);
    this.suggestionsFor.drop();
    this.update({
      chosenPeople: chosen ? this.state.chosenPeople : [...this.state.chosenPeople, person],
      peopleText: '',
      suggestions: NO_SUGGESTIONS,
    });
  }

  /** Hides the suggestions, keeping the text; an answer still on its way is dropped. */
  closeSuggestions(): void {
    const { suggestions } = this.state;
    const none = suggestions.status === 'done' && suggestions.value.length === 0;
    if (none && this.suggestionsFor.key === undefined) return;
    this.suggestionsFor.drop();
    this.update({ suggestions: NO_SUGGESTIONS });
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

/**
 * Discovery's presenter for one page, made once. The genres load when the page is first shown;
 * `shown` is false while the page stays built out of sight: its suggestions close then, and a
 * failure waits for the page to be shown again before the connection's return asks again.
 */
export function useDiscover(shown: boolean): { page: DiscoverPresenter; state: DiscoverState } {
  const region = useRegionHolder();
  const [page] = useState(() => new DiscoverPresenter(region));
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => page.loadGenres(), [page]);
  useEffect(() => {
    if (!shown) page.closeSuggestions();
  }, [shown, page]);
  useRetryOnReconnect(shown && state.found?.status === 'failed', () => page.search());
  useRetryOnReconnect(shown && state.genres.status === 'failed', () => page.loadGenres());
  return { page, state };
}
