/*
 * Sets up the shared media home for series: one constant holds the titles, row heights, fetchers,
 * failure messages and tap handlers, and SeriesHome hands it to MediaHome.
 */
import {
  fetchPopularSeries,
  fetchSeriesByGenre,
  fetchSeriesGenres,
  fetchTrendingSeries,
} from '../../services/tmdb/lists';
import type { Series } from '../../services/tmdb/records';
import { MediaHome, type HomeRows } from '../media/media_home';
import { SeriesCard } from '../media/series_card';
import { openSeries, openSeriesGrid } from '../media/open_title';

/**
 * Built once outside the component, so each render passes the same object.
 */
const seriesRows: HomeRows<Series> = {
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
  genres: fetchSeriesGenres,
  byGenre: { height: 320, fetch: fetchSeriesByGenre, message: 'Failed to load series by genre' },
  itemKey: (series) => series.id,
  card: (series) => <SeriesCard series={series} />,
  // The navigator comes in as an argument because this object lives outside any component, where
  // its hook cannot be called.
  onTap: (navigator, series) => openSeries(navigator, series.name, series.id),
  onTapGrid: openSeriesGrid,
};

/** The series home screen: trending today, popular and one row per series genre. */
export function SeriesHome() {
  return <MediaHome rows={seriesRows} />;
}
