/*
 * Draws one film as a wide card, with title, release date and rating over a dimmed backdrop; a
 * film without a backdrop keeps the text alone. The card does not run the availability check
 * itself but builds it as a function and hands it to AvailabilityMark.
 */
import { useCallback, useState } from 'react';
import { useRegionProvider } from '../app/holders';
import { imageUrl } from '../catalogue/get_base_url';
import type { Movie } from '../catalogue/records';
import { NetworkImage } from '../ui/network_image';
import { AvailabilityMark } from './availability_mark';
import { checkAvailability } from './check_availability';
import { ratingLabel } from './custom_movie_widget';

/** The wide result card of the search screen: backdrop, labels, uncached availability. */
export function MovieSearchResult({ movie }: { movie: Movie }) {
  const regionHolder = useRegionProvider();
  // The region is read once, when the card is first drawn.
  const [region] = useState(() => regionHolder.currentRegion);
  // Memoised so that redrawing the card passes the same function again; AvailabilityMark receives
  // a new one only when the film's id or the region changes.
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
