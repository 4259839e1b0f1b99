import { useEffect, useState } from 'react';
import { Exception } from '../../lib/exception';
import { useNavigator } from '../../navigation/navigator';
import { useRetryOnReconnect } from '../../navigation/use_reconnect';
import { isOffline, platform } from '../../platform';
import {
  fetchFavoriteMovies,
  fetchFavoriteSeries,
  fetchMovieWatchList,
  fetchRatedMovies,
  fetchRatedTv,
  fetchTvWatchList,
  type AccountSession,
} from '../../services/tmdb/account';
import { useRegionHolder } from '../../state/holders';
import { profileLists, type ProfileLists } from '../../state/profile_lists';
import type { RegionHolder } from '../../state/region_holder';
import { session, type StoredSession } from '../../state/session';
import { useAskAgain } from '../../ui/use_ask_again';
import { useAsync, useRetryableAsync, type AsyncState } from '../../ui/use_async';

/** One row's list as the page draws it, and the way to ask for it again. */
export interface ProfileRow<T> {
  readonly state: AsyncState<readonly T[]>;
  readonly retry: () => void;
  /** Its list is being asked for (while the row may show the one kept from before). */
  readonly asking: boolean;
}

export type ProfileRows = {
  readonly [K in keyof ProfileLists]: ProfileRow<ProfileLists[K][number]>;
};

/** What the load step found: no network, or the session the lists are asked for. */
type Start =
  { readonly online: false } | { readonly online: true; readonly session: StoredSession };

async function begin(): Promise<Start> {
  const kinds = await platform.connectivity.check().catch(() => []);
  if (isOffline(kinds)) return { online: false };
  return { online: true, session: await session.read() };
}

const NEVER = new Promise<never>(() => undefined);
const OFFLINE: AsyncState<never> = {
  status: 'failed',
  error: new Exception('No internet connection'),
};

/**
 * One list, asked for once the load step has found the session (and again by its Retry, or
 * when the connection comes back while it has failed). Until it answers, the row shows what
 * is kept for this session, if anything; an answer is kept for the next visit.
 */
function useAccountList<K extends keyof ProfileLists>(
  key: K,
  fetch: (region: string, current: AccountSession) => Promise<ProfileLists[K]>,
  start: Start | null,
  restart: () => void,
  region: RegionHolder,
): ProfileRow<ProfileLists[K][number]> {
  const current = start !== null && start.online ? start.session : null;
  const list = useRetryableAsync(async () => {
    if (current === null) return NEVER;
    const ticket = current.sessionId === undefined ? null : profileLists.ticket(current.sessionId);
    const value = await fetch(region.currentRegion, current);
    if (ticket !== null) profileLists.keep(ticket, key, value);
    return value;
  }, current);
  useRetryOnReconnect(list.state.status === 'failed', list.retry);
  if (start !== null && !start.online) return { state: OFFLINE, retry: restart, asking: false };
  const asking = list.state.status === 'pending';
  if (asking && current?.sessionId !== undefined) {
    const kept = profileLists.keptFor(current.sessionId)[key];
    if (kept !== undefined) {
      return { state: { status: 'done', value: kept }, retry: list.retry, asking };
    }
  }
  return { ...list, asking };
}

/**
 * The profile's six lists, asked for together once the network is there. Offline, the
 * network-error dialog instead, whose "OK" tries again (as do the rows' Retry and the
 * connection coming back while the profile is on top). `refresh` asks for all six again, each
 * row keeping what it shows until its answer comes, and settles once all six have answered.
 */
export function useProfileLists(): { rows: ProfileRows; refresh: () => Promise<void> } {
  const region = useRegionHolder();
  const [attempt, setAttempt] = useState(0);
  const started = useAsync(begin, attempt);
  const navigator = useNavigator();
  const start = started.status === 'done' ? started.value : null;
  const restart = () => setAttempt((a) => a + 1);
  const offline = start !== null && !start.online;
  useEffect(() => {
    if (start !== null && !start.online) {
      navigator.handleNetworkError(new Exception('No internet connection'), () =>
        setAttempt((a) => a + 1),
      );
    }
  }, [start, navigator]);
  useRetryOnReconnect(offline, restart);
  const rows: ProfileRows = {
    moviesWatchList: useAccountList('moviesWatchList', fetchMovieWatchList, start, restart, region),
    tvWatchList: useAccountList('tvWatchList', fetchTvWatchList, start, restart, region),
    movieFavorites: useAccountList('movieFavorites', fetchFavoriteMovies, start, restart, region),
    movieRated: useAccountList('movieRated', fetchRatedMovies, start, restart, region),
    tvFavorites: useAccountList('tvFavorites', fetchFavoriteSeries, start, restart, region),
    tvRated: useAccountList('tvRated', fetchRatedTv, start, restart, region),
  };
  const all = Object.values(rows);
  const asking = all.some((row) => row.asking) || started.status === 'pending';
  // Offline, the rows' retry is the load step's, once for all six.
  const retries = [...new Set(all.map((row) => row.retry))];
  const refresh = useAskAgain(asking, () => {
    for (const retry of retries) retry();
  });
  return { rows, refresh };
}
