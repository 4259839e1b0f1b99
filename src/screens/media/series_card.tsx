import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Series } from '../../services/tmdb/records';
import { MediaCard, ratingLabel } from '../../ui/media_card';

/** The tall poster card of series rows and grids. It reads the region without following it. */
export function SeriesCard({ series }: { series: Series }) {
  const region = useRegionHolder().currentRegion;
  return (
    <MediaCard
      layout="poster"
      picture={series.posterPath === '' ? undefined : imageUrl(region, 'w500', series.posterPath)}
      title={series.name}
      rating={ratingLabel(series.voteAverage)}
    />
  );
}

/** The wide backdrop card of the search results. */
export function SeriesSearchResult({ series }: { series: Series }) {
  const region = useRegionHolder().currentRegion;
  return (
    <MediaCard
      layout="result"
      className="tv-series-result"
      picture={
        series.backdropPath === null ? undefined : imageUrl(region, 'original', series.backdropPath)
      }
      title={series.name}
      rating={ratingLabel(series.voteAverage)}
    />
  );
}
