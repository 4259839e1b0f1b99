import { useState } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { platform } from '../../platform';
import { checkAvailability } from '../../services/tmdb/watch_providers';
import { fetchMovieRatings, type OmdbRatings } from '../../services/omdb/imdb_rating';
import {
  fetchMovieCredits,
  fetchOtherMoviesByDirector,
  firstDirector,
  type Credit,
  type Credits,
} from '../../services/tmdb/credits';
import type { DirectorMovie } from '../../services/tmdb/records';
import {
  fetchMovieBackdrops,
  fetchMovieDetails,
  type MovieDetails,
} from '../../services/tmdb/movie_details';
import { useRegionHolder } from '../../state/holders';
import { useAsync, type AsyncState } from '../../ui/use_async';
import { useTitleAccount } from '../media/account_controls';

const report = (error: unknown) => platform.debugLog.write(String(error));

/** The failure is noted in the debug log and kept as the section's state. */
function logged<T>(pending: Promise<T>): Promise<T> {
  return pending.catch((error: unknown) => {
    report(error);
    throw error;
  });
}

const noRatings: OmdbRatings = { imdb: undefined, rottenTomatoes: undefined };

export interface MoviePageState {
  /** The region as it was when the page opened: every request and picture uses it. */
  readonly region: string;
  readonly details: AsyncState<MovieDetails>;
  /** Asks for failed details again. */
  readonly retryDetails: () => void;
  /** Unset until OMDb answers, and for a movie without an IMDb id. */
  readonly ratings: OmdbRatings;
  readonly account: ReturnType<typeof useTitleAccount>;
  readonly credits: AsyncState<Credits>;
  /** Whether any watch provider knows the movie. */
  readonly available: AsyncState<boolean>;
  /** The first director of the crew, once the credits are in. */
  readonly director: Credit | undefined;
  readonly directorMovies: AsyncState<readonly DirectorMovie[]>;
  /** Opens the gallery of the movie's backdrops once they are in. */
  readonly openGallery: () => void;
}

/** Everything the movie page loads, each started once when the page is first shown. */
export function useMoviePage(movieId: number): MoviePageState {
  const holder = useRegionHolder();
  const [region] = useState(() => holder.currentRegion);
  // Each retry is a new key, so the details are asked again and show as pending meanwhile.
  const [attempt, setAttempt] = useState(0);
  const details = useAsync(
    () => logged(fetchMovieDetails(movieId, region)),
    `${movieId}/${attempt}`,
  );
  const imdbId = details.status === 'done' ? details.value.imdbId : undefined;
  const ratingsState = useAsync(
    () => (imdbId === undefined ? Promise.resolve(noRatings) : fetchMovieRatings(imdbId)),
    imdbId,
  );
  const account = useTitleAccount('movie', movieId);
  const credits = useAsync(() => fetchMovieCredits(movieId, region), movieId);
  const available = useAsync(() => checkAvailability(movieId, region), movieId);
  const director = credits.status === 'done' ? firstDirector(credits.value.crew) : undefined;
  const directorId = director?.id;
  const directorMovies = useAsync<readonly DirectorMovie[]>(
    () =>
      directorId === undefined
        ? Promise.resolve([])
        : fetchOtherMoviesByDirector(directorId, region),
    directorId,
  );
  // Asked for once with the page; header taps reuse it.
  const [backdrops] = useState(() => {
    const pending = fetchMovieBackdrops(movieId, region);
    pending.catch(report);
    return pending;
  });
  const navigator = useNavigator();
  const openGallery = () => {
    backdrops.then(
      (paths) => navigator.openPage({ name: 'gallery', paths }),
      () => undefined,
    );
  };
  return {
    region,
    details,
    retryDetails: () => setAttempt((n) => n + 1),
    ratings: ratingsState.status === 'done' ? ratingsState.value : noRatings,
    account,
    credits,
    available,
    director,
    directorMovies,
    openGallery,
  };
}
