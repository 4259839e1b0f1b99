import { address, type RouteOf, type RouteTable } from '../navigation/routes';
import { FilmsHome, startFilmsHomeLoads } from '../screens/films/home';
import { lazyPage } from '../ui/lazy_page';

// The films home is the first screen and ships with the start-up code; every other screen
// loads its code when first opened (and ahead of need, once the first screen is drawn).
/** The first screen's loads, started while the app is still starting. */
export function startFirstScreenLoads(region: string): void {
  startFilmsHomeLoads(region);
}

const FilmGridPage = lazyPage(
  async () => (await import('../screens/films/grid_page')).FilmGridPage,
);
const SeriesHome = lazyPage(async () => (await import('../screens/series/home')).SeriesHome);
const SearchScreen = lazyPage(
  async () => (await import('../screens/search/search_screen')).SearchScreen,
);
const NewsScreen = lazyPage(async () => (await import('../screens/news/news_screen')).NewsScreen);
const SignInPage = lazyPage(
  async () => (await import('../screens/account/sign_in_page')).SignInPage,
);
const ProfilePage = lazyPage(
  async () => (await import('../screens/account/profile_page')).ProfilePage,
);
const SettingsPage = lazyPage(
  async () => (await import('../screens/settings/settings_page')).SettingsPage,
);
const FilmPage = lazyPage(async () => (await import('../screens/films/film_page')).FilmPage);
const SeriesPage = lazyPage(async () => (await import('../screens/series/series_page')).SeriesPage);
const SeriesGridPage = lazyPage(
  async () => (await import('../screens/series/grid_page')).SeriesGridPage,
);
const PersonPage = lazyPage(async () => (await import('../screens/search/person_page')).PersonPage);
const ImageGalleryPage = lazyPage(
  async () => (await import('../screens/media/image_gallery_page')).ImageGalleryPage,
);
const ChartTable = lazyPage(async () => (await import('../screens/series/chart_table')).ChartTable);
const OmdbTable = lazyPage(async () => (await import('../screens/series/omdb_table')).OmdbTable);

/** Either ratings table goes by its series; the address opens the series page, which opens it. */
const ratingsAddress = address('/series/:id/ratings', {
  ids: (r: RouteOf<'episodeRatings'> | RouteOf<'omdbRatings'>) => ({ id: r.series.id }),
  opens: ({ id }) => ({ name: 'series', id, title: '', withRatings: true }),
});

/**
 * How each named route is drawn, the public address of those that have one, which pages show the bottom bar, and which may show no top bar
 * with a back arrow (in some of their states, or while their code loads).
 */
export const routeTable: RouteTable = {
  filmsHome: { render: () => <FilmsHome />, bar: true },
  seriesHome: { render: () => <SeriesHome />, bar: true },
  search: { render: () => <SearchScreen />, bar: true },
  news: { render: () => <NewsScreen />, bar: true },
  signIn: { render: () => <SignInPage />, bar: true },
  profile: { render: () => <ProfilePage />, bar: true },
  settings: { render: () => <SettingsPage /> },
  film: {
    render: (r) => <FilmPage movieId={r.id} movieTitle={r.title} />,
    // The film and series pages learn their title from their details.
    address: address('/film/:id', {
      ids: (r) => ({ id: r.id }),
      opens: ({ id }) => ({ name: 'film', id, title: '' }),
    }),
    bar: true,
    backControl: true,
  },
  series: {
    render: (r) => (
      <SeriesPage serieId={r.id} serieName={r.title} withRatings={r.withRatings === true} />
    ),
    address: address('/series/:id', {
      ids: (r) => ({ id: r.id }),
      opens: ({ id }) => ({ name: 'series', id, title: '' }),
    }),
    bar: true,
    backControl: true,
  },
  filmGrid: { render: (r) => <FilmGridPage movies={r.films} /> },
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
  episodeRatings: { render: (r) => <ChartTable series={r.series} />, address: ratingsAddress },
  omdbRatings: {
    render: (r) => <OmdbTable series={r.series} title={r.title} />,
    address: ratingsAddress,
    backControl: true,
  },
};
