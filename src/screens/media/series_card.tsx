import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Serie } from '../../services/tmdb/records';
import { ratingLabel } from './film_card';
import { NetworkImage } from '../../ui/network_image';

/**
 * The tall poster card of series rows and grids. It reads the region without following it.
 * As with films, the name comes first and the poster adds nothing to it.
 */
export function SeriesCard({ serie }: { serie: Serie }) {
  const region = useRegionHolder().currentRegion;
  const hasPoster = serie.posterPath !== '';
  return (
    <div className="tv-card tv-poster-card">
      {hasPoster ? (
        <>
          <NetworkImage
            src={imageUrl(region, 'w500', serie.posterPath)}
            alt=""
            className="tv-cover"
          />
          <div className="tv-card-shade" />
        </>
      ) : null}
      <div className="tv-card-text">
        <div className="tv-card-title">{serie.name}</div>
      </div>
      <span className="tv-card-rating">{ratingLabel(serie.voteAverage)}</span>
    </div>
  );
}

/** The wide backdrop card of the search results. */
export function SerieSearchResult({ serie }: { serie: Serie }) {
  const region = useRegionHolder().currentRegion;
  return (
    <div className="tv-result-spacing">
      <div className="tv-card tv-result-card tv-serie-result">
        {serie.backdropPath !== null ? (
          <NetworkImage
            src={imageUrl(region, 'original', serie.backdropPath)}
            alt=""
            className="tv-cover tv-dimmed"
          />
        ) : null}
        <div className="tv-card-text">
          <div className="tv-card-title">{serie.name}</div>
        </div>
        <span className="tv-card-rating">{ratingLabel(serie.voteAverage)}</span>
      </div>
    </div>
  );
}
