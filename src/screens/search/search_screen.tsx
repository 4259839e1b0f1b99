import { IonIcon } from '../../ui/toolkit';
import { close, compass, people } from 'ionicons/icons';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useRegionHolder } from '../../state/holders';
import {
  parseMovieList,
  parsePersonList,
  parseSerieList,
  type Movie,
  type Person,
  type Serie,
} from '../../services/tmdb/records';
import { catalogueUrl, getCatalogueBody } from '../../services/tmdb/request';
import { MovieSearchResult } from './film_result';
import { onTapCast, onTapCrew } from '../media/people_rows';
import { platform } from '../../platform';
import { SerieSearchResult } from '../media/series_card';
import { localMoviesIcon, movieIcon } from '../../ui/icons';
import { Page } from '../../ui/page';
import { VirtualGrid } from '../../ui/virtual_grid';
import { DiscoverMoviesPage } from './discover_page';
import { LazyList } from '../../ui/lazy_list';
import { PersonSearchResult } from './person_result';

import './search.css';
import { TapCard } from '../../ui/tap_card';
import { openFilm, openSeries } from '../media/open_title';

const query = (text: string) => `&query=${encodeURIComponent(text)}`;

export async function searchMovies(text: string, region: string): Promise<Movie[]> {
  const url = catalogueUrl(region, 'search/movie', query(text));
  return parseMovieList('search')(await getCatalogueBody(url, 'Failed to load movie data'));
}

export async function searchSeries(text: string, region: string): Promise<Serie[]> {
  const url = catalogueUrl(region, 'search/tv', query(text));
  return parseSerieList('search')(await getCatalogueBody(url, 'Failed to load serie data'));
}

export async function searchPerson(text: string, region: string): Promise<Person[]> {
  const url = catalogueUrl(region, 'search/person', query(text));
  return parsePersonList(await getCatalogueBody(url, 'Failed to load people data'));
}

interface Results {
  movies: readonly Movie[];
  series: readonly Serie[];
  people: readonly Person[];
}

const NO_RESULTS: Results = { movies: [], series: [], people: [] };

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
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function search<K extends keyof Results>(
    list: K,
    trimmed: string,
    fetch: (text: string, region: string) => Promise<Results[K]>,
  ) {
    asked.current[list] = trimmed;
    fetch(trimmed, region.currentRegion).then(
      (found) => {
        if (live.current && asked.current[list] === trimmed) {
          // A transition: the field keeps answering keys, and lists outrun by a newer answer
          // are dropped rather than drawn.
          startTransition(() => setResults((r) => ({ ...r, [list]: found })));
        }
      },
      (error: unknown) => platform.debugLog.write(String(error)),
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
    search('movies', trimmed, searchMovies);
    search('series', trimmed, searchSeries);
    search('people', trimmed, searchPerson);
  };

  return { text, results, onSearchChanged };
}

const TABS = [
  { label: 'Films', icon: movieIcon },
  { label: 'Series', icon: localMoviesIcon },
  { label: 'People', icon: people },
  { label: 'Discover', icon: compass },
] as const;

const clampTab = (index: number) => Math.max(0, Math.min(TABS.length - 1, index));

const SWIPE_DISTANCE = 60;

/** A horizontal swipe over the tab views moves one tab over; the tap it ends in is dropped. */
function useSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      swiped.current = false;
      // The year slider's handles are dragged sideways too.
      const onSlider = e.target instanceof Element && e.target.closest('input[type="range"]');
      start.current = onSlider ? null : { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      if (from === null) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) {
        swiped.current = true;
        onSwipe(dx < 0 ? 1 : -1);
      }
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

function SearchField({
  label,
  text,
  onChange,
}: {
  label: string;
  text: string;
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
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Films, series and people found from one field, and the discovery filters, in four tabs. */
export function SearchScreen() {
  const { text, results, onSearchChanged } = useSearchScreenState();
  const [tab, setTab] = useState(0);
  const swipe = useSwipe((step) => setTab((current) => clampTab(current + step)));

  const onTabKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = clampTab(tab + step);
    setTab(next);
    document.getElementById(`tv-search-tab-${next}`)?.focus();
  };

  const field = (label: string) => (
    <SearchField label={label} text={text} onChange={onSearchChanged} />
  );

  const views: readonly ReactNode[] = [
    <>
      {field('Search for a movie')}
      <LazyList
        items={results.movies}
        itemHeight={190}
        itemKey={(movie) => movie.id}
        renderItem={(movie) => (
          <TapCard onTap={() => openFilm(movie.title, movie.id)}>
            <MovieSearchResult movie={movie} />
          </TapCard>
        )}
      />
    </>,
    <>
      {field('Search for a TV show')}
      <LazyList
        items={results.series}
        itemHeight={210}
        itemKey={(serie) => serie.id}
        renderItem={(serie) => (
          <TapCard onTap={() => openSeries(serie.name, serie.id)}>
            <SerieSearchResult serie={serie} />
          </TapCard>
        )}
      />
    </>,
    <>
      {field('Search for People')}
      <VirtualGrid
        items={results.people}
        columns={2}
        aspectRatio={1}
        spacing={5}
        itemKey={(person) => person.id}
        renderItem={(person) => (
          <TapCard
            onTap={() => {
              if (person.knownForDepartment === 'Acting') onTapCast(person.id);
              else onTapCrew(person.id);
            }}
          >
            <PersonSearchResult person={person} />
          </TapCard>
        )}
      />
    </>,
    <DiscoverMoviesPage />,
  ];

  return (
    <Page className="tv-search-screen">
      <div className="tv-search-tabs" role="tablist" aria-label="Search" onKeyDown={onTabKey}>
        {TABS.map((item, index) => {
          const selected = index === tab;
          return (
            <button
              key={item.label}
              id={`tv-search-tab-${index}`}
              type="button"
              role="tab"
              className={`tv-search-tab${selected ? ' tv-search-tab-selected' : ''}`}
              aria-label={item.label}
              aria-selected={selected}
              aria-controls={`tv-search-view-${index}`}
              tabIndex={selected ? 0 : -1}
              onClick={() => setTab(index)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <div className="tv-search-views" {...swipe}>
        <div className="tv-search-track" style={{ transform: `translateX(${-100 * tab}%)` }}>
          {views.map((view, index) => (
            // Every view stays built, so the discovery filters and results outlive a tab change.
            <section
              key={TABS[index]?.label}
              id={`tv-search-view-${index}`}
              role="tabpanel"
              aria-labelledby={`tv-search-tab-${index}`}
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
