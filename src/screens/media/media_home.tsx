import { FirstPictures } from '../../ui/network_image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRegion } from '../../state/holders';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { Genre } from '../../services/tmdb/records';
import { Exception } from '../../lib/exception';
import { isOffline, platform } from '../../platform';
import { Failure } from '../../ui/failure';
import { LazyRow } from '../../ui/lazy_row';
import { Page, TopBar } from '../../ui/page';
import { SvgIcon } from '../../ui/svg_icon';
import { TapCard } from '../../ui/tap_card';

import './media_home.css';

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

/** Which loads failed: a row of them shows a way to load it again. */
interface Failures {
  readonly trending: boolean;
  readonly popular: boolean;
  readonly genres: boolean;
  /** The genre whose list stopped the chain. */
  readonly genre: number | undefined;
}

const noFailures: Failures = { trending: false, popular: false, genres: false, genre: undefined };

interface RowsState<T> {
  trending: readonly T[];
  popular: readonly T[];
  genres: readonly Genre[];
  byGenre: ReadonlyMap<number, readonly T[]>;
  failed: Failures;
}

const CARD_WIDTH = 250;

type Update<T> = (change: (s: RowsState<T>) => RowsState<T>) => void;

/** What a failed row's "Retry" runs; bound to the region and the load it belongs to. */
interface Retries {
  trending: () => void;
  popular: () => void;
  /** Loads the genre list when it is not there, then the chain from the genre at `from`. */
  chain: (genres: readonly Genre[] | undefined, from: number) => void;
}

function rowLoads<T>(
  rows: HomeRows<T>,
  region: string,
  update: Update<T>,
  stopped: AbortSignal,
): Retries {
  const report = (message: string) => (error: unknown) =>
    platform.debugLog.write(`${message}: ${String(error)}`);
  const failed = (change: Partial<Failures>) =>
    update((s) => ({ ...s, failed: { ...s.failed, ...change } }));
  const list = (which: 'trending' | 'popular') => () => {
    failed({ [which]: false });
    rows[which].fetch(region).then(
      (items) => update((s) => ({ ...s, [which]: items })),
      (error: unknown) => {
        report(rows[which].message)(error);
        failed({ [which]: true });
      },
    );
  };
  const chain = async (known: readonly Genre[] | undefined, from: number) => {
    failed({ genres: false, genre: undefined });
    let genres = known;
    if (genres === undefined) {
      try {
        genres = await rows.genres(region);
      } catch (error) {
        report(rows.byGenre.message)(error);
        failed({ genres: true });
        return;
      }
      const loaded = genres;
      update((s) => ({ ...s, genres: loaded }));
    }
    for (const genre of genres.slice(from)) {
      // A chain for a region left behind asks for nothing more.
      if (stopped.aborted) return;
      try {
        const items = await rows.byGenre.fetch(genre.id, region);
        update((s) => ({ ...s, byGenre: new Map(s.byGenre).set(genre.id, items) }));
      } catch (error) {
        report(rows.byGenre.message)(error);
        failed({ genre: genre.id });
        return;
      }
    }
  };
  return {
    trending: list('trending'),
    popular: list('popular'),
    chain: (genres, from) => void chain(genres, from),
  };
}

/**
 * The load of a home screen: trending and popular start together beside the genre chain,
 * whose genre lists load one after another. Offline, it opens the network-error dialog,
 * whose "OK" runs it again. Once `stopped` is aborted nothing more is shown.
 */
async function loadRows(
  retries: Retries,
  stopped: AbortSignal,
  navigator: Navigator,
): Promise<void> {
  const kinds = await platform.connectivity.check().catch(() => []);
  if (isOffline(kinds)) {
    if (!stopped.aborted) {
      navigator.handleNetworkError(new Exception('No internet connection'), () => {
        void loadRows(retries, stopped, navigator);
      });
    }
    return;
  }
  retries.trending();
  retries.popular();
  retries.chain(undefined, 0);
}

/**
 * The rows' state: loaded when first shown and again on every change of region; the rows
 * shown stay until the new ones arrive.
 */
function useHomeRows<T>(rows: HomeRows<T>): { state: RowsState<T>; retries: () => Retries } {
  const region = useRegion();
  const navigator = useNavigator();
  const [state, setState] = useState<RowsState<T>>({
    trending: [],
    popular: [],
    genres: [],
    byGenre: new Map(),
    failed: noFailures,
  });
  const current = useRef<Retries>(undefined);

  useEffect(() => {
    // Leaving the screen, or another region, drops what the load still brings.
    const stop = new AbortController();
    const update: Update<T> = (change) => {
      if (!stop.signal.aborted) setState(change);
    };
    const retries = rowLoads(rows, region, update, stop.signal);
    current.current = retries;
    void loadRows(retries, stop.signal, navigator);
    return () => stop.abort();
  }, [region, rows, navigator]);

  // A failure can only be shown once the effect has run, so the retries are there by then.
  return { state, retries: () => current.current as Retries };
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
  const { state, retries } = useHomeRows(rows);
  const { failed } = state;
  const card = (item: T) => <TapCard onTap={() => rows.onTap(item)}>{rows.card(item)}</TapCard>;
  const row = (items: readonly T[], height: number, failure?: () => void, eager = false) =>
    failure === undefined ? (
      <LazyRow
        eager={eager}
        items={items}
        height={height}
        itemWidth={CARD_WIDTH}
        itemKey={rows.itemKey}
        renderItem={(item) =>
          // The screen's first picture comes before any other.
          eager && item === state.trending[0] ? (
            <FirstPictures value>{card(item)}</FirstPictures>
          ) : (
            card(item)
          )
        }
      />
    ) : (
      <Failure
        message="Couldn't load this row."
        onRetry={failure}
        className="tv-row-shell"
        style={{ height }}
      />
    );
  return (
    <Page>
      <TopBar title={<b>{rows.title}</b>} />
      <div className="tv-home-card">
        <div className="tv-home-column" data-scroll-root>
          <Heading>{rows.trending.title}</Heading>
          {row(
            state.trending,
            rows.trending.height,
            failed.trending ? () => retries().trending() : undefined,
            true,
          )}
          <Heading>{rows.popular.title}</Heading>
          {row(
            state.popular,
            rows.popular.height,
            failed.popular ? () => retries().popular() : undefined,
            true,
          )}
          {failed.genres ? (
            <Failure
              message="Couldn't load this row."
              onRetry={() => retries().chain(undefined, 0)}
            />
          ) : null}
          {state.genres.map((genre, index) => {
            const items = state.byGenre.get(genre.id);
            return (
              <section key={genre.id} aria-label={genre.name}>
                <Heading onTap={() => rows.onTapGrid(items ?? [])}>{genre.name}</Heading>
                {row(
                  items ?? [],
                  rows.byGenre.height,
                  failed.genre === genre.id
                    ? () => retries().chain(state.genres, index)
                    : undefined,
                )}
              </section>
            );
          })}
        </div>
      </div>
    </Page>
  );
}
