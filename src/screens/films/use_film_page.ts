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
import type { DirectorFilm } from '../../services/tmdb/records';
import {
  fetchFilmBackdrops,
  fetchFilmDetails,
  type FilmDetails,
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

export interface FilmPageState {
  /** The region as it was when the page opened: every request and picture uses it. */
  readonly region: string;
  readonly details: AsyncState<FilmDetails>;
  /** Asks for failed details again. */
  readonly retryDetails: () => void;
  /** Unset until OMDb answers, and for a film without an IMDb id. */
  readonly ratings: OmdbRatings;
  readonly account: ReturnType<typeof useTitleAccount>;
  readonly credits: AsyncState<Credits>;
  /** Whether any watch provider knows the film. */
  readonly available: AsyncState<boolean>;
  /** The first director of the crew, once the credits are in. */
  readonly director: Credit | undefined;
  readonly directorFilms: AsyncState<readonly DirectorFilm[]>;
  /** Opens the gallery of the film's backdrops once they are in. */
  readonly openGallery: () => void;
}

/** Everything the film page loads, each started once when the page is first shown. */
export function useFilmPage(movieId: number): FilmPageState {
  const holder = useRegionHolder();
  const [region] = useState(() => holder.currentRegion);
  // Each retry is a new key, so the details are asked again and show as pending meanwhile.
  const [attempt, setAttempt] = useState(0);
  const details = useAsync(
    () => logged(fetchFilmDetails(movieId, region)),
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
  const directorFilms = useAsync<readonly DirectorFilm[]>(
    () =>
      directorId === undefined
        ? Promise.resolve([])
        : fetchOtherMoviesByDirector(directorId, region),
    directorId,
  );
  // Asked for once with the page; header taps reuse it.
  const [backdrops] = useState(() => {
    const pending = fetchFilmBackdrops(movieId, region);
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
    directorFilms,
    openGallery,
  };
}
