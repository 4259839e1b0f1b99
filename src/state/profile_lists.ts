import { Observable } from '../lib/observable';
import type { Movie, Serie } from '../services/tmdb/records';

/** The six lists of the signed-in account. */
export interface ProfileLists {
  readonly moviesWatchList: readonly Movie[];
  readonly tvWatchList: readonly Serie[];
  readonly movieFavorites: readonly Movie[];
  readonly tvFavorites: readonly Serie[];
  readonly movieRated: readonly Movie[];
  readonly tvRated: readonly Serie[];
}

const EMPTY: ProfileLists = {
  moviesWatchList: [],
  tvWatchList: [],
  movieFavorites: [],
  tvFavorites: [],
  movieRated: [],
  tvRated: [],
};

/** The account lists of the run: every profile page shares them, sign-out keeps them. */
class ProfileListsHolder extends Observable {
  private lists: ProfileLists = EMPTY;
  readonly getSnapshot = (): ProfileLists => this.lists;
  set<K extends keyof ProfileLists>(key: K, value: ProfileLists[K]): void {
    this.lists = { ...this.lists, [key]: value };
    this.notify();
  }
  reset(): void {
    this.lists = EMPTY;
    this.notify();
  }
}

export const profileLists = new ProfileListsHolder();

/** For tests: the lists as at launch. */
export function resetProfileLists(): void {
  profileLists.reset();
}
