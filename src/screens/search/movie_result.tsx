import { useState } from 'react';
import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Movie } from '../../services/tmdb/records';
import { MediaCard, ratingLabel } from '../../ui/media_card';
import { AvailabilityMark } from '../media/availability_mark';

/** The wide result card of the search screen: backdrop, labels, uncached availability. */
export function MovieSearchResult({ movie }: { movie: Movie }) {
  const regionHolder = useRegionHolder();
  // The region is read once, when the card is first drawn.
  const [region] = useState(() => regionHolder.currentRegion);
  return (
    <MediaCard
      layout="result"
      picture={
        movie.backdropPath === null ? undefined : imageUrl(region, 'original', movie.backdropPath)
      }
      title={movie.title}
      subtitle={movie.releaseDate}
      rating={ratingLabel(movie.voteAverage)}
      mark={<AvailabilityMark movieId={movie.id} region={region} cached={false} />}
    />
  );
}
