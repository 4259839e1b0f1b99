import type { ReactNode } from 'react';
import { LoginPage } from '../account/login_page';
import { ProfilePage } from '../account/profile_page';
import { MovieSearchScreen } from '../films/movie_search_screen';
import { RssScreen } from '../news/rss_screen';
import { SerieSearchScreen } from '../series/serie_search_screen';
import { Page, PageContent, TopBar } from '../ui/page';
import { BottomBar } from './bottom_bar';

export type Area = 'movies' | 'series' | 'search' | 'rss' | 'login' | 'profile';

/** An area whose screen is still to come: its name over an empty page. */
function AreaPlaceholder({ title }: { title: string }) {
  return (
    <Page>
      <TopBar title={<b>{title}</b>} />
      <PageContent className="tv-black" />
      <BottomBar />
    </Page>
  );
}

const screens: Record<Area, () => ReactNode> = {
  movies: () => <MovieSearchScreen />,
  series: () => <SerieSearchScreen />,
  search: () => <AreaPlaceholder title="Search" />,
  rss: () => <RssScreen />,
  login: () => <LoginPage />,
  profile: () => <ProfilePage />,
};

/** The screen the bar pushes for an area. */
export function areaPage(area: Area): () => ReactNode {
  return screens[area];
}
