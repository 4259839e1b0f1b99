import { close, compass, people } from 'ionicons/icons';
import { startTransition, useId, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { useRegionHolder } from '../../state/holders';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { Movie, Person, Series } from '../../services/tmdb/records';
import { searchMovies, searchPeople, searchSeries } from '../../services/tmdb/search';
import { MovieSearchResult } from './movie_result';
import { platform } from '../../platform';
import { SeriesSearchResult } from '../media/series_card';
import { localMoviesIcon, movieIcon } from '../../ui/icons';
import { Failure } from '../../ui/failure';
import { Section } from '../../ui/section';
import { shownValue, type AsyncState } from '../../ui/use_async';
import { Latest } from '../../lib/latest';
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
import { openMovie, openSeries } from '../media/open_title';

/**
 * One list's results: nothing asked yet (undefined), or its latest search, which keeps the
 * earlier answer on screen while it is on its way and after it failed.
 */
type Found<T> = AsyncState<readonly T[]> | undefined;

/** What each list holds. */
interface Lists {
  movies: Movie;
  series: Series;
  people: Person;
}

type Results = { [K in keyof Lists]: Found<Lists[K]> };

const SEARCHES: {
  [K in keyof Lists]: (text: string, region: string) => Promise<readonly Lists[K][]>;
} = {
  movies: searchMovies,
  series: searchSeries,
  people: searchPeople,
};

const NO_RESULTS: Results = { movies: undefined, series: undefined, people: undefined };

/** Asked again: on its way, the earlier answer (if any) still shown. */
function again<T>(found: Found<T>): Found<T> {
  const earlier = found === undefined ? undefined : shownValue(found);
  return earlier === undefined ? { status: 'pending' } : { status: 'pending', earlier };
}

/**
 * The shared field and the three result lists. Every change of the field asks again at once;
 * an answer is kept only while its text is still the latest asked for its list, so answers
 * arriving out of order never show results for a text the field no longer holds.
 */
function useSearchScreenState() {
  const region = useRegionHolder();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Results>(NO_RESULTS);
  const [asked] = useState(() => ({
    movies: new Latest<string>(),
    series: new Latest<string>(),
    people: new Latest<string>(),
  }));

  function search<K extends keyof Results>(list: K, trimmed: string) {
    const current = asked[list].ask(trimmed);
    // The earlier failure was for an earlier search: progress stands in its place meanwhile.
    setResults((r) => ({ ...r, [list]: again(r[list]) }));
    SEARCHES[list](trimmed, region.currentRegion).then(
      (found) => {
        if (current()) {
          const answer: Found<unknown> = { status: 'done', value: found };
          // A transition: the field keeps answering keys, and lists outrun by a newer answer
          // are dropped rather than drawn.
          startTransition(() => setResults((r) => ({ ...r, [list]: answer })));
        }
      },
      (error: unknown) => {
        platform.debugLog.write(String(error));
        if (current()) {
          setResults((r) => {
            const shown = r[list];
            const earlier = shown === undefined ? undefined : shownValue(shown);
            const failed: Found<unknown> =
              earlier === undefined
                ? { status: 'failed', error }
                : { status: 'failed', error, earlier };
            return { ...r, [list]: failed };
          });
        }
      },
    );
  }

  const onSearchChanged = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed === '') {
      for (const latest of Object.values(asked)) latest.drop();
      setResults(NO_RESULTS);
      return;
    }
    search('movies', trimmed);
    search('series', trimmed);
    search('people', trimmed);
  };

  /** Asks one list's latest search again. */
  const retry = (list: keyof Results) => {
    const latest = asked[list].key;
    if (latest !== undefined) search(list, latest);
  };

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
const openPerson = (navigator: Navigator, person: Person) =>
  navigator.openPage({
    name: 'person',
    id: person.id,
    role: person.knownForDepartment === 'Acting' ? 'cast' : 'crew',
  });

/**
 * Under the field: why the list did not change, or that the answer was empty. One shape in
 * every state, so the list keeps its place as its search comes and goes.
 */
function SearchOutcome<T>({
  found,
  list,
  onRetry,
}: {
  found: Found<T>;
  list: (items: readonly T[]) => ReactNode;
  onRetry: () => void;
}) {
  const outcome = (failure: ReactNode, items: readonly T[] | undefined) => (
    <>
      {failure}
      {items !== undefined && items.length === 0 ? (
        <p className="tv-search-empty">No results</p>
      ) : (
        list(items ?? [])
      )}
    </>
  );
  return (
    <Section
      state={found ?? NOTHING_ASKED}
      pending={(earlier) => outcome(null, earlier)}
      failed={(_, earlier) =>
        outcome(
          <Failure
            message="Couldn't search. Try again."
            onRetry={onRetry}
            className="tv-search-failed"
          />,
          earlier,
        )
      }
    >
      {(items) => outcome(null, items)}
    </Section>
  );
}

/** Nothing asked is drawn as a search with no answer before it: an empty list. */
const NOTHING_ASKED = { status: 'pending' } as const;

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

/** Movies, series and people found from one field, and the discovery filters, in four tabs. */
export function SearchScreen() {
  const { text, results, onSearchChanged, retry } = useSearchScreenState();
  const navigator = useNavigator();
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
      busy={results[list]?.status === 'pending'}
      onChange={onSearchChanged}
    />
  );

  const views: readonly ReactNode[] = [
    <>
      {field('Search for a movie', 'movies')}
      <SearchOutcome
        found={results.movies}
        onRetry={() => retry('movies')}
        list={(items) => (
          <LazyList
            items={items}
            itemHeight={190}
            itemKey={(movie) => movie.id}
            renderItem={(movie) => (
              <TapCard onTap={() => openMovie(navigator, movie.title, movie.id)}>
                <MovieSearchResult movie={movie} />
              </TapCard>
            )}
          />
        )}
      />
    </>,
    <>
      {field('Search for a TV show', 'series')}
      <SearchOutcome
        found={results.series}
        onRetry={() => retry('series')}
        list={(items) => (
          <LazyList
            items={items}
            itemHeight={210}
            itemKey={(series) => series.id}
            renderItem={(series) => (
              <TapCard onTap={() => openSeries(navigator, series.name, series.id)}>
                <SeriesSearchResult series={series} />
              </TapCard>
            )}
          />
        )}
      />
    </>,
    <>
      {field('Search for People', 'people')}
      <SearchOutcome
        found={results.people}
        onRetry={() => retry('people')}
        list={(items) => (
          <VirtualGrid
            items={items}
            columns={2}
            aspectRatio={1}
            spacing={5}
            itemKey={(person) => person.id}
            renderItem={(person) => (
              <TapCard onTap={() => openPerson(navigator, person)}>
                <PersonSearchResult person={person} />
              </TapCard>
            )}
          />
        )}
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
