import { useEffect, useState, type ReactNode } from 'react';
import { useRegion } from '../../state/holders';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { Genre } from '../../services/tmdb/records';
import { Exception } from '../../lib/exception';
import { isOffline, platform } from '../../platform';
import { LazyRow } from '../../ui/lazy_row';
import { Page, TopBar } from '../../ui/page';
import { SvgIcon } from '../../ui/svg_icon';
import { TapCard } from '../../ui/tap_card';

const CHEVRON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** What tells the films home screen from the series one: titles, fetchers, cards, taps. */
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
  onTap: (item: T) => void;
  onTapGrid: (items: readonly T[]) => void;
}

interface RowsState<T> {
  trending: readonly T[];
  popular: readonly T[];
  genres: readonly Genre[];
  byGenre: ReadonlyMap<number, readonly T[]>;
}

const CARD_WIDTH = 250;

type Update<T> = (change: (s: RowsState<T>) => RowsState<T>) => void;

/**
 * The load of a home screen: trending and popular start together beside the genre chain,
 * whose genre lists load one after another. Offline, it opens the network-error dialog,
 * whose "OK" runs it again. Once `stopped` is aborted nothing more is shown.
 */
async function loadRows<T>(
  rows: HomeRows<T>,
  region: string,
  update: Update<T>,
  stopped: AbortSignal,
  navigator: Navigator,
): Promise<void> {
  const report = (message: string) => (error: unknown) =>
    platform.debugLog.write(`${message}: ${String(error)}`);
  const kinds = await platform.connectivity.check().catch(() => []);
  if (isOffline(kinds)) {
    if (!stopped.aborted) {
      navigator.handleNetworkError(new Exception('No internet connection'), () => {
        void loadRows(rows, region, update, stopped, navigator);
      });
    }
    return;
  }
  rows.trending
    .fetch(region)
    .then((trending) => update((s) => ({ ...s, trending })))
    .catch(report(rows.trending.message));
  rows.popular
    .fetch(region)
    .then((popular) => update((s) => ({ ...s, popular })))
    .catch(report(rows.popular.message));
  try {
    const genres = await rows.genres(region);
    update((s) => ({ ...s, genres }));
    for (const genre of genres) {
      // A chain for a region left behind asks for nothing more.
      if (stopped.aborted) return;
      const items = await rows.byGenre.fetch(genre.id, region);
      update((s) => ({ ...s, byGenre: new Map(s.byGenre).set(genre.id, items) }));
    }
  } catch (error) {
    report(rows.byGenre.message)(error);
  }
}

/**
 * The rows' state: loaded when first shown and again on every change of region; the rows
 * shown stay until the new ones arrive.
 */
function useHomeRows<T>(rows: HomeRows<T>): RowsState<T> {
  const region = useRegion();
  const navigator = useNavigator();
  const [state, setState] = useState<RowsState<T>>({
    trending: [],
    popular: [],
    genres: [],
    byGenre: new Map(),
  });

  useEffect(() => {
    // Leaving the screen, or another region, drops what the load still brings.
    const stop = new AbortController();
    const update: Update<T> = (change) => {
      if (!stop.signal.aborted) setState(change);
    };
    void loadRows(rows, region, update, stop.signal, navigator);
    return () => stop.abort();
  }, [region, rows, navigator]);

  return state;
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
  const state = useHomeRows(rows);
  const row = (items: readonly T[], height: number) => (
    <LazyRow
      items={items}
      height={height}
      itemWidth={CARD_WIDTH}
      itemKey={rows.itemKey}
      renderItem={(item) => <TapCard onTap={() => rows.onTap(item)}>{rows.card(item)}</TapCard>}
    />
  );
  return (
    <Page>
      <TopBar title={<b>{rows.title}</b>} />
      <div className="tv-home-card">
        <div className="tv-home-column" data-scroll-root>
          <Heading>{rows.trending.title}</Heading>
          {row(state.trending, rows.trending.height)}
          <Heading>{rows.popular.title}</Heading>
          {row(state.popular, rows.popular.height)}
          {state.genres.map((genre) => {
            const items = state.byGenre.get(genre.id);
            return (
              <section key={genre.id} aria-label={genre.name}>
                <Heading onTap={() => rows.onTapGrid(items ?? [])}>{genre.name}</Heading>
                {row(items ?? [], rows.byGenre.height)}
              </section>
            );
          })}
        </div>
      </div>
    </Page>
  );
}
