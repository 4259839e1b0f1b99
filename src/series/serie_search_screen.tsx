/*
 * Describes the series home screen as one table of fetchers, titles, row heights and failure
 * messages, and hands it to the shared MediaHome. Nothing is fetched here: the functions are
 * passed on uncalled.
 */
import { fetchPopularSeries } from '../catalogue/fetchers/fetch_popular_series';
import { fetchGenres, fetchSeriesByGenre } from '../catalogue/fetchers/fetch_series_by_genre';
import { fetchTrendingSeries } from '../catalogue/fetchers/fetch_trending_series';
import type { Serie } from '../catalogue/records';
import { MediaHome, type HomeRows } from '../ui/media_home';
import { CustomSeriesWidget } from './custom_series_widget';
import { onTapGridSerie, onTapSerie } from './on_tap_serie';

/**
 * Kept outside the component, so every render passes the same object and the same functions.
 */
const serieRows: HomeRows<Serie> = {
  title: 'Series',
  trending: {
    title: 'Trending TV Shows',
    height: 320,
    fetch: fetchTrendingSeries,
    message: 'Failed to load trending series data',
  },
  popular: {
    title: 'Popular TV Shows',
    height: 300,
    fetch: fetchPopularSeries,
    message: 'Failed to load popular series data',
  },
  genres: fetchGenres,
  byGenre: { height: 320, fetch: fetchSeriesByGenre, message: 'Failed to load series by genre' },
  itemKey: (serie) => serie.id,
  card: (serie) => <CustomSeriesWidget serie={serie} />,
  // Only the name and the id travel to the detail page, not the record itself.
  onTap: (serie) => onTapSerie(serie.name, serie.id),
  onTapGrid: onTapGridSerie,
};

/** The series home screen: trending today, popular and one row per series genre. */
export function SerieSearchScreen() {
  return <MediaHome rows={serieRows} />;
}
