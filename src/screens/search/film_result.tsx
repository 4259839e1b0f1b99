/*
 * Draws one movie as a wide card and has its availability checked for the user's region. The
 * region is fixed at the first render and feeds both the picture address and the check, so the two
 * agree even if the holder's region changes while the card is up.
 */
import { useCallback, useState } from 'react';
import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Movie } from '../../services/tmdb/records';
import { NetworkImage } from '../../ui/network_image';
import { AvailabilityMark } from '../media/availability_mark';
import { checkAvailability } from '../../services/availability';
import { ratingLabel } from '../media/film_card';

/** The wide result card of the search screen: backdrop, labels, uncached availability. */
export function MovieSearchResult({ movie }: { movie: Movie }) {
  const regionHolder = useRegionHolder();
  // The region is read once, when the card is first drawn.
  const [region] = useState(() => regionHolder.currentRegion);
  // Keeps the same function between renders, so the mark isn't handed a new check each time the
  // card is drawn. As `region` stays fixed, a different `movie.id` is what makes a new one.
  const check = useCallback(() => checkAvailability(movie.id, region), [movie.id, region]);
  return (
    <div className="tv-result-spacing">
      <div className="tv-card tv-result-card">
        {movie.backdropPath !== null ? (
          <NetworkImage
            src={imageUrl(region, 'original', movie.backdropPath)}
            alt=""
            className="tv-cover tv-dimmed"
          />
        ) : null}
        <div className="tv-card-text">
          <div className="tv-card-title">{movie.title}</div>
          <div className="tv-card-date">{movie.releaseDate}</div>
        </div>
        <span className="tv-card-rating">{ratingLabel(movie.voteAverage)}</span>
        <AvailabilityMark check={check} />
      </div>
    </div>
  );
}
