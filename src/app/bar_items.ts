import type * as icons from '../ui/icons';

/**
 * The bottom bar's areas, in order: a label and the name of its icon in `ui/icons`. (Also drawn
 * by the page's own shell before the app runs, hence names rather than the icons themselves.)
 */
export const barAreas = [
  { label: 'Movies', icon: 'movieIcon' },
  { label: 'Series', icon: 'localMoviesIcon' },
  { label: 'Search', icon: 'searchIcon' },
  { label: 'RSS', icon: 'logoRssIcon' },
  { label: 'Account', icon: 'personIcon' },
] as const satisfies readonly { label: string; icon: keyof typeof icons }[];
