/*
 * Draws the profile page from the rows that useProfileLists supplies. Each row passes through a
 * movie or series helper into one generic section, which turns the row's state into progress, a
 * failure with Retry, an empty text or a lazily drawn row of cards. Signing out takes another
 * path: the page opens a dialog and hands it its own layer, and the dialog's confirmation ends the
 * session before any navigation happens. The route table reaches that dialog through the exported
 * views.
 */
import { logOutOutline, settings as settingsIcon } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { navigation } from '../../navigation/navigation';
import type { DialogViews } from '../../navigation/routes';
import { navigatorFor, useNavigator, type Navigator } from '../../navigation/navigator';
import { useLayer, type LayerHandle } from '../../ui/layer';
import type { Movie, Series } from '../../services/tmdb/records';
import { MovieCard } from '../media/movie_card';
import { platform } from '../../platform';
import { session } from '../../state/session';
import { SeriesCard } from '../media/series_card';
import { AlertDialog } from '../../ui/alert_dialog';
import { LazyRow } from '../../ui/lazy_row';
import { CentredProgress } from '../../ui/progress';
import { Section } from '../../ui/section';
import { Page, TopBar } from '../../ui/page';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { SvgIcon } from '../../ui/svg_icon';
import './profile_page.css';
import { TapCard } from '../../ui/tap_card';
import { openMovie, openMovieGrid, openSeries, openSeriesGrid } from '../media/open_title';
import { useProfileLists, type ProfileRow } from './use_profile_lists';
import '../media/media_home.css';

/** Ends the session only, then signs in again in the confirmation dialog's place. */
async function logout(dialog: LayerHandle, profile: LayerHandle | null): Promise<void> {
  // Awaited before any navigation: if it rejects, the lines below do not run, so the dialog and
  // the profile stay where they are and the caller logs the error.
  await session.signOut();
  navigatorFor(dialog).replacePage({ name: 'signIn' });
  // Back from the sign-in screen must not lead to a signed-out profile, nor to its lists.
  for (const layer of navigation.getSnapshot()) {
    // The id finds the profile that opened the dialog and the route name finds further profiles
    // lower in the stack. With two profiles open, both go. When the profile is null, the route
    // name alone decides.
    if (layer.id === profile?.id || layer.route?.name === 'profile') navigation.remove(layer.id);
  }
}

/** Asks before signing out; "Logout" ends the session and opens the sign-in page. */
export function SignOutDialog({
  profile,
  layer: dialog,
}: {
  /**
   * The layer whose Logout button was pressed, not the dialog's own; logout removes it by id.
   */
  profile: LayerHandle | null;
  layer: LayerHandle;
}) {
  return (
    <AlertDialog
      title="Logout"
      titleStyle={{ color: 'var(--tv-highlight)' }}
      actions={[
        { label: 'Cancel', onPress: () => dialog.close() },
        {
          label: 'Logout',
          // The handler does not wait for the promise, so a rejection has to be caught here or it
          // would go unhandled. It is written to the debug log and not shown to the user.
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
  );
}

const CHEVRON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
/**
 * Shared by movie and series cards; the row heights differ and are set by the two helpers below.
 */
const CARD_WIDTH = 250;

/**
 * Generic in the item type, so one component can draw both kinds of list while the compiler ties
 * the key, card and tap handlers to the type of the row's items.
 */
interface ListSectionProps<T> {
  /**
   * Serves both as the visible heading and as the accessible name of the region.
   */
  title: string;
  empty: string;
  row: ProfileRow<T>;
  height: number;
  itemKey: (item: T) => number;
  card: (item: T) => ReactNode;
  /**
   * Both tap handlers receive the navigator as an argument because the helpers that supply them
   * are plain functions and call no hooks; ListSection obtains it for them.
   */
  onTap: (navigator: Navigator, item: T) => void;
  onTapGrid: (navigator: Navigator, items: readonly T[]) => void;
}

/**
 * The row's state drives two things at once: whether the heading can be pressed and what the body
 * shows. A list that has arrived empty counts as done, so its heading is enabled and opens an
 * empty grid.
 */
function ListSection<T>({ row, ...props }: ListSectionProps<T>) {
  const { state } = row;
  const navigator = useNavigator();
  return (
    <section className="tv-profile-section" aria-label={props.title}>
      <h2 className="tv-profile-heading">
        {/* The grid of a list not had yet would show nothing true. */}
        <button
          type="button"
          className="tv-heading-button"
          disabled={state.status !== 'done'}
          onClick={() => {
            // The disabled attribute already stops the press, but the check is also what lets the
            // compiler accept state.value.
            if (state.status === 'done') props.onTapGrid(navigator, state.value);
          }}
        >
          {props.title}
          <SvgIcon path={CHEVRON} className="tv-heading-arrow" />
        </button>
      </h2>
      <Section
        state={state}
        pending={
          <div className="tv-profile-pending">
            <CentredProgress />
          </div>
        }
        failed={{ message: "Couldn't load this row.", onRetry: row.retry }}
        failedClassName="tv-profile-failure"
      >
        {(items) =>
          items.length === 0 ? (
            <p className="tv-profile-empty">{props.empty}</p>
          ) : (
            <LazyRow
              items={items}
              height={props.height}
              itemWidth={CARD_WIDTH}
              itemKey={props.itemKey}
              renderItem={(item) => (
                <TapCard onTap={() => props.onTap(navigator, item)}>{props.card(item)}</TapCard>
              )}
            />
          )
        }
      </Section>
    </section>
  );
}

/**
 * Called as a plain function while the page renders, not used as a component, so it must not call
 * hooks itself. It binds the generic section to movies, whose name field is title.
 */
const movieSection = (title: string, empty: string, row: ProfileRow<Movie>) => (
  <ListSection
    title={title}
    empty={empty}
    row={row}
    height={320}
    itemKey={(movie) => movie.id}
    card={(movie) => <MovieCard movie={movie} />}
    onTap={(navigator, movie) => openMovie(navigator, movie.title, movie.id)}
    onTapGrid={openMovieGrid}
  />
);

/**
 * The series counterpart: the label comes from name instead of title, and the row is 300 high
 * where the movie row is 320.
 */
const seriesSection = (title: string, empty: string, row: ProfileRow<Series>) => (
  <ListSection
    title={title}
    empty={empty}
    row={row}
    height={300}
    itemKey={(series) => series.id}
    card={(series) => <SeriesCard series={series} />}
    onTap={(navigator, series) => openSeries(navigator, series.name, series.id)}
    onTapGrid={openSeriesGrid}
  />
);

/** The signed-in user's six TMDB lists, with sign-out and the settings. */
export function ProfilePage() {
  // Passed along when the sign-out dialog opens, so that logout can remove exactly this page even
  // when other profiles lie beneath it.
  const layer = useLayer();
  const navigator = useNavigator();
  const { rows, refresh } = useProfileLists();
  // Attached to the card around the scrolling column, and handed to the pull gesture as the
  // element to watch.
  const area = useRef<HTMLDivElement>(null);
  usePullToRefresh(area, refresh);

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
              onClick={() => navigator.openDialog({ name: 'signOut', profile: layer })}
            >
              <Icon icon={logOutOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="tv-bar-button"
              aria-label="Settings"
              onClick={() => navigator.openPage({ name: 'settings' })}
            >
              <Icon icon={settingsIcon} aria-hidden="true" />
            </button>
          </>
        }
      />
      <div className="tv-home-card" ref={area}>
        <div className="tv-home-column" data-scroll-root>
          {movieSection('Movie Watch List', 'No movies in the watchlist yet', rows.moviesWatchList)}
          {seriesSection('TV Watch List', 'No TV shows in the watchlist yet', rows.tvWatchList)}
          {movieSection('Favorite Movies', 'No favorite movies yet', rows.movieFavorites)}
          {seriesSection('Favorite TV Shows', 'No favorite TV shows yet', rows.tvFavorites)}
          {movieSection('Rated Movies', 'No rated movies yet', rows.movieRated)}
          {seriesSection('Rated TV Shows', 'No rated TV shows yet', rows.tvRated)}
        </div>
      </div>
    </Page>
  );
}

/** How the sign-out dialog draws, for the route table. */
export const views: DialogViews<'signOut'> = {
  // Two layers meet here: d.profile is the page that asked for the dialog, and layer is the dialog
  // itself, which gets closed or replaced.
  signOut: (d, layer) => <SignOutDialog profile={d.profile} layer={layer} />,
};
