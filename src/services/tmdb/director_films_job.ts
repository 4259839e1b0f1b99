import type { ParseJob } from '../../platform/background_worker';
import { parseDirectorFilms, type DirectorFilm } from './credit_lists';
import DirectorFilmsWorker from './workers/director_films.worker?worker';

/** The director's other films, parsed on a background worker like the lists. */
export const directorFilmsJob: ParseJob<DirectorFilm[]> = {
  start: () => new DirectorFilmsWorker(),
  parse: parseDirectorFilms,
};
