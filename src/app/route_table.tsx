import { ErrorDialog } from '../navigation/error_dialog';
import { NetworkErrorDialog } from '../navigation/network_error_dialog';
import { address, type RouteOf, type RouteTable } from '../navigation/routes';
import { MoviesHome, startMoviesHomeLoads } from '../screens/movies/home';
import { lazyPage } from '../navigation/lazy_page';
import { lazyModule } from './lazy_module';

// The movies home is the first screen and ships with the start-up code; every other screen
// loads its code when first opened (and ahead of need, once the first screen is drawn).
/** The first screen's loads, started while the app is still starting. */
export function startFirstScreenLoads(region: string): void {
  startMoviesHomeLoads(region);
}

// The sheets' code, which comes with the pages that open them.
const seasonSheets = lazyModule(() => import('../screens/series/seasons_sheets'));
const cellSheets = lazyModule(() => import('../screens/series/cell_episode'));
const linkSheets = lazyModule(() => import('../screens/media/link_sheets'));
const profile = lazyModule(() => import('../screens/account/profile_page'));
const accountSheets = lazyModule(() => import('../screens/media/account_controls'));
const genreSheets = lazyModule(() => import('../screens/search/genre_sheet'));
// The update check brings its code before it offers anything.
const updateOffer = lazyModule(() => import('./update_offer'));

/** A page's code, and that of the sheets it opens. */
async function withSheets<M>(page: Promise<M>, ...sheets: { load(): Promise<unknown> }[]) {
  const [loaded] = await Promise.all([page, ...sheets.map((sheet) => sheet.load())]);
  return loaded;
}

const MovieGridPage = lazyPage(
  async () => (await import('../screens/movies/grid_page')).MovieGridPage,
);
const SeriesHome = lazyPage(async () => (await import('../screens/series/home')).SeriesHome);
const SearchScreen = lazyPage(
  async () =>
    (await withSheets(import('../screens/search/search_screen'), genreSheets)).SearchScreen,
);
const NewsScreen = lazyPage(async () => (await import('../screens/news/news_screen')).NewsScreen);
const SignInPage = lazyPage(
  async () => (await import('../screens/account/sign_in_page')).SignInPage,
);
const ProfilePage = lazyPage(async () => (await profile.load()).ProfilePage);
const SettingsPage = lazyPage(
  async () => (await import('../screens/settings/settings_page')).SettingsPage,
);
const MoviePage = lazyPage(
  async () =>
    (await withSheets(import('../screens/movies/movie_page'), linkSheets, accountSheets)).MoviePage,
);
const SeriesPage = lazyPage(
  async () =>
    (
      await withSheets(
        import('../screens/series/series_page'),
        seasonSheets,
        linkSheets,
        accountSheets,
      )
    ).SeriesPage,
);
const SeriesGridPage = lazyPage(
  async () => (await import('../screens/series/grid_page')).SeriesGridPage,
);
const PersonPage = lazyPage(async () => (await import('../screens/search/person_page')).PersonPage);
const ImageGalleryPage = lazyPage(
  async () => (await import('../screens/media/image_gallery_page')).ImageGalleryPage,
);
const ImageViewer = lazyPage(
  async () => (await import('../screens/media/image_viewer')).ImageViewer,
);
const ChartTable = lazyPage(
  async () =>
    (await withSheets(import('../screens/series/chart_table'), cellSheets, linkSheets)).ChartTable,
);
const OmdbTable = lazyPage(
  async () =>
    (await withSheets(import('../screens/series/omdb_table'), cellSheets, linkSheets)).OmdbTable,
);

/** Either ratings table goes by its series; the address opens the series page, which opens it. */
const ratingsAddress = address('/series/:id/ratings', {
  ids: (r: RouteOf<'episodeRatings'> | RouteOf<'omdbRatings'>) => ({ id: r.series.id }),
  opens: ({ id }) => ({ name: 'series', id, title: '', withRatings: true }),
});

/**
 * How each named page, sheet and dialog is drawn: the public address of the pages that have one,
 * which show the bottom bar, and which may show no top bar with a back arrow (in some of their
 * states, or while their code loads); what a screen reader calls each sheet.
 */
export const routeTable: RouteTable = {
  pages: {
    moviesHome: { render: () => <MoviesHome />, bar: true },
    seriesHome: { render: () => <SeriesHome />, bar: true },
    search: { render: () => <SearchScreen />, bar: true },
    news: { render: () => <NewsScreen />, bar: true },
    signIn: { render: () => <SignInPage />, bar: true },
    profile: { render: () => <ProfilePage />, bar: true },
    settings: { render: () => <SettingsPage /> },
    movie: {
      render: (r) => <MoviePage movieId={r.id} movieTitle={r.title} />,
      // The movie and series pages learn their title from their details.
      address: address('/film/:id', {
        ids: (r) => ({ id: r.id }),
        opens: ({ id }) => ({ name: 'movie', id, title: '' }),
      }),
      bar: true,
      backControl: true,
    },
    series: {
      render: (r) => (
        <SeriesPage seriesId={r.id} seriesName={r.title} withRatings={r.withRatings === true} />
      ),
      address: address('/series/:id', {
        ids: (r) => ({ id: r.id }),
        opens: ({ id }) => ({ name: 'series', id, title: '' }),
      }),
      bar: true,
      backControl: true,
    },
    movieGrid: { render: (r) => <MovieGridPage movies={r.movies} /> },
    seriesGrid: { render: (r) => <SeriesGridPage series={r.series} /> },
    person: {
      render: (r) => <PersonPage personId={r.id} kind={r.role} />,
      address: address('/person/:id', {
        ids: (r) => ({ id: r.id }),
        query: { role: (r) => (r.role === 'crew' ? 'crew' : undefined) },
        opens: ({ id }, query) => ({
          name: 'person',
          id,
          role: query.get('role') === 'crew' ? 'crew' : 'cast',
        }),
      }),
      backControl: true,
    },
    gallery: { render: (r) => <ImageGalleryPage paths={r.paths} />, backControl: true },
    imageViewer: { render: (r) => <ImageViewer paths={r.paths} index={r.index} /> },
    episodeRatings: { render: (r) => <ChartTable series={r.series} />, address: ratingsAddress },
    omdbRatings: {
      render: (r) => <OmdbTable series={r.series} title={r.title} />,
      address: ratingsAddress,
      backControl: true,
    },
  },
  sheets: {
    seasons: {
      render: seasonSheets.view((m) => m.views.seasons),
      label: (s) => `Seasons of ${s.series.name}`,
    },
    episodeGuide: {
      render: seasonSheets.view((m) => m.views.episodeGuide),
      label: (s) => (s.season === 0 ? 'Specials' : `Season ${s.season}`),
    },
    episode: {
      render: seasonSheets.view((m) => m.views.episode),
      label: (s) => `Season ${s.season}, episode ${s.episode}`,
    },
    ratedEpisode: {
      render: cellSheets.view((m) => m.views.ratedEpisode),
      label: (s) => `Season ${s.season}, episode ${s.position}`,
    },
    movieWatch: {
      render: linkSheets.view((m) => m.views.movieWatch),
      label: () => 'Watch or Download',
    },
    episodeWatch: {
      render: linkSheets.view((m) => m.views.episodeWatch),
      label: () => 'Watch or download the episode',
    },
    movieTorrents: {
      render: linkSheets.view((m) => m.views.movieTorrents),
      label: () => 'Search for torrents',
    },
    episodeTorrents: {
      render: linkSheets.view((m) => m.views.episodeTorrents),
      label: () => 'Search for torrents',
    },
    rating: { render: accountSheets.view((m) => m.views.rating), label: () => 'Rating' },
    genres: { render: genreSheets.view((m) => m.views.genres), label: () => 'Select Genres' },
  },
  dialogs: {
    error: { render: (d, layer) => <ErrorDialog message={d.message} layer={layer} /> },
    networkError: { render: (d, layer) => <NetworkErrorDialog retry={d.retry} layer={layer} /> },
    updateOffer: { render: updateOffer.view((m) => m.views.updateOffer) },
    signOut: { render: profile.view((m) => m.views.signOut) },
  },
};
