/*
 * Loads six account lists into the shared profileLists store and returns the store's snapshot to
 * the calling component. Control runs in steps: a connectivity check, then a round number when it
 * finds a network, then the fetches that number sets off. Fetched lists don't come back as return
 * values; an effect writes them to the store, whose subscription renders the caller again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Exception } from '../../lib/exception';
import { useNavigator } from '../../navigation/navigator';
import { isOffline, platform } from '../../platform';
import type { AccountSession } from '../../services/tmdb/account';
import {
  fetchFavoriteMovies,
  fetchFavoriteSeries,
  fetchMovieWatchList,
  fetchRatedMovies,
  fetchRatedTv,
  fetchTvWatchList,
} from '../../services/tmdb/account_lists';
import { useRegionHolder } from '../../state/holders';
import { profileLists, type ProfileLists } from '../../state/profile_lists';
import type { RegionHolder } from '../../state/region_holder';
import { session } from '../../state/session';
import { useAsync } from '../../ui/use_async';

/**
 * A check that rejects turns into an empty list of kinds, so isOffline rules on that case too.
 */
async function isOnline(): Promise<boolean> {
  const kinds = await platform.connectivity.check().catch(() => []);
  return !isOffline(kinds);
}

/**
 * One list, fetched once per round of loads (none while `round` is null). A fetched list
 * replaces the run's copy; a failed one leaves it as it was.
 */
function useAccountList<K extends keyof ProfileLists>(
  key: K,
  fetch: (region: string, current: AccountSession) => Promise<ProfileLists[K]>,
  label: string,
  round: number | null,
  region: RegionHolder,
): void {
  const list = useAsync(async () => {
    if (round === null) return undefined;
    return fetch(region.currentRegion, await session.read());
  }, round);
  // The undefined of an idle round must not reach the store, or it would overwrite a list kept
  // from before. A failure goes to the debug log and not to the screen.
  useEffect(() => {
    if (list.status === 'done' && list.value !== undefined) profileLists.set(key, list.value);
    if (list.status === 'failed') {
      platform.debugLog.write(`Error fetching ${label}: ${String(list.error)}`);
    }
  }, [list, key, label]);
}

/**
 * The profile's lists: the run's copy at once, then the six fetches together. Offline, the
 * network-error dialog instead, whose "OK" tries again.
 */
export function useProfileLists(): ProfileLists {
  const region = useRegionHolder();
  const [attempt, setAttempt] = useState(0);
  const online = useAsync(isOnline, attempt);
  const navigator = useNavigator();
  useEffect(() => {
    if (online.status === 'done' && !online.value) {
      navigator.handleNetworkError(new Exception('No internet connection'), () =>
        setAttempt((a) => a + 1),
      );
    }
  }, [online, navigator]);
  // Attempt 0 is a real round, so null stands for not fetching. Offline first and online after one
  // "OK", the value goes from null to 1.
  const round = online.status === 'done' && online.value ? attempt : null;
  useAccountList('moviesWatchList', fetchMovieWatchList, 'movie watch list', round, region);
  useAccountList('tvWatchList', fetchTvWatchList, 'TV watch list', round, region);
  useAccountList('movieFavorites', fetchFavoriteMovies, 'favorite movies', round, region);
  useAccountList('movieRated', fetchRatedMovies, 'rated movies', round, region);
  useAccountList('tvFavorites', fetchFavoriteSeries, 'favorite TV shows', round, region);
  useAccountList('tvRated', fetchRatedTv, 'rated TV shows', round, region);
  // Both functions are handed over detached, so neither may rely on `this`.
  return useSyncExternalStore(profileLists.subscribe, profileLists.getSnapshot);
}
