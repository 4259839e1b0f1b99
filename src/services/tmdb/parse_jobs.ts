import type { ParseJob } from '../../platform/background_worker';
import {
  parseDirectorFilms,
  parseGenreList,
  parseMovieList,
  parseSerieList,
  type DirectorFilm,
  type Genre,
  type Movie,
  type Serie,
} from './records';
import DirectorFilmsWorker from './workers/director_films.worker?worker';
import GenreListWorker from './workers/genre_list.worker?worker';
import MovieListWorker from './workers/movie_list.worker?worker';
import MoviesByGenreWorker from './workers/movies_by_genre.worker?worker';
import SerieListWorker from './workers/serie_list.worker?worker';
import SeriesByGenreWorker from './workers/series_by_genre.worker?worker';

/** The list parses that run on a background worker, one worker module each. */
export const movieListJob: ParseJob<Movie[]> = {
  start: () => new MovieListWorker(),
  parse: parseMovieList('list'),
};

export const moviesByGenreJob: ParseJob<Movie[]> = {
  start: () => new MoviesByGenreWorker(),
  parse: parseMovieList('byGenre'),
};

export const serieListJob: ParseJob<Serie[]> = {
  start: () => new SerieListWorker(),
  parse: parseSerieList('list'),
};

export const seriesByGenreJob: ParseJob<Serie[]> = {
  start: () => new SeriesByGenreWorker(),
  parse: parseSerieList('byGenre'),
};

export const genreListJob: ParseJob<Genre[]> = {
  start: () => new GenreListWorker(),
  parse: parseGenreList,
};

/** The director's other films, parsed on a background worker like the lists. */
export const directorFilmsJob: ParseJob<DirectorFilm[]> = {
  start: () => new DirectorFilmsWorker(),
  parse: parseDirectorFilms,
};

/** The parses of the films home's first lists: trending and popular films, then the genres. */
export const firstListJobs: readonly ParseJob<unknown>[] = [
  movieListJob,
  movieListJob,
  genreListJob,
];
