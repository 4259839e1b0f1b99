import { Icon } from '../../ui/icon';
import { close, compass, people } from 'ionicons/icons';
import { startTransition, useId, useRef, useState, type ReactNode } from 'react';
import { useRegionHolder } from '../../state/holders';
import { openPage } from '../../navigation/navigation';
import type { Movie, Person, Serie } from '../../services/tmdb/records';
import { searchFilms, searchPeople, searchSeries } from '../../services/tmdb/search';
import { MovieSearchResult } from './film_result';
import { platform } from '../../platform';
import { SerieSearchResult } from '../media/series_card';
import { localMoviesIcon, movieIcon } from '../../ui/icons';
import { Failure } from '../../ui/failure';
import { Page } from '../../ui/page';
import { SmallSpinner } from '../../ui/svg_icon';
import { useSwipe } from '../../ui/swipe';
import { panelId, TabStrip, tabId, type Tab } from '../../ui/tab_strip';
import { VirtualGrid } from '../../ui/virtual_grid';
import { DiscoverMoviesPage } from './discover_page';
import { LazyList } from '../../ui/lazy_list';
import { PersonSearchResult } from './person_result';

import './search.css';
import { TapCard } from '../../ui/tap_card';
import { openFilm, openSeries } from '../media/open_title';

/** One list's results, and where its latest search is. */
interface Found<T> {
  readonly items: readonly T[];
  /** Whether the items are an answer: an empty answer is "No results", not a blank. */
  readonly answered: boolean;
  /** Whether the latest search is on its way; the items are meanwhile the earlier ones. */
  readonly pending: boolean;
  /** Whether the latest search failed; the items are then the earlier ones. */
  readonly failed: boolean;
}

interface Results {
  movies: Found<Movie>;
  series: Found<Serie>;
  people: Found<Person>;
}

type Items<K extends keyof Results> = Results[K]['items'];

const SEARCHES: { [K in keyof Results]: (text: string, region: string) => Promise<Items<K>> } = {
  movies: searchFilms,
  series: searchSeries,
  people: searchPeople,
};

const NOTHING_ASKED = { items: [], answered: false, pending: false, failed: false } as const;
const NO_RESULTS: Results = { movies: NOTHING_ASKED, series: NOTHING_ASKED, people: NOTHING_ASKED };

/**
 * The shared field and the three result lists. Every change of the field asks again at once;
 * an answer is kept only while its text is still the latest asked for its list, so answers
 * arriving out of order never show results for a text the field no longer holds.
 */
function useSearchScreenState() {
  const region = useRegionHolder();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Results>(NO_RESULTS);
  const asked = useRef<Record<keyof Results, string>>({ movies: '', series: '', people: '' });

  function search(list: keyof Results, trimmed: string) {
    asked.current[list] = trimmed;
    // The earlier failure was for an earlier search: progress stands in its place meanwhile.
    setResults((r) => ({ ...r, [list]: { ...r[list], pending: true, failed: false } }));
    SEARCHES[list](trimmed, region.currentRegion).then(
      (found) => {
        if (asked.current[list] === trimmed) {
          const answer = { items: found, answered: true, pending: false, failed: false };
          // A transition: the field keeps answering keys, and lists outrun by a newer answer
          // are dropped rather than drawn.
          startTransition(() => setResults((r) => ({ ...r, [list]: answer })));
        }
      },
      (error: unknown) => {
        platform.debugLog.write(String(error));
        if (asked.current[list] === trimmed) {
          setResults((r) => ({ ...r, [list]: { ...r[list], pending: false, failed: true } }));
        }
      },
    );
  }

  const onSearchChanged = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed === '') {
      asked.current = { movies: '', series: '', people: '' };
      setResults(NO_RESULTS);
      return;
    }
    search('movies', trimmed);
    search('series', trimmed);
    search('people', trimmed);
  };

  /** Asks one list's latest search again. */
  const retry = (list: keyof Results) => search(list, asked.current[list]);

  return { text, results, onSearchChanged, retry };
}

const TABS: readonly Tab[] = [
  { key: 'Films', label: 'Films', icon: movieIcon },
  { key: 'Series', label: 'Series', icon: localMoviesIcon },
  { key: 'People', label: 'People', icon: people },
  { key: 'Discover', label: 'Discover', icon: compass },
].map(({ icon, ...tab }) => ({ ...tab, content: <Icon icon={icon} aria-hidden="true" /> }));

const clampTab = (index: number) => Math.max(0, Math.min(TABS.length - 1, index));

/** A person found opens as an actor exactly when known for "Acting", else as crew. */
const openPerson = (person: Person) =>
  openPage({
    name: 'person',
    id: person.id,
    role: person.knownForDepartment === 'Acting' ? 'cast' : 'crew',
  });

/** Under the field: why the list did not change, or that the answer was empty. */
function SearchOutcome<T>({
  found,
  list,
  onRetry,
}: {
  found: Found<T>;
  list: ReactNode;
  onRetry: () => void;
}) {
  return (
    <>
      {found.failed ? (
        <Failure
          message="Couldn't search. Try again."
          onRetry={onRetry}
          className="tv-search-failed"
        />
      ) : null}
      {found.answered && found.items.length === 0 ? (
        <p className="tv-search-empty">No results</p>
      ) : (
        list
      )}
    </>
  );
}

function SearchField({
  label,
  text,
  busy,
  onChange,
}: {
  label: string;
  text: string;
  /** Whether this tab's search is on its way. */
  busy: boolean;
  onChange: (value: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="tv-search-field">
      <input
        ref={input}
        type="text"
        value={text}
        placeholder={label}
        aria-label={label}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      {busy ? (
        <span className="tv-search-busy">
          <SmallSpinner label="Searching" />
        </span>
      ) : null}
      {text === '' ? null : (
        <button
          type="button"
          className="tv-search-clear"
          aria-label="Clear"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <Icon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Films, series and people found from one field, and the discovery filters, in four tabs. */
export function SearchScreen() {
  const { text, results, onSearchChanged, retry } = useSearchScreenState();
  const [tab, setTab] = useState(0);
  // Search screens stack: each needs tab and panel ids of its own.
  const tabIds = useId();
  // The year slider's handles are dragged sideways too.
  const swipe = useSwipe((step) => setTab((current) => clampTab(current + step)), {
    ignore: 'input[type="range"]',
  });

  const field = (label: string, list: keyof Results) => (
    <SearchField
      label={label}
      text={text}
      busy={results[list].pending}
      onChange={onSearchChanged}
    />
  );

  const views: readonly ReactNode[] = [
    <>
      {field('Search for a movie', 'movies')}
      <SearchOutcome
        found={results.movies}
        onRetry={() => retry('movies')}
        list={
          <LazyList
            items={results.movies.items}
            itemHeight={190}
            itemKey={(movie) => movie.id}
            renderItem={(movie) => (
              <TapCard onTap={() => openFilm(movie.title, movie.id)}>
                <MovieSearchResult movie={movie} />
              </TapCard>
            )}
          />
        }
      />
    </>,
    <>
      {field('Search for a TV show', 'series')}
      <SearchOutcome
        found={results.series}
        onRetry={() => retry('series')}
        list={
          <LazyList
            items={results.series.items}
            itemHeight={210}
            itemKey={(serie) => serie.id}
            renderItem={(serie) => (
              <TapCard onTap={() => openSeries(serie.name, serie.id)}>
                <SerieSearchResult serie={serie} />
              </TapCard>
            )}
          />
        }
      />
    </>,
    <>
      {field('Search for People', 'people')}
      <SearchOutcome
        found={results.people}
        onRetry={() => retry('people')}
        list={
          <VirtualGrid
            items={results.people.items}
            columns={2}
            aspectRatio={1}
            spacing={5}
            itemKey={(person) => person.id}
            renderItem={(person) => (
              <TapCard onTap={() => openPerson(person)}>
                <PersonSearchResult person={person} />
              </TapCard>
            )}
          />
        }
      />
    </>,
    <DiscoverMoviesPage shown={TABS[tab]?.key === 'Discover'} />,
  ];

  return (
    <Page className="tv-search-screen">
      <TabStrip
        tabs={TABS}
        selected={tab}
        onSelect={setTab}
        label="Search"
        idPrefix={tabIds}
        className="tv-search-tabs"
        tabClassName="tv-search-tab"
        selectedClassName="tv-search-tab-selected"
      />
      <div className="tv-search-views" {...swipe}>
        <div className="tv-search-track" style={{ transform: `translateX(${-100 * tab}%)` }}>
          {views.map((view, index) => (
            // Every view stays built, so the discovery filters and results outlive a tab change.
            <section
              key={TABS[index]?.key}
              id={panelId(tabIds, index)}
              role="tabpanel"
              aria-labelledby={tabId(tabIds, index)}
              className="tv-search-view"
              {...(index === tab ? {} : { inert: true, 'aria-hidden': true })}
            >
              {view}
            </section>
          ))}
        </div>
      </div>
    </Page>
  );
}
