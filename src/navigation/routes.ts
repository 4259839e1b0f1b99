import type { ReactNode } from 'react';
import type { GenreSelection } from '../services/tmdb/discover';
import type { TorrentLinks } from '../services/torrents';
import type { Genre, Movie, Series } from '../services/tmdb/records';
import type { WatchSource } from '../services/watch_sources';
import type { LayerHandle } from '../ui/layer';

/** A series as its episode sheets and ratings tables need it. */
export interface SeriesRef {
  readonly id: number;
  readonly name: string;
  /** Null for a series IMDb does not know: its episodes then have no IMDb ratings. */
  readonly imdbId: string | null;
}

/** A series IMDb knows, whose episodes have ratings. */
export type RatedSeries = SeriesRef & { readonly imdbId: string };

/** Every full-screen page the app opens, by name, with what it needs to draw. */
export type Route =
  | { readonly name: 'moviesHome' }
  | { readonly name: 'seriesHome' }
  | { readonly name: 'search' }
  | { readonly name: 'news' }
  | { readonly name: 'signIn' }
  | { readonly name: 'profile' }
  | { readonly name: 'settings' }
  | { readonly name: 'movie'; readonly id: number; readonly title: string }
  | {
      readonly name: 'series';
      readonly id: number;
      readonly title: string;
      /** Opened from a ratings table's address: the table opens over the page on arrival. */
      readonly withRatings?: boolean;
    }
  | { readonly name: 'movieGrid'; readonly movies: readonly Movie[] }
  | { readonly name: 'seriesGrid'; readonly series: readonly Series[] }
  | { readonly name: 'person'; readonly id: number; readonly role: 'cast' | 'crew' }
  | { readonly name: 'gallery'; readonly paths: readonly string[] }
  /** The gallery's pictures full screen, from the `index`-th. */
  | { readonly name: 'imageViewer'; readonly paths: readonly string[]; readonly index: number }
  | { readonly name: 'episodeRatings'; readonly series: RatedSeries }
  | { readonly name: 'omdbRatings'; readonly series: RatedSeries; readonly title: string };

export type RouteName = Route['name'];
export type RouteOf<N extends RouteName> = Extract<Route, { readonly name: N }>;

/** The names of a path's `:name` segments: `'/series/:id/ratings'` gives `'id'`. */
type PathIds<P extends string> = P extends `${infer Head}/${infer Tail}`
  ? PathIds<Head> | PathIds<Tail>
  : P extends `:${infer Name}`
    ? Name
    : never;

/** The catalogue ids an address names, by its path's segment names. */
export type AddressIds<P extends string> = { readonly [K in PathIds<P>]: number };

type AnyIds = Readonly<Record<string, number>>;

/**
 * A page's public address: `/film/550`, and the same path in the app's own links
 * (`tevola://film/550`). Build one with `address`.
 */
export interface RouteAddress<R extends Route> {
  /** Its path; each `:name` segment is a catalogue id. */
  readonly path: string;
  /** The ids its path names, from the page's route. */
  readonly ids: (route: R) => AnyIds;
  /** The query parameters it writes, each from the page's route; undefined writes none. */
  readonly query: Readonly<Record<string, (route: R) => string | undefined>>;
  /** The page the address opens over the home. */
  readonly opens: (ids: AnyIds, query: URLSearchParams) => Route;
}

/** A page's address, its ids typed by the segment names of its path. */
export function address<const P extends string, R extends Route>(
  path: P,
  parts: {
    readonly ids: (route: R) => AddressIds<P>;
    readonly query?: Readonly<Record<string, (route: R) => string | undefined>>;
    readonly opens: (ids: AddressIds<P>, query: URLSearchParams) => Route;
  },
): RouteAddress<R> {
  return {
    path,
    ids: parts.ids,
    query: parts.query ?? {},
    // Only a path that matched, every one of its ids read, reaches `opens`.
    opens: parts.opens as (ids: AnyIds, query: URLSearchParams) => Route,
  };
}

export interface RouteEntry<N extends RouteName> {
  readonly render: (route: RouteOf<N>) => ReactNode;
  /** The page's public address, where it has one. */
  readonly address?: RouteAddress<RouteOf<N>>;
  /** The page shows the bottom bar beneath it. */
  readonly bar?: boolean;
  /**
   * The page may have no top bar of its own: where the platform has no system back, the stack
   * draws a back button over it while it shows none.
   */
  readonly backControl?: boolean;
}

/** A direct download a watch sheet offers in its header. */
export interface DownloadLink {
  readonly url: string;
  readonly label: string;
  readonly flag?: string;
}

/** A value a sheet shows as it changes, read through `useSyncExternalStore`. */
export interface Observed<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => T;
}

/** What a genre sheet shows of its discovery page's filters. */
export interface GenreChoice {
  readonly genres: readonly Genre[];
  /** Where the page's genre list is: asked for, failed, or had. */
  readonly status: 'pending' | 'failed' | 'done';
  /** A genre missing from the map counts as "none". */
  readonly selections: ReadonlyMap<number, GenreSelection>;
  readonly allGenres: boolean;
}

/** Every bottom sheet the app opens, by name, with what it needs to draw. */
export type Sheet =
  | { readonly name: 'seasons'; readonly series: SeriesRef }
  | { readonly name: 'episodeGuide'; readonly series: SeriesRef; readonly season: number }
  | {
      readonly name: 'episode';
      readonly series: SeriesRef;
      readonly season: number;
      readonly episode: number;
    }
  | {
      /** A ratings table's episode: the `position`-th entry of its season in TMDB's guide. */
      readonly name: 'ratedEpisode';
      readonly series: SeriesRef;
      readonly season: number;
      readonly position: number;
    }
  | {
      readonly name: 'movieWatch';
      readonly movieId: number;
      readonly downloads: readonly DownloadLink[];
      readonly sources: readonly WatchSource[];
    }
  | {
      readonly name: 'episodeWatch';
      readonly seriesId: number;
      readonly downloads: readonly DownloadLink[];
      readonly sources: readonly WatchSource[];
      /** The source list could not be had: the sheet says so and offers the download. */
      readonly failed: boolean;
    }
  | { readonly name: 'movieTorrents'; readonly movieId: number; readonly links: TorrentLinks }
  | { readonly name: 'episodeTorrents'; readonly seriesId: number; readonly links: TorrentLinks }
  | {
      readonly name: 'rating';
      /** The title's rating as its page shows it; undefined while there is none. */
      readonly rating: Observed<number | undefined>;
      /** What the stars show while there is no rating: 5 for a first rating. */
      readonly unrated: number;
      readonly onRate: (value: number) => void;
      /** Where the sheet offers to delete the rating. */
      readonly onDelete?: () => void;
    }
  | {
      /** A discovery page's genre chooser: it shows the page's choice and reports taps back. */
      readonly name: 'genres';
      readonly choice: Observed<GenreChoice>;
      /** Asks for the genre list again. */
      readonly onRetry: () => void;
      readonly onToggleGenre: (genre: Genre) => void;
      readonly onToggleAllGenres: (value: boolean) => void;
    };

/** Every dialog the app opens, by name, with what it needs to draw. */
export type Dialog =
  | { readonly name: 'error'; readonly message: string }
  | {
      readonly name: 'networkError';
      /** What its "OK" runs again. */
      readonly retry: () => void;
    }
  | { readonly name: 'updateOffer'; readonly version: string }
  | {
      readonly name: 'signOut';
      /** The profile page it was asked from, which a sign-out removes. */
      readonly profile: LayerHandle | null;
    };

export type SheetName = Sheet['name'];
export type SheetOf<N extends SheetName> = Extract<Sheet, { readonly name: N }>;
export type DialogName = Dialog['name'];
export type DialogOf<N extends DialogName> = Extract<Dialog, { readonly name: N }>;

/** What draws an opened sheet or dialog. */
export type LayerView<L> = (opened: L, layer: LayerHandle) => ReactNode;

/** How a module that draws some of the sheets draws each of them. */
export type SheetViews<N extends SheetName> = { readonly [K in N]: LayerView<SheetOf<K>> };

/** How a module that draws some of the dialogs draws each of them. */
export type DialogViews<N extends DialogName> = { readonly [K in N]: LayerView<DialogOf<K>> };

/** How a sheet or dialog is drawn. */
export interface LayerEntry<L> {
  readonly render: LayerView<L>;
  /**
   * What a screen reader calls it as it opens, and what makes two openings the same. A dialog
   * without one is named by its title, and each opening is its own.
   */
  readonly label?: (opened: L) => string;
  /** A tap outside or Escape closes it (default true). */
  readonly dismissible?: boolean;
}

/** What the shell installs at start-up: how each page, sheet and dialog is drawn. */
export interface RouteTable {
  readonly pages: { readonly [N in RouteName]: RouteEntry<N> };
  readonly sheets: { readonly [N in SheetName]: LayerEntry<SheetOf<N>> };
  readonly dialogs: { readonly [N in DialogName]: LayerEntry<DialogOf<N>> };
}
