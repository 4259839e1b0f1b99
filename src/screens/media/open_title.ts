import type { Navigator } from '../../navigation/navigator';
import type { Movie, Series } from '../../services/tmdb/records';

/** A tap on a movie card: its detail page. */
export const openMovie = (navigator: Navigator, title: string, id: number) =>
  navigator.openPage({ name: 'movie', id, title });

/** A tap on a series card: its detail page. */
export const openSeries = (navigator: Navigator, name: string, id: number) =>
  navigator.openPage({ name: 'series', id, title: name });

/** A tap on a row's heading: the whole list as a grid. */
export const openMovieGrid = (navigator: Navigator, movies: readonly Movie[]) =>
  navigator.openPage({ name: 'movieGrid', movies });

export const openSeriesGrid = (navigator: Navigator, series: readonly Series[]) =>
  navigator.openPage({ name: 'seriesGrid', series });
