import type { Route } from '../navigation/routes';
import type * as icons from '../ui/icons';

/**
 * The bottom bar's areas, in order: a label, the name of its icon in `ui/icons`, and the page it
 * opens; 'account' is the profile when signed in and sign-in otherwise. (Also drawn by the
 * page's own shell before the app runs, hence names rather than the icons themselves.)
 */
export const barAreas = [
  { label: 'Movies', icon: 'movieIcon', route: { name: 'moviesHome' } },
  { label: 'Series', icon: 'localMoviesIcon', route: { name: 'seriesHome' } },
  { label: 'Search', icon: 'searchIcon', route: { name: 'search' } },
  { label: 'RSS', icon: 'logoRssIcon', route: { name: 'news' } },
  { label: 'Account', icon: 'personIcon', route: 'account' },
] as const satisfies readonly {
  label: string;
  icon: keyof typeof icons;
  route: Route | 'account';
}[];
