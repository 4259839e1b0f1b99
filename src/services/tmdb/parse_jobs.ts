import type { ParseJob } from '../../platform/background_worker';
import {
  parseDirectorMovies,
  parseGenreList,
  parseMovieList,
  parseSeriesList,
  type DirectorMovie,
  type Genre,
  type Movie,
  type Series,
} from './records';
import DirectorMoviesWorker from './workers/director_movies.worker?worker';
import GenreListWorker from './workers/genre_list.worker?worker';
import MovieListWorker from './workers/movie_list.worker?worker';
import MoviesByGenreWorker from './workers/movies_by_genre.worker?worker';
import SeriesListWorker from './workers/series_list.worker?worker';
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

export const seriesListJob: ParseJob<Series[]> = {
  start: () => new SeriesListWorker(),
  parse: parseSeriesList('list'),
};

export const seriesByGenreJob: ParseJob<Series[]> = {
  start: () => new SeriesByGenreWorker(),
  parse: parseSeriesList('byGenre'),
};

export const genreListJob: ParseJob<Genre[]> = {
  start: () => new GenreListWorker(),
  parse: parseGenreList,
};

/** The director's other movies, parsed on a background worker like the lists. */
export const directorMoviesJob: ParseJob<DirectorMovie[]> = {
  start: () => new DirectorMoviesWorker(),
  parse: parseDirectorMovies,
};

/** The parses of the movies home's first lists: trending and popular movies, then the genres. */
export const firstListJobs: readonly ParseJob<unknown>[] = [
  movieListJob,
  movieListJob,
  genreListJob,
];
