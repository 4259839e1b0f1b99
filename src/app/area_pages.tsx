import type { ReactNode } from 'react';
import { LoginPage } from '../account/login_page';
import { ProfilePage } from '../account/profile_page';
import { MovieSearchScreen } from '../films/movie_search_screen';
import { RssScreen } from '../news/rss_screen';
import { SearchScreen } from '../search/search_screen';
import { SerieSearchScreen } from '../series/serie_search_screen';

export type Area = 'movies' | 'series' | 'search' | 'rss' | 'login' | 'profile';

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
