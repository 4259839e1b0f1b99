import { openPage } from '../../navigation/navigation';
import type { Movie, Serie } from '../../services/tmdb/records';

/** A tap on a film card: its detail page. */
export const openFilm = (title: string, id: number) => openPage({ name: 'film', id, title });

/** A tap on a series card: its detail page. */
export const openSeries = (name: string, id: number) =>
  openPage({ name: 'series', id, title: name });

/** A tap on a row's heading: the whole list as a grid. */
export const openFilmGrid = (films: readonly Movie[]) => openPage({ name: 'filmGrid', films });

export const openSeriesGrid = (series: readonly Serie[]) =>
  openPage({ name: 'seriesGrid', series });
