import { useState } from 'react';
import { useTitleAccount } from '../media/account_controls';
import { useRegionHolder } from '../../state/holders';
import { fetchSeriesDetails, fetchSeriesImdbId } from '../../services/tmdb/series_details';
import { fetchSeriesRatings } from '../../services/omdb/imdb_rating';
import { platform } from '../../platform';
import { useRecoveringAsync } from '../../navigation/use_reconnect';
import { useAsync, type AsyncState } from '../../ui/use_async';

interface Ratings {
  readonly imdb: string | undefined;
  readonly rottenTomatoes: string;
}

const noRatings: Ratings = { imdb: undefined, rottenTomatoes: 'N/A' };

/** A load whose failure is noted in the debug log; the page draws it as not (yet) there. */
function logged<T>(pending: Promise<T>): Promise<T> {
  return pending.catch((error: unknown) => {
    platform.debugLog.write(String(error));
    throw error;
  });
}

const valueOf = <T>(state: AsyncState<T>): T | undefined =>
  state.status === 'done' ? state.value : undefined;

/**
 * The series page's state. Its loads (account state, details, the IMDb id then the OMDb
 * ratings) start once, when the page is first shown, in the region of that moment.
 */
export function useSeriesPage(seriesId: number) {
  const regionHolder = useRegionHolder();
  const account = useTitleAccount('tv', seriesId);
  // Each retry is a new key, so the details are asked again and show as pending meanwhile.
  const [attempt, setAttempt] = useState(0);
  const details = useAsync(
    () => logged(fetchSeriesDetails(seriesId, regionHolder.currentRegion)),
    `${seriesId}/${attempt}`,
  );
  // Without the ids the seasons cannot open, so their failure is said, with Retry.
  const imdbId = useRecoveringAsync(
    () => logged(fetchSeriesImdbId(seriesId, regionHolder.currentRegion)),
    seriesId,
  );
  // The ratings wait for the IMDb id; a series without one has none.
  const found = valueOf(imdbId.state) ?? null;
  const ratings = useAsync(async (): Promise<Ratings> => {
    if (found === null) return noRatings;
    const { imdb, rottenTomatoes } = await fetchSeriesRatings(found);
    return { imdb, rottenTomatoes: rottenTomatoes ?? noRatings.rottenTomatoes };
  }, found);
  return {
    account,
    details: valueOf(details),
    detailsStatus: details.status,
    retryDetails: () => setAttempt((n) => n + 1),
    /** Undefined while the IMDb id is on its way (or failed); null when the series has none. */
    imdbId: valueOf(imdbId.state),
    imdbIdFailed: imdbId.state.status === 'failed',
    retryImdbId: imdbId.retry,
    ratings: valueOf(ratings) ?? noRatings,
  };
}

export type SeriesPageState = ReturnType<typeof useSeriesPage>;
