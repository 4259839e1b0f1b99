import { IonIcon } from '../../ui/toolkit';
import { logOutOutline, settings as settingsIcon } from 'ionicons/icons';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useRegionHolder } from '../../state/holders';
import { navigation, openPage, presentDialog, replacePage } from '../../navigation/navigation';
import { useLayer, type LayerHandle } from '../../ui/layer';
import { handleNetworkError } from '../../navigation/network_error_dialog';
import { Observable } from '../../lib/observable';
import type { RegionHolder } from '../../state/region_holder';
import {
  parseMovieList,
  parseSerieList,
  type Movie,
  type Serie,
} from '../../services/tmdb/records';
import { catalogueUrl, getCatalogueBody } from '../../services/tmdb/request';
import { Exception } from '../../lib/exception';
import { FilmCard } from '../media/film_card';
import { isOffline, platform } from '../../platform';
import { SeriesCard } from '../media/series_card';
import { AlertDialog } from '../../ui/alert_dialog';
import { LazyRow } from '../../ui/lazy_row';
import { Page, TopBar } from '../../ui/page';
import { SvgIcon } from '../../ui/svg_icon';
import './account.css';
import './profile_page.css';
import { TapCard } from '../../ui/tap_card';
import { openFilm, openFilmGrid, openSeries, openSeriesGrid } from '../media/open_title';

interface Lists {
  moviesWatchList: readonly Movie[];
  tvWatchList: readonly Serie[];
  movieFavorites: readonly Movie[];
  tvFavorites: readonly Serie[];
  movieRated: readonly Movie[];
  tvRated: readonly Serie[];
}

const EMPTY: Lists = {
  moviesWatchList: [],
  tvWatchList: [],
  movieFavorites: [],
  tvFavorites: [],
  movieRated: [],
  tvRated: [],
};

/** The six account lists of the run: every profile page shares them, sign-out keeps them. */
class ProfileLists extends Observable {
  private lists: Lists = EMPTY;
  readonly getSnapshot = (): Lists => this.lists;
  set<K extends keyof Lists>(key: K, value: Lists[K]): void {
    this.lists = { ...this.lists, [key]: value };
    this.notify();
  }
  reset(): void {
    this.lists = EMPTY;
    this.notify();
  }
}

const profileLists = new ProfileLists();

/** For tests: the lists as at launch. */
export function resetProfileLists(): void {
  profileLists.reset();
}

type ListPath =
  | 'watchlist/movies'
  | 'watchlist/tv'
  | 'favorite/movies'
  | 'favorite/tv'
  | 'rated/movies'
  | 'rated/tv';

/** One account list through the region's relay; the query holds the session id. */
async function fetchAccountList<T>(
  path: ListPath,
  region: string,
  parse: (body: string) => T[],
): Promise<T[]> {
  const box = await platform.boxStore.openBox('sessionBox');
  const accountId = await box.get('accountId');
  const sessionId = await box.get('sessionData');
  if (accountId === undefined || sessionId === undefined) throw new Exception('Not signed in');
  const url = catalogueUrl(
    region,
    `account/${encodeURIComponent(accountId)}/${path}`,
    `&session_id=${encodeURIComponent(sessionId)}`,
  );
  return parse(await getCatalogueBody(url, `Failed to load ${path}`));
}

export const fetchMovieWatchList = (region: string) =>
  fetchAccountList('watchlist/movies', region, parseMovieList('profile'));
export const fetchTvWatchList = (region: string) =>
  fetchAccountList('watchlist/tv', region, parseSerieList('profile'));
export const fetchFavoriteMovies = (region: string) =>
  fetchAccountList('favorite/movies', region, parseMovieList('profile'));
export const fetchFavoriteSeries = (region: string) =>
  fetchAccountList('favorite/tv', region, parseSerieList('profile'));
export const fetchRatedMovies = (region: string) =>
  fetchAccountList('rated/movies', region, parseMovieList('profile'));
export const fetchRatedTv = (region: string) =>
  fetchAccountList('rated/tv', region, parseSerieList('profile'));

/**
 * Offline, the network-error dialog, whose "OK" runs this again; otherwise the six fetches
 * at once. A failed fetch leaves its list as it was.
 */
async function checkInternetAndFetchData(
  region: RegionHolder,
  isMounted: () => boolean,
): Promise<void> {
  const kinds = await platform.connectivity.check().catch(() => []);
  if (!isMounted()) return;
  if (isOffline(kinds)) {
    handleNetworkError(new Exception('No internet connection'), () => {
      void checkInternetAndFetchData(region, isMounted);
    });
    return;
  }
  const current = region.currentRegion;
  const load = <K extends keyof Lists>(
    key: K,
    fetch: (region: string) => Promise<Lists[K]>,
    label: string,
  ) => {
    fetch(current)
      .then((list) => {
        if (isMounted()) profileLists.set(key, list);
      })
      .catch((error: unknown) =>
        platform.debugLog.write(`Error fetching ${label}: ${String(error)}`),
      );
  };
  load('moviesWatchList', fetchMovieWatchList, 'movie watch list');
  load('tvWatchList', fetchTvWatchList, 'TV watch list');
  load('movieFavorites', fetchFavoriteMovies, 'favorite movies');
  load('movieRated', fetchRatedMovies, 'rated movies');
  load('tvFavorites', fetchFavoriteSeries, 'favorite TV shows');
  load('tvRated', fetchRatedTv, 'rated TV shows');
}

/** Deletes the session only, then signs in again in the confirmation dialog's place. */
async function logout(dialog: LayerHandle, profile: LayerHandle | null): Promise<void> {
  const box = await platform.boxStore.openBox('sessionBox');
  await box.delete('sessionData');
  replacePage({ name: 'signIn' }, dialog);
  // Back from the sign-in screen must not lead to a signed-out profile.
  if (profile !== null) navigation.remove(profile.id);
}

function confirmLogout(profile: LayerHandle | null): void {
  presentDialog((dialog) => (
    <AlertDialog
      title="Logout"
      titleStyle={{ color: 'var(--tv-highlight)' }}
      actions={[
        { label: 'Cancel', onPress: () => dialog.close() },
        {
          label: 'Logout',
          onPress: () => {
            logout(dialog, profile).catch((error: unknown) =>
              platform.debugLog.write(`Error signing out: ${String(error)}`),
            );
          },
        },
      ]}
    >
      <p className="tv-profile-dialog-text">Are you sure you want to logout?</p>
    </AlertDialog>
  ));
}

const CHEVRON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
const CARD_WIDTH = 250;

interface SectionProps<T> {
  title: string;
  empty: string;
  items: readonly T[];
  height: number;
  itemKey: (item: T) => number;
  card: (item: T) => ReactNode;
  onTap: (item: T) => void;
  onTapGrid: (items: readonly T[]) => void;
}

function Section<T>(props: SectionProps<T>) {
  return (
    <section className="tv-profile-section" aria-label={props.title}>
      <h2 className="tv-profile-heading">
        <button
          type="button"
          className="tv-heading-button"
          onClick={() => props.onTapGrid(props.items)}
        >
          {props.title}
          <SvgIcon path={CHEVRON} className="tv-heading-arrow" />
        </button>
      </h2>
      {props.items.length === 0 ? (
        <p className="tv-profile-empty">{props.empty}</p>
      ) : (
        <LazyRow
          items={props.items}
          height={props.height}
          itemWidth={CARD_WIDTH}
          itemKey={props.itemKey}
          renderItem={(item) => (
            <TapCard onTap={() => props.onTap(item)}>{props.card(item)}</TapCard>
          )}
        />
      )}
    </section>
  );
}

const movieSection = (title: string, empty: string, items: readonly Movie[]) => (
  <Section
    title={title}
    empty={empty}
    items={items}
    height={320}
    itemKey={(movie) => movie.id}
    card={(movie) => <FilmCard movie={movie} />}
    onTap={(movie) => openFilm(movie.title, movie.id)}
    onTapGrid={openFilmGrid}
  />
);

const serieSection = (title: string, empty: string, items: readonly Serie[]) => (
  <Section
    title={title}
    empty={empty}
    items={items}
    height={300}
    itemKey={(serie) => serie.id}
    card={(serie) => <SeriesCard serie={serie} />}
    onTap={(serie) => openSeries(serie.name, serie.id)}
    onTapGrid={openSeriesGrid}
  />
);

/** The signed-in user's six TMDB lists, with sign-out and the settings. */
export function ProfilePage() {
  const layer = useLayer();
  const region = useRegionHolder();
  const lists = useSyncExternalStore(profileLists.subscribe, profileLists.getSnapshot);

  useEffect(() => {
    let mounted = true;
    void checkInternetAndFetchData(region, () => mounted);
    return () => {
      mounted = false;
    };
  }, [region]);

  return (
    <Page>
      <TopBar
        title={<b>Profile</b>}
        end={
          <>
            <button
              type="button"
              className="tv-bar-button"
              aria-label="Logout"
              onClick={() => confirmLogout(layer)}
            >
              <IonIcon icon={logOutOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="tv-bar-button"
              aria-label="Settings"
              onClick={() => openPage({ name: 'settings' })}
            >
              <IonIcon icon={settingsIcon} aria-hidden="true" />
            </button>
          </>
        }
      />
      <div className="tv-home-card">
        <div className="tv-home-column" data-scroll-root>
          {movieSection(
            'Movie Watch List',
            'No movies in the watchlist yet',
            lists.moviesWatchList,
          )}
          {serieSection('TV Watch List', 'No TV shows in the watchlist yet', lists.tvWatchList)}
          {movieSection('Favorite Movies', 'No favorite movies yet', lists.movieFavorites)}
          {serieSection('Favorite TV Shows', 'No favorite TV shows yet', lists.tvFavorites)}
          {movieSection('Rated Movies', 'No rated movies yet', lists.movieRated)}
          {serieSection('Rated TV Shows', 'No rated TV shows yet', lists.tvRated)}
        </div>
      </div>
    </Page>
  );
}
