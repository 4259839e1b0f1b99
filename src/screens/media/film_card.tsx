import { useCallback } from 'react';
import { useRegion } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Movie } from '../../services/tmdb/records';
import { NetworkImage } from '../../ui/network_image';
import { AvailabilityMark } from './availability_mark';
import { cachedAvailability } from '../../services/availability';

/** "⭐ " and the rating with one decimal; a film without one shows "⭐ null". */
export function ratingLabel(voteAverage: number | null): string {
  return `⭐ ${voteAverage === null ? 'null' : voteAverage.toFixed(1)}`;
}

/**
 * The tall poster card of rows and grids. It follows the region (poster relay). The title
 * comes first in the page, though drawn at the foot, as the card's name starts with it; the
 * poster says nothing the title does not.
 */
export function FilmCard({ movie }: { movie: Movie }) {
  const region = useRegion();
  const check = useCallback(() => cachedAvailability(movie.id, region), [movie.id, region]);
  const hasPoster = movie.posterPath !== '';
  return (
    <div className="tv-card tv-poster-card">
      {hasPoster ? (
        <>
          <NetworkImage
            src={imageUrl(region, 'w500', movie.posterPath)}
            alt=""
            className="tv-cover"
          />
          <div className="tv-card-shade" />
        </>
      ) : null}
      <div className="tv-card-text">
        <div className="tv-card-title">{movie.title}</div>
        <div className="tv-card-date">{movie.releaseDate}</div>
      </div>
      <span className="tv-card-rating">{ratingLabel(movie.voteAverage)}</span>
      <AvailabilityMark check={check} />
    </div>
  );
}
