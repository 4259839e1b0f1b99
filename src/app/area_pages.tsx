/*
 * Turns an area name into a function that draws its screen. The functions sit in one table, and
 * areaPage hands one out without calling it, so nothing is drawn until the caller does so.
 */
import type { ReactNode } from 'react';
import { MovieSearchScreen } from '../films/movie_search_screen';
import { lazyPage } from '../ui/lazy_page';

export type Area = 'movies' | 'series' | 'search' | 'rss' | 'login' | 'profile';

// Every area but the first screen's loads its code when first opened.
const SerieSearchScreen = lazyPage(
  async () => (await import('../series/serie_search_screen')).SerieSearchScreen,
);
const SearchScreen = lazyPage(async () => (await import('../search/search_screen')).SearchScreen);
const RssScreen = lazyPage(async () => (await import('../news/rss_screen')).RssScreen);
const LoginPage = lazyPage(async () => (await import('../account/login_page')).LoginPage);
const ProfilePage = lazyPage(async () => (await import('../account/profile_page')).ProfilePage);

/**
 * The Record type makes the compiler refuse a table that lacks an area, so a new member of Area
 * needs an entry here too.
 */
const screens: Record<Area, () => ReactNode> = {
  movies: () => <MovieSearchScreen />,
  series: () => <SerieSearchScreen />,
  search: () => <SearchScreen />,
  rss: () => <RssScreen />,
  login: () => <LoginPage />,
  profile: () => <ProfilePage />,
};

/** The screen the bar pushes for an area. */
export function areaPage(area: Area): () => ReactNode {
  return screens[area];
}
