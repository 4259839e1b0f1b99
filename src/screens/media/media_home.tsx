import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FirstPictures } from '../../ui/network_image';
import { useRegion } from '../../state/holders';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import { useRetryOnReconnect } from '../../navigation/use_reconnect';
import type { Genre } from '../../services/tmdb/records';
import { Exception } from '../../lib/exception';
import { isOffline, platform } from '../../platform';
import { Failure } from '../../ui/failure';
import { Section } from '../../ui/section';
import { shownValue, type AsyncState } from '../../ui/use_async';
import { LatestRun } from '../../lib/latest';
import { LazyRow } from '../../ui/lazy_row';
import { Page, TopBar } from '../../ui/page';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { SvgIcon } from '../../ui/svg_icon';
import { TapCard } from '../../ui/tap_card';

import './media_home.css';

const CHEVRON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** What tells the movies home screen from the series one: titles, fetchers, cards, taps. */
export interface HomeRows<T> {
  title: string;
  trending: {
    title: string;
    height: number;
    fetch: (region: string) => Promise<T[]>;
    message: string;
  };
  popular: {
    title: string;
    height: number;
    fetch: (region: string) => Promise<T[]>;
    message: string;
  };
  genres: (region: string) => Promise<Genre[]>;
  byGenre: {
    height: number;
    fetch: (genreId: number, region: string) => Promise<T[]>;
    message: string;
  };
  itemKey: (item: T) => number;
  card: (item: T) => ReactNode;
  onTap: (navigator: Navigator, item: T) => void;
  onTapGrid: (navigator: Navigator, items: readonly T[]) => void;
}

/** Each list of the screen as it stands; a list asked again keeps what it showed meanwhile. */
interface RowsState<T> {
  trending: AsyncState<readonly T[]>;
  popular: AsyncState<readonly T[]>;
  genres: AsyncState<readonly Genre[]>;
  byGenre: ReadonlyMap<number, AsyncState<readonly T[]>>;
}

const CARD_WIDTH = 250;

type Update<T> = (change: (s: RowsState<T>) => RowsState<T>) => void;

/** Asked again: pending, keeping what the list showed. */
function again<V>(state: AsyncState<V>): AsyncState<V> {
  const earlier = shownValue(state);
  return earlier === undefined ? { status: 'pending' } : { status: 'pending', earlier };
}

/** Failed, keeping what the list showed for when it is asked again. */
function failedKeeping<V>(state: AsyncState<V>, error: unknown): AsyncState<V> {
  const earlier = shownValue(state);
  return earlier === undefined ? { status: 'failed', error } : { status: 'failed', error, earlier };
}

const done = <V,>(value: V): AsyncState<V> => ({ status: 'done', value });

/** What a failed row's "Retry" runs; bound to the region and the load it belongs to. */
interface Retries {
  /** Each settles once its list has answered. */
  trending: () => Promise<void>;
  popular: () => Promise<void>;
  /**
   * Loads the genre list when it is not there, then the chain from the genre at `from`; settles
   * once the genre list is there (or has failed), while the chain goes on.
   */
  chain: (genres: readonly Genre[] | undefined, from: number) => Promise<void>;
}

function rowLoads<T>(
  rows: HomeRows<T>,
  region: string,
  update: Update<T>,
  current: () => boolean,
): Retries {
  const report = (message: string) => (error: unknown) =>
    platform.debugLog.write(`${message}: ${String(error)}`);
  const list = (which: 'trending' | 'popular') => () => {
    update((s) => (s[which].status === 'failed' ? { ...s, [which]: again(s[which]) } : s));
    return rows[which].fetch(region).then(
      (items) => update((s) => ({ ...s, [which]: done(items) })),
      (error: unknown) => {
        report(rows[which].message)(error);
        update((s) => ({ ...s, [which]: failedKeeping(s[which], error) }));
      },
    );
  };
  const genreList = async (
    known: readonly Genre[] | undefined,
  ): Promise<readonly Genre[] | undefined> => {
    // A failure shown before is for an earlier load: the rows show what they had meanwhile.
    update((s) => ({
      ...s,
      genres: s.genres.status === 'failed' ? again(s.genres) : s.genres,
      byGenre: new Map(
        [...s.byGenre].map(([id, row]) => [id, row.status === 'failed' ? again(row) : row]),
      ),
    }));
    if (known !== undefined) return known;
    try {
      const loaded = await rows.genres(region);
      update((s) => ({ ...s, genres: done(loaded) }));
      return loaded;
    } catch (error) {
      report(rows.byGenre.message)(error);
      update((s) => ({ ...s, genres: failedKeeping(s.genres, error) }));
      return undefined;
    }
  };
  const genreRows = async (genres: readonly Genre[], from: number) => {
    for (const genre of genres.slice(from)) {
      // A chain for a region left behind asks for nothing more.
      if (!current()) return;
      try {
        const items = await rows.byGenre.fetch(genre.id, region);
        update((s) => ({ ...s, byGenre: new Map(s.byGenre).set(genre.id, done(items)) }));
      } catch (error) {
        report(rows.byGenre.message)(error);
        update((s) => {
          const row = s.byGenre.get(genre.id) ?? { status: 'pending' };
          return { ...s, byGenre: new Map(s.byGenre).set(genre.id, failedKeeping(row, error)) };
        });
        return;
      }
    }
  };
  return {
    trending: list('trending'),
    popular: list('popular'),
    chain: async (known, from) => {
      const genres = await genreList(known);
      if (genres !== undefined) void genreRows(genres, from);
    },
  };
}

/**
 * The load of a home screen: trending and popular start together beside the genre chain,
 * whose genre lists load one after another. Offline, it opens the network-error dialog,
 * whose "OK" runs it again. Once `current` says no, nothing more is shown. Settles once the
 * first lists (trending, popular, the genres) have answered.
 */
async function loadRows(
  retries: Retries,
  current: () => boolean,
  navigator: Navigator,
  offline: { found: () => void; again: () => void },
): Promise<void> {
  const kinds = await platform.connectivity.check().catch(() => []);
  if (isOffline(kinds)) {
    if (current()) {
      offline.found();
      navigator.handleNetworkError(NO_CONNECTION, offline.again);
    }
    return;
  }
  await Promise.all([retries.trending(), retries.popular(), retries.chain(undefined, 0)]);
}

const NO_CONNECTION = new Exception('No internet connection');

/** Found offline: a row still waiting says so, with Retry; one that has its cards keeps them. */
function offlineRows<T>(s: RowsState<T>): RowsState<T> {
  const waiting = <V,>(list: AsyncState<V>) =>
    list.status === 'pending' ? failedKeeping(list, NO_CONNECTION) : list;
  return {
    ...s,
    trending: waiting(s.trending),
    popular: waiting(s.popular),
    genres: waiting(s.genres),
  };
}

/**
 * The rows' state: loaded when first shown, again on every change of region and on a pull; the
 * rows shown stay until the new ones arrive. Found offline, the load runs again on the dialog's
 * "OK", or, once the dialog is gone, when the connection comes back.
 */
function useHomeRows<T>(rows: HomeRows<T>): {
  state: RowsState<T>;
  retries: () => Retries;
  refresh: () => Promise<void>;
} {
  const region = useRegion();
  const navigator = useNavigator();
  const [state, setState] = useState<RowsState<T>>({
    trending: { status: 'pending' },
    popular: { status: 'pending' },
    genres: { status: 'pending' },
    byGenre: new Map(),
  });
  const current = useRef<Retries>(undefined);
  const [runs] = useState(() => new LatestRun());
  const [offline, setOffline] = useState(false);
  const loadAgain = useRef<() => void>(undefined);
  const startOver = useRef<() => Promise<void>>(undefined);
  useRetryOnReconnect(offline, () => loadAgain.current?.());

  useEffect(() => {
    const run = () => {
      // Leaving the screen, another region or a pull drops what the load still brings.
      const latest = runs.next();
      const update: Update<T> = (change) => {
        if (latest()) setState(change);
      };
      const retries = rowLoads(rows, region, update, latest);
      current.current = retries;
      // The dialog's "OK" and the connection's return may both come: one load for the two.
      let waiting = false;
      const offline = {
        found: () => {
          waiting = true;
          update(offlineRows);
          setOffline(true);
        },
        again: () => {
          if (!waiting || !latest()) return;
          waiting = false;
          setOffline(false);
          void loadRows(retries, latest, navigator, offline);
        },
      };
      loadAgain.current = offline.again;
      return loadRows(retries, latest, navigator, offline);
    };
    startOver.current = run;
    void run();
    return () => runs.drop();
  }, [region, rows, navigator, runs]);

  // A failure can only be shown once the effect has run, so the retries are there by then.
  return {
    state,
    retries: () => current.current as Retries,
    refresh: () => startOver.current?.() ?? Promise.resolve(),
  };
}

function Heading({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  if (onTap === undefined) return <h2 className="tv-row-heading">{children}</h2>;
  return (
    <h2 className="tv-row-heading">
      <button type="button" className="tv-heading-button" onClick={onTap}>
        {children}
        <SvgIcon path={CHEVRON} className="tv-heading-arrow" />
      </button>
    </h2>
  );
}

/** A home screen of horizontal rows of poster cards under a top bar, above the bottom bar. */
export function MediaHome<T>({ rows }: { rows: HomeRows<T> }) {
  const { state, retries, refresh } = useHomeRows(rows);
  const navigator = useNavigator();
  const area = useRef<HTMLDivElement>(null);
  usePullToRefresh(area, refresh);
  const card = (item: T) => (
    <TapCard onTap={() => rows.onTap(navigator, item)}>{rows.card(item)}</TapCard>
  );
  const firstTrending = shownValue(state.trending)?.[0];
  const lazyRow = (items: readonly T[], height: number, eager: boolean) => (
    <LazyRow
      eager={eager}
      items={items}
      height={height}
      itemWidth={CARD_WIDTH}
      itemKey={rows.itemKey}
      renderItem={(item) =>
        // The screen's first picture comes before any other.
        eager && item === firstTrending ? (
          <FirstPictures value>{card(item)}</FirstPictures>
        ) : (
          card(item)
        )
      }
    />
  );
  /** A row of cards: what it showed while it waits, its own line with Retry when it failed. */
  const row = (
    list: AsyncState<readonly T[]>,
    height: number,
    onRetry: () => void,
    eager = false,
  ) => (
    <Section
      state={list}
      pending={(earlier) => lazyRow(earlier ?? [], height, eager)}
      failed={() => (
        <Failure
          message="Couldn't load this row."
          onRetry={onRetry}
          className="tv-row-shell"
          style={{ height }}
        />
      )}
    >
      {(items) => lazyRow(items, height, eager)}
    </Section>
  );
  const genreRows = (genres: readonly Genre[]) =>
    genres.map((genre, index) => {
      const list = state.byGenre.get(genre.id) ?? { status: 'pending' };
      return (
        <section key={genre.id} aria-label={genre.name}>
          <Heading onTap={() => rows.onTapGrid(navigator, shownValue(list) ?? [])}>
            {genre.name}
          </Heading>
          {row(list, rows.byGenre.height, () => void retries().chain(genres, index))}
        </section>
      );
    });
  // One shape whether the genre list failed or not, so the rows below keep their state.
  const genreSection = (failure: ReactNode, genres: readonly Genre[]) => (
    <>
      {failure}
      {genreRows(genres)}
    </>
  );
  return (
    <Page>
      <TopBar title={<b>{rows.title}</b>} />
      <div className="tv-home-card" ref={area}>
        <div className="tv-home-column" data-scroll-root>
          <Heading>{rows.trending.title}</Heading>
          {row(state.trending, rows.trending.height, () => void retries().trending(), true)}
          <Heading>{rows.popular.title}</Heading>
          {row(state.popular, rows.popular.height, () => void retries().popular(), true)}
          <Section
            state={state.genres}
            pending={(earlier) => genreSection(null, earlier ?? [])}
            failed={(_, earlier) =>
              genreSection(
                <Failure
                  message="Couldn't load this row."
                  onRetry={() => void retries().chain(undefined, 0)}
                />,
                earlier ?? [],
              )
            }
          >
            {(genres) => genreSection(null, genres)}
          </Section>
        </div>
      </div>
    </Page>
  );
}
