import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Serie } from '../../services/tmdb/records';
import { MediaCard, ratingLabel } from '../../ui/media_card';

/** The tall poster card of series rows and grids. It reads the region without following it. */
export function SeriesCard({ serie }: { serie: Serie }) {
  const region = useRegionHolder().currentRegion;
  return (
    <MediaCard
      layout="poster"
      picture={serie.posterPath === '' ? undefined : imageUrl(region, 'w500', serie.posterPath)}
      title={serie.name}
      rating={ratingLabel(serie.voteAverage)}
    />
  );
}

/** The wide backdrop card of the search results. */
export function SerieSearchResult({ serie }: { serie: Serie }) {
  const region = useRegionHolder().currentRegion;
  return (
    <MediaCard
      layout="result"
      className="tv-serie-result"
      picture={
        serie.backdropPath === null ? undefined : imageUrl(region, 'original', serie.backdropPath)
      }
      title={serie.name}
      rating={ratingLabel(serie.voteAverage)}
    />
  );
}
