import type { ParseJob } from '../../platform/background_worker';
import { parseDirectorFilms, type JsonObject } from './credit_lists';
import DirectorFilmsWorker from './workers/director_films.worker?worker';

/** The director's other films, parsed on a background worker like the lists. */
export const directorFilmsJob: ParseJob<JsonObject[]> = {
  start: () => new DirectorFilmsWorker(),
  parse: parseDirectorFilms,
};
