import { openPage } from '../../navigation/navigation';
import type { Movie, Series } from '../../services/tmdb/records';

/** A tap on a movie card: its detail page. */
export const openMovie = (title: string, id: number) => openPage({ name: 'movie', id, title });

/** A tap on a series card: its detail page. */
export const openSeries = (name: string, id: number) =>
  openPage({ name: 'series', id, title: name });

/** A tap on a row's heading: the whole list as a grid. */
export const openMovieGrid = (movies: readonly Movie[]) => openPage({ name: 'movieGrid', movies });

export const openSeriesGrid = (series: readonly Series[]) =>
  openPage({ name: 'seriesGrid', series });
